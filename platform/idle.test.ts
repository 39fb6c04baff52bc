/*
 * Checks both ways the idle helper can wait: through the runtime's idle callbacks and, where there
 * are none, through a timer. whenIdle looks for the scheduler on the global object at each call,
 * so a test chooses the path by installing a fake there or leaving it out.
 */
import { idle, IDLE_TIMEOUT_MS, whenIdle } from './idle';

type Scheduler = { requestIdleCallback?: unknown; cancelIdleCallback?: unknown };
const scheduler = globalThis as Scheduler;

// Takes the fakes away again; otherwise the timer test would find an idle scheduler and never
// reach setTimeout.
afterEach(() => {
  delete scheduler.requestIdleCallback;
  delete scheduler.cancelIdleCallback;
  jest.useRealTimers();
});

describe('work that waits for an idle moment', () => {
  test('runs only when the runtime reports idle, with the time-out that bounds the wait; a cancel stops it', () => {
    // Stands for the runtime's queue: callbacks wait under their handle until the test runs them.
    const waiting = new Map<number, () => void>();
    let next = 1;
    scheduler.requestIdleCallback = jest.fn((callback: () => void) => {
      waiting.set(next, callback);
      return next++;
    });
    scheduler.cancelIdleCallback = jest.fn((handle: number) => waiting.delete(handle));
    const first = jest.fn();
    const second = jest.fn();
    whenIdle(first);
    const cancel = whenIdle(second, 500);
    expect(scheduler.requestIdleCallback).toHaveBeenNthCalledWith(1, expect.any(Function), { timeout: IDLE_TIMEOUT_MS });
    expect(scheduler.requestIdleCallback).toHaveBeenNthCalledWith(2, expect.any(Function), { timeout: 500 });
    expect(first).not.toHaveBeenCalled();
    // Deletes handle 2 from the queue, so the loop below finds only the first callback.
    cancel();
    for (const callback of waiting.values()) callback();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
  });

  test('without idle callbacks it runs on the next turn, never in the caller\'s own turn; a cancel stops it', () => {
    jest.useFakeTimers();
    const task = jest.fn();
    const cancelled = jest.fn();
    whenIdle(task);
    whenIdle(cancelled)();
    expect(task).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(task).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });

  test('the promise form resolves at the idle moment', async () => {
    // Filled while idle() is being called, since a Promise runs its executor at once.
    let fire: () => void = () => undefined;
    scheduler.requestIdleCallback = (callback: () => void) => {
      fire = callback;
      return 1;
    };
    let resolved = false;
    const waiting = idle().then(() => {
      resolved = true;
    });
    // Lets pending promise callbacks run, so a promise that had resolved too early would show
    // here.
    await Promise.resolve();
    expect(resolved).toBe(false);
    fire();
    await waiting;
    expect(resolved).toBe(true);
  });
});
