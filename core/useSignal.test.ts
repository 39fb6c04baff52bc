/*
 * Covers both ways to listen: through `useListener`, tied to a mounted component, and through a
 * bare `listen`, ended by the function it returns. Calls are collected in an array, so a wrong
 * order, a missing call and an extra one all fail the comparison.
 */
import { renderHook } from '@testing-library/react-native';
import { useEffect } from 'react';

import { createSignal, useListener, type Signal } from './useSignal';

describe('a signal and its listeners', () => {
  test('each call reaches the latest listener of every mounted hook, and none after unmount', () => {
    const signal = createSignal<[string]>();
    const heard: string[] = [];
    const { rerender, unmount } = renderHook(({ tag }: { tag: string }) => useListener(signal, (text) => heard.push(`${tag}:${text}`)), {
      initialProps: { tag: 'prvi' },
    });
    signal.emit('a');
    rerender({ tag: 'drugi' });
    signal.emit('b');
    unmount();
    signal.emit('c');
    expect(heard).toEqual(['prvi:a', 'drugi:b']);
  });

  test('a call from an effect of the same commit is already heard', () => {
    const heard: number[] = [];
    function useShell(signal: Signal<[number]>) {
      // The caller is made first, as the session is: its effect runs before the listener's own.
      useEffect(() => signal.emit(1), [signal]);
      // Subscribes in a layout effect, which React runs before the passive effects of the same
      // commit, so the 1 emitted above is heard.
      useListener(signal, (n) => heard.push(n));
    }
    const signal = createSignal<[number]>();
    renderHook(() => useShell(signal));
    expect(heard).toEqual([1]);
  });

  test('a listener that stops while the call runs leaves the others to hear it', () => {
    const signal = createSignal();
    const heard: string[] = [];
    // `listen` only registers the listener, so `stop` is assigned before the first emit runs it.
    const stop = signal.listen(() => {
      heard.push('prvi');
      stop();
    });
    signal.listen(() => heard.push('drugi'));
    signal.emit();
    signal.emit();
    expect(heard).toEqual(['prvi', 'drugi', 'drugi']);
  });
});
