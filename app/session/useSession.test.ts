import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { STORAGE_KEYS } from '../api';
import { toast } from '@/platform/toast';

import { LOGOUT_TIMEOUT_MS, useSession, type SessionLinks } from './useSession';

jest.mock('@/platform/toast', () => ({ toast: { showToast: jest.fn(), ToastHost: () => null } }));

type Answer = { status?: number; body: unknown } | 'hang' | 'offline';
let answers: Record<string, Answer> = {};
let sent: { path: string; init: RequestInit }[] = [];

beforeEach(async () => {
  answers = {};
  sent = [];
  await AsyncStorage.clear();
  (SecureStore as unknown as { __store: Map<string, string> }).__store.clear();
  jest.mocked(toast.showToast).mockClear();
  global.fetch = jest.fn((url: RequestInfo | URL, init?: RequestInit) => {
    const path = String(url).replace(/^.*\/wp-json\/orvoapp\/v1/, '');
    sent.push({ path, init: init ?? {} });
    const a = answers[path] ?? { status: 404, body: { success: false } };
    if (a === 'hang') return new Promise<Response>(() => undefined);
    if (a === 'offline') return Promise.reject(new TypeError('Network request failed'));
    const status = a.status ?? 200;
    return Promise.resolve({ ok: status < 300, status, text: async () => JSON.stringify(a.body) } as Response);
  }) as typeof fetch;
});

function setup() {
  const links = { current: { runSSO: jest.fn(), resetScreens: jest.fn(), onProfileLoaded: jest.fn(), onSignedOut: jest.fn() } as jest.Mocked<SessionLinks> };
  const hook = renderHook(() => useSession(links));
  return { ...hook, links };
}

async function typeAndSignIn(result: ReturnType<typeof setup>['result'], email: string, password: string, remember = true) {
  act(() => {
    result.current.setLoginEmail(email);
    result.current.setLoginPassword(password);
    result.current.setRememberMe(remember);
  });
  await act(async () => {
    await result.current.handleLogin();
  });
}

const toasts = () => jest.mocked(toast.showToast).mock.calls.map((c) => c.join(' | '));

describe('handleLogin', () => {
  test('refuses empty fields and a password of blanks', async () => {
    const { result } = setup();
    await typeAndSignIn(result, ' ana@orvo.test ', '   ');
    expect(toasts()).toEqual(['Unesi email i lozinku | short']);
    expect(sent).toEqual([]);
  });

  test('signs in: trimmed e-mail, password as typed, session in the secure store, remember-me, sign-on opened', async () => {
    answers['/login'] = { body: { success: true, token: 'T', sso_token: 'S+/', token_expires: 1900000000, user: { id: 5, full_name: 'Ana', mjesto: 'Vinkovci' } } };
    const { result, links } = setup();
    await typeAndSignIn(result, '  ana@orvo.test ', 'tajna ');
    expect(JSON.parse(String(sent[0].init.body))).toEqual({ email: 'ana@orvo.test', password: 'tajna ' });
    expect(result.current).toMatchObject({ isLoggedIn: true, token: 'T', ssoDone: false, authBusy: false });
    expect(links.current.runSSO).toHaveBeenCalledWith('S+/');
    // A screen left open from before can never hide the sign-on page.
    expect(links.current.resetScreens).toHaveBeenCalled();
    expect(links.current.resetScreens.mock.invocationCallOrder.at(-1)!).toBeLessThan(links.current.runSSO.mock.invocationCallOrder[0]);
    expect(JSON.parse((await SecureStore.getItemAsync(STORAGE_KEYS.SESSION))!)).toEqual({ token: 'T', sso_token: 'S+/', email: 'ana@orvo.test', token_expires: 1900000000 });
    expect(await AsyncStorage.getItem(STORAGE_KEYS.SESSION)).toBeNull();
    expect(await AsyncStorage.getItem('orvo_remember')).toBe('1');
    expect(await AsyncStorage.getItem('orvo_remember_email')).toBe('ana@orvo.test');
    expect(JSON.parse((await AsyncStorage.getItem(STORAGE_KEYS.PROFILE))!).location).toBe('Vinkovci');
    expect(links.current.onProfileLoaded).toHaveBeenCalledWith(expect.objectContaining({ location: 'Vinkovci' }));
    expect(toasts()).toEqual(['Prijava uspješna | short']);
  });

  test('without "Zapamti me" the remembered e-mail goes; without a user the profile comes from /me', async () => {
    await AsyncStorage.setItem('orvo_remember_email', 'old@orvo.test');
    answers['/login'] = { body: { token: 'T', sso_token: 'S' } };
    answers['/me'] = { body: { success: true, user: { first_name: 'Marko', last_name: 'Kovač' } } };
    const { result } = setup();
    await typeAndSignIn(result, 'marko@orvo.test', 'x', false);
    expect(await AsyncStorage.getItem('orvo_remember')).toBe('0');
    expect(await AsyncStorage.getItem('orvo_remember_email')).toBeNull();
    expect(result.current.profileData.fullName).toBe('Marko Kovač');
    expect(sent[1].init.headers).toMatchObject({ Authorization: 'Bearer T' });
  });

  test('an answer without sso_token signs nobody in and leaves no older session behind', async () => {
    await SecureStore.setItemAsync(STORAGE_KEYS.SESSION, '{"token":"old"}');
    await AsyncStorage.setItem(STORAGE_KEYS.PROFILE, '{"fullName":"Stari"}');
    answers['/login'] = { body: { token: 'T', user: { id: 1 } } };
    const { result } = setup();
    await typeAndSignIn(result, 'ana@orvo.test', 'x');
    expect(result.current).toMatchObject({ isLoggedIn: false, token: '' });
    expect(await SecureStore.getItemAsync(STORAGE_KEYS.SESSION)).toBeNull();
    expect(await AsyncStorage.getItem(STORAGE_KEYS.PROFILE)).toBeNull();
    expect(toasts()).toEqual(['SSO token nije vraćen iz API-ja | long']);
  });

  test.each([
    [{ status: 401, body: { success: false, message: 'Pogrešan e-mail ili lozinka.' } }, 'Pogrešan e-mail ili lozinka. | long'],
    ['offline' as const, 'Nema veze s internetom. Provjeri vezu i pokušaj ponovno. | long'],
  ])('a failed request shows its message and stays signed out', async (answer, shown) => {
    answers['/login'] = answer;
    const { result } = setup();
    await typeAndSignIn(result, 'ana@orvo.test', 'x');
    expect(result.current.isLoggedIn).toBe(false);
    expect(result.current.authBusy).toBe(false);
    expect(toasts()).toEqual([shown]);
  });
  test('a store that fails while the old session is cleared ends the attempt with a message, not a stuck button', async () => {
    jest.mocked(SecureStore.deleteItemAsync).mockRejectedValueOnce(new Error('Keystore nije dostupan.'));
    const { result } = setup();
    await typeAndSignIn(result, 'ana@orvo.test', 'x');
    expect(result.current).toMatchObject({ isLoggedIn: false, authBusy: false });
    expect(sent).toEqual([]);
    expect(toasts()).toEqual(['Greška pri prijavi | long']);
  });
});

describe('handleLogout', () => {
  async function signedIn() {
    answers['/login'] = { body: { token: 'tok-secret-1', sso_token: 'S', user: { id: 1 } } };
    const s = setup();
    await typeAndSignIn(s.result, 'ana@orvo.test', 'x');
    jest.mocked(toast.showToast).mockClear();
    return s;
  }

  test('signs out locally even when /logout fails, keeping the e-mail and remember-me', async () => {
    const { result, links } = await signedIn();
    answers['/logout'] = 'offline';
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await act(async () => {
      await result.current.handleLogout();
    });
    expect(result.current).toMatchObject({ isLoggedIn: false, token: '', ssoDone: false, loginPassword: '', loginEmail: 'ana@orvo.test' });
    expect(await SecureStore.getItemAsync(STORAGE_KEYS.SESSION)).toBeNull();
    expect(await AsyncStorage.getItem('orvo_remember')).toBe('1');
    expect(links.current.resetScreens).toHaveBeenCalled();
    expect(links.current.onSignedOut).toHaveBeenCalled();
    // The diagnostic line names the kind of error only, never the token.
    expect(warn.mock.calls.flat().join(' ')).toBe('Logout warning: RequestError');
    expect(toasts()).toEqual(['Odjavljeni ste | short']);
    warn.mockRestore();
  });

  test('a stalled /logout does not hold the sign-out', async () => {
    const { result } = await signedIn();
    answers['/logout'] = 'hang';
    jest.useFakeTimers();
    let done = false;
    act(() => {
      void result.current.handleLogout().then(() => {
        done = true;
      });
    });
    await act(async () => {
      jest.advanceTimersByTime(LOGOUT_TIMEOUT_MS);
    });
    jest.useRealTimers();
    await act(async () => {
      await new Promise((r) => setTimeout(r, 10));
    });
    expect(done).toBe(true);
    expect(result.current.isLoggedIn).toBe(false);
  });

  test('without a token nothing is sent', async () => {
    const { result } = setup();
    await act(async () => {
      await result.current.handleLogout();
    });
    expect(sent).toEqual([]);
    expect(toasts()).toEqual(['Odjavljeni ste | short']);
  });
});
