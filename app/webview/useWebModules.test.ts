/*
 * Runs the useWebModules hook without a real web view and checks what it does with positions, page
 * messages, sign-on pages and timers. Toast and location are replaced by mocks, and navigation is
 * a hand-made object, so the tests see the hook's effects as calls on these and as values it
 * returns. Most groups use a module that stays fixed however often the hook asks to change it; the
 * stalled sign-on group keeps it in real state, because there the change itself matters. Timer
 * tests switch to fake time before the hook is rendered, as its effects start their timers on
 * mount.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useState } from 'react';
import * as SecureStore from 'expo-secure-store';

import { STORAGE_KEYS } from '../session/keys';
import type { ModuleEntry } from '@/core/catalogue';
import type { NavigationState } from '../navigation/useNavigation';
import { settings } from '@/core/settings';
import { location } from '@/platform/location';
import { toast } from '@/platform/toast';

import { AGRONET_NOTICE_MS, isSsoEnd, SSO_STALL_MS, ssoRecord, useWebModules, webLoadErrorText } from './useWebModules';

// Jest lifts these mock calls above the imports, so the hook already receives the replacements
// when it is loaded.
jest.mock('@/platform/toast', () => ({ toast: { showToast: jest.fn(), ToastHost: () => null } }));
jest.mock('@/platform/location', () => ({ location: { getCurrentPosition: jest.fn() } }));

const portal: ModuleEntry = { key: 'orvoplus', url: `${settings.portalUrl}/?mobile=1`, emoji: '➕', native: false };
const agronet: ModuleEntry = { key: 'agronet', url: `${settings.agronetUrl}/`, emoji: '🌾', native: false };

/**
 * The module here never changes: setActiveModule only records its calls, so the hook goes on
 * seeing the same record after it has asked to close it. The view is returned but not attached; a
 * test that expects a script to be injected puts it into webViewRef itself.
 */
function setup(activeModule: ModuleEntry | null, agronetNoticeVisible = false) {
  const nav = {
    activeModule,
    agronetNoticeVisible,
    closeAgronetNotice: jest.fn(),
    setActiveModule: jest.fn(),
    setWebLoading: jest.fn(),
  } as unknown as NavigationState;
  const setSsoDone = jest.fn();
  const hook = renderHook(() => useWebModules({ nav, setSsoDone }));
  const view = { goBack: jest.fn(), reload: jest.fn(), injectJavaScript: jest.fn() };
  return { ...hook, nav, setSsoDone, view };
}

/**
 * Joins text and duration, so one comparison covers both, as in "Lokacija nije dopuštena. | long".
 */
const toasts = () => jest.mocked(toast.showToast).mock.calls.map((c) => c.join(' | '));

beforeEach(() => {
  jest.mocked(toast.showToast).mockClear();
  // A reset, unlike a clear, also drops answers set by an earlier test, so each test has to supply
  // its own position.
  jest.mocked(location.getCurrentPosition).mockReset();
});

describe('requestPortalLocation', () => {
  test('fills the open portal page once, and a second request while one runs is dropped', async () => {
    let resolve!: (c: { latitude: number; longitude: number }) => void;
    // Keeps the resolver outside the promise, so the position arrives only when the test says so
    // and the first request stays open until then.
    jest.mocked(location.getCurrentPosition).mockImplementation(() => new Promise((r) => (resolve = r)));
    const { result, view } = setup(portal);
    result.current.webViewRef.current = view;
    let first!: Promise<void>;
    await act(async () => {
      first = result.current.requestPortalLocation();
      // The second request must return by itself while the first is open. If it waited for the
      // first, this act would never end, because the position is given only afterwards.
      await result.current.requestPortalLocation();
    });
    expect(location.getCurrentPosition).toHaveBeenCalledTimes(1);
    await act(async () => {
      resolve({ latitude: 45.1, longitude: 18.2 });
      await first;
    });
    expect(view.injectJavaScript).toHaveBeenCalledTimes(1);
    // The number 45.1 is turned into text and then quoted as JSON, which is why the script holds
    // it in quotes.
    expect(view.injectJavaScript.mock.calls[0][0]).toContain('var lat = "45.1";');
    expect(toasts()).toEqual(['Lokacija je poslana u ORVO+ obrazac. | short']);
  });

  test('a refused permission says so; a failure shows its message', async () => {
    const { result } = setup(portal);
    // Three outcomes in turn: null stands for a refused permission, an Error with a message shows
    // that message, and a thrown value that is not an Error falls back to the general text.
    jest.mocked(location.getCurrentPosition).mockResolvedValueOnce(null);
    await act(() => result.current.requestPortalLocation());
    jest.mocked(location.getCurrentPosition).mockRejectedValueOnce(new Error('GPS je isključen.'));
    await act(() => result.current.requestPortalLocation());
    jest.mocked(location.getCurrentPosition).mockRejectedValueOnce({});
    await act(() => result.current.requestPortalLocation());
    expect(toasts()).toEqual(['Lokacija nije dopuštena. | long', 'GPS je isključen. | long', 'Ne mogu dohvatiti lokaciju. | long']);
  });

  test('without an open web view the toast still shows', async () => {
    jest.mocked(location.getCurrentPosition).mockResolvedValue({ latitude: 1, longitude: 2 });
    const { result } = setup(portal);
    await act(() => result.current.requestPortalLocation());
    expect(toasts()).toEqual(['Lokacija je poslana u ORVO+ obrazac. | short']);
  });
  test('the position goes only into a page of the premium portal', async () => {
    jest.mocked(location.getCurrentPosition).mockResolvedValue({ latitude: 45.1, longitude: 18.2 });
    const { result, view } = setup(portal);
    result.current.webViewRef.current = view;
    // The portal module stays open, but the page address the hook remembers is now outside the
    // portal, and that alone stops the injection. Going back to a portal page below allows it
    // again.
    act(() => result.current.handleNavigation({ url: `${settings.siteUrl}/o-nama/?mobile=1`, canGoBack: true, loading: false }));
    await act(() => result.current.requestPortalLocation());
    expect(view.injectJavaScript).not.toHaveBeenCalled();
    act(() => result.current.handleNavigation({ url: `${settings.portalUrl}/?mobile=1`, canGoBack: true, loading: false }));
    await act(() => result.current.requestPortalLocation());
    expect(view.injectJavaScript).toHaveBeenCalledTimes(1);
  });
});

describe('page messages', () => {
  // Each row gives the open module, the address the message came from and the expected number of
  // position requests. The last two rows each break one of the two conditions, showing that
  // neither the module nor the address is enough alone.
  test.each([
    ['the portal asking from its own page', portal, `${settings.portalUrl}/usluge/`, 1],
    ['another page of the same module', portal, `${settings.siteUrl}/o-nama/`, 0],
    ['another module', agronet, `${settings.portalUrl}/`, 0],
  ])('%s', async (_name, module, from, calls) => {
    // A null position ends the request at the refusal toast, so no web view is needed here.
    jest.mocked(location.getCurrentPosition).mockResolvedValue(null);
    const { result } = setup(module);
    await act(async () => {
      result.current.handleWebMessage('{"type":"orvoplus-location-request"}', from);
      // This text fails to parse and the next has another type, so both are dropped before module
      // and address are looked at.
      result.current.handleWebMessage('nije json', from);
      result.current.handleWebMessage('{"type":"drugo"}', from);
    });
    expect(location.getCurrentPosition).toHaveBeenCalledTimes(calls);
  });
});

describe('single sign-on', () => {
  test('the token travels encoded, and only the maker\'s sites can end the sign-on', () => {
    // Unencoded, a plus in a query is commonly read as a space, which would change the token. Here
    // "+" becomes %2B and "/" becomes %2F.
    expect(ssoRecord('a+b/c').url).toBe(`${settings.siteUrl}/mobile-sso?token=a%2Bb%2Fc`);
    expect(isSsoEnd(`${settings.siteUrl}/?mobile=1&app_sso=ok`)).toBe(true);
    // The marker in the address is not enough; the origin has to match as well.
    expect(isSsoEnd('https://evil.example/?app_sso=ok')).toBe(false);
  });

  test('a navigation to the end closes the page and shows home', () => {
    const { result, nav, setSsoDone } = setup(ssoRecord('x'));
    act(() => result.current.handleNavigation({ url: `${settings.siteUrl}/?mobile=1&app_sso=ok`, canGoBack: true, loading: false }));
    expect(setSsoDone).toHaveBeenCalledWith(true);
    expect(nav.setActiveModule).toHaveBeenCalledWith(null);
    expect(nav.setWebLoading).toHaveBeenCalledWith(false);
  });

  test('a sign-on page that fails closes at once, so the waiting screen shows what happened; a retry starts clean', () => {
    const { result, nav } = setup(ssoRecord('x'));
    let handled = false;
    act(() => {
      // The handler sets state, so it runs inside act, and its answer is carried out through a
      // variable.
      handled = result.current.handleLoadError({ status: 0, url: `${settings.siteUrl}/mobile-sso?token=x` });
    });
    expect(handled).toBe(true);
    expect(nav.setActiveModule).toHaveBeenCalledWith(null);
    expect(nav.setWebLoading).toHaveBeenCalledWith(false);
    expect(result.current.ssoError).toBe(webLoadErrorText(0));
    // The reason goes to the waiting screen through ssoError, so there is no toast besides it.
    expect(toasts()).toEqual([]);
    // runSSO clears the old error before it looks at the token, so the new try does not show the
    // last failure.
    act(() => result.current.runSSO('y'));
    expect(result.current.ssoError).toBe('');
  });

  test('any other page that fails is left to the host', () => {
    const { result, nav } = setup(portal);
    // No act is needed, because for a module other than the sign-on the handler returns before it
    // touches any state.
    expect(result.current.handleLoadError({ status: 503, url: portal.url })).toBe(false);
    expect(nav.setActiveModule).not.toHaveBeenCalled();
    expect(result.current.ssoError).toBe('');
  });

  test('"Prijava uspješna" shows once, when the sign-on page reaches its end, and never for another page', () => {
    const end = { url: `${settings.siteUrl}/?mobile=1&app_sso=ok`, canGoBack: true, loading: false };
    const sso = setup(ssoRecord('x'));
    // The token page is on the right site but lacks the end marker, so it must not count as
    // success.
    act(() => sso.result.current.handleNavigation({ url: `${settings.siteUrl}/mobile-sso?token=x`, canGoBack: false, loading: true }));
    expect(toasts()).toEqual([]);
    act(() => sso.result.current.handleNavigation(end));
    // The open record is still the same object, and the hook remembers which record it has already
    // welcomed, so the repeated address adds no toast.
    act(() => sso.result.current.handleNavigation(end));
    expect(toasts()).toEqual(['Prijava uspješna | short']);
    jest.mocked(toast.showToast).mockClear();
    // The address is the same as the end of a sign-on, but the open module has another key, and
    // the key decides about the toast.
    const site = setup({ key: 'orvohr', url: `${settings.siteUrl}/?mobile=1`, emoji: '🌐', native: false });
    act(() => site.result.current.handleNavigation(end));
    expect(toasts()).toEqual([]);
  });
});

test('the Agronet notice hides after 3.5 s', () => {
  jest.useFakeTimers();
  const { nav } = setup(agronet, true);
  // Stops at 3499 ms, one short of the limit; the single millisecond further down brings it to
  // 3500 and fires the timer.
  act(() => jest.advanceTimersByTime(AGRONET_NOTICE_MS - 1));
  expect(nav.closeAgronetNotice).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(nav.closeAgronetNotice).toHaveBeenCalled();
  jest.useRealTimers();
});

describe('a change of the open module', () => {
  function withModule(initial: ModuleEntry | null, noticeVisible = false) {
    // Created once, outside the render callback, because the notice effect depends on this
    // function. A new one on each render would restart the timer.
    const closeAgronetNotice = jest.fn();
    const navFor = (activeModule: ModuleEntry | null, agronetNoticeVisible: boolean) =>
      ({ activeModule, agronetNoticeVisible, closeAgronetNotice, setActiveModule: jest.fn(), setWebLoading: jest.fn() }) as unknown as NavigationState;
    const hook = renderHook(({ m, n }: { m: ModuleEntry | null; n: boolean }) => useWebModules({ nav: navFor(m, n), setSsoDone: jest.fn() }), {
      initialProps: { m: initial, n: noticeVisible },
    });
    return { ...hook, closeAgronetNotice };
  }

  test('forgets the page history and a pending second back press', () => {
    const { result, rerender } = withModule(portal);
    act(() => result.current.handleNavigation({ url: `${settings.portalUrl}/usluge/`, canGoBack: true, loading: false }));
    // Any value other than 0 would do; it only makes the reset visible.
    result.current.lastBackPress.current = 1234;
    expect(result.current.webCanGoBack.current).toBe(true);
    // The new module record runs the effect that clears the history flag and the back press time.
    rerender({ m: agronet, n: true });
    expect(result.current.webCanGoBack.current).toBe(false);
    expect(result.current.lastBackPress.current).toBe(0);
  });

  test('cancels the Agronet notice timer that had not fired yet', () => {
    jest.useFakeTimers();
    const { rerender, closeAgronetNotice } = withModule(agronet, true);
    // Leaves 500 ms on the timer. The full 3500 ms after the change would fire it if the effect's
    // cleanup had not cleared it.
    act(() => jest.advanceTimersByTime(AGRONET_NOTICE_MS - 500));
    rerender({ m: portal, n: false });
    act(() => jest.advanceTimersByTime(AGRONET_NOTICE_MS));
    expect(closeAgronetNotice).not.toHaveBeenCalled();
    jest.useRealTimers();
  });
});

describe('the way out of the waiting screen', () => {
  test('opens the sign-on page again with the stored token', async () => {
    // The token is stored as it is, "a+b"; the encoding happens only when the address is built.
    await SecureStore.setItemAsync(STORAGE_KEYS.SESSION, JSON.stringify({ token: 'T', sso_token: 'a+b', email: 'a@b.hr', token_expires: null }));
    const { result, nav, setSsoDone } = setup(null);
    await act(() => result.current.retrySSO());
    expect(setSsoDone).toHaveBeenCalledWith(false);
    // Compares by content, so a freshly built record matches the one the hook made.
    expect(nav.setActiveModule).toHaveBeenCalledWith(ssoRecord('a+b'));
  });

  // The three rows take different ways to the same empty token: nothing to parse, a parse that
  // throws and is caught, and an object without the sso_token field.
  test.each([
    ['no stored session', null],
    ['a stored session that is not JSON', '{nije'],
    ['a stored session without a sign-on token', '{"token":"T"}'],
  ])('with %s it says to sign in again', async (_name, stored) => {
    // The row without a session has to delete the key, since an earlier test may have left a
    // session in the store.
    if (stored) await SecureStore.setItemAsync(STORAGE_KEYS.SESSION, stored);
    else await SecureStore.deleteItemAsync(STORAGE_KEYS.SESSION);
    const { result, nav } = setup(null);
    await act(() => result.current.retrySSO());
    expect(nav.setActiveModule).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['Prijava na web nije moguća. Odjavite se i prijavite ponovno. | long']);
  });
});

describe('a sign-on page that never finishes', () => {
  // The open module is real state here, so that a retry's new page can be told from the old one.
  function openSso() {
    const setSsoDone = jest.fn();
    const hook = renderHook(() => {
      const [activeModule, setActiveModule] = useState<ModuleEntry | null>(null);
      // The setter from useState keeps its identity across renders, as the hook's callbacks and
      // effects expect, while the nav object around it is new each time.
      const nav = { activeModule, agronetNoticeVisible: false, closeAgronetNotice: jest.fn(), setActiveModule, setWebLoading: jest.fn() } as unknown as NavigationState;
      return useWebModules({ nav, setSsoDone });
    });
    act(() => hook.result.current.runSSO('s1'));
    return hook;
  }
  const end = { url: `${settings.siteUrl}/?mobile=1&app_sso=ok`, canGoBack: true, loading: false };

  // Fake time has to be on before openSso, because opening the page is what starts the stall
  // timer.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('offers its way out after 20 s, and a retry\'s new page waits its own 20 s', async () => {
    await SecureStore.setItemAsync(STORAGE_KEYS.SESSION, JSON.stringify({ token: 'T', sso_token: 's1', email: 'a@b.hr', token_expires: null }));
    const { result } = openSso();
    // Reaches 19,999 ms, so the next step of 1 ms is exactly the 20 s limit.
    act(() => jest.advanceTimersByTime(SSO_STALL_MS - 1));
    expect(result.current.ssoStalled).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current.ssoStalled).toBe(true);

    // The stored token is the one already open, so the new record has the same address as the old.
    // The offer disappears all the same, because the hook compares the record objects and not
    // their addresses.
    await act(() => result.current.retrySSO());
    expect(result.current.ssoStalled).toBe(false);
    // Nearly another whole period passes without an offer, which shows that the timer began again
    // at zero with the new record.
    act(() => jest.advanceTimersByTime(SSO_STALL_MS - 1));
    expect(result.current.ssoStalled).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current.ssoStalled).toBe(true);
  });

  test('a sign-on that ends in time, or a page that fails, leaves no offer behind', () => {
    const done = openSso();
    act(() => jest.advanceTimersByTime(SSO_STALL_MS - 1000));
    // The end sets the module to null in real state, and the effect's cleanup then clears the
    // timer with 1000 ms left. The 20 s that follow would otherwise have fired it.
    act(() => done.result.current.handleNavigation(end));
    act(() => jest.advanceTimersByTime(SSO_STALL_MS));
    expect(done.result.current.ssoStalled).toBe(false);

    const failed = openSso();
    // The void drops the handler's true, so the callback gives act nothing back.
    act(() => void failed.result.current.handleLoadError({ status: 0, url: ssoRecord('s1').url }));
    act(() => jest.advanceTimersByTime(SSO_STALL_MS));
    expect(failed.result.current.ssoStalled).toBe(false);
    expect(failed.result.current.ssoError).toBe(webLoadErrorText(0));
  });

  test('no other module is ever taken for a stalled sign-on', () => {
    const { result } = setup(portal);
    // Twice the limit passes, but the stall timer is started only for a module with the key "sso".
    act(() => jest.advanceTimersByTime(SSO_STALL_MS * 2));
    expect(result.current.ssoStalled).toBe(false);
  });
});
