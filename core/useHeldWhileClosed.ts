import { useState } from 'react';

/**
 * What a sheet shows: while it is open, the values it is given; once it closes, the last values it
 * showed. Closing usually empties the caller's state at once while the sheet still fades out, and
 * the sheet must not collapse to an empty one during the fade.
 */
export function useHeldWhileClosed<T extends object>(visible: boolean, value: T): T {
  const [held, setHeld] = useState(value);
  if (visible && !sameFields(held, value)) setHeld(value);
  return visible ? value : held;
}

function sameFields<T extends object>(a: T, b: T): boolean {
  const keys = Object.keys(a) as (keyof T)[];
  return keys.length === Object.keys(b).length && keys.every((k) => Object.is(a[k], b[k]));
}
