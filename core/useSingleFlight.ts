import { useCallback, useRef, useState } from 'react';

import { useLatest } from './useLatest';

export interface SingleFlight<A extends unknown[], R> {
  /** Runs the action unless it is already running; resolves with `undefined` when skipped. */
  run: (...args: A) => Promise<R | undefined>;
  /** True from the start of a run until it settles: the button's disabled look and busy text. */
  busy: boolean;
}

/**
 * Wraps an action that sends or saves so that it runs once however fast it is tapped: the guard
 * is set before the first await, so a second tap in the same frame (before React has re-rendered
 * the button as busy) finds it taken and does nothing. `busy` is React state for the button;
 * the guard itself never waits for a render.
 */
export function useSingleFlight<A extends unknown[], R>(action: (...args: A) => Promise<R>): SingleFlight<A, R> {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const latest = useLatest(action);
  const run = useCallback(async (...args: A): Promise<R | undefined> => {
    if (running.current) return undefined;
    running.current = true;
    setBusy(true);
    try {
      return await latest.current(...args);
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, [latest]);
  return { run, busy };
}
