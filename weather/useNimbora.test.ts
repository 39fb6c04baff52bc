/*
 * Runs the useNimbora hook through renderHook with a mocked API function and checks fetching,
 * caching, restoring and clearing of the monitoring record. Answers that must arrive at a chosen
 * moment come from deferred promises, so a test can change the token, start a second fetch or
 * clear the record while a request is still open. Storage, the toast mock and the console spy are
 * shared by all tests and are reset before each one. Results are read from result.current after
 * act, since each render replaces that value.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { ApiRequest } from '@/core/api';
import { MONITORING_KEY } from './keys';
import { API_KEY } from '@/core/settings';
import { OFFLINE_TEXT, RequestError, SERVER_DOWN_TEXT, TIMEOUT_TEXT } from '@/core/request';
import { toast } from '@/platform/toast';

import { useNimbora, type UseNimboraOptions } from './useNimbora';

// Jest lifts this call above the imports, so the toast imported earlier is already the mock.
jest.mock('@/platform/toast', () => ({ toast: { showToast: jest.fn(), ToastHost: () => null } }));

const showToast = toast.showToast as jest.Mock;

/**
 * A promise that the test settles by hand. The executor runs synchronously, so both functions are
 * assigned before the return, which is what the exclamation marks promise to the compiler.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const GOOD = { success: true, location: { place: 'Osijek' }, weather: { current: { temperature: 21 } }, hourly: [] };

/**
 * Signed in with a token unless the test says otherwise. A later rerender replaces all the props
 * rather than merging them, which is why those calls repeat apiRequest and the login flag.
 */
function setup(api: jest.Mock, props: Partial<UseNimboraOptions> = {}) {
  const initial: UseNimboraOptions = { token: 'tok-A', isLoggedIn: true, apiRequest: api as unknown as ApiRequest, ...props };
  return renderHook((p: UseNimboraOptions) => useNimbora(p), { initialProps: initial });
}

let log: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  showToast.mockClear();
  // Keeps expected failures out of the test output and records them, so the diagnostic line can be
  // examined.
  log = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Puts the real console.warn back, so the next test spies on the original with an empty call list.
afterEach(() => log.mockRestore());

describe('loadMonitoring', () => {
  test('fetches with the token, keeps the merged record and caches it with its time', async () => {
    const api = jest.fn(async () => GOOD);
    const { result } = setup(api);
    await act(() => result.current.loadMonitoring());

    expect(api).toHaveBeenCalledWith('/agro/meteo', { method: 'GET' }, 'tok-A');
    const data = result.current.monitoringData!;
    expect(data.location).toEqual({ place: 'Osijek' });
    expect(data.meteo).toEqual({ current: { temperature: 21 } });
    // After a fetch the same weather block is found under both names, meteo and weather; a
    // restored record differs, as a later test shows.
    expect(data.weather).toEqual({ current: { temperature: 21 } });
    expect(data.hourly).toEqual([]);
    // The time depends on the clock, so only its presence is checked here; the stored copy below
    // must match it exactly.
    expect(result.current.monitoringRefreshedAt).not.toBe('');
    expect(result.current.monitoringLoading).toBe(false);
    expect(result.current.monitoringError).toBe('');

    const stored = JSON.parse((await AsyncStorage.getItem(MONITORING_KEY))!);
    // The JSON round trip puts the record in memory into the form storage can hold before the two
    // are compared.
    expect(stored).toEqual({ data: JSON.parse(JSON.stringify(data)), refreshedAt: result.current.monitoringRefreshedAt });
  });

  // Three answers arrive normally but lack a true success value, and one request throws. All four
  // must end in the same way, whatever text the server or the error brought along.
  test.each([
    ['success absent', async () => ({ location: {} })],
    ['success 0', async () => ({ success: 0, message: 'Server kaže ne' })],
    ['an empty (non-JSON) body', async () => ({})],
    [
      'a refusal from the client',
      async () => {
        throw new Error('Token tok-A nije valjan');
      },
    ],
  ])('%s fails: old record stays, fixed error text and toast', async (_, answer) => {
    const api = jest.fn(async () => GOOD);
    const { result } = setup(api);
    await act(() => result.current.loadMonitoring());
    const before = result.current.monitoringData;

    api.mockImplementation(answer as () => Promise<typeof GOOD>);
    await act(() => result.current.loadMonitoring());

    // Compares identity, not content: the failed fetch must leave the very same object in place.
    expect(result.current.monitoringData).toBe(before);
    expect(result.current.monitoringError).toBe('Ne mogu dohvatiti Nimbora podatke');
    expect(result.current.monitoringLoading).toBe(false);
    expect(showToast).toHaveBeenCalledWith('Greška pri dohvaćanju Nimbora podataka', 'short');
    // Looked up by its label, so other warnings in the log do not disturb the check.
    const line = log.mock.calls.find((c) => c[0] === 'Nimbora fetch error:');
    expect(line).toBeDefined();
    expect(JSON.stringify(line)).not.toContain('tok-A');
  });

  // Each row pairs a failure with the detail shown to the user. Connection, time-out and server
  // trouble have fixed texts, and the 500 row shows that the server's own message is replaced. A
  // 404 and a plain runtime error give no detail, only the general error text.
  test.each([
    ['no connection', new RequestError('offline', OFFLINE_TEXT), OFFLINE_TEXT],
    ['the time-out', new RequestError('timeout', TIMEOUT_TEXT), TIMEOUT_TEXT],
    ['a 200 that is not JSON', new RequestError('unreadable', SERVER_DOWN_TEXT, 200), SERVER_DOWN_TEXT],
    ['a 500', new RequestError('refused', 'Internal error', 500), SERVER_DOWN_TEXT],
    ['a 4xx refusal: its text stays in the diagnostic line', new RequestError('refused', 'Meteo nije dostupan', 404), ''],
    ['an English runtime error', new TypeError('Failed to fetch'), ''],
  ])('%s gives the reason under the error text', async (_, failure, detail) => {
    const api = jest.fn(async () => {
      throw failure;
    });
    const { result } = setup(api);
    await act(() => result.current.loadMonitoring());
    expect(result.current.monitoringError).toBe('Ne mogu dohvatiti Nimbora podatke');
    expect(result.current.monitoringErrorDetail).toBe(detail);
    // The next fetch starts with a clean slate.
    api.mockImplementation(async () => GOOD as never);
    await act(() => result.current.loadMonitoring());
    expect(result.current.monitoringErrorDetail).toBe('');
  });

  test('the diagnostic line names only the kind of failure, never its message with the token or the API key', async () => {
    // Every string contains the empty one, so the search for the key below makes sense only if
    // there is a key.
    expect(API_KEY).not.toBe('');
    const api = jest.fn(async () => {
      throw new Error(`Odbijeno: X-ORVOAPP-KEY ${API_KEY}, Authorization Bearer tok-A`);
    });
    const { result } = setup(api);
    await act(() => result.current.loadMonitoring());
    const line = log.mock.calls.find((c) => c[0] === 'Nimbora fetch error:');
    // Exact equality on the whole call: the label and the error's name, with no third argument
    // that could carry the message.
    expect(line).toEqual(['Nimbora fetch error:', 'Error']);
    expect(JSON.stringify(line)).not.toContain(API_KEY);
    expect(JSON.stringify(line)).not.toContain('tok-A');
  });

  test('a failed cache write is a failed fetch', async () => {
    const api = jest.fn(async () => GOOD);
    const { result } = setup(api);
    // Only the next write is rejected, which is the one made by this fetch.
    const spy = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await act(() => result.current.loadMonitoring());
    spy.mockRestore();
    // The answer itself was good, yet it does not stay in memory: the record counts as loaded only
    // once it is stored too.
    expect(result.current.monitoringData).toBeNull();
    expect(result.current.monitoringError).toBe('Ne mogu dohvatiti Nimbora podatke');
  });

  test('the error clears when the next fetch starts', async () => {
    const api = jest.fn(async () => ({}));
    const { result } = setup(api);
    await act(() => result.current.loadMonitoring());
    expect(result.current.monitoringError).not.toBe('');
    // An answer held back keeps the fetch open, so the state between start and finish can be read.
    const next = deferred<typeof GOOD>();
    api.mockImplementation(() => next.promise);
    let pending!: Promise<void>;
    // The braces matter: the callback returns nothing, so act stays synchronous and does not wait
    // for a promise that is still open.
    act(() => {
      pending = result.current.loadMonitoring();
    });
    expect(result.current.monitoringError).toBe('');
    expect(result.current.monitoringLoading).toBe(true);
    await act(async () => {
      next.resolve(GOOD);
      await pending;
    });
    expect(result.current.monitoringLoading).toBe(false);
  });

  // Two fetches overlap and the older one ends first, once with an answer and once with a failure.
  // Neither ending may lower the busy flag, which belongs to the newer fetch.
  test.each([
    ['answers', (d: ReturnType<typeof deferred<typeof GOOD>>) => d.resolve(GOOD)],
    ['fails', (d: ReturnType<typeof deferred<typeof GOOD>>) => d.reject(new RequestError('offline', OFFLINE_TEXT))],
  ])('the busy flag stays up while a newer fetch runs, when the older one %s first', async (_name, endOlder) => {
    const older = deferred<typeof GOOD>();
    const newer = deferred<typeof GOOD>();
    // The queued values are handed out in call order, so the first load gets the older promise and
    // the second the newer.
    const api = jest.fn().mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    const { result } = setup(api);
    let first!: Promise<void>;
    let second!: Promise<void>;
    act(() => {
      first = result.current.loadMonitoring();
      second = result.current.loadMonitoring();
    });
    expect(result.current.monitoringLoading).toBe(true);
    await act(async () => {
      endOlder(older);
      // Waits until the older load has finished its own handling, so the flag is read after its
      // last state change.
      await first;
    });
    expect(result.current.monitoringLoading).toBe(true);
    await act(async () => {
      newer.resolve(GOOD);
      await second;
    });
    expect(result.current.monitoringLoading).toBe(false);
    expect(result.current.monitoringData?.location).toEqual({ place: 'Osijek' });
  });

  test('an answer to a request sent with an older token is dropped', async () => {
    const first = deferred<typeof GOOD>();
    const api = jest.fn(() => first.promise);
    const { result, rerender } = setup(api);
    let pending!: Promise<void>;
    act(() => {
      pending = result.current.loadMonitoring();
    });
    // The token changes while the request sent with tok-A is still open.
    rerender({ token: 'tok-B', isLoggedIn: true, apiRequest: api as unknown as ApiRequest });
    await act(async () => {
      first.resolve(GOOD);
      await pending;
    });
    expect(result.current.monitoringData).toBeNull();
    // The late answer must not reach storage either, where it would outlive the change of token.
    expect(await AsyncStorage.getItem(MONITORING_KEY)).toBeNull();
    // Dropping the answer still has to end the busy state, or the screen would go on loading.
    expect(result.current.monitoringLoading).toBe(false);
    expect(showToast).not.toHaveBeenCalled();
  });

  test('a failure for an older token shows nothing', async () => {
    const first = deferred<typeof GOOD>();
    const api = jest.fn(() => first.promise);
    const { result, rerender } = setup(api);
    let pending!: Promise<void>;
    act(() => {
      pending = result.current.loadMonitoring();
    });
    // Signing out also changes the token, so the coming rejection belongs to a session that is
    // over.
    rerender({ token: '', isLoggedIn: false, apiRequest: api as unknown as ApiRequest });
    await act(async () => {
      first.reject(new Error('401'));
      await pending;
    });
    expect(result.current.monitoringError).toBe('');
    expect(showToast).not.toHaveBeenCalled();
  });
});

describe('fetching when the weather screen opens', () => {
  test('fetches on opening and on a new token, never while signed out or without a token', async () => {
    const api = jest.fn(async () => GOOD);
    const base = { isLoggedIn: true, apiRequest: api as unknown as ApiRequest };
    // Mounted with the screen closed: being signed in with a token is not enough to start a fetch.
    const { rerender } = setup(api, { active: false });
    expect(api).not.toHaveBeenCalled();

    rerender({ ...base, token: 'tok-A', active: true });
    await waitFor(() => expect(api).toHaveBeenCalledTimes(1));
    // The same values again must not fetch a second time; the count of two below comes from the
    // new token alone.
    rerender({ ...base, token: 'tok-A', active: true });
    rerender({ ...base, token: 'tok-B', active: true });
    await waitFor(() => expect(api).toHaveBeenCalledTimes(2));
    expect(api).toHaveBeenLastCalledWith('/agro/meteo', { method: 'GET' }, 'tok-B');

    // Each of these three renders breaks one condition: the screen is closed, the token is empty,
    // or the user is signed out.
    rerender({ ...base, token: 'tok-B', active: false });
    rerender({ ...base, token: '', active: true });
    rerender({ ...base, token: 'tok-C', active: true, isLoggedIn: false });
    // Gives effects and resolved promises a chance to run, so an unwanted fetch would show up in
    // the count.
    await act(async () => undefined);
    expect(api).toHaveBeenCalledTimes(2);
  });
});

describe('restoreMonitoring', () => {
  // Each row gives the raw stored text, then the expected record and time. The last row shows that
  // the two are restored independently: the time survives although there is no data.
  test.each([
    ['nothing stored', null, null, ''],
    ['a broken entry counts as none', '{oops', null, ''],
    ['an entry without data', JSON.stringify({ refreshedAt: '1. 5. 2025. 08:00:00' }), null, '1. 5. 2025. 08:00:00'],
  ])('%s', (_, raw, data, refreshedAt) => {
    const { result } = setup(jest.fn());
    // The hook is given the text itself; reading it from storage is left to the caller.
    act(() => result.current.restoreMonitoring(raw));
    expect(result.current.monitoringData).toBe(data);
    expect(result.current.monitoringRefreshedAt).toBe(refreshedAt);
  });

  // The stored weather block comes back as meteo, and the original name is gone afterwards. Code
  // that reads a restored record therefore cannot count on weather being there.
  test('a stored record comes back with only the normalised fields', () => {
    const raw = JSON.stringify({ data: { success: true, weather: { today: { tmin_c: 1 } }, location: { place: 'Pula' } }, refreshedAt: 'x' });
    const { result } = setup(jest.fn());
    act(() => result.current.restoreMonitoring(raw));
    expect(result.current.monitoringData).toMatchObject({ location: { place: 'Pula' }, meteo: { today: { tmin_c: 1 } } });
    expect(result.current.monitoringData).not.toHaveProperty('weather');
  });
});

describe('clearMonitoring', () => {
  test('drops the record from memory and a fetch that was still on its way, even for the same token', async () => {
    const pending = deferred<Record<string, unknown>>();
    const api = jest.fn(() => pending.promise);
    const { result } = setup(api);
    // Fills the record without a fetch, so the API mock's single promise stays free for the load
    // below.
    act(() => result.current.restoreMonitoring(JSON.stringify({ data: GOOD, refreshedAt: '1. 1. 2027.' })));
    expect(result.current.monitoringData?.location).toEqual({ place: 'Osijek' });
    let load: Promise<void> = Promise.resolve();
    act(() => {
      load = result.current.loadMonitoring();
    });
    // The token is the same before and after, so comparing tokens could not reject the late
    // answer; clearing has to invalidate the open fetch by itself.
    act(() => result.current.clearMonitoring());
    expect(result.current).toMatchObject({ monitoringData: null, monitoringRefreshedAt: '', monitoringLoading: false, monitoringError: '' });
    await act(async () => {
      // A different place from the restored one, so the late answer could be told apart from the
      // old record if either came back.
      pending.resolve({ ...GOOD, location: { place: 'Vukovar' } });
      await load;
    });
    expect(result.current.monitoringData).toBeNull();
    expect(await AsyncStorage.getItem(MONITORING_KEY)).toBeNull();
  });
});
