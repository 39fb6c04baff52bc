import { useState } from 'react';

import type { UserProfile } from '@/core/catalogue';
import { createSignal } from '@/core/useSignal';

import type { SessionLinks } from './useSession';

/**
 * The session's links as signals: the session is made first and calls them; each concern made
 * after it listens to what it must do when a session starts or ends.
 */
export function useSessionSignals() {
  const [signals] = useState(() => {
    const runSSO = createSignal<[ssoToken: string]>();
    const resetScreens = createSignal();
    const onProfileLoaded = createSignal<[profile: UserProfile]>();
    const onSignedOut = createSignal();
    const onAccountDataCleared = createSignal();
    const links: SessionLinks = {
      runSSO: runSSO.emit,
      resetScreens: resetScreens.emit,
      onProfileLoaded: onProfileLoaded.emit,
      onSignedOut: onSignedOut.emit,
      onAccountDataCleared: onAccountDataCleared.emit,
    };
    return { runSSO, resetScreens, onProfileLoaded, onSignedOut, onAccountDataCleared, links };
  });
  return signals;
}
