import { useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { WebViewProps, WebViewService } from './types';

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
  geolocationEnabled,
  style,
  testID,
}: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const history = useRef<string[]>([]);
  const goingBack = useRef(false);
  const props = useRef({ injectedJavaScriptBeforeContentLoaded, injectedJavaScript, onMessage, onNavigationStateChange, onLoadStart, onLoadEnd, onError });
  useLayoutEffect(() => {
    props.current = { injectedJavaScriptBeforeContentLoaded, injectedJavaScript, onMessage, onNavigationStateChange, onLoadStart, onLoadEnd, onError };
  });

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
    const w = pageWindow();
    if (!w) {
      props.current.onError?.('Stranica se ne može prikazati.');
      return;
    }
    const href = w.location.href;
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
    w.addEventListener('pagehide', () => {
      props.current.onLoadStart?.(href);
      props.current.onNavigationStateChange?.({ url: href, canGoBack: history.current.length > 1, loading: true });
    });
    run(props.current.injectedJavaScriptBeforeContentLoaded);
    run(props.current.injectedJavaScript);
    props.current.onNavigationStateChange?.({ url: href, canGoBack: stack.length > 1, loading: false, title: w.document.title });
    props.current.onLoadEnd?.(href);
  };

  useEffect(() => {
    props.current.onLoadStart?.(url);
  }, [url]);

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
