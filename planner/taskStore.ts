// The task list of the open planner screen, kept on the phone by the app's stored-list
// controller: read when the screen opens, every change shown at once and written behind it.
import {
  createStoredListController,
  STORED_LIST_OK,
  type StoredListController,
  type StoredListSpec,
  type StoredListState,
} from '@/core/storedListController';
import type { StoredListStore } from '@/core/storedList';

import { TASKS_STORAGE_KEY } from './keys';
import { normalizeStoredTask, type PlannerTask } from './tasks';

export type TaskStore = StoredListStore;

/** The stored task list: every task is kept, there is no limit. */
export const TASK_LIST: StoredListSpec<PlannerTask> = { key: TASKS_STORAGE_KEY, readItem: normalizeStoredTask };
export type TaskStoreStatus = StoredListState;
export const OK_STATUS: TaskStoreStatus = STORED_LIST_OK;

export type TaskListController = Pick<StoredListController<PlannerTask>, 'update' | 'start' | 'dispose'> & {
  getTasks(): PlannerTask[];
};

export interface TaskListOptions {
  /** Waits between failed reads; the last one repeats while the screen stays open. */
  retryDelaysMs?: readonly number[];
  onStatus?(status: TaskStoreStatus): void;
}

export function createTaskListController(
  store: TaskStore,
  onChange: (tasks: PlannerTask[]) => void,
  options: TaskListOptions = {},
): TaskListController {
  const list = createStoredListController(TASK_LIST, { store, onChange, ...options });
  return { getTasks: list.items, update: list.update, start: list.start, dispose: list.dispose };
}
