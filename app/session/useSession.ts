import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { type ApiRecord, apiRequest } from '@/core/api';
import { useLatest } from '@/core/useLatest';
import { useSingleFlight } from '@/core/useSingleFlight';
import { defaultProfile, type UserProfile } from '@/core/catalogue';
import { queryClient } from '@/core/query';
import { failureText, isTokenRefusal, onTokenRefused, RequestError, SERVER_DOWN_TEXT, SESSION_ENDED_TEXT } from '@/core/request';
import { isRecord } from '@/core/values';
import { endSessionScope } from '@/core/sessionScope';
import { alert } from '@/platform/alert';
import { secureStore } from '@/platform/secureStore';
import { storage } from '@/platform/storage';
import { toast } from '@/platform/toast';
import { MONITORING_KEY } from '@/weather';

import { REMEMBER_EMAIL_KEY, REMEMBER_KEY, STORAGE_KEYS } from './keys';

import { mapApiUserToProfile } from './profile';
import { tokenExpires, type SessionRecord } from './restore';


/** How long the background "/logout" may take; the user is signed out on the phone at once. */
export const LOGOUT_TIMEOUT_MS = 5000;

/** Shown once on the sign-in screen when the server has refused the session's token. */
export { SESSION_ENDED_TEXT };

/**
 * Why a session ends: the user signed out, or the server refused its token (during the session
 * or at start-up, another phone signed out, the password was changed). Both end it the same way.
 */
export type SessionEnd = 'signedOut' | 'refused';

/** The account exists and the session is open, but its profile could not be read this time. */
export const PROFILE_NOT_LOADED = 'Profil trenutno nije moguće učitati. Pokušajte kasnije.';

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
  /** An account's session ended or a new one is being opened: what the shell holds of it in memory goes. */
  onAccountDataCleared?(): void;
}

/** A token of an answer: only a non-empty text counts. */
export function tokenText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Whether an API user record can stand for the account: a record with at least one text by
 * which the user is known. Anything else (a list, a record of wrong-typed fields) is an
 * unreadable answer and must never replace a stored profile with the empty default.
 */
export function isUsableUser(user: unknown): user is ApiRecord {
  if (!isRecord(user)) return false;
  return ['email', 'full_name', 'first_name', 'last_name'].some((name) => {
    const value = user[name];
    return typeof value === 'string' && value.trim() !== '';
  });
}

/** GET "/me": the user record of the token, or an unreadable-answer error. */
export async function requestMe(token: string): Promise<ApiRecord> {
  const answer = await apiRequest('/me', { method: 'GET' }, token);
  if (!isUsableUser(answer.user)) throw new RequestError('unreadable', SERVER_DOWN_TEXT, 200);
  return answer.user;
}

/** The keys that belong to the signed-in account (the device's own data stays). */
const ACCOUNT_KEYS = [STORAGE_KEYS.PROFILE, MONITORING_KEY] as const;

function warnKind(error: unknown) {
  console.warn('Logout warning:', error instanceof Error ? error.name : 'unknown error');
}

/**
 * The session. `links` are the other concerns' routines it starts and ends them with; each must
 * be a stable function (the root screen hands over the calls of signals that the other concerns
 * listen to: app/session/sessionSignals.ts).
 */
export function useSession(links: SessionLinks) {
  const { runSSO, resetScreens, onProfileLoaded, onSignedOut, onAccountDataCleared } = links;
  const [isLoggedIn, setIsLoggedIn] = useState(false);
  const [token, setToken] = useState('');
  const [ssoDone, setSsoDone] = useState(false);
  const [profileData, setProfileData] = useState<UserProfile>(defaultProfile);
  const [loginEmail, setLoginEmail] = useState('');
  const [loginPassword, setLoginPassword] = useState('');
  const [rememberMe, setRememberMe] = useState(true);
  const tokenRef = useLatest(token);
  // Bumped whenever a session ends or an attempt to open one starts: an answer that arrives for
  // an older generation belongs to a session that is gone and is dropped.
  const generation = useRef(0);
  // Set by a sign-out until the next session starts: a second tap finds it set and does nothing.
  const signedOut = useRef(false);

  const isCurrent = useCallback((gen: number) => generation.current === gen, []);

  const saveSession = useCallback(async (session: SessionRecord) => {
    await secureStore.setItem(STORAGE_KEYS.SESSION, JSON.stringify(session));
  }, []);

  const saveProfile = useCallback(async (profile: UserProfile) => {
    await storage.setItem(STORAGE_KEYS.PROFILE, JSON.stringify(profile));
    setProfileData(profile);
  }, []);

  /** Stores a profile fetched for the session of `gen`; dropped when that session has ended. */
  const storeProfileFor = useCallback(async (gen: number, profile: UserProfile): Promise<boolean> => {
    if (!isCurrent(gen)) return false;
    await storage.setItem(STORAGE_KEYS.PROFILE, JSON.stringify(profile));
    if (!isCurrent(gen)) return false;
    setProfileData(profile);
    return true;
  }, [isCurrent]);

  /**
   * Removes any older session and what belongs to its account before a sign-in or registration,
   * so a failed attempt leaves nothing of it behind. Resolves with the new attempt's generation.
   */
  const clearSession = useCallback(async (): Promise<number> => {
    const gen = ++generation.current;
    onAccountDataCleared?.();
    await secureStore.removeItem(STORAGE_KEYS.SESSION);
    for (const key of ACCOUNT_KEYS) await storage.removeItem(key);
    if (isCurrent(gen)) {
      setToken('');
      tokenRef.current = '';
      setSsoDone(false);
      setIsLoggedIn(false);
      setProfileData(defaultProfile);
      resetScreens();
    }
    return gen;
  }, [onAccountDataCleared, resetScreens, isCurrent, tokenRef]);

  /**
   * GET "/me" for the session of `gen` and store its profile. Resolves with the profile, or with
   * null when the session ended while the answer was on its way (nothing is stored then).
   */
  const fetchMe = useCallback(
    async (withToken: string, gen: number = generation.current): Promise<UserProfile | null> => {
      const profile = mapApiUserToProfile(await requestMe(withToken));
      return (await storeProfileFor(gen, profile)) ? profile : null;
    },
    [storeProfileFor],
  );

  /** Signs the user in with a session the server has just handed out (sign-in and registration). */
  const startSession = useCallback((newToken: string, viaSso: boolean) => {
    signedOut.current = false;
    setToken(newToken);
    tokenRef.current = newToken;
    setIsLoggedIn(true);
    setSsoDone(!viaSso);
    resetScreens();
  }, [resetScreens, tokenRef]);

  /**
   * The one end of a session, whatever ended it. On the phone at once: its state, its screens,
   * its polls, the answers kept for it and its open dialogs go, and what belongs to the account
   * is removed from the store; the device's own data (planner, saved calculations and ads,
   * favourites, the remembered e-mail) stays, and so does the e-mail in the sign-in field. The
   * server is not asked anything here: a sign-out tells it on its own, a refused token is
   * already dead there. Runs once per session: a second call finds it ended and does nothing.
   */
  const endSession = useCallback((reason: SessionEnd): boolean => {
    if (signedOut.current) return false;
    signedOut.current = true;
    generation.current += 1;
    endSessionScope();
    tokenRef.current = '';
    setToken('');
    setSsoDone(false);
    setIsLoggedIn(false);
    setProfileData(defaultProfile);
    setLoginPassword('');
    resetScreens();
    onAccountDataCleared?.();
    onSignedOut();
    // Loads of the session are aborted and their answers dropped; a dialog it raised closes.
    queryClient.clear();
    alert.dismissAll();
    toast.showToast(reason === 'refused' ? SESSION_ENDED_TEXT : 'Odjavljeni ste', reason === 'refused' ? 'long' : 'short');
    // The stored session and the account's keys go in the background.
    void (async () => {
      await secureStore.removeItem(STORAGE_KEYS.SESSION);
      for (const key of ACCOUNT_KEYS) await storage.removeItem(key);
    })().catch(warnKind);
    return true;
  }, [resetScreens, onAccountDataCleared, onSignedOut, tokenRef]);

  /** The server refused `refused`: when it is this session's token, the session ends. */
  const refuseToken = useCallback((refused: string) => {
    if (refused !== '' && refused === tokenRef.current) endSession('refused');
  }, [endSession, tokenRef]);

  // Whichever screen or poll hears the refusal, the session ends here, once.
  useEffect(() => onTokenRefused(refuseToken), [refuseToken]);

  /** Sign-out: immediate on the phone; the server is told in the background, once. */
  const handleLogout = useCallback(async () => {
    const current = tokenRef.current;
    if (!endSession('signedOut')) return;
    if (current) {
      // A failure is only logged: the phone has already signed out.
      await apiRequest('/logout', { method: 'POST', timeoutMs: LOGOUT_TIMEOUT_MS }, current).then(() => undefined, warnKind);
    }
  }, [endSession, tokenRef]);

  // One sign-in at a time: a second tap, even before the button is redrawn busy, does nothing.
  const { run: signIn, busy: authBusy } = useSingleFlight(async (email: string) => {
    let answer: ApiRecord;
    let gen: number;
    try {
      gen = await clearSession();
      answer = await apiRequest('/login', { method: 'POST', body: JSON.stringify({ email, password: loginPassword }) });
    } catch (error) {
      toast.showToast(failureText(error, 'Greška pri prijavi'), 'long');
      return;
    }
    if (!isCurrent(gen)) return;
    const newToken = tokenText(answer.token);
    const ssoToken = tokenText(answer.sso_token);
    if (!newToken) {
      // Without a token of its own the app could make no call for the user: not a sign-in.
      toast.showToast('Greška pri prijavi', 'long');
      return;
    }
    if (!ssoToken) {
      toast.showToast('SSO token nije vraćen iz API-ja', 'long');
      return;
    }
    startSession(newToken, true);
    runSSO(ssoToken);
    try {
      await saveSession({ token: newToken, sso_token: ssoToken, email, token_expires: tokenExpires(answer.token_expires) });
      if (!isCurrent(gen)) {
        // Signed out while the session was being stored: it must not sign in at the next start.
        await secureStore.removeItem(STORAGE_KEYS.SESSION);
        return;
      }
      if (rememberMe) {
        await storage.setItem(REMEMBER_KEY, '1');
        await storage.setItem(REMEMBER_EMAIL_KEY, email);
      } else {
        await storage.setItem(REMEMBER_KEY, '0');
        await storage.removeItem(REMEMBER_EMAIL_KEY);
      }
    } catch (error) {
      if (isCurrent(gen)) toast.showToast(failureText(error, 'Greška pri prijavi'), 'long');
      return;
    }
    try {
      let profile: UserProfile | null;
      if (isUsableUser(answer.user)) {
        profile = mapApiUserToProfile(answer.user);
        if (!(await storeProfileFor(gen, profile))) return;
      } else {
        profile = await fetchMe(newToken, gen);
        if (!profile) return;
      }
      onProfileLoaded(profile);
    } catch (error) {
      if (!isCurrent(gen)) return;
      if (isTokenRefusal(error)) {
        // The server refused the token it has just handed out: there is no session to keep.
        refuseToken(newToken);
        return;
      }
      // Signed in all the same; the profile is fetched again at the next start.
      toast.showToast(PROFILE_NOT_LOADED, 'long');
    }
  });

  const handleLogin = useCallback(async () => {
    const email = loginEmail.trim();
    if (!email || !loginPassword.trim()) {
      toast.showToast('Unesi email i lozinku', 'short');
      return;
    }
    await signIn(email);
  }, [loginEmail, loginPassword, signIn]);

  // The routines that open, keep and store a session outside the sign-in form: registration,
  // the profile save and the start-up restore take these, not the whole session.
  const account = useMemo(
    () => ({ tokenRef, isCurrent, clearSession, saveSession, saveProfile, storeProfileFor, fetchMe, startSession, refuseToken, setProfileData, setLoginEmail, setRememberMe }),
    [tokenRef, isCurrent, clearSession, saveSession, saveProfile, storeProfileFor, fetchMe, startSession, refuseToken],
  );

  return {
    isLoggedIn,
    token,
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
    handleLogin,
    handleLogout,
    account,
  };
}

/** The session's routines for registration, the profile save and the start-up restore. */
export type SessionAccount = ReturnType<typeof useSession>['account'];

export type SessionState = ReturnType<typeof useSession>;
