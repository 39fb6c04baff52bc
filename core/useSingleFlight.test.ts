/*
 * Exercises the guard with actions whose end the test decides. `setup` notes each started run in
 * `calls` and parks it on a promise in `gates`, so a test can tap again while a run is in flight,
 * then settle it and check `busy`, the returned promise and whether the next tap gets through.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSingleFlight } from './useSingleFlight';

type Gate = { promise: Promise<void>; resolve: () => void; reject: (e: Error) => void };

/**
 * The promise executor runs synchronously, so both settlers are assigned before the return.
 */
function deferred(): Gate {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function setup() {
  const calls: number[] = [];
  const gates: Gate[] = [];
  const hook = renderHook(() =>
    useSingleFlight(async (n: number) => {
      // Noted before the wait, so unfinished runs count and skipped taps do not; `gates[i]`
      // belongs to `calls[i]`.
      calls.push(n);
      const gate = deferred();
      gates.push(gate);
      await gate.promise;
      return n;
    }),
  );
  return { ...hook, calls, gates };
}

describe('useSingleFlight', () => {
  test('a second tap in the same frame, before any re-render, does nothing', async () => {
    const { result, calls, gates } = setup();
    const { run } = result.current;
    let first!: Promise<number | undefined>;
    let second!: Promise<number | undefined>;
    // Both taps use the run of the same render: nothing has re-rendered between them.
    act(() => {
      first = run(1);
      second = run(2);
    });
    // Awaiting `first` here would hang, as its gate is still closed; a skipped run has no gate and
    // resolves by itself.
    expect(await second).toBeUndefined();
    // A tap after the re-render, while the first still runs, is skipped as well.
    let third!: Promise<number | undefined>;
    act(() => {
      third = result.current.run(3);
    });
    expect(await third).toBeUndefined();
    await act(async () => gates[0].resolve());
    expect(await first).toBe(1);
    expect(calls).toEqual([1]);
  });

  test.each([
    ['succeeds', (g: Gate) => g.resolve()],
    ['fails', (g: Gate) => g.reject(new Error('x'))],
  ])('busy is true while the action runs and false once it %s; the next tap runs again', async (how, settle) => {
    const { result, calls, gates } = setup();
    expect(result.current.busy).toBe(false);
    let first!: Promise<number | undefined>;
    act(() => {
      first = result.current.run(1);
    });
    expect(result.current.busy).toBe(true);
    // Handlers are attached before the gate settles, so the failing case never leaves a rejection
    // unhandled.
    const outcome = first.then(
      (value) => ({ value }),
      (error: Error) => ({ error: error.message }),
    );
    await act(async () => settle(gates[0]));
    expect(result.current.busy).toBe(false);
    // A failure reaches the caller; it is not swallowed as a skipped tap.
    expect(await outcome).toEqual(how === 'fails' ? { error: 'x' } : { value: 1 });

    let next!: Promise<number | undefined>;
    act(() => {
      next = result.current.run(2);
    });
    expect(result.current.busy).toBe(true);
    await act(async () => gates[1].resolve());
    expect(await next).toBe(2);
    expect(calls).toEqual([1, 2]);
  });

  test('an action that throws before its first await frees the guard too', async () => {
    const { result } = renderHook(() =>
      useSingleFlight((): Promise<void> => {
        // Thrown before any promise exists; the async `run` turns it into a rejection, and its
        // `finally` clears the guard.
        throw new Error('sync');
      }),
    );
    await act(async () => {
      await expect(result.current.run()).rejects.toThrow('sync');
    });
    expect(result.current.busy).toBe(false);
    // With the guard still taken, this run would resolve with `undefined` instead of rejecting.
    await act(async () => {
      await expect(result.current.run()).rejects.toThrow('sync');
    });
  });

  test('a run uses the action of the latest render', async () => {
    const { result, rerender } = renderHook(({ text }: { text: string }) => useSingleFlight(async () => text), {
      initialProps: { text: 'prvo' },
    });
    // Kept from the first render, as a long-lived handler would keep it; the action is looked up
    // only when `run` is called.
    const staleRun = result.current.run;
    rerender({ text: 'drugo' });
    let value: string | undefined;
    await act(async () => {
      value = await staleRun();
    });
    expect(value).toBe('drugo');
  });
});
