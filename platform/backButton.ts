/*
 * Passes the phone's hardware back press to a handler and returns the function that unsubscribes
 * it.
 */
import { BackHandler } from 'react-native';

import type { BackButtonService } from './types';

export const backButton = {
  addBackListener: (handler) => {
    const sub = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => sub.remove();
  },
} satisfies BackButtonService;
