// Work that the screen on show does not need waits until the screen has drawn and the app has
// nothing else to do: both the phone's runtime and the browser offer idle callbacks. Where none
// exist (some browsers, the test runner), the work runs on the next turn of the event loop.

/** Past this wait the work runs even if the app never fell idle. */
export const IDLE_TIMEOUT_MS = 2000;

type IdleScheduler = {
  requestIdleCallback?: (callback: () => void, options?: { timeout?: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** Runs `task` at the first idle moment (at the latest after `timeoutMs`); returns a cancel. */
export function whenIdle(task: () => void, timeoutMs = IDLE_TIMEOUT_MS): () => void {
  const scheduler = globalThis as IdleScheduler;
  if (typeof scheduler.requestIdleCallback === 'function') {
    const handle = scheduler.requestIdleCallback(() => task(), { timeout: timeoutMs });
    return () => scheduler.cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}

/** Resolves at the first idle moment: the next piece of a long background job waits for it. */
export function idle(timeoutMs = IDLE_TIMEOUT_MS): Promise<void> {
  return new Promise((resolve) => {
    whenIdle(resolve, timeoutMs);
  });
}
