/*
 * Tables of cases for the pure functions that pick the screen to show, decide what the back button
 * does, build a native screen's record and toggle favourites. The two tables spread each row over
 * a neutral base state, so a row names just the fields that matter, and rows with several fields
 * set pin down which one wins.
 */
import type { ModuleEntry } from '@/core/catalogue';

import { chooseScreen, decideBack, nativeScreenRecord, toggledFavorites } from './routes';

const web: ModuleEntry = { key: 'orvohr', url: 'http://x/?mobile=1', emoji: '🌐', native: false };

describe('chooseScreen', () => {
  // Signed in with nothing open, which gives home. A row with both a native screen and a module
  // shows that the native one comes first.
  const base = { booting: false, isLoggedIn: true, ssoDone: true, nativeScreen: null, activeModule: null };
  test.each([
    [{ booting: true }, 'splash'],
    [{ isLoggedIn: false, nativeScreen: 'profile' }, 'auth'],
    [{ ssoDone: false }, 'ssoWait'],
    [{ ssoDone: false, activeModule: web }, 'web'],
    [{ nativeScreen: 'profile', activeModule: web }, 'native'],
    [{ nativeScreen: 'nepoznato' }, 'home'],
    [{ activeModule: web }, 'web'],
    [{}, 'home'],
  ])('%j shows %s', (state, shown) => {
    expect(chooseScreen({ ...base, ...state })).toBe(shown);
  });
});

describe('decideBack', () => {
  // `now` is 10000, so a last press at 8500 is 1500 ms old and closes the module, while one at
  // 8000 is exactly 2000 ms old and only warns again.
  const base = { menuVisible: false, nativeScreen: null, hasActiveModule: false, webCanGoBack: false, hasWebView: false, lastBackPress: 0, now: 10_000 };
  test.each([
    [{ menuVisible: true, nativeScreen: 'profile' }, 'closeMenu'],
    [{}, 'system'],
    [{ nativeScreen: 'alati' }, 'closeNative'],
    // A native screen is tested first: the web view behind it is not on screen.
    [{ nativeScreen: 'alati', hasActiveModule: true, webCanGoBack: true, hasWebView: true }, 'closeNative'],
    [{ hasActiveModule: true, webCanGoBack: true, hasWebView: true }, 'webBack'],
    [{ hasActiveModule: true, webCanGoBack: true, hasWebView: false }, 'warnAgain'],
    [{ hasActiveModule: true }, 'warnAgain'],
    [{ hasActiveModule: true, lastBackPress: 8_500 }, 'closeModule'],
    [{ hasActiveModule: true, lastBackPress: 8_000 }, 'warnAgain'],
    [{ hasActiveModule: true, lastBackPress: 7_000 }, 'warnAgain'],
  ])('%j → %s', (state, action) => {
    expect(decideBack({ ...base, ...state }).action).toBe(action);
  });
});

test('native-screen records take their emoji by key and the title or the key', () => {
  expect(nativeScreenRecord('chatInbox', '💬')).toEqual({ key: 'chatInbox', title: '💬', url: '', emoji: '↗️', native: true, nativeScreen: 'chatInbox' });
  expect(nativeScreenRecord('profile', '').title).toBe('profile');
  expect(nativeScreenRecord('monitoring', 'Nimbora').emoji).toBe('🌦️');
  expect(nativeScreenRecord('postAd', 'Objavi').emoji).toBe('📢');
});

test('favourites keep the order in which they were marked', () => {
  let list: string[] = [];
  // Each call's list feeds the next, so a new key goes to the end; removing the middle one leaves
  // the others in place.
  for (const k of ['alati', 'orvogo', 'agronet']) list = toggledFavorites(list, k).list;
  const removed = toggledFavorites(list, 'orvogo');
  expect(removed).toEqual({ list: ['alati', 'agronet'], added: false });
});
