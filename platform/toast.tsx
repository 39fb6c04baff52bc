/*
 * Shows toasts through Android's own ToastAndroid; the system draws them, so the host component
 * renders nothing.
 */
import { ToastAndroid } from 'react-native';

import type { ToastDuration, ToastService } from './types';

export const toast = {
  showToast: (message: string, duration: ToastDuration = 'short') => {
    ToastAndroid.show(message, duration === 'long' ? ToastAndroid.LONG : ToastAndroid.SHORT);
  },
  ToastHost: () => null,
} satisfies ToastService;
