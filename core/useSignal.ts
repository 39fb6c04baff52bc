import { useLayoutEffect, useState } from 'react';

import { useEvent } from './useEvent';

/** A routine one concern calls and others listen to, so the caller needs none of them. */
export interface Signal<A extends unknown[] = []> {
  emit(...args: A): void;
  /** Hears every later call; the result stops listening. */
  listen(listener: (...args: A) => void): () => void;
}

export function createSignal<A extends unknown[] = []>(): Signal<A> {
  const listeners = new Set<(...args: A) => void>();
  return {
    emit: (...args) => {
      for (const listener of [...listeners]) listener(...args);
    },
    listen: (listener) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

/** A signal that lives as long as the component. */
export function useSignal<A extends unknown[] = []>(): Signal<A> {
  return useState(() => createSignal<A>())[0];
}

/**
 * Runs the latest `listener` at each call of `signal` while the component is mounted. It listens
 * from the commit on, before any effect of that commit runs.
 */
export function useListener<A extends unknown[]>(signal: Signal<A>, listener: (...args: A) => void): void {
  const latest = useEvent(listener);
  useLayoutEffect(() => signal.listen(latest), [signal, latest]);
}
