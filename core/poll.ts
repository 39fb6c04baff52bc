// Background polls that never pile up and sleep while the app is not on screen.
import { appState } from '@/platform/appState';

export interface PassRunner {
  /**
   * Starts a pass at once when none runs. While one runs it starts no second request: it asks
   * for one more pass after the running one, so what changed meanwhile is still looked at.
   * Resolves when no pass is left to run.
   */
  run(): Promise<void>;
}

/**
 * One request in flight per poll path. However many calls come while a pass runs (timer ticks,
 * screen changes, a tap on refresh), they make one more pass after it, never a pile of them.
 * A failing pass ends like any other; the pass itself decides what a failure shows.
 */
export function createPassRunner(pass: () => Promise<void>): PassRunner {
  let running: Promise<void> | null = null;
  let again = false;
  const loop = async () => {
    try {
      do {
        again = false;
        try {
          await pass();
        } catch {
          // the pass reports its own failures; the runner only keeps going
        }
      } while (again);
    } finally {
      running = null;
    }
  };
  return {
    run() {
      if (running) {
        again = true;
        return running;
      }
      running = loop();
      return running;
    },
  };
}

/**
 * Calls `tick` at once and then every `intervalMs` while the app is in the foreground. Leaving
 * the app stops the timer; coming back calls `tick` at once and starts it again, so nothing that
 * arrived meanwhile waits for a full interval. Returns the stop.
 */
export function startForegroundPoll(tick: () => void, intervalMs: number): () => void {
  let timer: ReturnType<typeof setInterval> | null = null;
  const start = () => {
    if (timer !== null) return;
    timer = setInterval(tick, intervalMs);
    tick();
  };
  const pause = () => {
    if (timer === null) return;
    clearInterval(timer);
    timer = null;
  };
  const unsubscribe = appState.onForegroundChange((foreground) => (foreground ? start() : pause()));
  if (appState.isForeground()) start();
  return () => {
    pause();
    unsubscribe();
  };
}
