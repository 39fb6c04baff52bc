// The subsystems' screens, each loaded the first time it is shown: start-up evaluates only what
// the sign-in and home screens need. In the browser build every `import()` below is a chunk of
// its own that the page fetches on first use; on the phone the module is in the bundle and is
// evaluated on first use.
import { lazy, type ComponentType, type ReactNode } from 'react';

import type { ScreenKey } from '@/core/catalogue';
import { ScreenLoadError } from '@/core/ErrorBoundary';
import { idle } from '@/platform/idle';

/** A failed load is tried again when the screen is shown this long after the failure. */
export const RETRY_AFTER_MS = 1000;

/**
 * A screen whose module loads on first use. A load that failed (the browser build without a
 * connection) is not kept for good: the screen's error boundary shows the failure, and when the
 * screen is shown again later its module is fetched again. React draws the screen once more as
 * soon as the failure is known, to hand it to the boundary; that draw must not start another
 * load, or an offline phone would fetch in a loop: hence the wait before a retry. The failure
 * reaches the boundary as a `ScreenLoadError`, whose retry (the panel's "Pokušaj ponovno")
 * fetches the module afresh at once: React keeps a failed lazy load for good, so a retry needs a
 * new one.
 */
export interface LazyScreen<P extends object> {
  (props: P): ReactNode;
  /** Loads the module now, before the screen is shown; a failure leaves it to load on show. */
  preload(): Promise<void>;
}

export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  // The screen once its module is in: drawn at once, with no wait through Suspense.
  let ready: ComponentType<P> | null = null;
  let failedAt = 0;
  let loading: ReturnType<typeof make>;
  function make() {
    const attempt = lazy(async () => {
      try {
        const screen = await load();
        ready = screen;
        return { default: screen };
      } catch (error) {
        failedAt = Date.now();
        throw new ScreenLoadError(() => {
          // Only the failed attempt is replaced: a retry pressed twice starts one new load.
          if (ready || loading !== attempt) return;
          failedAt = 0;
          loading = make();
        }, error);
      }
    });
    return attempt;
  }
  loading = make();
  const current = (): ComponentType<P> => {
    if (ready) return ready;
    if (failedAt && Date.now() - failedAt >= RETRY_AFTER_MS) {
      failedAt = 0;
      loading = make();
    }
    return loading;
  };
  function Screen(props: P) {
    const Shown = current();
    return <Shown {...props} />;
  }
  Screen.preload = async () => {
    if (ready) return;
    try {
      ready = await load();
    } catch {
      // Shown later, the screen loads again and says so if it still cannot.
    }
  };
  return Screen;
}

/**
 * How the shell hosts a screen: in the frame under the shell's top bar; in that frame inside a
 * scroll view of its own width (the weather screen's pager spans the screen); or drawing its
 * own frame around the top bar it is handed.
 */
export type ScreenHost = 'framed' | 'scrolled' | 'ownFrame';

export interface ScreenEntry<P extends object> {
  screen: LazyScreen<P>;
  host: ScreenHost;
}

function entry<P extends object>(load: () => Promise<ComponentType<P>>, host: ScreenHost = 'framed'): ScreenEntry<P> {
  return { screen: lazyScreen(load), host };
}

// The registration form: the sign-in screen's second tab, loaded at its first idle moment.
export const RegisterWizard = lazyScreen(() => import('../accounts/RegisterWizard').then((m) => m.RegisterWizard));

// One ad form serves both the new ad and the edit, from one module.
const adForm = entry(() => import('@/classifieds/own/AdFormScreen').then((m) => m.AdFormScreen));

/**
 * The screen table: every native screen key (titles in `SCREEN_TITLES`) with its module, loaded
 * on first use, and how the shell hosts it. The switch, the loading and the preloading below
 * all read it, so a screen is added here once.
 */
export const SCREENS = {
  profile: entry(() => import('../accounts/ProfileScreen').then((m) => m.ProfileScreen)),
  editProfile: entry(() => import('../accounts/EditProfileScreen').then((m) => m.EditProfileScreen)),
  monitoring: entry(() => import('@/weather/NimboraScreen').then((m) => m.NimboraScreen), 'scrolled'),
  semafora: entry(() => import('@/weather/SemaforaScreen').then((m) => m.SemaforaScreen)),
  oglasnikLista: entry(() => import('@/classifieds/OglasnikListaScreen').then((m) => m.OglasnikListaScreen)),
  oglasDetalj: entry(() => import('@/classifieds/OglasDetaljScreen').then((m) => m.OglasDetaljScreen)),
  chatInbox: entry(() => import('@/classifieds/chat/ChatInboxHost').then((m) => m.ChatInboxHost)),
  sellerAds: entry(() => import('@/classifieds/OglasiProdavateljaScreen').then((m) => m.OglasiProdavateljaScreen)),
  postAd: adForm,
  editAd: adForm,
  myAds: entry(() => import('@/classifieds/own/MyAdsScreen').then((m) => m.MyAdsScreen)),
  favoriti: entry(() => import('@/classifieds/FavoritiScreen').then((m) => m.FavoritiScreen)),
  orvogo: entry(() => import('@/planner/OrvoGoScreen').then((m) => m.OrvoGoScreen)),
  alati: entry(() => import('@/tools/hub/AlatiScreen').then((m) => m.AlatiScreen)),
  tool_poticaji: entry(() => import('@/tools/subsidy/IzracunPotporaScreen').then((m) => m.IzracunPotporaScreen), 'ownFrame'),
  tool_savjetnik: entry(() => import('@/tools/savjetnik/SavjetnikScreen').then((m) => m.SavjetnikScreen), 'ownFrame'),
  tool_alr: entry(() => import('./PlaceholderScreen').then((m) => m.PlaceholderScreen)),
};

/** The props the root hands each screen; a key of `SCREEN_TITLES` missing above fails the type check. */
export type ScreenProps = { [K in ScreenKey]: Parameters<(typeof SCREENS)[K]['screen']>[0] };

let preloading: Promise<void> | null = null;

/**
 * Once a user is signed in and the home screen has drawn, the screens' modules load one after
 * another in the background, each at an idle moment: a screen opened later shows at once, and in
 * the browser build also without a connection. Start-up itself still evaluates none of them.
 */
export function preloadScreens(): Promise<void> {
  preloading ??= (async () => {
    for (const screen of new Set(Object.values(SCREENS).map((e) => e.screen as LazyScreen<never>))) {
      // One screen per idle moment: a module's evaluation never holds up what the user does.
      await idle();
      await screen.preload();
    }
  })();
  return preloading;
}
