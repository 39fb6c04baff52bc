// What the rest of the app may take from the planner: the props the shell hands its screen and
// the key its tasks are stored under. The screen itself loads on first use from its own module
// (app/navigation/lazyScreens.tsx), so importing this entry pulls no screen into the first bundle.
export type { OrvoGoScreenProps } from './OrvoGoScreen';
export { TASKS_STORAGE_KEY } from './keys';
export { TASK_LIST } from './taskStore';
