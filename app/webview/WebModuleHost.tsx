/*
 * Shows one web module as a web view under a top bar, with covers drawn over it while it loads or
 * after it fails. The parent owns the loading flag, the web view ref and the Agronet notice, while
 * the component itself remembers which address has loaded, which has failed and how often the view
 * was started. Events from the web view drive both: a load start raises the flag, a load end
 * lowers it and marks the address as loaded, and an error goes to the parent first and is recorded
 * here only when the parent declines it. The address and the attempt number together form the
 * view's key, so a change in either one replaces the web view with a new one.
 */
import { useState, type ReactNode, type RefObject } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ModuleEntry } from '@/core/catalogue';
import { colors } from '@/core/theme';
import { AppWebView } from '@/platform/webView';

import { LOCATION_BINDER_SCRIPT } from './scripts';
import { webLoadErrorText } from './useWebModules';
import { LoadError } from '@/core/LoadError';
import type { WebLoadError, WebViewHandle, WebViewNavigation } from '@/platform/types';
import { startLayout } from '@/core/layout';
import { shared } from '@/core/styles';
import { lazyStyles } from '@/platform/lazyStyles';

/**
 * The loading flag and the notice are controlled from outside: the host only calls the setters and
 * draws what comes back in the next props.
 */
interface Props {
  module: ModuleEntry;
  topBar: ReactNode;
  webViewRef: RefObject<WebViewHandle | null>;
  /**
   * The sending page's address comes with the text, so that the receiver can judge who is asking
   * before it acts.
   */
  onMessage(data: string, pageUrl: string): void;
  onNavigation(event: WebViewNavigation): void;
  /**
   * The button drops the returned promise, so the routine has to report its own failures.
   */
  onRequestLocation(): Promise<void>;
  webLoading: boolean;
  setWebLoading(loading: boolean): void;
  agronetNoticeVisible: boolean;
  onCloseAgronetNotice(): void;
  /** The origins the page may stay on. */
  allowedOrigins: readonly string[];
  /** A page did not load; true when the shell dealt with it (the sign-on page). */
  onLoadError(error: WebLoadError): boolean;
  /** Shown under the page, outside its loading cover (the sign-on's way out when it stalls). */
  footer?: ReactNode;
}

/**
 * The covers come after the web view in the tree, which puts them over the page. The two spinner
 * covers let touches through, while the failure panel takes them, because its retry must be
 * pressed.
 */
export function WebModuleHost({ module, topBar, webViewRef, onMessage, onNavigation, onRequestLocation, webLoading, setWebLoading, agronetNoticeVisible, onCloseAgronetNotice, allowedOrigins, onLoadError, footer }: Props) {
  // Holds an address and not a yes or no, so a module with another address counts as not loaded
  // without any reset.
  const [firstLoadDone, setFirstLoadDone] = useState<string | null>(null);
  // A failed page belongs to the module it failed in; "Pokušaj ponovno" loads the module afresh.
  const [failure, setFailure] = useState<{ url: string; status: number } | null>(null);
  const [attempt, setAttempt] = useState(0);
  // A module opened afresh (a new record for the same address, as the sign-on's retry makes)
  // starts a new web view rather than keeping the page that would not go on.
  const [shownModule, setShownModule] = useState(module);
  // State is set during render on purpose: React runs the component again before it draws the
  // children, and the comparison ends the loop. It compares object identity, so the parent must
  // pass the same record between renders, or each render would start the page again.
  if (shownModule !== module) {
    setShownModule(module);
    setAttempt((a) => a + 1);
  }
  // Switches three things together: geolocation in the web view, the injected binder script and
  // the location button.
  const isPortal = module.key === 'orvoplus';
  const failed = failure !== null && failure.url === module.url;
  // A failed page counts as loaded, which takes the first-load cover away and leaves the failure
  // panel in its place.
  const loaded = firstLoadDone === module.url || failed;

  return (
    <View style={shared.frame}>
      {topBar}
      <View style={styles.webArea}>
        <AppWebView
          key={`${module.url}#${attempt}`}
          ref={webViewRef}
          url={module.url}
          testID="web-module"
          geolocationEnabled={isPortal}
          injectedJavaScript={isPortal ? LOCATION_BINDER_SCRIPT : undefined}
          allowedOrigins={allowedOrigins}
          onLoadError={(error) => {
            // True means the parent has dealt with the failure, so no panel is recorded for it.
            if (onLoadError(error)) return;
            setWebLoading(false);
            setFailure({ url: module.url, status: error.status });
          }}
          onMessage={onMessage}
          onNavigationStateChange={onNavigation}
          onLoadStart={() => setWebLoading(true)}
          onLoadEnd={() => {
            setWebLoading(false);
            setFirstLoadDone(module.url);
          }}
        />
        {!loaded ? (
          <View style={styles.webLoadingView} pointerEvents="none">
            <ActivityIndicator size="large" color={colors.brand} />
          </View>
        ) : null}
        {failed ? (
          <View style={styles.webFailure}>
            <LoadError
              title="Stranica se ne može prikazati."
              detail={webLoadErrorText(failure.status)}
              onRetry={() => {
                setFailure(null);
                setWebLoading(true);
                // The address is the same on a retry, so only the raised number changes the key,
                // for example from "#0" to "#1", and makes React mount a new web view.
                setAttempt((a) => a + 1);
              }}
            />
          </View>
        ) : null}
        {webLoading && !failed ? (
          <View style={styles.webOverlay} pointerEvents="none" aria-label="Učitavanje stranice">
            <ActivityIndicator size="large" color="#fff" />
          </View>
        ) : null}
        {module.key === 'agronet' && agronetNoticeVisible ? (
          <View style={styles.agronetNotice} role="alert">
            <Text style={styles.agronetNoticeText}>
              Pristupate službenom sustavu Agronet. Prijava ide preko njihove stranice.
            </Text>
            <Pressable role="button" aria-label="Zatvori obavijest" onPress={onCloseAgronetNotice} style={styles.agronetNoticeClose}>
              <Text style={styles.agronetNoticeCloseText}>×</Text>
            </Pressable>
          </View>
        ) : null}
        {isPortal ? (
          <Pressable role="button" onPress={() => void onRequestLocation()} style={styles.locationButton}>
            <Text style={styles.locationButtonText}>Moja lokacija</Text>
          </Pressable>
        ) : null}
      </View>
      {footer ? <View style={styles.webFooter}>{footer}</View> : null}
    </View>
  );
}

/**
 * Some distances depend on each other. The location button's bottom of 56 is the area's bottom
 * padding of 40 plus a gap of 16, equal to its right margin. The notice keeps 44 free on its right
 * because the close button takes 36 plus an offset of 4.
 */
export const styles = lazyStyles({
  // Web-view host
  webArea: { flex: 1, paddingBottom: 40, backgroundColor: '#fff' },
  webFooter: { alignItems: 'center', paddingHorizontal: startLayout.sidePadding, paddingBottom: 16, backgroundColor: colors.card, borderTopWidth: 1, borderTopColor: colors.inputBorder },
  webLoadingView: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  webFailure: { ...StyleSheet.absoluteFill, backgroundColor: '#fff', justifyContent: 'center' },
  webOverlay: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(15,23,42,0.25)', alignItems: 'center', justifyContent: 'center' },
  agronetNotice: { position: 'absolute', top: 10, left: 10, right: 10, zIndex: 5, backgroundColor: '#fffbeb', borderColor: '#fcd34d', borderWidth: 1, borderRadius: 14, padding: 12, paddingRight: 44, elevation: 4 },
  agronetNoticeText: { fontSize: 14, color: '#78350f', lineHeight: 20 },
  agronetNoticeClose: { position: 'absolute', top: 4, right: 4, width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  agronetNoticeCloseText: { fontSize: 22, color: '#78350f' },
  locationButton: { position: 'absolute', right: 16, bottom: 56, backgroundColor: colors.brand, borderRadius: 24, paddingHorizontal: 18, height: 48, justifyContent: 'center', elevation: 4, shadowColor: '#000', shadowOpacity: 0.2, shadowRadius: 6 },
  locationButtonText: { color: colors.onBrand, fontWeight: '800', fontSize: 15 },
});
