// The field-monitoring screen: the day's summary ("Stanje") and the maker's monitoring page
// ("Rizici"), which loads in the background so it is ready when the user switches tabs.
import { useQuery } from '@tanstack/react-query';
import { useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, Text, useWindowDimensions, View } from 'react-native';

import type { ApiRequest } from '@/core/api';
import { settings } from '@/core/settings';
import { LoadError } from '@/core/LoadError';
import { isShownFailure } from '@/core/query';
import { failureText, OFFLINE_TEXT } from '@/core/request';
import { colors } from '@/core/theme';
import type { WebViewHandle, WebViewNavigation } from '@/platform/types';
import { AppWebView } from '@/platform/webView';
import { lazyStyles } from '@/platform/lazyStyles';

import { buildSemaforaSummary, getSemaforaTheme } from './semafora';
import { buildRedirectScript, HIDE_FOOTER_SCRIPT, semaforaNavigationStep, semaforaPages } from './semaforaPage';
import { isRecord, isSet } from '@/core/values';

const BRAND = colors.brand;
/**
 * Serves both as the title of the failure and as the fallback detail. The compact error line
 * compares the detail with it to avoid saying the same sentence twice.
 */
export const SEMAFORA_ERROR = 'Ne mogu dohvatiti Semafora podatke.';
/**
 * Title of the page's error panel, and also its detail when the server answered with an error
 * status.
 */
export const SEMAFORA_PAGE_ERROR = 'Karta rizika se ne može učitati.';

/**
 * A changed authToken starts a load of its own; a changed apiRequest does not, and is picked up by
 * the next load.
 */
export interface SemaforaScreenProps {
  authToken: string;
  apiRequest: ApiRequest;
}

type Tab = 'summary' | 'map';

/** The monitoring record of an answer: its `data`, else its `payload`, else the whole answer. */
export function monitoringRecordOf(answer: unknown): Record<string, unknown> | null {
  // Returns null rather than undefined, which matters to the caller: a query function may not
  // resolve to undefined.
  if (!isRecord(answer)) return null;
  // The first set value decides. With data null and payload { b: 2 } the record is { b: 2 }. If
  // the chosen value is not a record, the whole answer is used and payload is not tried after
  // data.
  const inner = [answer.data, answer.payload].find((v) => isSet(v));
  return isRecord(inner) ? inner : answer;
}

/**
 * Two loads run side by side here: the query for the record behind the summary, and the web page,
 * followed through its callbacks. Their errors and retries are separate, so a failed record leaves
 * the page usable, and a failed page leaves the summary as it is.
 */
export function SemaforaScreen({ authToken, apiRequest }: SemaforaScreenProps) {
  const { width: windowWidth } = useWindowDimensions();
  // The record belongs to the token that asked for it: a new token is another query, and an
  // answer for a token the screen no longer has, or for a screen that went, is never shown.
  const monitoring = useQuery({
    queryKey: ['agro', 'monitoring', authToken],
    // Passing the signal on lets the client abort the request when the token changes or the screen
    // closes. The token is also in the key, so it must stay the one used here.
    queryFn: async ({ signal }) => monitoringRecordOf(await apiRequest('/agro/monitoring', { method: 'GET', signal }, authToken)),
  });
  // Undefined until a first answer arrives; after a failed reload it still holds the last record
  // for this token.
  const data = monitoring.data ?? null;
  // True for reloads too, not just the first load. While it is true the spinner replaces
  // everything under the tabs, so the web view is unmounted and mounted again afterwards.
  const loading = monitoring.isFetching;
  // The request path's Croatian text or the server's message; never a runtime's English one.
  const error = isShownFailure(monitoring.error) ? failureText(monitoring.error, SEMAFORA_ERROR) : '';
  const [tab, setTab] = useState<Tab>('summary');
  // Drives the cover over the page, and changes together with pageReadyRef below.
  const [pageReady, setPageReady] = useState(false);
  // The monitoring page that failed to load, and a count that remounts it on "Pokušaj ponovno".
  const [pageError, setPageError] = useState('');
  // Used as the web view's key: a new number makes React discard the failed view and mount
  // another.
  const [pageAttempt, setPageAttempt] = useState(0);
  // Remembers that this page attempt has had its redirect, so the root is sent on at most once. It
  // is a ref because nothing drawn depends on it.
  const redirected = useRef(false);
  // Holds the same flag as pageReady for the callbacks. Navigation events can follow one another
  // before a render, and a ref gives the current value where state would give the one from the
  // last render.
  const pageReadyRef = useRef(false);
  const web = useRef<WebViewHandle>(null);

  // "Pokušaj ponovno" loads again for the same token.
  const retry = () => void monitoring.refetch();

  // Also runs with null, before a record exists, so the builder has to accept it. Depending on
  // data alone keeps tab switches and page events from rebuilding the summary.
  const summary = useMemo(() => buildSemaforaSummary(data), [data]);
  // Colours the advice box by the overall level, while each tile takes the colours of its own.
  const overall = getSemaforaTheme(summary.level);
  // Computed once per mount, as the site address comes from settings and not from props.
  const pages = useMemo(() => semaforaPages(settings.siteUrl), []);

  // Called both at load end and from navigation, whichever comes first. The ref turns later calls
  // into no-ops until retryPage resets it.
  const markReady = () => {
    if (!pageReadyRef.current) {
      pageReadyRef.current = true;
      setPageReady(true);
    }
  };

  // Hands the address and the two flags to the step function, then applies its answer. For the
  // site root on a page not yet ready it asks for a redirect and sets redirected, so the next root
  // event passes without one. Once the page is ready, the root is left alone.
  const onNavigation = (nav: WebViewNavigation) => {
    const step = semaforaNavigationStep(nav?.url, { pageReady: pageReadyRef.current, redirected: redirected.current }, settings.siteUrl);
    // Stored before the script is injected, so a navigation event caused by the redirect already
    // finds the flag set.
    redirected.current = step.redirected;
    if (step.pageReady) markReady();
    // The handle is null while no web view is mounted, in which case the script is skipped.
    if (step.redirect) web.current?.injectJavaScript(buildRedirectScript(pages.monitoringUrl));
  };

  // Decides what is drawn above the web card and how the card is styled, but not whether the card
  // is mounted.
  const mapOpen = tab === 'map';

  // Starts the page over as if it were opened for the first time. The refs must be reset along
  // with the state: with pageReadyRef left true, markReady would do nothing and the cover would
  // never lift, and with redirected left true the new page would get no redirect from the root.
  const retryPage = () => {
    pageReadyRef.current = false;
    redirected.current = false;
    setPageReady(false);
    setPageError('');
    // The functional form adds to the latest count, so each call yields a new key.
    setPageAttempt((n) => n + 1);
  };

  // On the summary tab, an error without data gives the full error state, an error with data gives
  // the summary plus a compact line, and no error gives the summary alone. The web card follows in
  // each case once loading ends, so the page can load behind any of them.
  return (
    <View style={styles.screen}>
      <View style={styles.tabs} role="tablist">
        {(
          [
            ['summary', 'Stanje'],
            ['map', 'Rizici'],
          ] as const
        ).map(([key, label]) => (
          <Pressable
            key={key}
            role="tab"
            aria-selected={tab === key}
            onPress={() => setTab(key)}
            style={[styles.tab, tab === key ? styles.tabActive : null]}
          >
            <Text style={[styles.tabText, tab === key ? styles.tabTextActive : null]}>{label}</Text>
          </Pressable>
        ))}
      </View>

      <ScrollView style={styles.scroll} showsVerticalScrollIndicator={false} contentContainerStyle={styles.scrollContent}>
        {loading ? (
          <ActivityIndicator size="large" color={BRAND} style={styles.spinner} testID="semafora-loading" />
        ) : (
          <>
            {!mapOpen && error && !data ? (
              // Nothing was loaded: the failure, not a calm summary of nothing.
              <LoadError title={SEMAFORA_ERROR} detail={error} onRetry={retry} testID="semafora-error" />
            ) : null}
            {!mapOpen && (data || !error) ? (
              <View style={styles.body}>
                <View style={styles.summaryCard}>
                  <Text style={styles.caption}>Semafora danas</Text>
                  <View style={styles.grid}>
                    {summary.kpis.map((kpi) => {
                      // Looked up for each tile, so a calm figure keeps its own colours even when
                      // another one raises the overall level.
                      const theme = getSemaforaTheme(kpi.level);
                      return (
                        <View
                          key={kpi.key}
                          testID={`kpi-${kpi.key}`}
                          style={[styles.kpi, { backgroundColor: theme.background, borderColor: theme.border }]}
                        >
                          <Text style={styles.kpiLabel}>{`${kpi.emoji} ${kpi.label}`}</Text>
                          <Text style={styles.kpiValue}>{kpi.value}</Text>
                          {kpi.subvalue !== '' ? <Text style={styles.kpiSub}>{kpi.subvalue}</Text> : null}
                        </View>
                      );
                    })}
                  </View>
                </View>
                <View style={[styles.advice, { backgroundColor: overall.background, borderColor: overall.border }]}>
                  <Text style={styles.adviceTitle}>Preporuke</Text>
                  {summary.messages.map((m) => (
                    <View key={m} style={styles.adviceRow}>
                      <Text style={styles.adviceBullet}>-</Text>
                      <Text style={styles.adviceText}>{m}</Text>
                    </View>
                  ))}
                </View>
                {error ? (
                  <LoadError compact title={SEMAFORA_ERROR} detail={`${error === SEMAFORA_ERROR ? '' : `${error} `}Prikazani su posljednji dohvaćeni podaci.`} onRetry={retry} style={styles.errorLine} />
                ) : null}
              </View>
            ) : null}

            <View
              testID="semafora-web-card"
              pointerEvents={mapOpen ? 'auto' : 'none'}
              style={[styles.webCard, { width: windowWidth }, mapOpen ? { height: 720 } : styles.webHidden]}
            >
              <AppWebView
                key={pageAttempt}
                ref={web}
                testID="semafora-web"
                url={pages.startUrl}
                injectedJavaScriptBeforeContentLoaded={HIDE_FOOTER_SCRIPT}
                injectedJavaScript={HIDE_FOOTER_SCRIPT}
                onNavigationStateChange={onNavigation}
                onLoadEnd={markReady}
                onLoadError={({ status }) => setPageError(status > 0 ? SEMAFORA_PAGE_ERROR : OFFLINE_TEXT)}
                // The page sits inside this screen's vertical scroll view: it scrolls on its own,
                // without over-scroll, bounce or scroll bars.
                embedded
                style={styles.web}
              />
              {pageError ? (
                // A page that cannot load says so, rather than spinning for good.
                <View style={[styles.cover, styles.coverSolid]}>
                  <LoadError title={SEMAFORA_PAGE_ERROR} detail={pageError} onRetry={retryPage} testID="semafora-page-error" />
                </View>
              ) : !pageReady ? (
                <View style={styles.cover} testID="semafora-cover">
                  <ActivityIndicator size="large" color={BRAND} />
                </View>
              ) : null}
            </View>
          </>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The same component as the named export, so both forms of import work.
 */
export default SemaforaScreen;

/**
 * Declared after the component that uses it, which works because the styles are read while
 * rendering, once the module has finished loading. In style arrays later entries win: coverSolid
 * overrides the translucent background of cover, and tabActive adds to tab. webHidden keeps a
 * height of 1 so that the card stays laid out while it is invisible.
 */
const styles = lazyStyles({
  screen: { flex: 1, backgroundColor: '#f3f5f7' },
  tabs: {
    flexDirection: 'row',
    margin: 12,
    padding: 4,
    backgroundColor: '#e8edf2',
    borderRadius: 14,
    gap: 4,
  },
  tab: { flex: 1, paddingVertical: 10, borderRadius: 10, alignItems: 'center' },
  tabActive: {
    backgroundColor: '#ffffff',
    shadowColor: '#0f172a',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  tabText: { fontSize: 15, fontWeight: '700', color: '#64748b' },
  tabTextActive: { color: BRAND },
  scroll: { flex: 1 },
  scrollContent: { paddingBottom: 24 },
  spinner: { marginTop: 48 },
  body: { paddingHorizontal: 12 },
  summaryCard: {
    backgroundColor: '#ffffff',
    borderRadius: 18,
    padding: 14,
    shadowColor: '#0f172a',
    shadowOpacity: 0.06,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
    elevation: 2,
  },
  caption: { fontSize: 12, fontWeight: '800', letterSpacing: 0.8, color: BRAND, textTransform: 'uppercase', marginBottom: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
  kpi: { width: '48.5%', borderRadius: 14, borderWidth: 1, padding: 12, minHeight: 92 },
  kpiLabel: { fontSize: 13, fontWeight: '700', color: '#334155' },
  kpiValue: { fontSize: 22, fontWeight: '800', color: '#0f172a', marginTop: 6 },
  kpiSub: { fontSize: 12, color: '#64748b', marginTop: 2 },
  advice: { marginTop: 12, borderRadius: 16, borderWidth: 1, padding: 14 },
  adviceTitle: { fontSize: 16, fontWeight: '800', color: '#0f172a', marginBottom: 6 },
  adviceRow: { flexDirection: 'row', gap: 8, marginTop: 4 },
  adviceBullet: { fontSize: 14, color: '#334155', fontWeight: '800' },
  adviceText: { flex: 1, fontSize: 14, lineHeight: 20, color: '#1e293b' },
  errorLine: { marginTop: 12, paddingHorizontal: 12, borderRadius: 12, backgroundColor: '#fff7ed', borderWidth: 1, borderColor: '#fed7aa' },
  webCard: { marginTop: 12, backgroundColor: '#ffffff', overflow: 'hidden' },
  webHidden: { height: 1, opacity: 0 },
  web: { flex: 1, backgroundColor: '#ffffff' },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(255,255,255,0.85)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The browser's own error page must not show through the panel.
  coverSolid: { backgroundColor: '#f8fafc' },
});
