// The pure rules of the screen switch, the back button and the last-opened records.
import { isScreenKey, type ModuleEntry, type ScreenKey } from '@/core/catalogue';

export type ShownScreen = 'splash' | 'auth' | 'ssoWait' | 'native' | 'web' | 'home';

/**
 * The order of the tests is the priority: loading hides everything, then sign-in, then the single
 * sign-on wait, and a native screen wins over a web module when both are set.
 */
export function chooseScreen(s: {
  booting: boolean;
  isLoggedIn: boolean;
  ssoDone: boolean;
  nativeScreen: string | null;
  activeModule: ModuleEntry | null;
}): ShownScreen {
  if (s.booting) return 'splash';
  if (!s.isLoggedIn) return 'auth';
  // An open module lifts the wait: with ssoDone false, a module set and no native screen, the
  // result is 'web'.
  if (!s.ssoDone && !s.activeModule) return 'ssoWait';
  // A name that isScreenKey rejects falls through to the module or home.
  if (s.nativeScreen && isScreenKey(s.nativeScreen)) return 'native';
  if (s.activeModule) return 'web';
  return 'home';
}

export function nativeScreenEmoji(key: string): string {
  if (key === 'profile') return '👤';
  if (key === 'monitoring') return '🌦️';
  if (key === 'postAd') return '📢';
  return '↗️';
}

/**
 * An empty title falls back to the key, so ('chatInbox', '') gives the title 'chatInbox' with the
 * '↗️' emoji.
 */
export function nativeScreenRecord(key: ScreenKey, title: string): ModuleEntry {
  return { key, title: title || key, url: '', emoji: nativeScreenEmoji(key), native: true, nativeScreen: key };
}

export const OGLASNIK_RECORD: ModuleEntry = {
  key: 'oglasnik',
  title: 'Oglasnik',
  url: '',
  emoji: '📦',
  native: true,
  nativeScreen: 'oglasnikLista',
};

/**
 * Returns a new list and leaves the given one unchanged. Removal keeps the order and adding
 * appends: ['a', 'b'] toggled with 'a' gives ['b'], and toggled again gives ['b', 'a'].
 */
export function toggledFavorites(list: readonly string[], key: string): { list: string[]; added: boolean } {
  return list.includes(key) ? { list: list.filter((k) => k !== key), added: false } : { list: [...list, key], added: true };
}

export const BACK_AGAIN_MS = 2000;

export type BackDecision =
  | { action: 'closeMenu' }
  | { action: 'webBack' }
  | { action: 'system' }
  | { action: 'closeNative' }
  | { action: 'closeModule' }
  | { action: 'warnAgain' };

/**
 * What a press of the hardware back button does. An open native screen is tested before the
 * web-module rules: the web view is not shown while a native screen is.
 */
export function decideBack(s: {
  menuVisible: boolean;
  nativeScreen: string | null;
  hasActiveModule: boolean;
  webCanGoBack: boolean;
  hasWebView: boolean;
  lastBackPress: number;
  now: number;
}): BackDecision {
  if (s.menuVisible) return { action: 'closeMenu' };
  if (s.nativeScreen) return { action: 'closeNative' };
  if (!s.hasActiveModule) return { action: 'system' };
  if (s.webCanGoBack && s.hasWebView) return { action: 'webBack' };
  // Zero means no earlier press. The limit is strict: 1999 ms after the warning closes the module,
  // 2000 ms warns again.
  if (s.lastBackPress !== 0 && s.now - s.lastBackPress < BACK_AGAIN_MS) return { action: 'closeModule' };
  return { action: 'warnAgain' };
}
