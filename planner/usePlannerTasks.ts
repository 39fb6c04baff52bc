// The task list of the open planner screen, read from the phone's store when the screen opens.
import { useCallback, useEffect, useRef, useState } from 'react';

import { storage } from '@/platform/storage';

import { createTaskListController, OK_STATUS, type TaskListController, type TaskStore, type TaskStoreStatus } from './taskStore';
import type { PlannerTask } from './tasks';

export function usePlannerTasks(store: TaskStore = storage) {
  const [tasks, setTasks] = useState<PlannerTask[]>([]);
  const [status, setStatus] = useState<TaskStoreStatus>(OK_STATUS);
  const [backupSeen, setBackupSeen] = useState(false);
  const controllerRef = useRef<TaskListController | null>(null);

  useEffect(() => {
    const controller = createTaskListController(store, setTasks, { onStatus: setStatus });
    controllerRef.current = controller;
    controller.start();
    return () => {
      controller.dispose();
      if (controllerRef.current === controller) controllerRef.current = null;
    };
  }, [store]);

  const update = useCallback(<T,>(change: (list: PlannerTask[]) => { list: PlannerTask[]; result: T }): T | undefined => {
    return controllerRef.current?.update(change);
  }, []);

  const dismissBackupNotice = useCallback(() => setBackupSeen(true), []);

  return {
    tasks,
    update,
    /** The store cannot be read or written: what the screen shows is not saved. */
    notSaving: status.notSaving,
    /** Older tasks could not be read and were put aside; shown until the user closes it. */
    backupNotice: status.backupKey !== null && !backupSeen,
    dismissBackupNotice,
  };
}
