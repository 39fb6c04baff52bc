/*
 * Turns a press of the back button into a state change. The handler gathers the navigation state
 * and the web refs, lets decideBack choose an action and carries it out. It returns true when the
 * press was used up and false to leave it to the system. The time kept in lastBackPress links a
 * warning to the press that follows it.
 */
import { useEffect } from 'react';

import { useLatest } from '@/core/useLatest';

import type { WebModulesState } from '../webview/useWebModules';
import { backButton } from '@/platform/backButton';
import { toast } from '@/platform/toast';

import { decideBack } from './routes';
import type { NavigationState } from './useNavigation';

/** The back button's rules; the handler registers once and reads the screen state at each press. */
export interface BackButtonState {
  nav: Pick<NavigationState, 'activeModule' | 'menuVisible' | 'nativeScreen' | 'setMenuVisible' | 'setNativeScreen' | 'closeModule'>;
  web: Pick<WebModulesState, 'webCanGoBack' | 'webViewRef' | 'lastBackPress'>;
}

export function useBackButton(state: BackButtonState) {
  const latest = useLatest(state);
  useEffect(() => {
    const backAction = () => {
      // Read inside the handler on purpose: taken outside, these values would stay those of the
      // render that registered it.
      const { nav, web } = latest.current;
      const { activeModule, menuVisible, nativeScreen, setMenuVisible, setNativeScreen, closeModule } = nav;
      const now = Date.now();
      const decision = decideBack({
        menuVisible,
        nativeScreen,
        hasActiveModule: Boolean(activeModule),
        webCanGoBack: web.webCanGoBack.current,
        hasWebView: Boolean(web.webViewRef.current),
        lastBackPress: web.lastBackPress.current,
        now,
      });
      switch (decision.action) {
        case 'closeMenu':
          setMenuVisible(false);
          return true;
        case 'webBack':
          web.webViewRef.current?.goBack();
          return true;
        case 'closeNative':
          setNativeScreen(null);
          return true;
        case 'closeModule':
          closeModule();
          return true;
        case 'warnAgain':
          // Opens the window for the second press: a warning at 10000 and a press at 11500 differ
          // by 1500, under BACK_AGAIN_MS, so the module closes.
          web.lastBackPress.current = now;
          toast.showToast('Pritisni još jednom za povratak', 'short');
          return true;
        default:
          return false;
      }
    };
    // The returned function removes the listener and serves as the effect's cleanup.
    return backButton.addBackListener(backAction);
  }, [latest]);
}
