import type { AppStateService } from './types';

// The browser build's foreground is a visible page: a hidden tab or a minimised window is the
// phone's background.
const visible = () => typeof document === 'undefined' || document.visibilityState !== 'hidden';

export const appState = {
  isForeground: visible,
  onForegroundChange: (listener) => {
    if (typeof document === 'undefined') return () => undefined;
    let last = visible();
    const onChange = () => {
      const now = visible();
      if (now === last) return;
      last = now;
      listener(now);
    };
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
} satisfies AppStateService;
