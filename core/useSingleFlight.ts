import { useCallback, useRef } from 'react';

import { useLatest } from './useLatest';

/**
 * Wraps an action that sends or saves so that it runs once however fast it is tapped: the guard
 * is set before the first await, so a second tap in the same frame (before React state could
 * disable the button) finds it taken and does nothing. The wrapped action resolves with
 * `undefined` when it was skipped.
 */
export function useSingleFlight<A extends unknown[], R>(action: (...args: A) => Promise<R>): [(...args: A) => Promise<R | undefined>, () => boolean] {
  const running = useRef(false);
  const latest = useLatest(action);
  const run = useCallback(async (...args: A): Promise<R | undefined> => {
    if (running.current) return undefined;
    running.current = true;
    try {
      return await latest.current(...args);
    } finally {
      running.current = false;
    }
  }, [latest]);
  const isRunning = useCallback(() => running.current, []);
  return [run, isRunning];
}
