import { AppState, type AppStateStatus } from 'react-native';

import type { AppStateService } from './types';

// Android reports "active" and "background" (and "unknown" before the first report); only
// "background" means the user has left the app.
const isForegroundStatus = (status: AppStateStatus | null | undefined) => status !== 'background';

export const appState = {
  isForeground: () => isForegroundStatus(AppState.currentState),
  onForegroundChange: (listener) => {
    let last = isForegroundStatus(AppState.currentState);
    const subscription = AppState.addEventListener('change', (status) => {
      const now = isForegroundStatus(status);
      if (now === last) return;
      last = now;
      listener(now);
    });
    return () => subscription.remove();
  },
} satisfies AppStateService;
