import { useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import { WebView } from 'react-native-webview';

import { links } from './links';
import type { WebViewProps, WebViewService } from './types';
import { decideNavigation } from './webViewRules';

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
  embedded,
  style,
  testID,
}: WebViewProps) {
  const inner = useRef<WebView>(null);
  useImperativeHandle(
    ref,
    () => ({
      goBack: () => inner.current?.goBack(),
      reload: () => inner.current?.reload(),
      injectJavaScript: (script: string) => inner.current?.injectJavaScript(script),
    }),
    [],
  );
  return (
    <WebView
      ref={inner}
      testID={testID}
      source={{ uri: url }}
      style={style as object}
      // With its own origins the view decides on every address itself (see below): the library
      // would hand an address outside this list straight to the system.
      originWhitelist={allowedOrigins ? ['*'] : ['http://*', 'https://*']}
      javaScriptEnabled
      domStorageEnabled
      cacheEnabled
      sharedCookiesEnabled
      thirdPartyCookiesEnabled
      geolocationEnabled={Boolean(geolocationEnabled)}
      nestedScrollEnabled={Boolean(embedded)}
      overScrollMode={embedded ? 'never' : 'always'}
      bounces={!embedded}
      showsVerticalScrollIndicator={!embedded}
      showsHorizontalScrollIndicator={!embedded}
      injectedJavaScriptBeforeContentLoaded={injectedJavaScriptBeforeContentLoaded}
      injectedJavaScript={injectedJavaScript}
      onMessage={(e) => onMessage?.(e.nativeEvent.data, e.nativeEvent.url)}
      onNavigationStateChange={(n) =>
        onNavigationStateChange?.({ url: n.url, canGoBack: n.canGoBack, loading: n.loading, title: n.title })
      }
      onLoadStart={(e) => onLoadStart?.(e.nativeEvent.url)}
      onLoadEnd={(e) => onLoadEnd?.(e.nativeEvent.url)}
      onError={(e) => {
        onError?.(e.nativeEvent.description);
        onLoadError?.({ status: 0, url: e.nativeEvent.url });
      }}
      onHttpError={(e) => {
        if (e.nativeEvent.statusCode >= 400) onLoadError?.({ status: e.nativeEvent.statusCode, url: e.nativeEvent.url });
      }}
      // The host draws its own Croatian panel over a page that failed; the system's page stays blank.
      renderError={onLoadError ? () => <View style={{ flex: 1, backgroundColor: '#ffffff' }} /> : undefined}
      onShouldStartLoadWithRequest={
        allowedOrigins
          ? (request) => {
              // A frame inside a page may show another site's page; only the page itself is kept
              // at home. (Android reports every request as the page's own, so its empty frames
              // must pass the page's rule too.)
              const decision = decideNavigation(request.url, allowedOrigins, request.isTopFrame === false ? 'frame' : 'top');
              // A call, mail or messenger link, or another site, goes to the phone.
              if (decision === 'external') void links.openUrl(request.url).catch(() => undefined);
              return decision === 'load';
            }
          : undefined
      }
    />
  );
}

export const webView = { AppWebView } satisfies WebViewService;
export { AppWebView };
