// The task list of the open planner screen, read from the phone's store when the screen opens.
import { useStoredList } from '@/core/useStoredList';
import { storage } from '@/platform/storage';

import { TASK_LIST, type TaskStore } from './taskStore';

export function usePlannerTasks(store: TaskStore = storage) {
  const { list, items, notSaving, backedUp, closeBackedUp } = useStoredList(TASK_LIST, { store });
  return {
    tasks: items,
    update: list.update,
    /** The store cannot be read or written: what the screen shows is not saved. */
    notSaving,
    /** Older tasks could not be read and were put aside; shown until the user closes it. */
    backupNotice: backedUp,
    dismissBackupNotice: closeBackedUp,
  };
}
