// The subsystems' screens, each loaded the first time it is shown: start-up evaluates only what
// the sign-in and home screens need. In the browser build every `import()` below is a chunk of
// its own that the page fetches on first use; on the phone the module is in the bundle and is
// evaluated on first use.
import { lazy, type ComponentType } from 'react';

/** A failed load is tried again when the screen is shown this long after the failure. */
export const RETRY_AFTER_MS = 1000;

/**
 * A screen whose module loads on first use. A load that failed (the browser build without a
 * connection) is not kept for good: the screen's error boundary shows the failure, and when the
 * screen is shown again later its module is fetched again. React draws the screen once more as
 * soon as the failure is known, to hand it to the boundary; that draw must not start another
 * load, or an offline phone would fetch in a loop: hence the wait before a retry.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let failedAt = 0;
  const make = () =>
    lazy(async () => {
      try {
        return { default: await load() };
      } catch (error) {
        failedAt = Date.now();
        throw error;
      }
    });
  let loaded = make();
  const current = () => {
    if (failedAt && Date.now() - failedAt >= RETRY_AFTER_MS) {
      failedAt = 0;
      loaded = make();
    }
    return loaded;
  };
  function LazyScreen(props: P) {
    const Screen = current();
    return <Screen {...props} />;
  }
  return LazyScreen;
}

export const OglasnikListaScreen = lazyScreen(() => import('@/classifieds/OglasnikListaScreen').then((m) => m.OglasnikListaScreen));
export const OglasDetaljScreen = lazyScreen(() => import('@/classifieds/OglasDetaljScreen').then((m) => m.OglasDetaljScreen));
export const OglasiProdavateljaScreen = lazyScreen(() => import('@/classifieds/OglasiProdavateljaScreen').then((m) => m.OglasiProdavateljaScreen));
export const FavoritiScreen = lazyScreen(() => import('@/classifieds/FavoritiScreen').then((m) => m.FavoritiScreen));
export const ChatInboxHost = lazyScreen(() => import('@/classifieds/chat/ChatInboxHost').then((m) => m.ChatInboxHost));
export const AdFormScreen = lazyScreen(() => import('@/classifieds/own/AdFormScreen').then((m) => m.AdFormScreen));
export const MyAdsScreen = lazyScreen(() => import('@/classifieds/own/MyAdsScreen').then((m) => m.MyAdsScreen));
export const OrvoGoScreen = lazyScreen(() => import('@/planner/OrvoGoScreen').then((m) => m.OrvoGoScreen));
export const AlatiScreen = lazyScreen(() => import('@/tools/hub/AlatiScreen').then((m) => m.AlatiScreen));
export const SavjetnikScreen = lazyScreen(() => import('@/tools/savjetnik/SavjetnikScreen').then((m) => m.SavjetnikScreen));
export const IzracunPotporaScreen = lazyScreen(() => import('@/tools/subsidy/IzracunPotporaScreen').then((m) => m.IzracunPotporaScreen));
export const NimboraScreen = lazyScreen(() => import('@/weather/NimboraScreen').then((m) => m.NimboraScreen));
export const SemaforaScreen = lazyScreen(() => import('@/weather/SemaforaScreen').then((m) => m.SemaforaScreen));
