// The task list of the open planner screen, read from the phone's store when the screen opens.
import { useCallback, useEffect, useRef, useState } from 'react';

import { storage } from '@/platform/storage';

import { createTaskListController, type TaskListController, type TaskStore } from './taskStore';
import type { PlannerTask } from './tasks';

export function usePlannerTasks(store: TaskStore = storage) {
  const [tasks, setTasks] = useState<PlannerTask[]>([]);
  const controllerRef = useRef<TaskListController | null>(null);

  useEffect(() => {
    const controller = createTaskListController(store, setTasks);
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

  return { tasks, update };
}
