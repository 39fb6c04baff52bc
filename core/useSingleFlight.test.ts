import { act, renderHook } from '@testing-library/react-native';

import { useSingleFlight } from './useSingleFlight';

function deferred() {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

test('a second call while the first runs does nothing, and the guard frees after success or failure', async () => {
  const calls: number[] = [];
  let gate = deferred();
  const { result } = renderHook(() =>
    useSingleFlight(async (n: number) => {
      calls.push(n);
      await gate.promise;
      return n;
    }),
  );
  const [run, isRunning] = result.current;
  let first!: Promise<number | undefined>;
  let second!: Promise<number | undefined>;
  act(() => {
    first = run(1);
    second = run(2);
  });
  expect(isRunning()).toBe(true);
  await act(async () => gate.resolve());
  expect(await first).toBe(1);
  expect(await second).toBeUndefined();
  expect(calls).toEqual([1]);

  gate = deferred();
  const third = expect(run(3)).rejects.toThrow('x');
  gate.reject(new Error('x'));
  await third;
  expect(isRunning()).toBe(false);
  gate = deferred();
  gate.resolve();
  expect(await run(4)).toBe(4);
  expect(calls).toEqual([1, 3, 4]);
});
