/*
 * Gives the status bar's height, or zero where React Native reports none.
 */
import { StatusBar } from 'react-native';

import type { StatusBarService } from './types';

export const statusBar = {
  statusBarHeight: () => StatusBar.currentHeight ?? 0,
} satisfies StatusBarService;
