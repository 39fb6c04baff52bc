/*
 * Checks how the web module host treats its web view: what it draws when a page fails, which
 * addresses it lets load, and when it replaces the view with a new one. The tests render the host
 * with mocked callbacks, then call the handlers it gave to the web view directly, as the library
 * would on a phone. The result is read from the screen, from the mocks and from the handlers'
 * return values. Comparing the web view's instance before and after a step tells whether the page
 * was kept or loaded afresh.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, type ReactNode } from 'react';
import { Linking, Pressable, Text } from 'react-native';

import type { ModuleEntry } from '@/core/catalogue';
import { settings } from '@/core/settings';
import type { WebViewHandle } from '@/platform/types';

import { WebModuleHost } from './WebModuleHost';
import { webLoadErrorText } from './useWebModules';

/**
 * The failure events below carry this same url, so they report on the module's own page and not on
 * something the page loads.
 */
const site: ModuleEntry = { key: 'orvohr', title: 'ORVO', url: `${settings.siteUrl}/?mobile=1`, emoji: '🌐', native: false };

/**
 * The default onLoadError returns false, meaning the shell has not dealt with the failure, so the
 * host draws its own panel. A test passes one that returns true to play a shell that has taken
 * over.
 */
function host(onLoadError = jest.fn(() => false)) {
  const setWebLoading = jest.fn();
  // webLoading stays true for the whole test, since setWebLoading is a mock that changes nothing.
  // A spinner that disappears was therefore hidden by the host itself, not by the flag.
  render(
    <WebModuleHost
      module={site}
      topBar={<Text>Traka</Text>}
      webViewRef={createRef<WebViewHandle>()}
      onMessage={jest.fn()}
      onNavigation={jest.fn()}
      onRequestLocation={jest.fn(async () => undefined)}
      webLoading
      setWebLoading={setWebLoading}
      agronetNoticeVisible={false}
      onCloseAgronetNotice={jest.fn()}
      allowedOrigins={[settings.siteUrl, settings.portalUrl, settings.agronetUrl]}
      onLoadError={onLoadError}
    />,
  );
  return { setWebLoading, onLoadError };
}

/** The props the phone's web view was given (the library is replaced by a plain view in tests). */
const view = () => screen.getByTestId('web-module').props as Record<string, (...args: unknown[]) => unknown>;

describe('a web module page that fails to load', () => {
  // Each row holds a function because the table is built before anything is rendered; view() can
  // find the web view only once host() has run. The last column is the status expected in the
  // message: 0 where no HTTP answer came, otherwise the code from the event.
  test.each([
    ['no connection', () => view().onError({ nativeEvent: { description: 'net::ERR_INTERNET_DISCONNECTED', url: site.url } }), 0],
    ['a 503', () => view().onHttpError({ nativeEvent: { statusCode: 503, url: site.url } }), 503],
    ['a 404', () => view().onHttpError({ nativeEvent: { statusCode: 404, url: site.url } }), 404],
  ])('after %s shows what happened in place of the spinner; "Pokušaj ponovno" loads it afresh', (_name, fail, status) => {
    const { setWebLoading } = host();
    // act applies the state change before the screen is read, and void keeps the handler's result
    // from being returned to act.
    act(() => void fail());
    expect(screen.getByText('Stranica se ne može prikazati.')).toBeTruthy();
    expect(screen.getByText(webLoadErrorText(status))).toBeTruthy();
    expect(screen.queryByLabelText('Učitavanje stranice')).toBeNull();
    // Kept to compare with the view after the retry; the same instance would mean the failed page
    // was never replaced.
    const before = screen.getByTestId('web-module');
    fireEvent.press(screen.getByRole('button', { name: 'Pokušaj ponovno' }));
    expect(screen.queryByText('Stranica se ne može prikazati.')).toBeNull();
    // The retry also asks for the loading state again, so the new load starts under the spinner.
    expect(setWebLoading).toHaveBeenLastCalledWith(true);
    // A new web view, loading the module's address from the start.
    expect(screen.getByTestId('web-module')).not.toBe(before);
  });

  // Both events go to one mock, so the check that 304 reported nothing must come before the 500 is
  // sent. The 500 then arrives as { status: 500, url }, and the true that comes back keeps the
  // panel away.
  test('a success status is no failure, and a failure the shell deals with (the sign-on page) draws no panel', () => {
    const onLoadError = jest.fn(() => true);
    host(onLoadError);
    act(() => void view().onHttpError({ nativeEvent: { statusCode: 304, url: site.url } }));
    expect(onLoadError).not.toHaveBeenCalled();
    act(() => void view().onHttpError({ nativeEvent: { statusCode: 500, url: site.url } }));
    expect(onLoadError).toHaveBeenCalledWith({ status: 500, url: site.url });
    expect(screen.queryByText('Stranica se ne može prikazati.')).toBeNull();
  });
});

describe('the web view keeps to the maker\'s sites', () => {
  // The spy stops a real hand-off to the system and records the address instead.
  beforeEach(() => {
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  // Restoring after each row lets the next start from zero calls; a call left over from a row that
  // hands its address on would fail a row that expects none.
  afterEach(() => jest.mocked(Linking.openURL).mockRestore());

  // Three outcomes: loaded here (the allowed origins and about:blank), refused but handed to the
  // phone (another https site, tel, mailto, whatsapp), or refused with nothing opened (intent,
  // file, javascript). No row expects both.
  test.each([
    [`${settings.siteUrl}/o-nama/`, true, false],
    [`${settings.portalUrl}/usluge/`, true, false],
    [`${settings.agronetUrl}/obrasci/`, true, false],
    ['https://www.example.com/clanak', false, true],
    ['intent://scan/#Intent;scheme=zxing;end', false, false],
    ['file:///data/user/0/app/files/session', false, false],
    ['tel:+385911234567', false, true],
    ['mailto:info@orvo.hr', false, true],
    ['whatsapp://send?phone=385911234567', false, true],
    ['about:blank', true, false],
    ['javascript:alert(1)', false, false],
  ])('%s: loads in the app %s, handed on to the phone %s', (url, loads, external) => {
    host();
    // A false return tells the web view not to load the address; handing it on is a separate
    // effect, checked on the next line.
    expect(view().onShouldStartLoadWithRequest({ url, isTopFrame: true })).toBe(loads);
    expect(jest.mocked(Linking.openURL).mock.calls.length > 0).toBe(external);
    // Every address reaches the app's own rule, rather than the library's hand-off to the system.
    expect(view().originWhitelist).toEqual(['*']);
  });

  // The address is outside allowedOrigins. In the top frame such an https page is refused and
  // handed on, as in the table above; isTopFrame: false is what lets it load.
  test('a frame inside the page loads as the page wants', () => {
    host();
    expect(view().onShouldStartLoadWithRequest({ url: 'https://www.youtube.com/embed/1', isTopFrame: false })).toBe(true);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  test('a frame is still kept from code and the phone\'s files, and hands a call link on', () => {
    host();
    expect(view().onShouldStartLoadWithRequest({ url: 'about:srcdoc', isTopFrame: false })).toBe(true);
    expect(view().onShouldStartLoadWithRequest({ url: 'data:text/html,<script>x</script>', isTopFrame: false })).toBe(false);
    expect(view().onShouldStartLoadWithRequest({ url: 'content://media/external/images/1', isTopFrame: false })).toBe(false);
    // Checked before the tel link is tried, since the mock adds up calls: the data and content
    // addresses must be refused without being handed on.
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(view().onShouldStartLoadWithRequest({ url: 'tel:+385911234567', isTopFrame: false })).toBe(false);
    expect(Linking.openURL).toHaveBeenCalledWith('tel:+385911234567');
  });
});

describe('the sign-on page\'s way out', () => {
  const sso: ModuleEntry = { key: 'sso', title: 'Spajanje sustava...', url: `${settings.siteUrl}/mobile-sso?token=x`, emoji: '🔐', native: false };
  // Each call makes new mocks and a new ref, so a rerender changes nearly every prop. The module
  // object is passed through as it is, which lets a test keep or change its identity on purpose.
  const props = (module: ModuleEntry, footer?: ReactNode) => ({
    module,
    topBar: <Text>Traka</Text>,
    webViewRef: createRef<WebViewHandle>(),
    onMessage: jest.fn(),
    onNavigation: jest.fn(),
    onRequestLocation: jest.fn(async () => undefined),
    webLoading: true,
    setWebLoading: jest.fn(),
    agronetNoticeVisible: false,
    onCloseAgronetNotice: jest.fn(),
    allowedOrigins: [settings.siteUrl],
    onLoadError: jest.fn(() => false),
    footer,
  });

  test('shows under a page still loading, and a new opening of the same address loads it afresh', () => {
    const onRetry = jest.fn();
    const { rerender } = render(<WebModuleHost {...props(sso)} />);
    expect(screen.queryByRole('button', { name: 'Pokušaj ponovno' })).toBeNull();
    const first = screen.getByTestId('web-module');
    // The same sso object is passed again with a footer added, so the host must keep its web view
    // and the sign-on in progress.
    rerender(<WebModuleHost {...props(sso, <Pressable role="button" onPress={onRetry}><Text>Pokušaj ponovno</Text></Pressable>)} />);
    // The page stays as it was while the way out shows beside its loading cover.
    expect(screen.getByTestId('web-module')).toBe(first);
    expect(screen.getByLabelText('Učitavanje stranice')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Pokušaj ponovno' }));
    // The press merely reaches the footer's own callback; the host does not reload by itself. The
    // next rerender plays the shell's answer to it.
    expect(onRetry).toHaveBeenCalled();
    // The copy has the same url but is a new object, and that alone must bring a new web view.
    // Comparing addresses instead would leave a stuck sign-on page in place.
    rerender(<WebModuleHost {...props({ ...sso })} />);
    expect(screen.getByTestId('web-module')).not.toBe(first);
    expect(screen.getByTestId('web-module').props.source).toEqual({ uri: sso.url });
  });
});
