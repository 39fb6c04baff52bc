import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { STORAGE_KEYS } from '../session/keys';
import type { ModuleEntry } from '@/core/catalogue';
import { settings } from '@/core/settings';
import type { NavigationState } from '../navigation/useNavigation';
import { useLatest } from '@/core/useLatest';
import { useSingleFlight } from '@/core/useSingleFlight';
import { location } from '@/platform/location';
import { secureStore } from '@/platform/secureStore';
import { toast } from '@/platform/toast';
import type { WebLoadError, WebViewHandle, WebViewNavigation } from '@/platform/types';

import { buildFillScript, isOnSite, LOCATION_REQUEST } from './scripts';

export const AGRONET_NOTICE_MS = 3500;

/** A sign-on page that has not reached its end in this time offers its way out over it. */
export const SSO_STALL_MS = 20_000;

export function ssoRecord(ssoToken: string): ModuleEntry {
  return {
    key: 'sso',
    title: 'Spajanje sustava...',
    url: `${settings.siteUrl}/mobile-sso?token=${encodeURIComponent(ssoToken)}`,
    emoji: '🔐',
    native: false,
  };
}

export function webProfileRecord(): ModuleEntry {
  return { key: 'profil-web', title: 'Profil', url: `${settings.siteUrl}/profil/?mobile=1`, emoji: '👤', native: false };
}

/** What went wrong with a page that did not load, in the user's words. */
export function webLoadErrorText(status: number): string {
  if (status === 0) return 'Nema veze s internetom ili stranica ne odgovara. Provjeri vezu i pokušaj ponovno.';
  if (status === 404) return 'Stranica nije pronađena (404).';
  if (status >= 500) return `Web stranica trenutačno ne odgovara (${status}). Pokušaj ponovno.`;
  return `Web stranica je odbila zahtjev (${status}). Pokušaj ponovno.`;
}

export const SSO_FAILED_TITLE = 'Povezivanje s web stranicom nije uspjelo.';

/** The end of single sign-on counts only when the maker's own site says so. */
export function isSsoEnd(address: string): boolean {
  return address.includes('app_sso=ok') && (isOnSite(address, settings.siteUrl) || isOnSite(address, settings.portalUrl));
}

interface WebDeps {
  /** The web page on show and the routines that open, close and mark it. */
  nav: Pick<NavigationState, 'activeModule' | 'agronetNoticeVisible' | 'closeAgronetNotice' | 'setActiveModule' | 'setWebLoading'>;
  setSsoDone(done: boolean): void;
}

export function useWebModules({ nav, setSsoDone }: WebDeps) {
  const webViewRef = useRef<WebViewHandle>(null);
  const webCanGoBack = useRef(false);
  const lastBackPress = useRef(0);
  const pageUrl = useRef('');
  const ssoWelcomed = useRef<ModuleEntry | null>(null);
  const { activeModule, agronetNoticeVisible, closeAgronetNotice, setActiveModule, setWebLoading } = nav;
  const moduleRef = useLatest(activeModule);
  // Why the sign-on page failed, shown on the waiting screen beside its way out.
  const [ssoError, setSsoError] = useState('');
  // The web view keeps to the maker's own sites; any other address opens outside the app.
  const allowedOrigins = useMemo(() => [settings.siteUrl, settings.portalUrl, settings.agronetUrl], []);

  // A new page or module starts with no history of its own and no pending second back press.
  useEffect(() => {
    webCanGoBack.current = false;
    lastBackPress.current = 0;
    pageUrl.current = activeModule?.url ?? '';
  }, [activeModule]);

  // The sign-on page may answer and never go on (a page of the wrong kind, a line that stalls):
  // after a while "Pokušaj ponovno" and "Odjava" show with it. The mark belongs to the page
  // that was opened, so a retry's new page waits afresh.
  const [stalledSso, setStalledSso] = useState<ModuleEntry | null>(null);
  useEffect(() => {
    if (activeModule?.key !== 'sso') return undefined;
    const opened = activeModule;
    const timer = setTimeout(() => setStalledSso(opened), SSO_STALL_MS);
    return () => clearTimeout(timer);
  }, [activeModule]);
  const ssoStalled = activeModule !== null && activeModule.key === 'sso' && stalledSso === activeModule;

  useEffect(() => {
    if (activeModule?.key !== 'agronet' || !agronetNoticeVisible) return undefined;
    const timer = setTimeout(closeAgronetNotice, AGRONET_NOTICE_MS);
    return () => clearTimeout(timer);
  }, [activeModule, agronetNoticeVisible, closeAgronetNotice]);

  const runSSO = useCallback(
    (ssoToken: string) => {
      setSsoError('');
      if (!ssoToken) {
        setSsoDone(true);
        return;
      }
      setSsoDone(false);
      setActiveModule(ssoRecord(ssoToken));
    },
    [setSsoDone, setActiveModule],
  );

  /** The way out of a sign-on that was closed before it finished: open it again. */
  const retrySSO = useCallback(async () => {
    let ssoToken = '';
    try {
      const raw = await secureStore.getItem(STORAGE_KEYS.SESSION);
      const parsed: unknown = raw ? JSON.parse(raw) : null;
      if (parsed && typeof parsed === 'object' && typeof (parsed as { sso_token?: unknown }).sso_token === 'string') {
        ssoToken = (parsed as { sso_token: string }).sso_token;
      }
    } catch {
      ssoToken = '';
    }
    if (ssoToken) runSSO(ssoToken);
    else toast.showToast('Prijava na web nije moguća. Odjavite se i prijavite ponovno.', 'long');
  }, [runSSO]);

  /**
   * A page of the open module did not load. The sign-on page closes at once, so that the waiting
   * screen offers its way out with what happened; the host shows its own panel for any other
   * page. Returns true when it dealt with the failure.
   */
  const handleLoadError = useCallback(
    (error: WebLoadError): boolean => {
      if (moduleRef.current?.key !== 'sso') return false;
      setSsoError(webLoadErrorText(error.status));
      setActiveModule(null);
      setWebLoading(false);
      return true;
    },
    [moduleRef, setActiveModule, setWebLoading],
  );

  const fillPortalLocation = useCallback((coords: { latitude: number; longitude: number } | null) => {
    const view = webViewRef.current;
    if (!view || !coords) return;
    // The position goes only into a page of the premium portal.
    if (moduleRef.current?.key !== 'orvoplus' || !isOnSite(pageUrl.current, settings.portalUrl)) return;
    view.injectJavaScript(buildFillScript(coords));
  }, [moduleRef]);

  // The portal may ask again while the phone is still finding the position: one answer at a time.
  const { run: requestPortalLocation } = useSingleFlight(async () => {
    try {
      const coords = await location.getCurrentPosition();
      if (!coords) {
        toast.showToast('Lokacija nije dopuštena.', 'long');
        return;
      }
      fillPortalLocation(coords);
      toast.showToast('Lokacija je poslana u ORVO+ obrazac.', 'short');
    } catch (error) {
      toast.showToast(error instanceof Error && error.message ? error.message : 'Ne mogu dohvatiti lokaciju.', 'long');
    }
  });

  const handleWebMessage = useCallback(
    (data: string, fromUrl: string) => {
      let message: unknown;
      try {
        message = JSON.parse(data);
      } catch {
        return;
      }
      if (!message || typeof message !== 'object' || (message as { type?: unknown }).type !== LOCATION_REQUEST) return;
      // Only the premium portal, open as the premium portal module, may ask for the position.
      if (moduleRef.current?.key !== 'orvoplus' || !isOnSite(fromUrl, settings.portalUrl)) return;
      void requestPortalLocation();
    },
    [requestPortalLocation, moduleRef],
  );

  const handleNavigation = useCallback(
    (event: WebViewNavigation) => {
      webCanGoBack.current = event.canGoBack;
      if (event.url) pageUrl.current = event.url;
      if (isSsoEnd(event.url)) {
        // The sign-in is done only once the website has taken it too; the page's own leaving
        // reports the same address again, which must not say so twice.
        const open = moduleRef.current;
        if (open?.key === 'sso' && ssoWelcomed.current !== open) {
          ssoWelcomed.current = open;
          toast.showToast('Prijava uspješna', 'short');
        }
        setSsoDone(true);
        setActiveModule(null);
        setWebLoading(false);
      }
    },
    [setSsoDone, setActiveModule, setWebLoading, moduleRef],
  );

  return {
    webViewRef,
    webCanGoBack,
    lastBackPress,
    pageUrl,
    runSSO,
    retrySSO,
    ssoError,
    ssoStalled,
    allowedOrigins,
    handleLoadError,
    requestPortalLocation,
    fillPortalLocation,
    handleWebMessage,
    handleNavigation,
  };
}

export type WebModulesState = ReturnType<typeof useWebModules>;
