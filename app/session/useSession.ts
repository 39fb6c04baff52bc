import { useCallback, useRef, useState, type RefObject } from 'react';

import { type ApiRecord, apiRequest, failureText, STORAGE_KEYS } from '../api';
import { useLatest } from '../useLatest';
import { defaultProfile, type UserProfile } from '../catalogue';
import { secureStore } from '@/platform/secureStore';
import { storage } from '@/platform/storage';
import { toast } from '@/platform/toast';

import { mapApiUserToProfile } from './profile';
import type { SessionRecord } from './restore';

export const REMEMBER_KEY = 'orvo_remember';
export const REMEMBER_EMAIL_KEY = 'orvo_remember_email';

/** How long sign-out waits for "/logout" before it signs out locally all the same. */
export const LOGOUT_TIMEOUT_MS = 5000;

/** What the session hands to the other concerns of the shell when it starts or ends. */
export interface SessionLinks {
  /** Opens the single sign-on page (or marks it done for an empty token). */
  runSSO(ssoToken: string): void;
  /** Closes any native screen and web module. */
  resetScreens(): void;
  /** A profile was loaded: the profile editor's place search starts from its place. */
  onProfileLoaded(profile: UserProfile): void;
  /** The user signed out: concerns drop what belongs to that user. */
  onSignedOut(): void;
}


function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

export function useSession(links: RefObject<SessionLinks>) {
  const [isLoggedIn, setIsLoggedIn] = useState(false);
  const [token, setToken] = useState('');
  const [ssoDone, setSsoDone] = useState(false);
  const [profileData, setProfileData] = useState<UserProfile>(defaultProfile);
  const [loginEmail, setLoginEmail] = useState('');
  const [loginPassword, setLoginPassword] = useState('');
  const [rememberMe, setRememberMe] = useState(true);
  const [authBusy, setAuthBusy] = useState(false);
  const busy = useRef(false);
  const tokenRef = useLatest(token);

  const saveSession = useCallback(async (session: SessionRecord) => {
    await secureStore.setItem(STORAGE_KEYS.SESSION, JSON.stringify(session));
  }, []);

  const saveProfile = useCallback(async (profile: UserProfile) => {
    await storage.setItem(STORAGE_KEYS.PROFILE, JSON.stringify(profile));
    setProfileData(profile);
  }, []);

  const clearSession = useCallback(async () => {
    await secureStore.removeItem(STORAGE_KEYS.SESSION);
    await storage.removeItem(STORAGE_KEYS.PROFILE);
    setToken('');
    setSsoDone(false);
    setIsLoggedIn(false);
    setProfileData(defaultProfile);
    links.current.resetScreens();
  }, [links]);

  const fetchMe = useCallback(
    async (withToken: string): Promise<unknown> => {
      const answer = await apiRequest('/me', { method: 'GET' }, withToken);
      const profile = mapApiUserToProfile(answer.user ?? {});
      await saveProfile(profile);
      return answer.user;
    },
    [saveProfile],
  );

  /** Signs the user in with a session the server has just handed out (sign-in and registration). */
  const startSession = useCallback((newToken: string, viaSso: boolean) => {
    setToken(newToken);
    tokenRef.current = newToken;
    setIsLoggedIn(true);
    setSsoDone(!viaSso);
    links.current.resetScreens();
  }, [links, tokenRef]);

  const handleLogin = useCallback(async () => {
    const email = loginEmail.trim();
    if (!email || !loginPassword.trim()) {
      toast.showToast('Unesi email i lozinku', 'short');
      return;
    }
    if (busy.current) return;
    busy.current = true;
    setAuthBusy(true);
    try {
      let answer: ApiRecord;
      try {
        await clearSession();
        answer = await apiRequest('/login', { method: 'POST', body: JSON.stringify({ email, password: loginPassword }) });
      } catch (error) {
        toast.showToast(failureText(error, 'Greška pri prijavi'), 'long');
        return;
      }
      const newToken = textOf(answer.token);
      const ssoToken = textOf(answer.sso_token);
      if (!ssoToken) {
        toast.showToast('SSO token nije vraćen iz API-ja', 'long');
        setToken('');
        setSsoDone(false);
        setIsLoggedIn(false);
        return;
      }
      startSession(newToken, true);
      links.current.runSSO(ssoToken);
      try {
        const expires = answer.token_expires;
        await saveSession({
          token: newToken,
          sso_token: ssoToken,
          email,
          token_expires: typeof expires === 'number' || (typeof expires === 'string' && expires !== '') ? expires : null,
        });
        if (rememberMe) {
          await storage.setItem(REMEMBER_KEY, '1');
          await storage.setItem(REMEMBER_EMAIL_KEY, email);
        } else {
          await storage.setItem(REMEMBER_KEY, '0');
          await storage.removeItem(REMEMBER_EMAIL_KEY);
        }
        if (answer.user) {
          const profile = mapApiUserToProfile(answer.user);
          links.current.onProfileLoaded(profile);
          await saveProfile(profile);
        } else {
          const user = await fetchMe(newToken);
          links.current.onProfileLoaded(mapApiUserToProfile(user ?? {}));
        }
        toast.showToast('Prijava uspješna', 'short');
      } catch (error) {
        toast.showToast(failureText(error, 'Greška pri prijavi'), 'long');
      }
    } finally {
      busy.current = false;
      setAuthBusy(false);
    }
  }, [loginEmail, loginPassword, rememberMe, clearSession, startSession, saveSession, saveProfile, fetchMe, links]);

  const handleLogout = useCallback(async () => {
    const current = tokenRef.current;
    if (current) {
      // A stalled request must not keep the user from signing out on the phone.
      let timer: ReturnType<typeof setTimeout> | undefined;
      const timeout = new Promise<void>((resolve) => {
        timer = setTimeout(resolve, LOGOUT_TIMEOUT_MS);
      });
      const request = apiRequest('/logout', { method: 'POST' }, current).then(
        () => undefined,
        (error: unknown) => {
          console.warn('Logout warning:', error instanceof Error ? error.name : 'unknown error');
        },
      );
      await Promise.race([request, timeout]);
      clearTimeout(timer);
    }
    try {
      await clearSession();
    } catch (error) {
      console.warn('Logout warning:', error instanceof Error ? error.name : 'unknown error');
    }
    setToken('');
    tokenRef.current = '';
    setSsoDone(false);
    setIsLoggedIn(false);
    setProfileData(defaultProfile);
    setLoginPassword('');
    links.current.resetScreens();
    links.current.onSignedOut();
    toast.showToast('Odjavljeni ste', 'short');
  }, [clearSession, links, tokenRef]);

  return {
    isLoggedIn,
    setIsLoggedIn,
    token,
    setToken,
    tokenRef,
    ssoDone,
    setSsoDone,
    profileData,
    setProfileData,
    loginEmail,
    setLoginEmail,
    loginPassword,
    setLoginPassword,
    rememberMe,
    setRememberMe,
    authBusy,
    setAuthBusy,
    saveSession,
    saveProfile,
    clearSession,
    fetchMe,
    startSession,
    handleLogin,
    handleLogout,
  };
}

export type SessionState = ReturnType<typeof useSession>;
