/*
 * Runs the back-button hook with a captured listener and hand-made state, so that calling the
 * captured handler stands for a press. The hook is redrawn with different states while the first
 * handler is called throughout, which shows that it reads the latest state and not the one present
 * at registration.
 */
import { renderHook } from '@testing-library/react-native';

import { backButton } from '@/platform/backButton';

import type { WebModulesState } from '../webview/useWebModules';
import { useBackButton } from './useBackButton';
import type { NavigationState } from './useNavigation';

function state(over: Partial<NavigationState> = {}) {
  const nav = {
    activeModule: null,
    menuVisible: false,
    nativeScreen: null,
    setMenuVisible: jest.fn(),
    setNativeScreen: jest.fn(),
    closeModule: jest.fn(),
    ...over,
  } as unknown as NavigationState;
  // The web values are refs, so each is wrapped in current; these defaults mean no page history,
  // no mounted view and no earlier press.
  const web = { webCanGoBack: { current: false }, webViewRef: { current: null }, lastBackPress: { current: 0 } } as unknown as WebModulesState;
  return { nav, web };
}

test('the handler registers once, however often the screen redraws, and each press reads the state of that moment', () => {
  const handlers: (() => boolean)[] = [];
  const remove = jest.fn();
  const add = jest.spyOn(backButton, 'addBackListener').mockImplementation((handler) => {
    handlers.push(handler);
    // The hook hands this function back as its effect's cleanup, which is how unmounting comes to
    // call it.
    return remove;
  });
  const first = state();
  const { rerender, unmount } = renderHook((s: ReturnType<typeof state>) => useBackButton(s), { initialProps: first });
  // On the home screen the system handles the press.
  expect(handlers[0]()).toBe(false);

  const onScreen = state({ nativeScreen: 'orvogo' } as Partial<NavigationState>);
  rerender(onScreen);
  const withMenu = state({ nativeScreen: 'orvogo', menuVisible: true } as Partial<NavigationState>);
  rerender(withMenu);
  expect(add).toHaveBeenCalledTimes(1);

  // The menu closes first, then the screen.
  expect(handlers[0]()).toBe(true);
  expect(withMenu.nav.setMenuVisible).toHaveBeenCalledWith(false);
  // setMenuVisible is a mock and changes nothing, so the closed menu has to be supplied by a
  // redraw before the next press.
  rerender(onScreen);
  expect(handlers[0]()).toBe(true);
  expect(onScreen.nav.setNativeScreen).toHaveBeenCalledWith(null);

  unmount();
  expect(remove).toHaveBeenCalledTimes(1);
  add.mockRestore();
});
