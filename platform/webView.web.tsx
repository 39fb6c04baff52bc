import { useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import { links } from './links';
import type { WebViewProps, WebViewService } from './types';
import { decideNavigation, originOf } from './webViewRules';

/** A page that has not loaded in this time counts as failed, as the phone's requests do. */
export const WEB_LOAD_TIMEOUT_MS = 20_000;

/** The HTTP status of the page now in the window, when the browser tells it (0 when unknown). */
function responseStatus(w: Window): number {
  try {
    const entry = w.performance.getEntriesByType('navigation')[0] as (PerformanceEntry & { responseStatus?: number }) | undefined;
    return typeof entry?.responseStatus === 'number' ? entry.responseStatus : 0;
  } catch {
    return 0;
  }
}

type PageWindow = Window & { ReactNativeWebView?: { postMessage(data: unknown): void } };

/**
 * The browser build's web view: an iframe for pages of the app's own origin (the local stand-in
 * serves the website, the portals and the app together). It keeps its own page history, runs the
 * injected scripts after each load and on demand, and hands on what the page posts through
 * window.ReactNativeWebView.postMessage, as the phone's web view does.
 */
function AppWebView({
  ref,
  url,
  injectedJavaScriptBeforeContentLoaded,
  injectedJavaScript,
  onMessage,
  onNavigationStateChange,
  onLoadStart,
  onLoadEnd,
  onError,
  onLoadError,
  allowedOrigins,
  geolocationEnabled,
  style,
  testID,
}: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const history = useRef<string[]>([]);
  const goingBack = useRef(false);
  const loadTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const props = useRef({ injectedJavaScriptBeforeContentLoaded, injectedJavaScript, onMessage, onNavigationStateChange, onLoadStart, onLoadEnd, onError, onLoadError, allowedOrigins });
  useLayoutEffect(() => {
    props.current = { injectedJavaScriptBeforeContentLoaded, injectedJavaScript, onMessage, onNavigationStateChange, onLoadStart, onLoadEnd, onError, onLoadError, allowedOrigins };
  });

  /** A page load has started: it must end within the time-out, or it counts as failed. */
  const mounted = useRef(true);
  const watchLoad = useCallback((address: string) => {
    clearTimeout(loadTimer.current);
    // The frame's own leaving as it is removed starts no watch.
    if (!mounted.current) return;
    loadTimer.current = setTimeout(() => {
      if (mounted.current) props.current.onLoadError?.({ status: 0, url: address });
    }, WEB_LOAD_TIMEOUT_MS);
  }, []);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(loadTimer.current);
    };
  }, []);

  const pageWindow = useCallback((): PageWindow | null => {
    try {
      const w = frame.current?.contentWindow as PageWindow | null | undefined;
      // Reading the address throws for a page of another origin, which the stand-in cannot script.
      return w && w.location.href ? w : null;
    } catch {
      return null;
    }
  }, []);

  const run = useCallback(
    (script: string | undefined) => {
      const w = pageWindow();
      if (!script || !w) return;
      const el = w.document.createElement('script');
      el.textContent = script;
      (w.document.head ?? w.document.documentElement).appendChild(el);
      el.remove();
    },
    [pageWindow],
  );

  useImperativeHandle(
    ref,
    () => ({
      goBack: () => {
        const w = pageWindow();
        const stack = history.current;
        if (!w || stack.length < 2) return;
        goingBack.current = true;
        w.location.replace(stack[stack.length - 2]);
      },
      reload: () => pageWindow()?.location.reload(),
      injectJavaScript: (script: string) => run(script),
    }),
    [pageWindow, run],
  );

  useEffect(() => {
    history.current = [];
    goingBack.current = false;
  }, [url]);

  const handleLoad = () => {
    clearTimeout(loadTimer.current);
    const w = pageWindow();
    if (!w) {
      // The browser's own error page (no connection) or a page of another origin, which the
      // stand-in cannot show as the phone would.
      props.current.onError?.('Stranica se ne može prikazati.');
      // A page of the app's own origin that cannot be read is the browser's error page; another
      // origin's page cannot be read at all, so only a lost connection counts as its failure.
      const ownOrigin = originOf(url) === originOf(window.location.href);
      if (ownOrigin || !navigator.onLine) props.current.onLoadError?.({ status: 0, url });
      return;
    }
    const href = w.location.href;
    const status = responseStatus(w);
    if (status >= 400) props.current.onLoadError?.({ status, url: href });
    const stack = history.current;
    if (goingBack.current) {
      goingBack.current = false;
      stack.pop();
      stack[stack.length - 1] = href;
    } else if (stack[stack.length - 1] !== href) {
      stack.push(href);
    }
    w.ReactNativeWebView = {
      postMessage: (data: unknown) => props.current.onMessage?.(String(data), w.location.href),
    };
    // The back-button stand-in listens on the app's window; a key pressed inside the page goes
    // there too, heard before the page's own fields can keep it to themselves.
    w.addEventListener(
      'keydown',
      (e) => {
        if (e.key === 'Escape') window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
      },
      true,
    );
    // The page stays on the maker's origins: a link elsewhere, or to a call, mail or messenger,
    // opens outside; other schemes not at all.
    w.document.addEventListener(
      'click',
      (e) => {
        const allowed = props.current.allowedOrigins;
        const link = (e.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
        if (!allowed || !link) return;
        const decision = decideNavigation(link.href, allowed);
        if (decision === 'load') return;
        e.preventDefault();
        e.stopPropagation();
        if (decision === 'external') void links.openUrl(link.href).catch(() => undefined);
      },
      true,
    );
    w.addEventListener('pagehide', () => {
      watchLoad(href);
      props.current.onLoadStart?.(href);
      props.current.onNavigationStateChange?.({ url: href, canGoBack: history.current.length > 1, loading: true });
    });
    run(props.current.injectedJavaScriptBeforeContentLoaded);
    run(props.current.injectedJavaScript);
    props.current.onNavigationStateChange?.({ url: href, canGoBack: stack.length > 1, loading: false, title: w.document.title });
    props.current.onLoadEnd?.(href);
  };

  useEffect(() => {
    watchLoad(url);
    props.current.onLoadStart?.(url);
  }, [url, watchLoad]);

  return (
    <View style={[{ flex: 1 }, style as object]} testID={testID}>
      <iframe
        ref={frame}
        key={url}
        src={url}
        title="Web stranica"
        // A frame of the app's own origin may ask for the position unless told otherwise, so a
        // page that is not granted it is refused in so many words.
        allow={geolocationEnabled ? 'geolocation' : "geolocation 'none'"}
        onLoad={handleLoad}
        style={{ border: 0, width: '100%', height: '100%', flex: 1, display: 'block', background: '#fff' }}
      />
    </View>
  );
}

export const webView = { AppWebView } satisfies WebViewService;
export { AppWebView };
