/*
 * Runs the welcome card's hook on Jest's fake clock and checks what it shows, when it fades and
 * what it leaves in AsyncStorage. The tests render the hook, move time with `advance`, then read
 * its result or the stored value. Order matters: the clock is faked and the store emptied before a
 * test starts, and a stored flag or a mocked read must be in place before rendering, because the
 * hook reads the store as it mounts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { storage } from '@/platform/storage';

import { useHero } from './useHero';

type Hero = ReturnType<typeof useHero>;
const fadingOf = (hero: Hero) => hero.heroFading;

/** Moves the fake clock on, letting the store's promises settle between timers. */
async function advance(ms: number) {
  // `act` applies the state changes made by timers and promises before the next expectation reads
  // the hook's result.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(async () => {
  jest.useFakeTimers();
  // Ends the spies a test put on `storage`, so that a failing read or write does not carry over
  // into the next test.
  jest.restoreAllMocks();
  await AsyncStorage.clear();
  jest.mocked(AsyncStorage.setItem).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the welcome card', () => {
  test('without "hero_seen" it shows for 10 s from start, fades over 0.5 s, then hides and stores "1"', async () => {
    const { result } = renderHook(() => useHero());
    await advance(0);
    expect(result.current.heroVisible).toBe(true);
    expect(fadingOf(result.current)).toBe(false);

    await advance(9999);
    expect(result.current.heroVisible).toBe(true);
    expect(fadingOf(result.current)).toBe(false);

    // The fade runs: still drawn, fading, nothing stored yet.
    await advance(251);
    expect(result.current.heroVisible).toBe(true);
    expect(fadingOf(result.current)).toBe(true);
    expect(await AsyncStorage.getItem('hero_seen')).toBeNull();

    // 9999 + 251 + 248 = 10498 ms, two short of the end of the fade; the next step lands on 10500.
    await advance(248);
    expect(result.current.heroVisible).toBe(true);
    await advance(2);
    await advance(0);
    expect(result.current.heroVisible).toBe(false);
    expect(await AsyncStorage.getItem('hero_seen')).toBe('1');
  });

  test('an unmount before the end of the fade stores nothing, so the card shows at the next start', async () => {
    const { unmount } = renderHook(() => useHero());
    // 10200 ms lies inside the fade, so the timer that would hide the card and store the flag is
    // still pending at the unmount.
    await advance(10200);
    unmount();
    await advance(1000);
    expect(await AsyncStorage.getItem('hero_seen')).toBeNull();
  });

  test('"hero_seen" "1" hides it at once and starts no timer', async () => {
    await AsyncStorage.setItem('hero_seen', '1');
    // The seeding write above counts as a call too, and would fail the last expectation.
    jest.mocked(AsyncStorage.setItem).mockClear();
    const { result } = renderHook(() => useHero());
    await advance(0);
    expect(result.current.heroVisible).toBe(false);
    await advance(20000);
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
  });

  test('the 10 s count from start, not from the end of a slow read', async () => {
    jest.spyOn(storage, 'getItem').mockImplementation(() => new Promise((resolve) => setTimeout(() => resolve(null), 4000)));
    const { result } = renderHook(() => useHero());
    await advance(4000);
    expect(result.current.heroVisible).toBe(true);
    // The read used up 4000 ms, which leaves 6000 of the 10 s, then 500 for the fade.
    await advance(6000 + 500);
    await advance(0);
    expect(result.current.heroVisible).toBe(false);
  });

  test('a failed read counts as not seen: the card shows and fades as on a first start', async () => {
    jest.spyOn(storage, 'getItem').mockRejectedValue(new Error('disk'));
    const { result } = renderHook(() => useHero());
    await advance(0);
    expect(result.current.heroVisible).toBe(true);
    await advance(10500);
    await advance(0);
    expect(result.current.heroVisible).toBe(false);
    expect(await AsyncStorage.getItem('hero_seen')).toBe('1');
  });

  test('a failed write still hides the card, so it shows again at the next start', async () => {
    jest.spyOn(storage, 'setItem').mockRejectedValue(new Error('full'));
    const { result } = renderHook(() => useHero());
    await advance(10500);
    await advance(0);
    expect(result.current.heroVisible).toBe(false);
    expect(await AsyncStorage.getItem('hero_seen')).toBeNull();
  });
});
