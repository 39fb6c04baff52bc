// Where the planner keeps its data on the phone. The value is what earlier versions wrote under.

/** The planner's tasks. */
export const TASKS_STORAGE_KEY = 'orvogo_tasks_v2';
