// Keeps the task list of the open planner screen in step with the phone's store: one read when
// the screen opens, then the whole list written after every change. The tasks are the user's
// own: a stored value that cannot be read is put aside under a backup key before anything new is
// written, entries that cannot be read are written back as stored, and the screen is told while
// the store cannot be read or written, so that nothing is kept only in memory without a word.
import {
  emptyStoredList,
  loadStoredList,
  settleStoredList,
  writeStoredList,
  type StoredList,
  type StoredListStore,
} from '@/core/storedList';

import { normalizeStoredTask, TASKS_STORAGE_KEY, type PlannerTask } from './tasks';

export type TaskStore = StoredListStore;

export interface TaskStoreStatus {
  /** The store could not be read or written: the changes on screen are not saved. */
  notSaving: boolean;
  /** A stored list that could not be read was put aside under this key (once per screen). */
  backupKey: string | null;
}

export const OK_STATUS: TaskStoreStatus = { notSaving: false, backupKey: null };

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
  onStatus?(status: TaskStoreStatus): void;
}

const DEFAULT_RETRY_DELAYS_MS = [1000, 3000, 10000];

export function createTaskListController(
  store: TaskStore,
  onChange: (tasks: PlannerTask[]) => void,
  options: TaskListOptions = {},
): TaskListController {
  const delays = options.retryDelaysMs?.length ? options.retryDelaysMs : DEFAULT_RETRY_DELAYS_MS;
  let tasks: PlannerTask[] = [];
  let stored: StoredList<PlannerTask> = emptyStoredList();
  let loaded = false;
  let changedBeforeLoad = false;
  let disposed = false;
  let reading = false;
  let failures = 0;
  let retryTimer: ReturnType<typeof setTimeout> | null = null;
  // Writes run one at a time, each with the latest list; `dirty` asks for one more.
  let writing = false;
  let dirty = false;
  let status: TaskStoreStatus = OK_STATUS;

  function setStatus(next: Partial<TaskStoreStatus>) {
    const merged = { ...status, ...next };
    if (merged.notSaving === status.notSaving && merged.backupKey === status.backupKey) return;
    status = merged;
    if (!disposed) options.onStatus?.(status);
  }

  async function drain() {
    writing = true;
    try {
      while (dirty && !disposed) {
        dirty = false;
        const list = tasks;
        try {
          const result = await writeStoredList(store, TASKS_STORAGE_KEY, stored, list);
          stored = result.list;
          setStatus({ notSaving: false, ...(result.backupKey ? { backupKey: result.backupKey } : {}) });
        } catch {
          // The list on screen stays; the next change tries again.
          setStatus({ notSaving: true });
        }
      }
    } finally {
      writing = false;
    }
  }

  function persist() {
    if (!loaded || disposed) return;
    dirty = true;
    if (!writing) void drain();
  }

  function settle() {
    // Nothing changed yet, but the stored value cannot be read: put it aside now, so the user
    // is told at once and the next start reads a clean list.
    writing = true;
    settleStoredList(store, TASKS_STORAGE_KEY, stored)
      .then(
        (result) => {
          stored = result.list;
          if (result.backupKey) setStatus({ backupKey: result.backupKey });
        },
        () => setStatus({ notSaving: true }),
      )
      .finally(() => {
        writing = false;
        if (dirty) void drain();
      });
  }

  function read() {
    if (disposed || loaded || reading) return;
    reading = true;
    let pending: Promise<StoredList<PlannerTask>>;
    try {
      pending = loadStoredList(store, TASKS_STORAGE_KEY, normalizeStoredTask);
    } catch (error) {
      pending = Promise.reject(error);
    }
    pending.then(
      (list) => {
        reading = false;
        if (disposed) return;
        stored = list;
        // Tasks saved while the read was on its way come first, as the newest.
        tasks = [...tasks, ...list.items];
        loaded = true;
        setStatus({ notSaving: false });
        onChange(tasks);
        if (changedBeforeLoad) persist();
        else if (list.unreadable !== null) settle();
      },
      () => {
        reading = false;
        if (disposed) return;
        // The stored tasks may still be there: never overwrite them, try the read again.
        setStatus({ notSaving: true });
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
