import { Alert } from 'react-native';

import type { AlertButton, AlertOptions, AlertService } from './types';

export const alert = {
  showAlert: (title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) => {
    Alert.alert(title, message, buttons, options);
  },
  // The system's dialog cannot be closed by the app; it closes with its own buttons.
  dismissAll: () => undefined,
  AlertHost: () => null,
} satisfies AlertService;
