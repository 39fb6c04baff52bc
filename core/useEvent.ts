import { useCallback } from 'react';

import { useLatest } from './useLatest';

/**
 * A stable function that always runs the latest `fn`: what a hook can be handed when it is
 * created, though the routine it calls belongs to a concern made later in the same render.
 * Call it from handlers and effects, not while rendering.
 */
export function useEvent<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R {
  const latest = useLatest(fn);
  return useCallback((...args: A) => latest.current(...args), [latest]);
}
