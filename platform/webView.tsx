import { useImperativeHandle, useRef } from 'react';
import { WebView } from 'react-native-webview';

import type { WebViewProps, WebViewService } from './types';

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
      originWhitelist={['http://*', 'https://*']}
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
      onError={(e) => onError?.(e.nativeEvent.description)}
    />
  );
}

export const webView = { AppWebView } satisfies WebViewService;
export { AppWebView };
