// However a session ends (the user signs out, the server refuses its token during the session or
// at start-up), it ends the same way: once, with what belongs to the account gone and the
// device's own data kept, and with nothing sent afterwards with its token.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { apiRequest } from '@/core/api';
import { MONITORING_KEY } from '@/weather';
import { STORAGE_KEYS } from './keys';
import { queryClient } from '@/core/query';
import { sessionScope } from '@/core/sessionScope';
import { alert } from '@/platform/alert';
import { toast } from '@/platform/toast';

import { useBootstrap } from './useBootstrap';
import { SESSION_ENDED_TEXT, useSession, type SessionLinks } from './useSession';

// Jest lifts this above the imports, so the session code gets the same showToast mock whose calls
// are counted below.
jest.mock('@/platform/toast', () => ({ toast: { showToast: jest.fn(), ToastHost: () => null } }));

type Reply = { status: number; body: unknown };
/**
 * Replies by path, looked up when a call is made, so a test can change what the server says
 * halfway through.
 */
let answers: Record<string, Reply> = {};
let sent: { path: string; auth: string }[] = [];
/**
 * The mocked secure store exposes its Map, which the real module's types don't have, hence the
 * cast. It lets a test seed a session without awaiting.
 */
const secure = () => (SecureStore as unknown as { __store: Map<string, string> }).__store;

const USER = { id: 7, email: 'ana@orvo.test', full_name: 'Ana Horvat', mjesto: 'Vinkovci' };
const REFUSED: Reply = { status: 401, body: { success: false, message: 'Sesija je istekla.' } };
/** What the phone keeps whoever signs in next. */
const DEVICE_DATA: Record<string, string> = {
  orvogo_tasks_v2: '[{"id":"1","title":"Prskanje"}]',
  orvo_favorite_ads: '[{"id":5}]',
  orvo_izracun_poticaja_spremljeni: '[{"id":"p1"}]',
  orvo_alr_saved_calculations_v1: '[{"id":"a1"}]',
  [STORAGE_KEYS.FAVORITES]: '["oglasnik"]',
  [STORAGE_KEYS.LAST_OPENED]: '{"key":"oglasnik","url":"","emoji":"🛒","native":true}',
  orvo_remember: '1',
  orvo_remember_email: 'ana@orvo.test',
};
/**
 * What has to be gone after an ending. The start-up case seeds both entries; after a password
 * sign-in only the weather record is written by hand.
 */
const ACCOUNT_DATA: Record<string, string> = {
  [STORAGE_KEYS.PROFILE]: JSON.stringify({ fullName: 'Ana Horvat', location: 'Vinkovci', id: 7 }),
  [MONITORING_KEY]: JSON.stringify({ data: { location: { place: 'Vinkovci' } }, refreshedAt: '2025-05-01' }),
};

beforeEach(async () => {
  answers = { '/logout': { status: 200, body: { success: true } } };
  sent = [];
  await AsyncStorage.clear();
  secure().clear();
  jest.mocked(toast.showToast).mockClear();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  global.fetch = jest.fn(async (url: RequestInfo | URL, init?: RequestInit) => {
    // Cuts everything up to and including the API root, so an address ending in
    // /wp-json/orvoapp/v1/me is recorded as '/me' and matches the keys of answers.
    const path = String(url).replace(/^.*\/wp-json\/orvoapp\/v1/, '');
    // Headers ignores the case of names, so the token is found however the caller spelled the
    // header. A call without one is recorded with an empty text.
    sent.push({ path, auth: new Headers(init?.headers).get('authorization') ?? '' });
    // A path with no prepared reply gets 404, which is a failure but not a refusal of the token,
    // so unrelated calls can't end the session by accident.
    const { status, body } = answers[path] ?? { status: 404, body: { success: false } };
    return { ok: status < 300, status, text: async () => JSON.stringify(body) } as Response;
  }) as typeof fetch;
});

afterEach(() => {
  jest.mocked(console.warn).mockRestore();
});

function renderShell() {
  // Required makes every link present, so a link added to SessionLinks has to be added here too
  // before this type-checks.
  const links: jest.Mocked<Required<SessionLinks>> = {
    runSSO: jest.fn(),
    resetScreens: jest.fn(),
    onProfileLoaded: jest.fn(),
    onSignedOut: jest.fn(),
    onAccountDataCleared: jest.fn(),
  };
  // Both hooks run in one component, as the bootstrap works on the account that useSession
  // returns. A token restored at start and one from the sign-in form therefore end up in the same
  // session.
  const hook = renderHook(() => {
    const session = useSession(links);
    const { booting } = useBootstrap({ account: session.account, setLastOpenedModule: jest.fn(), setFavoriteKeys: jest.fn(), onProfileLoaded: jest.fn() });
    return { session, booting };
  });
  return { ...hook, links };
}

async function signInWithPassword(result: ReturnType<typeof renderShell>['result']) {
  answers['/login'] = { status: 200, body: { success: true, token: 'tok-live', sso_token: 'S', token_expires: null, user: USER } };
  // The restore must be over before the form is used, or its own writes could land on top of the
  // sign-in.
  await waitFor(() => expect(result.current.booting).toBe(false));
  act(() => {
    result.current.session.setLoginEmail('ana@orvo.test');
    result.current.session.setLoginPassword('tajna');
  });
  // A separate act from the typing above: handleLogin is taken from result.current after the
  // re-render, so it is the one that sees the new e-mail and password.
  await act(async () => {
    await result.current.session.handleLogin();
  });
  expect(result.current.session.isLoggedIn).toBe(true);
  // The weather record of the signed-in account, as the weather screen stores it.
  await AsyncStorage.setItem(MONITORING_KEY, ACCOUNT_DATA[MONITORING_KEY]);
}

/**
 * Each row holds a name, the steps that end the session, the toast expected, and whether the
 * server is told through '/logout'. The name matters too: the test looks for 'start-up' in it to
 * choose its setup.
 */
const ENDINGS: [string, (shell: ReturnType<typeof renderShell>) => Promise<void>, string, boolean][] = [
  [
    'a sign-out',
    async ({ result }) => {
      await signInWithPassword(result);
      await act(async () => {
        await result.current.session.handleLogout();
      });
    },
    'Odjavljeni ste',
    true,
  ],
  [
    'a refusal of the token in the middle of the session, heard by two calls at once',
    async ({ result }) => {
      await signInWithPassword(result);
      answers['/ads/my'] = REFUSED;
      answers['/chat/conversations'] = REFUSED;
      await act(async () => {
        // Both calls leave before either answer arrives, so two refusals of one token compete.
        // allSettled waits for both even when the first rejects; Promise.all would let the checks
        // run before the second was handled.
        await Promise.allSettled([apiRequest('/ads/my', {}, 'tok-live'), apiRequest('/chat/conversations', {}, 'tok-live')]);
      });
    },
    SESSION_ENDED_TEXT,
    false,
  ],
  [
    'a refusal of the stored token at start-up',
    async ({ result }) => {
      answers['/me'] = REFUSED;
      // Waiting for the request comes first because isLoggedIn may also be false before the stored
      // session has been opened. The next wait alone could pass before anything had happened.
      await waitFor(() => expect(sent.map((r) => r.path)).toContain('/me'));
      await waitFor(() => expect(result.current.session.isLoggedIn).toBe(false));
    },
    SESSION_ENDED_TEXT,
    false,
  ],
];

describe('the one end of a session', () => {
  test.each(ENDINGS)('%s: the account goes, the device keeps its data, and it is said once', async (name, end, said, tellsServer) => {
    for (const [key, value] of Object.entries(DEVICE_DATA)) await AsyncStorage.setItem(key, value);
    if (name.includes('start-up')) {
      secure().set(STORAGE_KEYS.SESSION, JSON.stringify({ token: 'tok-live', sso_token: 'S', email: 'ana@orvo.test', token_expires: null }));
      for (const [key, value] of Object.entries(ACCOUNT_DATA)) await AsyncStorage.setItem(key, value);
    }
    const dismissAll = jest.spyOn(alert, 'dismissAll');
    const shell = renderShell();
    // The start-up case skips this wait, so nothing is awaited between its render and the two
    // lines below: the scope and the cached answer are in place before the stored token can be
    // refused.
    if (!name.includes('start-up')) await waitFor(() => expect(shell.result.current.booting).toBe(false));
    const inFirstSession = sessionScope();
    // Gives the query cache something of the account's, without which finding it empty later would
    // prove nothing.
    queryClient.setQueryData(['ads', 'my', 'tok-live'], [{ id: 1 }]);

    await end(shell);

    const { session } = shell.result.current;
    expect(session).toMatchObject({ isLoggedIn: false, token: '', ssoDone: false, loginPassword: '' });
    // The sign-in form keeps the e-mail.
    expect(session.loginEmail).toBe('ana@orvo.test');
    expect(session.profileData.fullName).toBe('Korisnik');
    // Polled, so that a removal still under way when the ending resolves is allowed to finish. The
    // reads after it are made once.
    await waitFor(async () => expect(await AsyncStorage.getItem(MONITORING_KEY)).toBeNull());
    expect(await AsyncStorage.getItem(STORAGE_KEYS.PROFILE)).toBeNull();
    expect(await SecureStore.getItemAsync(STORAGE_KEYS.SESSION)).toBeNull();
    for (const [key, value] of Object.entries(DEVICE_DATA)) expect(await AsyncStorage.getItem(key)).toBe(value);
    // Every concern drops the account once; its answers, dialogs and late messages go with it.
    expect(shell.links.onSignedOut).toHaveBeenCalledTimes(1);
    // This and resetScreens only have to have been called, however often; onSignedOut above is
    // held to exactly one call.
    expect(shell.links.onAccountDataCleared).toHaveBeenCalled();
    expect(shell.links.resetScreens).toHaveBeenCalled();
    expect(queryClient.getQueryCache().getAll()).toEqual([]);
    expect(dismissAll).toHaveBeenCalledTimes(1);
    // The check was taken before the ending, so work begun in that session can tell from it that
    // its result is no longer wanted.
    expect(inFirstSession()).toBe(false);
    expect(jest.mocked(toast.showToast).mock.calls.filter(([text]) => text === said)).toHaveLength(1);
    // The server's own refusal message must not reach the user beside the app's text.
    expect(jest.mocked(toast.showToast).mock.calls.map(([text]) => text)).not.toContain('Sesija je istekla.');

    // The server hears of a sign-out once; a refused token is never sent again, by anyone.
    const before = sent.length;
    // A late call with the old token. '/chat/get' has no prepared reply, so if it does go out it
    // gets 404 and can't set off another ending.
    await act(async () => {
      await apiRequest('/chat/get', {}, 'tok-live').catch(() => undefined);
    });
    const withToken = sent.slice(before).filter((r) => r.auth === 'Bearer tok-live');
    // Counts just the late call, as slice drops what was sent before it. After a sign-out it still
    // goes out, giving 1; after a refusal it is held back, giving 0.
    expect(withToken).toHaveLength(tellsServer ? 1 : 0);
    expect(sent.filter((r) => r.path === '/logout')).toHaveLength(tellsServer ? 1 : 0);
    dismissAll.mockRestore();
  });

  test('a refusal of an older token (a late answer of an ended session) leaves the open session alone', async () => {
    const { result } = renderShell();
    await signInWithPassword(result);
    answers['/chat/get'] = REFUSED;
    await act(async () => {
      // 'tok-old' isn't the open session's token, so its 401 must neither sign the user out nor
      // show the ending text.
      await apiRequest('/chat/get', {}, 'tok-old').catch(() => undefined);
    });
    expect(result.current.session).toMatchObject({ isLoggedIn: true, token: 'tok-live' });
    expect(jest.mocked(toast.showToast).mock.calls.map(([text]) => text)).not.toContain(SESSION_ENDED_TEXT);
  });

  test('the next session starts clean: signing in again after a refusal opens it and a later refusal ends it again', async () => {
    const { result } = renderShell();
    await signInWithPassword(result);
    answers['/ads/my'] = REFUSED;
    await act(async () => {
      await apiRequest('/ads/my', {}, 'tok-live').catch(() => undefined);
    });
    expect(result.current.session.isLoggedIn).toBe(false);
    // Only the password is typed again, since the form kept the e-mail. '/ads/my' still answers
    // with the refusal, ready for the new token.
    answers['/login'] = { status: 200, body: { success: true, token: 'tok-next', sso_token: 'S2', user: USER } };
    act(() => result.current.session.setLoginPassword('tajna'));
    await act(async () => {
      await result.current.session.handleLogin();
    });
    expect(result.current.session).toMatchObject({ isLoggedIn: true, token: 'tok-next' });
    await act(async () => {
      await apiRequest('/ads/my', {}, 'tok-next').catch(() => undefined);
    });
    expect(result.current.session.isLoggedIn).toBe(false);
    // One toast for each of the two sessions. A guard against repeated endings that wasn't reset
    // by the second sign-in would leave this at 1.
    expect(jest.mocked(toast.showToast).mock.calls.filter(([text]) => text === SESSION_ENDED_TEXT)).toHaveLength(2);
  });
});
