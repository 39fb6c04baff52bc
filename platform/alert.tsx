import { Alert } from 'react-native';

import type { AlertButton, AlertService } from './types';

export const alert = {
  showAlert: (title: string, message?: string, buttons?: AlertButton[]) => {
    Alert.alert(title, message, buttons);
  },
  AlertHost: () => null,
} satisfies AlertService;
