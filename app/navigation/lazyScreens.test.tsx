/*
 * Checks how `lazyScreen` loads, retries and preloads a module, and what the screen hosts show
 * meanwhile. The loaders are mostly `jest.fn` mocks whose call count tells whether a module was
 * fetched again, and whose queued rejections play a lost connection. Tests of failure put the
 * screen under an `ErrorBoundary` around a `Suspense`, since the first takes the thrown load error
 * and the second the waiting. Where a retry depends on elapsed time, `Date.now` is mocked so that
 * the test decides how much has passed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Suspense, useState, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { UserProfile } from '@/core/catalogue';
import { BACK_LABEL, ErrorBoundary, SCREEN_ERROR_TITLE, SCREEN_LOAD_TITLE } from '@/core/ErrorBoundary';
import { RETRY_LABEL } from '@/core/LoadError';
import { OFFLINE_TEXT } from '@/core/request';

import { lazyScreen, RETRY_AFTER_MS } from './lazyScreens';
import { renderNativeScreen, type ShellFrame } from './ScreenHosts';

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Gives a lazy screen the `Suspense` it needs while its module loads; without an error boundary,
 * it suits only loads that succeed.
 */
const inFrame = (screen: ReactNode) => (
  <View>
    <Suspense fallback={<Text>Učitavanje...</Text>}>{screen}</Suspense>
  </View>
);

function Greeting({ name }: { name: string }) {
  return <Text>{`Dobar dan, ${name}`}</Text>;
}

describe('a screen loaded on first use', () => {
  test('loads its module once, however often it is shown', async () => {
    const load = jest.fn(async () => Greeting);
    const Screen = lazyScreen(load);
    const view = render(
inFrame(<Screen name="Ana" />),
    );
    expect(await screen.findByText('Dobar dan, Ana')).toBeTruthy();
    view.rerender(
inFrame(<Screen name="Marko" />),
    );
    expect(screen.getByText('Dobar dan, Marko')).toBeTruthy();
    // The unmount discards React's tree, but the loaded component is held in the closure of
    // `lazyScreen`, so the new mount below draws it without another load.
    view.unmount();
    render(
inFrame(<Screen name="Iva" />),
    );
    expect(await screen.findByText('Dobar dan, Iva')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a module that failed to load shows the error panel, is not fetched in a loop, and is fetched again at the next show', async () => {
    // The clock stands still until the test moves it. It starts above zero because the loader
    // takes a failure time of 0 to mean that nothing failed.
    let now = 1_000_000;
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    const load = jest.fn<Promise<typeof Greeting>, []>().mockRejectedValueOnce(new Error('Loading chunk failed')).mockResolvedValue(Greeting);
    const Screen = lazyScreen(load);
    // The host's frame: an error boundary around a Suspense, as the screen hosts give it.
    function Host() {
      // Taking the boundary off the screen and mounting it again gives a fresh one, without the
      // error it had caught, just as leaving a screen and opening it later does.
      const [shown, setShown] = useState(true);
      return shown ? (
        <ErrorBoundary screenKey="proba" onBack={() => setShown(false)}>
          <Suspense fallback={<Text>Učitavanje...</Text>}>
            <Screen name="Ana" />
          </Suspense>
        </ErrorBoundary>
      ) : (
        <Pressable role="button" onPress={() => setShown(true)}>
          <Text>Otvori</Text>
        </Pressable>
      );
    }
    render(<Host />);
    expect(await screen.findByText(SCREEN_LOAD_TITLE)).toBeTruthy();
    // React draws the screen again once the failure is known. With 0 ms elapsed that draw gets the
    // same failed attempt back, so the count stays at one.
    expect(load).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: BACK_LABEL }));
    // The wait is over at exactly `RETRY_AFTER_MS`, since the loader compares with >=; one
    // millisecond less would show the failed attempt again.
    now += RETRY_AFTER_MS;
    fireEvent.press(screen.getByRole('button', { name: 'Otvori' }));
    expect(await screen.findByText('Dobar dan, Ana')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('a screen whose code cannot load', () => {
  function Host({ Screen }: { Screen: ReturnType<typeof lazyScreen<{ name: string }>> }) {
    return (
      <ErrorBoundary screenKey="proba" onBack={() => undefined}>
        <Suspense fallback={<Text>Učitavanje...</Text>}>
          <Screen name="Ana" />
        </Suspense>
      </ErrorBoundary>
    );
  }

  test('names the missing connection, and "Pokušaj ponovno" loads it afresh until the line is back', async () => {
    // With the elapsed time fixed at 0, the wait never runs out, and a second or third load can
    // come only from the button.
    jest.spyOn(Date, 'now').mockImplementation(() => 1_000_000); // no time passes: only the button retries
    const offline = new Error('Loading chunk 7 failed');
    // Two rejections, then success: the first show and the first retry fail, and the second retry
    // draws the screen.
    const load = jest.fn<Promise<typeof Greeting>, []>().mockRejectedValueOnce(offline).mockRejectedValueOnce(offline).mockResolvedValue(Greeting);
    const Screen = lazyScreen(load);
    render(<Host Screen={Screen} />);
    expect(await screen.findByText(SCREEN_LOAD_TITLE)).toBeTruthy();
    expect(screen.getByText(OFFLINE_TEXT)).toBeTruthy();
    expect(screen.getByRole('button', { name: BACK_LABEL })).toBeTruthy();
    expect(screen.queryByText(SCREEN_ERROR_TITLE)).toBeNull();

    // Still offline: the panel comes back, after one more load only.
    fireEvent.press(screen.getByRole('button', { name: RETRY_LABEL }));
    expect(await screen.findByText(SCREEN_LOAD_TITLE)).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);

    // The line is back.
    fireEvent.press(screen.getByRole('button', { name: RETRY_LABEL }));
    expect(await screen.findByText('Dobar dan, Ana')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(3);
  });

  test('a screen that breaks while drawing keeps the plain panel with "Natrag" alone', async () => {
    // The return type `never` does not fit a component that takes a name, hence the cast below.
    function Broken(): never {
      throw new Error('bug');
    }
    // This load succeeds and the throw comes later, from drawing, so the error is not a
    // `ScreenLoadError` and carries no retry.
    const Screen = lazyScreen(async () => Broken as unknown as typeof Greeting);
    render(<Host Screen={Screen} />);
    expect(await screen.findByText(SCREEN_ERROR_TITLE)).toBeTruthy();
    expect(screen.queryByRole('button', { name: RETRY_LABEL })).toBeNull();
  });
});

describe('loading a screen ahead of its first show', () => {
  test('a preloaded screen draws at once, with no loading state, and its module loads once', async () => {
    const load = jest.fn(async () => Greeting);
    const Screen = lazyScreen(load);
    await Screen.preload();
    // The second call finds the component already in and returns before reaching the loader.
    await Screen.preload();
    render(inFrame(<Screen name="Ana" />));
    // Read without awaiting: a preloaded screen bypasses `lazy`, so the first draw already holds
    // the text.
    expect(screen.getByText('Dobar dan, Ana')).toBeTruthy();
    expect(screen.queryByText('Učitavanje...')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a failed preload is silent: the screen loads when shown', async () => {
    const load = jest.fn<Promise<typeof Greeting>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Greeting);
    const Screen = lazyScreen(load);
    // The promise resolves although the load was rejected, so a caller that preloads several
    // screens in turn goes on to the next.
    await expect(Screen.preload()).resolves.toBeUndefined();
    render(inFrame(<Screen name="Ana" />));
    expect(screen.getByText('Učitavanje...')).toBeTruthy();
    expect(await screen.findByText('Dobar dan, Ana')).toBeTruthy();
    // One call from the failed preload and one from the show. A failed preload records no failure
    // time, so the show does not have to wait before loading.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('the screen hosts while a screen module loads', () => {
  test.each([
    ['orvogo', 'Traka: orvo Go'],
    ['tool_poticaji', 'Traka: Izracun potpora'],
  ] as const)('%s shows the Croatian loading state under its top bar', (key, bar) => {
    const frame: ShellFrame = { renderTopBar: (title?: string) => <Text>{`Traka: ${title}`}</Text>, onBack: jest.fn() };
    render(
      <>
        {key === 'orvogo'
          ? renderNativeScreen(key, { profileData: { fullName: 'Ana' } as UserProfile, monitoringData: null }, frame)
          : renderNativeScreen(key, { renderTopBar: frame.renderTopBar, onBack: jest.fn() }, frame)}
      </>,
    );
    // Checked in the same turn as the render, before the import can settle. The two keys reach
    // this state differently: `orvogo` through the `Suspense` inside the shell's frame,
    // `tool_poticaji` through a fallback that brings the frame with it.
    expect(screen.getByText('Učitavanje...')).toBeTruthy();
    expect(screen.getByText(bar)).toBeTruthy();
  });
});
