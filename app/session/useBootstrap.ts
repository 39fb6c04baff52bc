import { useEffect, useState } from 'react';

import { FAVORITE_ADS_KEY } from '@/classifieds';
import { MONITORING_KEY } from '@/weather';
import { isTokenRefusal } from '@/core/request';
import type { ModuleEntry, UserProfile } from '@/core/catalogue';
import { useLatest } from '@/core/useLatest';
import { whenIdle } from '@/platform/idle';
import { secureStore } from '@/platform/secureStore';
import type { StoredList } from '@/core/storedList';
import { storage } from '@/platform/storage';

import { mapApiUserToProfile } from './profile';
import { readStoredState, type RestoredState } from './restore';
import type { SessionAccount } from './useSession';
import { REMEMBER_EMAIL_KEY, REMEMBER_KEY, STORAGE_KEYS } from './keys';
import { requestMe } from './useSession';

export interface BootstrapTargets {
  /** The session's routines that restore and keep a stored session. */
  account: SessionAccount;
  setLastOpenedModule(m: ModuleEntry): void;
  setFavoriteKeys(keys: string[]): void;
  /** The saved ads of the phone, as the stored-list reader gives them. */
  applyFavoriteAds?(list: StoredList<Record<string, unknown>>): void;
  /** The cached weather, as stored. */
  applyMonitoringCache?(raw: string): void;
  onProfileLoaded(profile: UserProfile): void;
  /** Loads that follow every start (packages, registration options). */
  startDeferredLoads?(): void;
}

/** Reads the stored state once at start and applies each usable value. */
export async function readStore(): Promise<RestoredState> {
  const keys = [STORAGE_KEYS.LAST_OPENED, STORAGE_KEYS.FAVORITES, FAVORITE_ADS_KEY, STORAGE_KEYS.PROFILE, MONITORING_KEY, REMEMBER_KEY, REMEMBER_EMAIL_KEY];
  const [values, session] = await Promise.all([
    storage.multiGet(keys),
    secureStore.getItem(STORAGE_KEYS.SESSION).catch(() => null),
  ]);
  const [lastOpened, favorites, favoriteAds, profile, monitoring, remember, rememberEmail] = values;
  return readStoredState({ lastOpened, favorites, favoriteAds, session, profile, monitoring, remember, rememberEmail }, Date.now());
}

export function useBootstrap(targets: BootstrapTargets) {
  const [booting, setBooting] = useState(true);
  const ref = useLatest(targets);

  useEffect(() => {
    let cancelled = false;
    const run = async () => {
      const t = ref.current;
      let restored: RestoredState | null = null;
      try {
        restored = await readStore();
      } catch (error) {
        // The key's name and the kind of error only: stored values may hold private data.
        console.warn('Bootstrap error:', error instanceof Error ? error.name : 'unknown error');
      }
      if (cancelled) return;
      // Whatever goes wrong while the values are applied, the splash ends and the loads start.
      try {
        if (restored) apply(t, restored);
      } catch (error) {
        console.warn('Bootstrap error:', error instanceof Error ? error.name : 'unknown error');
      }
      // The first screen draws first: its loads (packages, registration options) wait for it.
      whenIdle(() => ref.current.startDeferredLoads?.());
      setBooting(false);
    };

    const apply = (t: BootstrapTargets, restored: RestoredState) => {
      // Each value is applied on its own: a screen that cannot take its value never keeps the
      // others (the session above all) from applying.
      const step = (name: string, fn: () => void) => {
        try {
          fn();
        } catch (error) {
          console.warn('Bootstrap error:', `${name}:`, error instanceof Error ? error.name : 'unknown error');
        }
      };
      for (const name of restored.broken) console.warn('Bootstrap error:', `${name} is unreadable`);
      const { lastOpenedModule, favoriteKeys, favoriteAds, profile, monitoringRaw } = restored;
      if (lastOpenedModule) step('LAST_OPENED', () => t.setLastOpenedModule(lastOpenedModule));
      if (favoriteKeys) step('FAVORITES', () => t.setFavoriteKeys(favoriteKeys));
      if (favoriteAds) step(FAVORITE_ADS_KEY, () => t.applyFavoriteAds?.(favoriteAds));
      if (profile) step('PROFILE', () => t.account.setProfileData(profile));
      if (restored.rememberMe === true) {
        t.account.setRememberMe(true);
        if (restored.rememberedEmail !== null) t.account.setLoginEmail(restored.rememberedEmail);
      } else if (restored.rememberMe === false) {
        t.account.setRememberMe(false);
      }
      if (monitoringRaw !== null) step('MONITORING', () => t.applyMonitoringCache?.(monitoringRaw));
      if (restored.sessionExpired) {
        void secureStore.removeItem(STORAGE_KEYS.SESSION).catch(() => undefined);
      } else if (restored.session?.token) {
        const { token, email } = restored.session;
        // A restored session opens as any other, without the sign-on page.
        t.account.startSession(token, false);
        if (email) t.account.setLoginEmail(email);
        whenIdle(() => void refreshProfile(token));
      }
    };

    const refreshProfile = async (token: string) => {
      try {
        // An answer that is not a readable user keeps the stored profile: the next start asks again.
        const user = await requestMe(token);
        if (ref.current.account.tokenRef.current !== token) return;
        const profile = mapApiUserToProfile(user);
        ref.current.onProfileLoaded(profile);
        await ref.current.account.saveProfile(profile);
      } catch (error) {
        // Only the server's refusal of the token ends the session, the same way as a sign-out
        // (the session has mostly ended already, as it hears every refusal); offline, or while
        // the server fails, the user stays signed in with the stored profile, so the offline
        // tools keep working.
        if (isTokenRefusal(error)) ref.current.account.refuseToken(token);
      }
    };

    void run();
    return () => {
      cancelled = true;
    };
  }, [ref]);

  return { booting };
}
