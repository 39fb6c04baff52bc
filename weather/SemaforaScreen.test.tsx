/*
 * Exercises the monitoring screen through what it renders: the summary loaded with a token, the
 * states shown when that load fails, and the web page kept behind the "Rizici" tab. The web view
 * is replaced by a plain view whose received props the tests read back, so a test drives page
 * loading by calling those callbacks itself, wrapped in act. API answers come from jest mocks, and
 * deferred promises hold an answer back where timing matters. Queries run against a real query
 * client, so cache, token and abort behaviour come from the library rather than from a mock.
 */
import { act, fireEvent, render as renderScreen, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { ApiRequest } from '@/core/api';
import { settings } from '@/core/settings';
import { OFFLINE_TEXT, RequestError, SERVER_DOWN_TEXT, TIMEOUT_TEXT } from '@/core/request';
import { createTestQueryClient, queryWrapper } from '@/core/testing/query';

import { MESSAGES } from './semafora';
import { buildRedirectScript, HIDE_FOOTER_SCRIPT, semaforaPages } from './semaforaPage';
import { monitoringRecordOf, SemaforaScreen } from './SemaforaScreen';

/**
 * The "mock" prefix is required: jest hoists the factory below above this declaration and rejects
 * outside variables named otherwise. The variable is read when the view builds its handle, long
 * after it has been assigned.
 */
const mockInject = jest.fn();
jest.mock('@/platform/webView', () => {
  // Modules are required inside the factory because the file's own imports are out of its reach
  // once it is hoisted.
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  function AppWebView(props: Record<string, unknown> & { ref?: unknown }) {
    // Gives the screen's ref the three methods of this handle. injectJavaScript is the shared
    // mock, so a test can see which script the screen sent to the page.
    React.useImperativeHandle(props.ref as React.Ref<unknown>, () => ({ goBack: jest.fn(), reload: jest.fn(), injectJavaScript: mockInject }));
    // The props are kept on the stand-in so tests can read them and call its callbacks.
    const hostProps = { testID: 'semafora-web', webProps: props } as Record<string, unknown>;
    return React.createElement(View, hostProps);
  }
  // The component is offered both by name and inside webView, so either form of import gets the
  // replacement.
  return { AppWebView, webView: { AppWebView } };
});

/**
 * A promise settled from outside, for tests that must act while a request is still pending. The
 * executor runs synchronously, so both functions are assigned before the return, which is what the
 * "!" marks rely on.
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

/**
 * Figures picked to show rounding and levels: 2.4 and 14.6 are expected as "2 / 15 °C", and 12.25
 * as "12.3 mm". The low temperature and the rain each bring a message of their own.
 */
const RECORD = { raw: { meteo_today: { tmin_c: 2.4, tmax_c: 14.6, rain_24h: 12.25, wind: 8, humidity: 70 } } };
const pages = semaforaPages(settings.siteUrl);

const asApi = (fn: jest.Mock) => fn as unknown as ApiRequest;
// Each test's screen loads through a query client of its own; rerender keeps the same one.
const render = (ui: ReactElement) => renderScreen(ui, { wrapper: queryWrapper() });
/**
 * Reads the props of the latest render, so call it again after each change; a kept result still
 * holds the callbacks of the render it came from.
 */
const webProps = () => screen.getByTestId('semafora-web').props.webProps;
/**
 * Merges a nested style array into one object, dropping null entries. Later entries win, as they
 * do in React Native, so the result holds the effective height and opacity.
 */
const flatStyle = (el: { props: { style?: unknown } }) => Object.assign({}, ...[el.props.style].flat(3).filter(Boolean));

// The mock is shared by the whole file, so calls left over from one test would spoil the counts of
// the next.
beforeEach(() => mockInject.mockClear());

describe('monitoringRecordOf', () => {
  // The rows walk the order of preference: data wins over payload, a null data counts as missing,
  // and an answer with neither is itself the record.
  test.each([
    [{ success: true, data: { a: 1 }, payload: { b: 2 } }, { a: 1 }],
    [{ success: true, payload: { b: 2 } }, { b: 2 }],
    [{ success: true, data: null, payload: { b: 2 } }, { b: 2 }],
    [{ success: true, raw: { x: 1 } }, { success: true, raw: { x: 1 } }],
    [null, null],
  ])('%j gives %j', (answer, expected) => {
    expect(monitoringRecordOf(answer)).toEqual(expected);
  });
});

describe('SemaforaScreen', () => {
  test('loads the record with the token and shows the summary', async () => {
    const api = jest.fn(async () => ({ success: true, data: RECORD }));
    render(<SemaforaScreen authToken="tok" apiRequest={asApi(api)} />);
    // Checked before anything is awaited: while the first load runs, the spinner stands in for the
    // whole content, so the web view is not mounted yet either.
    expect(screen.getByTestId('semafora-loading')).toBeTruthy();
    expect(screen.queryByTestId('semafora-web')).toBeNull();

    expect(await screen.findByText('Semafora danas')).toBeTruthy();
    // The signal is created by the query client, so the test can check just its type. The token
    // travels as the third argument, apart from the options.
    expect(api).toHaveBeenCalledWith('/agro/monitoring', { method: 'GET', signal: expect.any(AbortSignal) }, 'tok');
    expect(screen.getByText('🚦 Alarm')).toBeTruthy();
    expect(screen.getByText('Oprez')).toBeTruthy();
    expect(screen.getByText('2 / 15 °C')).toBeTruthy();
    expect(screen.getByText('12.3 mm')).toBeTruthy();
    expect(screen.getByText('24h')).toBeTruthy();
    expect(screen.getByText('Preporuke')).toBeTruthy();
    expect(screen.getByText(MESSAGES.lowTemp)).toBeTruthy();
    expect(screen.getByText(MESSAGES.rainWarning)).toBeTruthy();
    // The tile's style is an array of the base style and its level's colours, so it is enough that
    // one entry carries the expected pair.
    expect(screen.getByTestId('kpi-rain').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ backgroundColor: '#FFF7D6', borderColor: '#F6D85F' })]),
    );
  });

  // The first two rows carry text fit for the user, which must appear as it is. The last two do
  // not: a runtime's message or a bare string gives way to the screen's own sentence.
  test.each([
    ['a refusal with the server\'s message', new RequestError('refused', 'Nemate pristup', 403), 'Nemate pristup'],
    ['no connection', new RequestError('offline', OFFLINE_TEXT), OFFLINE_TEXT],
    ['a runtime\'s English text', new TypeError('Failed to fetch'), 'Ne mogu dohvatiti Semafora podatke.'],
    ['a failure without a message', 'nešto', 'Ne mogu dohvatiti Semafora podatke.'],
  ])('%s: the error state with a retry, never a calm summary of nothing', async (_, failure, text) => {
    const api = jest.fn(async () => {
      throw failure;
    });
    render(<SemaforaScreen authToken="tok" apiRequest={asApi(api)} />);
    expect(await screen.findByTestId('semafora-error')).toBeTruthy();
    expect(screen.getByText('Ne mogu dohvatiti Semafora podatke.')).toBeTruthy();
    // In the fallback rows the expected text equals the title, so it may appear more than once and
    // getByText would throw on a second match.
    expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    expect(screen.queryByText('Failed to fetch')).toBeNull();
    expect(screen.queryByText('Nema izraženih rizika.')).toBeNull();
    expect(screen.queryByText('Stabilno')).toBeNull();
    expect(screen.queryByText('Semafora danas')).toBeNull();
    // The page still loads after a failed answer.
    expect(screen.getByTestId('semafora-web')).toBeTruthy();
  });

  test('"Pokušaj ponovno" loads again and shows the summary once it succeeds', async () => {
    // The return type is spelled out because a function that just throws would be inferred as
    // Promise<never>, and the successful answer set later would not fit it.
    const api = jest.fn(async (): Promise<Record<string, unknown>> => {
      throw new RequestError('unreadable', SERVER_DOWN_TEXT, 200);
    });
    render(<SemaforaScreen authToken="tok" apiRequest={asApi(api)} />);
    await screen.findByTestId('semafora-error');
    // Swapping the implementation on the same mock keeps its call history, so the count of 2 below
    // covers the failed load and the retry.
    api.mockImplementation(async () => ({ success: true, data: RECORD }));
    fireEvent.press(screen.getByRole('button', { name: 'Pokušaj ponovno' }));
    expect(await screen.findByText('Semafora danas')).toBeTruthy();
    expect(screen.getByText('Oprez')).toBeTruthy();
    expect(screen.queryByTestId('semafora-error')).toBeNull();
    expect(api).toHaveBeenCalledTimes(2);
  });

  test('a record without any figure says there is no data, not that all is calm', async () => {
    // An empty raw object is still a record, so the summary branch is drawn, not the error state.
    // The wording must then tell missing figures from low risk.
    render(<SemaforaScreen authToken="tok" apiRequest={asApi(jest.fn(async () => ({ success: true, data: { raw: {} } })))} />);
    expect(await screen.findByText('Nema podataka za procjenu rizika.')).toBeTruthy();
    expect(screen.queryByText('Nema izraženih rizika.')).toBeNull();
    expect(screen.queryByText('Stabilno')).toBeNull();
  });

  test('a failure after a record keeps the record, with a line and a retry', async () => {
    // The screen is left and opened again while the line is down: the same client, the same token.
    const wrapper = queryWrapper(createTestQueryClient());
    const api = jest.fn(async (): Promise<Record<string, unknown>> => ({ success: true, data: RECORD }));
    // Uses renderScreen directly, since the render helper would create another query client and
    // lose the cached record between the two mounts.
    const first = renderScreen(<SemaforaScreen authToken="A" apiRequest={asApi(api)} />, { wrapper });
    await screen.findByText('Oprez');
    first.unmount();
    api.mockImplementation(async () => {
      throw new RequestError('timeout', TIMEOUT_TEXT);
    });
    // The second mount finds the record in the cache and its reload fails, which leaves the query
    // with data and an error at once. The screen then shows both.
    renderScreen(<SemaforaScreen authToken="A" apiRequest={asApi(api)} />, { wrapper });
    expect(await screen.findByText(`${TIMEOUT_TEXT} Prikazani su posljednji dohvaćeni podaci.`)).toBeTruthy();
    expect(screen.getByText('Oprez')).toBeTruthy();
    expect(screen.getByText('12.3 mm')).toBeTruthy();
    api.mockImplementation(async () => ({ success: true, data: { raw: { meteo_today: { wind: 50 } } } }));
    // A successful reload replaces the record and clears the error, so the new wind figure appears
    // and the line about older data goes.
    fireEvent.press(screen.getByRole('button', { name: 'Pokušaj ponovno' }));
    expect(await screen.findByText('50 km/h')).toBeTruthy();
    expect(screen.queryByText(/Prikazani su posljednji dohvaćeni podaci/)).toBeNull();
  });

  test('a record belongs to its token: a new token never shows the older one\'s record, even when its own load fails', async () => {
    // The token decides the outcome: A gets a record, while B fails.
    const api = jest.fn(async (_p: string, _o: unknown, token?: string): Promise<Record<string, unknown>> => {
      if (token === 'B') throw new RequestError('timeout', TIMEOUT_TEXT);
      return { success: true, data: RECORD };
    });
    const { rerender } = render(<SemaforaScreen authToken="A" apiRequest={asApi(api)} />);
    await screen.findByText('Oprez');
    // The client stays the same, so A's record may still be in its cache. B must end in the full
    // error state, as for a token that has loaded nothing, rather than in A's summary with an
    // error line.
    rerender(<SemaforaScreen authToken="B" apiRequest={asApi(api)} />);
    expect(await screen.findByTestId('semafora-error')).toBeTruthy();
    expect(screen.getByText(TIMEOUT_TEXT)).toBeTruthy();
    expect(screen.queryByText('Oprez')).toBeNull();
    expect(screen.queryByText('12.3 mm')).toBeNull();
  });

  test('the web page loads hidden behind the summary and shows under "Rizici"', async () => {
    // An answer with neither data nor payload becomes the record itself, so the load succeeds and
    // the content, web view included, is drawn.
    render(<SemaforaScreen authToken="tok" apiRequest={asApi(jest.fn(async () => ({ success: true })))} />);
    await screen.findByText('Semafora danas');
    expect(webProps()).toMatchObject({
      url: pages.startUrl,
      injectedJavaScriptBeforeContentLoaded: HIDE_FOOTER_SCRIPT,
      injectedJavaScript: HIDE_FOOTER_SCRIPT,
      embedded: true,
    });
    expect(webProps().onMessage).toBeUndefined();

    const card = () => screen.getByTestId('semafora-web-card');
    // Hidden means one pixel high and transparent, not unmounted, so that the page goes on
    // loading. Touches are turned off for it as well.
    expect(flatStyle(card())).toMatchObject({ height: 1, opacity: 0 });
    expect(card().props.pointerEvents).toBe('none');
    expect(screen.getByTestId('semafora-cover')).toBeTruthy();

    fireEvent.press(screen.getByText('Rizici'));
    // Switching tabs removes the summary but just restyles the web card; the cover stays until the
    // page reports that it has loaded.
    expect(screen.queryByText('Semafora danas')).toBeNull();
    expect(flatStyle(card())).toMatchObject({ height: 720 });
    expect(card().props.pointerEvents).toBe('auto');

    act(() => webProps().onLoadEnd(pages.startUrl));
    expect(screen.queryByTestId('semafora-cover')).toBeNull();

    fireEvent.press(screen.getByText('Stanje'));
    expect(screen.getByText('Semafora danas')).toBeTruthy();
  });

  // Status 0 stands for a page that got no answer and gives the offline text; a status above 0
  // gives the page's general error text.
  test.each([
    ['offline', 0, OFFLINE_TEXT],
    ['a server error', 503, 'Karta rizika se ne može učitati.'],
  ])('a monitoring page that fails to load (%s) says so, and "Pokušaj ponovno" loads it anew', async (_name, status, detail) => {
    render(<SemaforaScreen authToken="tok" apiRequest={asApi(jest.fn(async () => ({ success: true })))} />);
    await screen.findByText('Semafora danas');
    fireEvent.press(screen.getByText('Rizici'));
    const first = webProps();
    // No load end is reported here, so the page is still not ready. The cover goes because the
    // error panel takes its place.
    act(() => first.onLoadError({ status, url: pages.startUrl }));
    expect(screen.queryByTestId('semafora-cover')).toBeNull();
    expect(screen.getByText('Karta rizika se ne može učitati.')).toBeTruthy();
    // In the 503 row the detail equals the title already checked above, so a separate look is of
    // use in the offline row alone.
    if (status === 0) expect(screen.getByText(detail)).toBeTruthy();

    // The retry clears the error and the ready flag together, which brings the cover back until
    // the new page finishes.
    fireEvent.press(screen.getByText('Pokušaj ponovno'));
    expect(screen.queryByTestId('semafora-page-error')).toBeNull();
    expect(screen.getByTestId('semafora-cover')).toBeTruthy();
    // A new page, not the failed one kept.
    expect(webProps()).not.toBe(first);
    act(() => webProps().onLoadEnd(pages.startUrl));
    expect(screen.queryByTestId('semafora-cover')).toBeNull();
  });

  test('the site root is sent on to the monitoring page once', async () => {
    render(<SemaforaScreen authToken="tok" apiRequest={asApi(jest.fn(async () => ({ success: true })))} />);
    await screen.findByText('Semafora danas');
    // The root is given with a trailing slash here and without one below; both forms must count as
    // the root.
    act(() => webProps().onNavigationStateChange({ url: `${settings.siteUrl}/`, canGoBack: false, loading: true }));
    expect(mockInject).toHaveBeenCalledTimes(1);
    expect(mockInject).toHaveBeenCalledWith(buildRedirectScript(pages.monitoringUrl));
    expect(screen.getByTestId('semafora-cover')).toBeTruthy();

    // A second visit to the root must not inject again, or a site that keeps returning there would
    // be redirected in a loop.
    act(() => webProps().onNavigationStateChange({ url: settings.siteUrl, canGoBack: false, loading: true }));
    expect(mockInject).toHaveBeenCalledTimes(1);

    // Arriving at the monitoring page lifts the cover through navigation alone, with no load end
    // reported.
    act(() => webProps().onNavigationStateChange({ url: pages.monitoringUrl, canGoBack: true, loading: false }));
    expect(screen.queryByTestId('semafora-cover')).toBeNull();
  });

  test('reaching the start page first means no redirect at all', async () => {
    render(<SemaforaScreen authToken="tok" apiRequest={asApi(jest.fn(async () => ({ success: true })))} />);
    await screen.findByText('Semafora danas');
    // The start page marks the page ready, and from then on a visit to the root is left alone.
    // Swapping these two calls would make the root trigger a redirect.
    act(() => webProps().onNavigationStateChange({ url: pages.startUrl, canGoBack: false, loading: true }));
    act(() => webProps().onNavigationStateChange({ url: settings.siteUrl, canGoBack: false, loading: true }));
    expect(mockInject).not.toHaveBeenCalled();
    expect(screen.queryByTestId('semafora-cover')).toBeNull();
  });

  test('only a new token loads again, and the older answer is dropped', async () => {
    // Token A's answer is held back so that B's arrives first, the order in which an older answer
    // could overwrite a newer one.
    const first = deferred<Record<string, unknown>>();
    const api = jest.fn((_path: string, _opts: unknown, token?: string) =>
      token === 'A' ? first.promise : Promise.resolve({ success: true, data: { raw: { meteo_today: { wind: 50 } } } }),
    );
    const { rerender } = render(<SemaforaScreen authToken="A" apiRequest={asApi(api)} />);
    rerender(<SemaforaScreen authToken="B" apiRequest={asApi(api)} />);
    expect(await screen.findByText('50 km/h')).toBeTruthy();

    // A's late answer has a wind of 5. Resolving it inside act lets pending updates run before the
    // check that 50 is still shown.
    await act(async () => {
      first.resolve({ success: true, data: { raw: { meteo_today: { wind: 5 } } } });
    });
    expect(screen.getByText('50 km/h')).toBeTruthy();
    expect(api).toHaveBeenCalledTimes(2);

    // A new client function for the same token loads nothing.
    const other = jest.fn(async () => ({ success: true }));
    // The request function is not part of the query key, so changing it alone starts no load. The
    // empty act below gives a mistaken load time to show up.
    rerender(<SemaforaScreen authToken="B" apiRequest={asApi(other)} />);
    await act(async () => undefined);
    expect(other).not.toHaveBeenCalled();
  });

  test('a screen closed while loading aborts its request and ignores the answer', async () => {
    const pending = deferred<Record<string, unknown>>();
    // Silences console.error and records it, so that an error logged by a late answer reaching the
    // closed screen would fail the test.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const api = jest.fn((_p: string, _o?: { signal?: AbortSignal }) => pending.promise);
    const { unmount } = render(<SemaforaScreen authToken="tok" apiRequest={asApi(api)} />);
    // The query starts during mounting, so the first call is already recorded here; its second
    // argument holds the request options.
    const signal = api.mock.calls[0][1]?.signal;
    expect(signal?.aborted).toBe(false);
    unmount();
    // Unmounting removes the query's last observer, and because the query function has read the
    // signal, the client aborts it.
    expect(signal?.aborted).toBe(true);
    await act(async () => {
      pending.resolve({ success: true });
    });
    await waitFor(() => expect(errors).not.toHaveBeenCalled());
    errors.mockRestore();
  });
});
