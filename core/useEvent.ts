import { useCallback } from 'react';

import { useLatest } from './useLatest';

/**
 * A stable function that always runs the latest `fn`: a handler that a hook or a listener can
 * keep for good while the routine it calls changes with each render. Call it from handlers and
 * effects, not while rendering.
 */
export function useEvent<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R {
  const latest = useLatest(fn);
  return useCallback((...args: A) => latest.current(...args), [latest]);
}
