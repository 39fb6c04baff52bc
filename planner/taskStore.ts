// Keeps the task list of the open planner screen in step with the phone's store: one read when
// the screen opens, then the whole list written after every change. Store failures stay silent.
import type { KeyValueStore } from '@/platform/types';

import { parseStoredTasks, TASKS_STORAGE_KEY, type PlannerTask } from './tasks';

export type TaskStore = Pick<KeyValueStore, 'getItem' | 'setItem'>;

export interface TaskListController {
  getTasks(): PlannerTask[];
  /** Applies a change to the latest list and returns what the change reports. */
  update<T>(change: (list: PlannerTask[]) => { list: PlannerTask[]; result: T }): T;
  /** Reads the stored list; until a read has succeeded nothing is written. */
  start(): void;
  /** The screen has closed: late answers are dropped and no retry follows. */
  dispose(): void;
}

export interface TaskListOptions {
  /** Waits between failed reads; the last one repeats while the screen stays open. */
  retryDelaysMs?: readonly number[];
}

const DEFAULT_RETRY_DELAYS_MS = [1000, 3000, 10000];

export function createTaskListController(
  store: TaskStore,
  onChange: (tasks: PlannerTask[]) => void,
  options: TaskListOptions = {},
): TaskListController {
  const delays = options.retryDelaysMs?.length ? options.retryDelaysMs : DEFAULT_RETRY_DELAYS_MS;
  let tasks: PlannerTask[] = [];
  let loaded = false;
  let changedBeforeLoad = false;
  let disposed = false;
  let reading = false;
  let failures = 0;
  let retryTimer: ReturnType<typeof setTimeout> | null = null;

  function persist() {
    if (!loaded || disposed) return;
    let text: string;
    try {
      text = JSON.stringify(tasks);
    } catch {
      return;
    }
    store.setItem(TASKS_STORAGE_KEY, text).catch(() => undefined);
  }

  function read() {
    if (disposed || loaded || reading) return;
    reading = true;
    let pending: Promise<string | null>;
    try {
      pending = store.getItem(TASKS_STORAGE_KEY);
    } catch (error) {
      pending = Promise.reject(error);
    }
    pending.then(
      (text) => {
        reading = false;
        if (disposed) return;
        // A value that is absent, not JSON or not a list is no list: the first change replaces it.
        const stored = parseStoredTasks(text);
        // Tasks saved while the read was on its way come first, as the newest.
        tasks = [...tasks, ...stored];
        loaded = true;
        onChange(tasks);
        if (changedBeforeLoad) persist();
      },
      () => {
        reading = false;
        if (disposed) return;
        // The stored tasks may still be there: never overwrite them, try the read again.
        const delay = delays[Math.min(failures, delays.length - 1)];
        failures += 1;
        retryTimer = setTimeout(() => {
          retryTimer = null;
          read();
        }, delay);
      },
    );
  }

  return {
    getTasks: () => tasks,
    update(change) {
      const { list, result } = change(tasks);
      if (list !== tasks) {
        tasks = list;
        if (!loaded) changedBeforeLoad = true;
        onChange(tasks);
        persist();
      }
      return result;
    },
    start: read,
    dispose() {
      disposed = true;
      if (retryTimer) clearTimeout(retryTimer);
      retryTimer = null;
    },
  };
}
