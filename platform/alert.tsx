import { Alert } from 'react-native';

import type { AlertButton, AlertOptions, AlertService } from './types';

export const alert = {
  showAlert: (title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) => {
    Alert.alert(title, message, buttons, options);
  },
  AlertHost: () => null,
} satisfies AlertService;
