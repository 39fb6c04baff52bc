/*
 * Answers zero for the status bar's height in the browser build.
 */
import type { StatusBarService } from './types';

export const statusBar = {
  statusBarHeight: () => 0,
} satisfies StatusBarService;
