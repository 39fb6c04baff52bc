import type { AppStateService } from '@/platform/types';

import { createPassRunner, startForegroundPoll } from './poll';

// The app's foreground, switched by the test as the phone would switch it.
const mockAppState = (() => {
  let foreground = true;
  const listeners = new Set<(fg: boolean) => void>();
  const service: AppStateService = {
    isForeground: () => foreground,
    onForegroundChange: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    service,
    listeners,
    // The flag changes before the listeners hear of it, so both agree. Listeners are told even
    // when the value is the same, which lets a test send a repeated report.
    set(value: boolean) {
      foreground = value;
      listeners.forEach((l) => l(value));
    },
  };
})();
// The getter puts off reading `mockAppState` until `appState` is used. Jest lifts this mock above
// the imports, and at that moment the constant has no value yet.
jest.mock('@/platform/appState', () => ({ get appState() { return mockAppState.service; } }));

/**
 * A promise settled from outside. The executor runs synchronously, so both functions are set
 * before the return.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Lets chained promise steps finish without any timer: the pass has to end, the runner's loop has
 * to go on, and the next pass has to start.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('createPassRunner', () => {
  test('a slow pass is never joined by a second request; calls meanwhile make exactly one more pass after it', async () => {
    const answers = [deferred(), deferred()];
    let started = 0;
    let inFlight = 0;
    let mostInFlight = 0;
    const runner = createPassRunner(async () => {
      // Each pass takes the next answer, so `started` counts the passes and the test decides when
      // each one ends.
      const answer = answers[started++];
      inFlight += 1;
      mostInFlight = Math.max(mostInFlight, inFlight);
      try {
        await answer.promise;
      } finally {
        inFlight -= 1;
      }
    });
    const first = runner.run();
    expect(started).toBe(1); // the request goes out at once, not on a later tick
    // The three calls set the same flag and get the running promise back, so together they ask for
    // one follow-up, not three.
    const queued = [runner.run(), runner.run(), runner.run()];
    await flush();
    expect(started).toBe(1);
    answers[0].resolve();
    await flush();
    expect(started).toBe(2); // the one follow-up
    answers[1].resolve();
    await Promise.all([first, ...queued]); // every caller learns when the follow-up has ended
    expect(started).toBe(2);
    expect(mostInFlight).toBe(1);
  });

  test('a failed pass neither stops the follow-up nor the next run', async () => {
    const slow = deferred();
    // The first pass hangs on `slow`; every later one succeeds at once.
    const pass = jest.fn<Promise<void>, []>().mockReturnValueOnce(slow.promise).mockResolvedValue(undefined);
    const runner = createPassRunner(pass);
    const done = runner.run();
    void runner.run();
    slow.reject(new Error('offline'));
    // The runner swallows the pass's error, so the caller's promise resolves, and only after the
    // follow-up; that is why two calls are already counted on the next line.
    await expect(done).resolves.toBeUndefined();
    expect(pass).toHaveBeenCalledTimes(2);
    await runner.run();
    expect(pass).toHaveBeenCalledTimes(3);
  });
});

describe('startForegroundPoll', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    mockAppState.set(true);
  });
  afterEach(() => jest.useRealTimers());

  test('ticks at once and every interval, not in the background, and once at once on return', () => {
    const tick = jest.fn();
    const stop = startForegroundPoll(tick, 15000);
    expect(tick).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(15000);
    expect(tick).toHaveBeenCalledTimes(2);

    mockAppState.set(false);
    // Four intervals' worth of time passes, yet the count stays at 2 because leaving the
    // foreground cleared the timer.
    jest.advanceTimersByTime(60000);
    expect(tick).toHaveBeenCalledTimes(2);

    mockAppState.set(true);
    expect(tick).toHaveBeenCalledTimes(3);
    // The interval counts afresh from the return.
    jest.advanceTimersByTime(14999);
    expect(tick).toHaveBeenCalledTimes(3);
    jest.advanceTimersByTime(1);
    expect(tick).toHaveBeenCalledTimes(4);

    stop();
    // After the stop, neither a return to the foreground nor time may tick. The empty listener set
    // shows that the subscription is gone as well as the timer.
    mockAppState.set(false);
    mockAppState.set(true);
    jest.advanceTimersByTime(60000);
    expect(tick).toHaveBeenCalledTimes(4);
    expect(mockAppState.listeners.size).toBe(0);
  });

  test('started in the background, it waits for the foreground before its first tick', () => {
    mockAppState.set(false);
    const tick = jest.fn();
    // No timer starts here; only the foreground subscription is set up, so the 30 seconds that
    // follow bring no tick.
    const stop = startForegroundPoll(tick, 15000);
    jest.advanceTimersByTime(30000);
    expect(tick).not.toHaveBeenCalled();
    mockAppState.set(true);
    mockAppState.set(true); // a repeated report starts no second timer
    expect(tick).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(15000);
    expect(tick).toHaveBeenCalledTimes(2);
    stop();
  });
});
