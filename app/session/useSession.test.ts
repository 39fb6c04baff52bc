/*
 * Exercises the session hook through its public surface: typed fields and sign-in or sign-out
 * calls go in, and the checks read hook state, stored keys, recorded requests, link calls and
 * toasts. A fake `fetch` answers from `answers` by path and logs each request in `sent`. Both are
 * module variables that `beforeEach` replaces, along with emptied stores, so a test sets its
 * answers before the call that needs them. Sign-out tests first sign in through the same form,
 * then change the answer for "/logout". Cases where order matters hold an answer back, with a
 * promise or a stalled request, and check the state in between.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { MONITORING_KEY } from '@/weather';
import { STORAGE_KEYS } from './keys';
import { toast } from '@/platform/toast';

import { LOGOUT_TIMEOUT_MS, useSession, type SessionLinks } from './useSession';

// Babel-jest hoists this call above the imports, so the hook itself receives the fake toast. Its
// recorded calls are how the tests read the messages.
jest.mock('@/platform/toast', () => ({ toast: { showToast: jest.fn(), ToastHost: () => null } }));

/**
 * A promise lets a test pick the moment the server answers; 'hang' settles only by being aborted;
 * 'nonjson' succeeds as HTTP but cannot be parsed.
 */
type Answer = { status?: number; body: unknown } | 'hang' | 'offline' | 'nonjson' | Promise<{ status?: number; body: unknown }>;
/**
 * Looked up when a request is made, not when the hook mounts, so an answer set after sign-in still
 * applies to a later "/logout".
 */
let answers: Record<string, Answer> = {};
let sent: { path: string; init: RequestInit }[] = [];

// The stores and the toast mock outlive a single test; without this reset a session stored by one
// test would show up in the next one's expectations.
beforeEach(async () => {
  answers = {};
  sent = [];
  await AsyncStorage.clear();
  // `__store` belongs to the mocked module and is missing from the library's types, hence the cast
  // through `unknown`.
  (SecureStore as unknown as { __store: Map<string, string> }).__store.clear();
  jest.mocked(toast.showToast).mockClear();
  global.fetch = jest.fn((url: RequestInfo | URL, init?: RequestInit) => {
    // Keeps what follows the API prefix, so a login address becomes "/login" and matches the keys
    // of `answers`. The query string, if there were one, would stay part of the key.
    const path = String(url).replace(/^.*\/wp-json\/orvoapp\/v1/, '');
    sent.push({ path, init: init ?? {} });
    // A path with no prepared answer gets a 404, so a request a test did not plan for fails like a
    // server error instead of hanging.
    const a = answers[path] ?? { status: 404, body: { success: false } };
    if (a === 'hang') {
      // Nothing but the abort signal settles this promise; a request sent without a signal would
      // stay pending for good.
      return new Promise<Response>((_, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))));
    }
    // `fetch` rejects with a TypeError when the network fails, whereas an HTTP error status still
    // resolves.
    if (a === 'offline') return Promise.reject(new TypeError('Network request failed'));
    if (a === 'nonjson') return Promise.resolve({ ok: true, status: 200, text: async () => '<html>Not JSON</html>' } as Response);
    const reply = (r: { status?: number; body: unknown }) => {
      const status = r.status ?? 200;
      // The reply carries `ok`, `status` and `text` and no `json` method, so the body has to be
      // read as text and parsed. A missing status counts as 200.
      return { ok: status < 300, status, text: async () => JSON.stringify(r.body) } as Response;
    };
    if (a instanceof Promise) return a.then(reply);
    return Promise.resolve(reply(a));
  }) as typeof fetch;
});

// A test that fails while the clock is faked never reaches its own restore; doing it here keeps
// the fake clock out of the next test.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * The links are created once and reused on every render, since the hook needs stable functions:
 * they are dependencies of its callbacks. `Required` makes the optional `onAccountDataCleared`
 * present as a mock too.
 */
function setup() {
  const links = { current: { runSSO: jest.fn(), resetScreens: jest.fn(), onProfileLoaded: jest.fn(), onSignedOut: jest.fn(), onAccountDataCleared: jest.fn() } as jest.Mocked<Required<SessionLinks>> };
  const hook = renderHook(() => useSession(links.current));
  return { ...hook, links };
}

/**
 * Two separate `act` calls are needed: `handleLogin` closes over the typed fields, so it must be
 * read from `result.current` after the first one has rendered. In a single call it would still see
 * empty fields and refuse. The awaited second call covers the storing and the "/me" request as
 * well.
 */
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

/**
 * Joins text and duration, so one string such as 'Odjavljeni ste | short' checks both.
 */
const toasts = () => jest.mocked(toast.showToast).mock.calls.map((c) => c.join(' | '));

describe('handleLogin', () => {
  // Trimming turns the three blanks into an empty text, and `handleLogin` returns before `signIn`.
  // So no request goes out, and no older session is cleared either.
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
    // The password keeps its trailing blank: trimming serves only the emptiness check, while the
    // e-mail is sent trimmed.
    expect(JSON.parse(String(sent[0].init.body))).toEqual({ email: 'ana@orvo.test', password: 'tajna ' });
    expect(result.current).toMatchObject({ isLoggedIn: true, token: 'T', ssoDone: false, authBusy: false });
    expect(links.current.runSSO).toHaveBeenCalledWith('S+/');
    // A screen left open from before can never hide the sign-on page.
    expect(links.current.resetScreens).toHaveBeenCalled();
    // Jest numbers calls across mocks with one counter, so the two can be compared. `resetScreens`
    // runs twice here, in `clearSession` and in `startSession`; the last of these must still come
    // before the sign-on page opens.
    expect(links.current.resetScreens.mock.invocationCallOrder.at(-1)!).toBeLessThan(links.current.runSSO.mock.invocationCallOrder[0]);
    expect(JSON.parse((await SecureStore.getItemAsync(STORAGE_KEYS.SESSION))!)).toEqual({ token: 'T', sso_token: 'S+/', email: 'ana@orvo.test', token_expires: 1900000000 });
    // The token must not also land in the plain store under the same key.
    expect(await AsyncStorage.getItem(STORAGE_KEYS.SESSION)).toBeNull();
    expect(await AsyncStorage.getItem('orvo_remember')).toBe('1');
    expect(await AsyncStorage.getItem('orvo_remember_email')).toBe('ana@orvo.test');
    expect(JSON.parse((await AsyncStorage.getItem(STORAGE_KEYS.PROFILE))!).location).toBe('Vinkovci');
    expect(links.current.onProfileLoaded).toHaveBeenCalledWith(expect.objectContaining({ location: 'Vinkovci' }));
    // "Prijava uspješna" waits for the sign-on page to finish.
    expect(toasts()).toEqual([]);
  });

  // With no user in the login answer, `signIn` falls back to `fetchMe`. That makes "/me" the
  // second request, `sent[1]`, carrying the new token as its bearer.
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

  // `clearSession` runs before the request, so the old session and profile are gone whatever the
  // answer holds. The valid token 'T' is then dropped because the sign-on token is checked before
  // `startSession`.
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
    // The first delete of this test is the one in `clearSession`, which sits inside the `try` of
    // `signIn` ahead of the request. That is why nothing is sent, and why the fallback text
    // appears rather than the store's own message.
    jest.mocked(SecureStore.deleteItemAsync).mockRejectedValueOnce(new Error('Keystore nije dostupan.'));
    const { result } = setup();
    await typeAndSignIn(result, 'ana@orvo.test', 'x');
    expect(result.current).toMatchObject({ isLoggedIn: false, authBusy: false });
    expect(sent).toEqual([]);
    expect(toasts()).toEqual(['Greška pri prijavi | long']);
  });
});

describe('handleLogout', () => {
  // A user with only an id has no usable text, so sign-in asks "/me", gets the default 404 and
  // shows the profile message while the session stays open. Clearing the toasts removes that
  // message, leaving only those of the sign-out.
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
    // Keeps the expected warning out of the test output and records it for the check below.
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
    // Faked only after sign-in has finished, so the time-out of "/logout" is the one that starts
    // on the fake clock.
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
    // `done` turns true only after the failed request has passed through several promises, so the
    // real clock returns first and `waitFor` polls for it.
    jest.useRealTimers();
    await waitFor(() => expect(done).toBe(true));
    expect(result.current.isLoggedIn).toBe(false);
  });

  // The sign-out still runs and shows its message, because no earlier one has set the `signedOut`
  // flag; only the request is skipped for an empty token.
  test('without a token nothing is sent', async () => {
    const { result } = setup();
    await act(async () => {
      await result.current.handleLogout();
    });
    expect(sent).toEqual([]);
    expect(toasts()).toEqual(['Odjavljeni ste | short']);
  });
});

describe('what a sign-in answer must hold', () => {
  test.each([
    ['no token', { sso_token: 'S', user: { id: 1, email: 'a@b.hr' } }],
    ['an empty token', { token: '', sso_token: 'S', user: { id: 1, email: 'a@b.hr' } }],
    ['a number as token', { token: 12345, sso_token: 'S', user: { id: 1, email: 'a@b.hr' } }],
    ['a record as token', { token: { value: 'T' }, sso_token: 'S', user: { id: 1, email: 'a@b.hr' } }],
  ])('%s is a failed sign-in: nobody signed in, nothing stored, no sign-on page', async (_name, body) => {
    // `success: true` does not help: `tokenText` turns a missing or non-text token into an empty
    // one, and `signIn` returns before `startSession`.
    answers['/login'] = { body: { success: true, ...body } };
    const { result, links } = setup();
    await typeAndSignIn(result, 'ana@orvo.test', 'x');
    expect(result.current).toMatchObject({ isLoggedIn: false, token: '', authBusy: false });
    expect(links.current.runSSO).not.toHaveBeenCalled();
    expect(await SecureStore.getItemAsync(STORAGE_KEYS.SESSION)).toBeNull();
    expect(toasts()).toEqual(['Greška pri prijavi | long']);
  });

  // The session token passes its check first, so the message is the one for the missing sign-on
  // token, not the general failure.
  test('a sign-on token that is not a text is a missing one', async () => {
    answers['/login'] = { body: { success: true, token: 'T', sso_token: { value: 'S' } } };
    const { result } = setup();
    await typeAndSignIn(result, 'ana@orvo.test', 'x');
    expect(result.current.isLoggedIn).toBe(false);
    expect(toasts()).toEqual(['SSO token nije vraćen iz API-ja | long']);
  });
});

describe('"/me" right after sign-in', () => {
  // The fields exist but hold records. `isUsableUser` looks for text in the e-mail and name fields
  // only, so the text id '3' does not make this user readable.
  const SCRAMBLED_USER = { success: true, user: { email: { value: 'ana@orvo.test' }, full_name: { value: 'Ana' }, id: '3' } };
  // Each row gives the answer, whether the session survives it, the name then shown and the
  // toasts. Only 401 and 403 end the session. 'Korisnik' is the name in the default profile, so it
  // means no profile was loaded.
  test.each([
    ['answers with the user', 'kept', { body: { success: true, user: { id: 3, email: 'ana@orvo.test', full_name: 'Ana Horvat' } } } as Answer, 'Ana Horvat', []],
    ['refuses the token (401)', 'ended', { status: 401, body: { success: false, message: 'Sesija je istekla.' } } as Answer, 'Korisnik', ['Sesija je istekla. Prijavite se ponovno. | long']],
    ['refuses the token (403)', 'ended', { status: 403, body: { success: false } } as Answer, 'Korisnik', ['Sesija je istekla. Prijavite se ponovno. | long']],
    ['fails with 500', 'kept', { status: 500, body: { success: false } } as Answer, 'Korisnik', ['Profil trenutno nije moguće učitati. Pokušajte kasnije. | long']],
    ['answers 200 with HTML', 'kept', 'nonjson' as Answer, 'Korisnik', ['Profil trenutno nije moguće učitati. Pokušajte kasnije. | long']],
    ['cannot be reached', 'kept', 'offline' as Answer, 'Korisnik', ['Profil trenutno nije moguće učitati. Pokušajte kasnije. | long']],
    ['answers without a user', 'kept', { body: { success: true } } as Answer, 'Korisnik', ['Profil trenutno nije moguće učitati. Pokušajte kasnije. | long']],
    ['answers a user of the wrong shape', 'kept', { body: SCRAMBLED_USER } as Answer, 'Korisnik', ['Profil trenutno nije moguće učitati. Pokušajte kasnije. | long']],
  ])('%s: the session is %s', async (_name, outcome, me, fullName, shown) => {
    // Leaving out `user` is what forces the "/me" request in every row.
    answers['/login'] = { body: { success: true, token: 'T', sso_token: 'S' } };
    answers['/me'] = me;
    const { result } = setup();
    await typeAndSignIn(result, 'ana@orvo.test', 'x');
    const kept = outcome === 'kept';
    expect(result.current.isLoggedIn).toBe(kept);
    expect(result.current.token).toBe(kept ? 'T' : '');
    expect((await SecureStore.getItemAsync(STORAGE_KEYS.SESSION)) !== null).toBe(kept);
    expect(result.current.profileData.fullName).toBe(fullName);
    // Only a profile the server really sent is stored; never the empty default.
    const stored = await AsyncStorage.getItem(STORAGE_KEYS.PROFILE);
    expect(stored === null ? null : JSON.parse(stored).fullName).toBe(fullName === 'Korisnik' ? null : fullName);
    // A refusal must show one message, although it can reach the session both through
    // `onTokenRefused` and through the `catch` in `signIn`.
    expect(toasts()).toEqual(shown);
  });
});

describe('answers that arrive after sign-out', () => {
  // The generation counter decides this case: `clearSession` raises it from 0 to 1 for the
  // attempt, and the sign-out raises it to 2. Whatever the sign-in still does for generation 1 is
  // dropped before it can touch the profile.
  test('signing out while sign-in still fetches "/me" does not bring the profile back', async () => {
    let answerMe: (r: { body: unknown }) => void = () => undefined;
    answers['/login'] = { body: { success: true, token: 'T', sso_token: 'S' } };
    // The executor runs at once, so `answerMe` is the real resolver before sign-in begins.
    answers['/me'] = new Promise((resolve) => {
      answerMe = resolve;
    });
    answers['/logout'] = { body: { success: true } };
    const { result, links } = setup();
    act(() => {
      result.current.setLoginEmail('ana@orvo.test');
      result.current.setLoginPassword('x');
    });
    let login: Promise<void> = Promise.resolve();
    act(() => {
      login = result.current.handleLogin();
    });
    // Sign-in is deliberately not awaited: the hook reports signed in before the profile arrives,
    // and the sign-out has to fall into that interval.
    await waitFor(() => expect(result.current.isLoggedIn).toBe(true));
    await act(async () => {
      await result.current.handleLogout();
    });
    // Waiting for `login` lets its remaining steps finish; otherwise the checks for absent data
    // could pass merely by running too early.
    await act(async () => {
      answerMe({ body: { success: true, user: { id: 3, email: 'ana@orvo.test', full_name: 'Ana Horvat', mjesto: 'Vinkovci' } } });
      await login;
    });
    expect(result.current).toMatchObject({ isLoggedIn: false, token: '' });
    expect(result.current.profileData.fullName).toBe('Korisnik');
    expect(await AsyncStorage.getItem(STORAGE_KEYS.PROFILE)).toBeNull();
    expect(await SecureStore.getItemAsync(STORAGE_KEYS.SESSION)).toBeNull();
    expect(links.current.onProfileLoaded).not.toHaveBeenCalled();
  });
});

describe('sign-out ends the session at once and tells the server once', () => {
  test('with "/logout" stalled the phone is signed out before it answers; a second tap sends nothing more', async () => {
    answers['/login'] = { body: { success: true, token: 'T', sso_token: 'S', user: { id: 1, email: 'ana@orvo.test' } } };
    const { result, links } = setup();
    await typeAndSignIn(result, 'ana@orvo.test', 'x');
    jest.mocked(toast.showToast).mockClear();
    // Sign-in already called this link once through `clearSession`; without the reset the count
    // below would be 2 instead of 1.
    links.current.onAccountDataCleared.mockClear();
    answers['/logout'] = 'hang';
    jest.useFakeTimers();
    // Both taps fall into one `act`, with no render between them, so the state still says signed
    // in at the second. The `signedOut` ref is what stops it.
    act(() => {
      void result.current.handleLogout();
      void result.current.handleLogout();
    });
    expect(result.current).toMatchObject({ isLoggedIn: false, token: '', ssoDone: false });
    expect(toasts()).toEqual(['Odjavljeni ste | short']);
    expect(links.current.onSignedOut).toHaveBeenCalledTimes(1);
    expect(links.current.onAccountDataCleared).toHaveBeenCalledTimes(1);
    // Signed out already: the third tap ends at once, having sent nothing.
    await act(async () => {
      await result.current.handleLogout();
    });
    expect(sent.filter((r) => r.path === '/logout')).toHaveLength(1);
    // The header shows that the token was read before `endSession` emptied it.
    expect(sent.find((r) => r.path === '/logout')!.init.headers).toMatchObject({ Authorization: 'Bearer T' });
    // The stalled call gives up at its time-out, so nothing of it outlives the test.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(LOGOUT_TIMEOUT_MS);
    });
    // No timer may be left, and the request count below stays at one, so the time-out leads to no
    // second attempt.
    expect(jest.getTimerCount()).toBe(0);
    expect(sent.filter((r) => r.path === '/logout')).toHaveLength(1);
  });

  test('what belongs to the account goes; the device keeps its own data', async () => {
    answers['/login'] = { body: { success: true, token: 'T', sso_token: 'S', user: { id: 1, email: 'ana@orvo.test', mjesto: 'Vinkovci' } } };
    answers['/logout'] = { body: { success: true } };
    const { result } = setup();
    await typeAndSignIn(result, 'ana@orvo.test', 'x');
    // Keys outside `ACCOUNT_KEYS`, which neither sign-in nor sign-out may remove. They are
    // compared as exact strings afterwards, so a rewrite would fail as well.
    const device = {
      orvogo_tasks_v2: '[{"id":"1"}]',
      orvo_favorite_ads: '[{"id":5}]',
      orvo_izracun_poticaja_spremljeni: '[]',
      orvo_alr_saved_calculations_v1: '[]',
      [STORAGE_KEYS.FAVORITES]: '["oglasnik"]',
    };
    for (const [k, v] of Object.entries(device)) await AsyncStorage.setItem(k, v);
    // Written after sign-in because `clearSession` removes this key too. The cached weather names
    // the account's place, so it goes with the account.
    await AsyncStorage.setItem(MONITORING_KEY, JSON.stringify({ data: { location: { place: 'Vinkovci' } }, refreshedAt: 'x' }));
    await act(async () => {
      await result.current.handleLogout();
    });
    expect(await AsyncStorage.getItem(STORAGE_KEYS.PROFILE)).toBeNull();
    expect(await AsyncStorage.getItem(MONITORING_KEY)).toBeNull();
    expect(await SecureStore.getItemAsync(STORAGE_KEYS.SESSION)).toBeNull();
    for (const [k, v] of Object.entries(device)) expect(await AsyncStorage.getItem(k)).toBe(v);
    expect(await AsyncStorage.getItem('orvo_remember_email')).toBe('ana@orvo.test');
  });
});
