/*
 * Runs the start-up hook against seeded stores, a fake session and a fetch that gives one prepared
 * answer. Each test goes through start, which fills the stores, renders the hook under fake timers
 * and runs them until none are left, so the checks see the finished restore. The fake session
 * records what it is asked to do, which separates the hook's decisions from their effects in the
 * real session. Module variables hold the answer and the paths sent; they are reset before each
 * test, and a test that needs another answer sets it before calling start.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { FAVORITE_ADS_KEY } from '@/classifieds';

import { MONITORING_KEY } from '@/weather';
import { STORAGE_KEYS } from './keys';

import { useBootstrap, type BootstrapTargets } from './useBootstrap';
import type { SessionAccount } from './useSession';

/**
 * A reply with a status, or one of two failures a status can't express: no connection at all, and
 * a 200 whose body isn't JSON.
 */
type Answer = { status: number; body: unknown } | 'offline' | 'nonjson';
/**
 * Given to every request whatever its path; sentPaths is what shows that only '/me' was asked for.
 */
let meAnswer: Answer;
let sentPaths: string[] = [];
const secure = () => (SecureStore as unknown as { __store: Map<string, string> }).__store;

const SESSION = JSON.stringify({ token: 'tok-1', sso_token: 's', email: 'sesija@orvo.test', token_expires: null });
/**
 * The stored name differs from the one the server gives, so a check can tell which of the two
 * profiles was applied.
 */
const PROFILE = JSON.stringify({ fullName: 'Ana Spremljena', location: 'Osijek' });

beforeEach(async () => {
  await AsyncStorage.clear();
  secure().clear();
  sentPaths = [];
  meAnswer = { status: 200, body: { success: true, user: { id: 3, full_name: 'Ana Horvat', mjesto: 'Vinkovci' } } };
  global.fetch = jest.fn(async (url: RequestInfo | URL) => {
    sentPaths.push(String(url).replace(/^.*\/wp-json\/orvoapp\/v1/, ''));
    // A fetch without a connection rejects instead of returning a response, so this path reaches
    // the caller with no status to judge.
    if (meAnswer === 'offline') throw new TypeError('Network request failed');
    if (meAnswer === 'nonjson') return { ok: true, status: 200, text: async () => '<html>Not JSON</html>' } as Response;
    const { status, body } = meAnswer;
    return { ok: status < 300, status, text: async () => JSON.stringify(body) } as Response;
  }) as typeof fetch;
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // start switches to fake timers and leaves them on. Without this the next test would seed its
  // stores under a stopped clock.
  jest.useRealTimers();
  jest.mocked(console.warn).mockRestore();
});

function fakeSession() {
  const s = {
    tokenRef: { current: '' },
    startSession: jest.fn(),
    refuseToken: jest.fn(),
    setLoginEmail: jest.fn(),
    setRememberMe: jest.fn(),
    setProfileData: jest.fn(),
    saveProfile: jest.fn(async (p: unknown) => {
      // Writes to the store for real, so a test can read back which profile was left there.
      await AsyncStorage.setItem(STORAGE_KEYS.PROFILE, JSON.stringify(p));
    }),
  };
  // Keeps tokenRef in step with the sign-in, so code that reads the ref afterwards finds the token
  // that was just opened.
  s.startSession.mockImplementation((t: string) => {
    s.tokenRef.current = t;
  });
  return s;
}

async function start(stored: Record<string, string>, overrides: Partial<BootstrapTargets> = {}) {
  for (const [key, value] of Object.entries(stored)) {
    // The session lives in the secure store and the other keys in AsyncStorage. A session seeded
    // in the wrong one wouldn't be found where the tests look for it.
    if (key === STORAGE_KEYS.SESSION) secure().set(key, value);
    else await AsyncStorage.setItem(key, value);
  }
  const session = fakeSession();
  const targets = {
    account: session as unknown as SessionAccount,
    setLastOpenedModule: jest.fn(),
    setFavoriteKeys: jest.fn(),
    applyFavoriteAds: jest.fn(),
    applyMonitoringCache: jest.fn(),
    onProfileLoaded: jest.fn(),
    startDeferredLoads: jest.fn(),
    ...overrides,
  };
  // Switched on after the seeding and before the render, so the stores fill normally while the
  // timers the hook sets are under the test's control.
  jest.useFakeTimers();
  const hook = renderHook(() => useBootstrap(targets));
  // The restore, then the timers of 0 ms (profile fetch, deferred loads) and their answers.
  await act(async () => {
    // The async form lets promises settle between timers, so a timer set only after a storage read
    // or an answer is run as well.
    await jest.runAllTimersAsync();
  });
  return { ...hook, session, targets };
}

describe('the restore at start', () => {
  test('an empty store: the splash ends, nobody is signed in, packages and options load once', async () => {
    const { result, session, targets } = await start({});
    expect(result.current.booting).toBe(false);
    expect(session.startSession).not.toHaveBeenCalled();
    // With nothing stored the choice is null, not false, so the form's own default is left alone.
    expect(session.setRememberMe).not.toHaveBeenCalled();
    expect(targets.startDeferredLoads).toHaveBeenCalledTimes(1);
    // Without a token there is nobody to ask about, so '/me' isn't requested.
    expect(sentPaths).toEqual([]);
  });

  test('a stored session signs in at once; "/me" then replaces the stored profile', async () => {
    const { session, targets } = await start({
      [STORAGE_KEYS.SESSION]: SESSION,
      [STORAGE_KEYS.PROFILE]: PROFILE,
      orvo_remember: '1',
      orvo_remember_email: 'zapamcen@orvo.test',
    });
    expect(session.setProfileData).toHaveBeenCalledWith(expect.objectContaining({ fullName: 'Ana Spremljena' }));
    // The session opens as any other, without the sign-on page.
    expect(session.startSession).toHaveBeenCalledWith('tok-1', false);
    // The session's e-mail wins over the remembered one.
    expect(session.setLoginEmail.mock.calls.map((c) => c[0])).toEqual(['zapamcen@orvo.test', 'sesija@orvo.test']);
    expect(sentPaths).toEqual(['/me']);
    expect(targets.onProfileLoaded).toHaveBeenCalledWith(expect.objectContaining({ fullName: 'Ana Horvat', location: 'Vinkovci' }));
    // The new profile has to reach the store as well as the screen, or the next start would show
    // the old name again.
    expect(JSON.parse((await AsyncStorage.getItem(STORAGE_KEYS.PROFILE))!).fullName).toBe('Ana Horvat');
    expect(session.refuseToken).not.toHaveBeenCalled();
  });

  test('a session a second past its end is removed and the stored profile stays', async () => {
    // Rounded down and then one less, so the end is at least a full second ago: 1000.5 s becomes
    // 999, and 999 * 1000 is less than 1000500.
    const expired = JSON.stringify({ token: 'tok-1', sso_token: 's', email: 'a@b.hr', token_expires: Math.floor(Date.now() / 1000) - 1 });
    const { session } = await start({ [STORAGE_KEYS.SESSION]: expired, [STORAGE_KEYS.PROFILE]: PROFILE });
    expect(session.startSession).not.toHaveBeenCalled();
    expect(secure().has(STORAGE_KEYS.SESSION)).toBe(false);
    // Unlike a refused token, an expired session removes only itself here; the profile text must
    // be unchanged.
    expect(await AsyncStorage.getItem(STORAGE_KEYS.PROFILE)).toBe(PROFILE);
    expect(sentPaths).toEqual([]);
  });

  // The last column tells whether the user stays signed in. Just 401 and 403 end the session. A
  // lost connection, a server error or an unusable body says nothing about the token, so signing
  // out on those would cost the user a session that still works.
  test.each([
    ['without a connection', 'offline' as const, true],
    ['when the server refuses the token', { status: 401, body: { success: false, message: 'Sesija je istekla.' } }, false],
    ['when the server refuses the token with 403', { status: 403, body: {} }, false],
    ['when the server answers success false', { status: 200, body: { success: false } }, true],
    ['when the server fails with 500', { status: 500, body: { success: false, message: 'Greška.' } }, true],
    ['when the server answers 503', { status: 503, body: { success: false } }, true],
    ['when the server answers 200 with HTML', 'nonjson' as const, true],
    ['when the answer has no user', { status: 200, body: { success: true } }, true],
    ['when the user is of the wrong shape', { status: 200, body: { success: true, user: { email: { value: 'a@b.hr' }, full_name: { value: 'Ana' }, id: '3' } } }, true],
  ])('"/me" %s', async (_name, answer, staysSignedIn) => {
    meAnswer = answer;
    const { session, targets } = await start({ [STORAGE_KEYS.SESSION]: SESSION, [STORAGE_KEYS.PROFILE]: PROFILE });
    expect(session.startSession).toHaveBeenCalledTimes(1);
    // Only a refusal ends the session, through the session's one end (what it removes is
    // tested with the session itself).
    expect(session.refuseToken.mock.calls).toEqual(staysSignedIn ? [] : [['tok-1']]);
    // The stored profile is never replaced by the empty default.
    expect(await AsyncStorage.getItem(STORAGE_KEYS.PROFILE)).toBe(PROFILE);
    // Stricter than comparing the stored text, which would also pass if the same profile had been
    // written again.
    expect(session.saveProfile).not.toHaveBeenCalled();
    expect(targets.onProfileLoaded).not.toHaveBeenCalled();
  });

  test('broken keys count as absent: the session still applies and the loads still start', async () => {
    // The values fail in different ways: LAST_OPENED isn't JSON, FAVORITES is a list of numbers,
    // and the profile is valid JSON but a text instead of a record. The session comes last, so it
    // has to survive all of them.
    const { session, targets } = await start({
      [STORAGE_KEYS.LAST_OPENED]: '{nije json',
      [STORAGE_KEYS.FAVORITES]: '[1,2]',
      [FAVORITE_ADS_KEY]: '{"a":1}',
      [STORAGE_KEYS.PROFILE]: '"tekst"',
      [MONITORING_KEY]: '{pokvareno',
      [STORAGE_KEYS.SESSION]: SESSION,
    });
    expect(session.startSession).toHaveBeenCalledWith('tok-1', false);
    expect(targets.setLastOpenedModule).not.toHaveBeenCalled();
    expect(targets.setFavoriteKeys).not.toHaveBeenCalled();
    // Unreadable saved ads are handed on as such, so that they are put aside before any write.
    expect(targets.applyFavoriteAds).toHaveBeenCalledWith(expect.objectContaining({ status: 'unreadable', items: [], unreadable: '{"a":1}' }));
    expect(session.setProfileData).not.toHaveBeenCalled();
    expect(targets.startDeferredLoads).toHaveBeenCalledTimes(1);
    // Diagnostic lines name the keys, never their values or the token.
    const logged = jest.mocked(console.warn).mock.calls.flat().join(' ');
    expect(logged).toContain('LAST_OPENED');
    // A piece of the broken weather text, which would show up here if a raw value were ever
    // logged.
    expect(logged).not.toContain('pokvareno');
    expect(logged).not.toContain('tok-1');
  });

  test('a weather cache the weather screen cannot take does not keep the session from applying', async () => {
    // The raw cache is handed over unparsed, so the failure comes from the receiver. It must be
    // contained there, or the session and the deferred loads would be lost with it.
    const applyMonitoringCache = jest.fn(() => {
      throw new TypeError('bad cache');
    });
    const { result, session, targets } = await start(
      { [MONITORING_KEY]: '{"data":5}', [STORAGE_KEYS.SESSION]: SESSION },
      { applyMonitoringCache },
    );
    expect(result.current.booting).toBe(false);
    expect(session.startSession).toHaveBeenCalledWith('tok-1', false);
    expect(targets.startDeferredLoads).toHaveBeenCalledTimes(1);
  });

  test('a store that cannot be read still ends the splash and starts the loads', async () => {
    // The store's stand-in is itself a mock: restoring a spy on it would take its implementation
    // away from the tests after this one, so the failure is set for one call only.
    jest.mocked(AsyncStorage.multiGet).mockRejectedValueOnce(new Error('disk'));
    const { result, targets } = await start({});
    expect(result.current.booting).toBe(false);
    expect(targets.startDeferredLoads).toHaveBeenCalledTimes(1);
    // The line carries the error's name and not its message, 'disk'. Comparing the whole joined
    // text also shows that nothing else was logged.
    expect(jest.mocked(console.warn).mock.calls.flat().join(' ')).toBe('Bootstrap error: Error');
  });

  test('the first screen draws before its loads: packages, options and "/me" wait for an idle moment', async () => {
    const idleQueue: (() => void)[] = [];
    const scheduler = globalThis as { requestIdleCallback?: unknown };
    // Set before start so that the hook finds it. Callbacks are only collected, which lets the
    // test decide when the idle moment comes; the length that push returns stands in for the
    // handle.
    scheduler.requestIdleCallback = (callback: () => void) => idleQueue.push(callback);
    try {
      const { result, targets } = await start({ [STORAGE_KEYS.SESSION]: SESSION });
      expect(result.current.booting).toBe(false);
      // start has already run every timer, so the loads are held back by the idle queue and not by
      // a timer that hasn't fired yet.
      expect(targets.startDeferredLoads).not.toHaveBeenCalled();
      expect(sentPaths).toEqual([]);
      await act(async () => {
        // splice empties the queue before the first callback runs, so one queued meanwhile waits
        // for a later round instead of joining this loop.
        for (const callback of idleQueue.splice(0)) callback();
      });
      expect(targets.startDeferredLoads).toHaveBeenCalledTimes(1);
      await waitFor(() => expect(sentPaths).toEqual(['/me']));
    } finally {
      // Done even when a check fails. If it stayed, later tests would collect their loads in this
      // queue and never run them.
      delete scheduler.requestIdleCallback;
    }
  });
});
