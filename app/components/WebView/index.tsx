import { forwardRef, useImperativeHandle, useRef } from 'react';
import { Linking } from 'react-native';
import { WebView, type WebViewNavigation as NativeNavigation } from 'react-native-webview';

import { isOriginAllowed } from './origins';
import type { AppWebViewHandle, AppWebViewProps } from './types';

export type { AppWebViewHandle, AppWebViewProps, WebViewNavigation } from './types';
export { isOriginAllowed, originOf } from './origins';

// The library's own white list matches by pattern; origins are checked here exactly instead, and
// a refused address goes to the system as the library would hand it on. Without a list the view
// keeps the library's default: web pages load, other schemes (tel:, mailto:) go to the system.
const WEB_PAGE = /^(https?:|about:)/i;

export const AppWebView = forwardRef<AppWebViewHandle, AppWebViewProps>(function AppWebView(
  { source, allowedOrigins, keepInside, onLoadEnd, onNavigationStateChange, style, testID },
  ref,
) {
  const view = useRef<WebView>(null);
  useImperativeHandle(ref, () => ({
    goBack: () => view.current?.goBack(),
    stopLoading: () => view.current?.stopLoading(),
  }));
  return (
    <WebView
      ref={view}
      testID={testID}
      style={style}
      source={source}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) => {
        const allowed = allowedOrigins
          ? isOriginAllowed(request.url, allowedOrigins)
          : WEB_PAGE.test(request.url);
        if (allowed) return true;
        if (!keepInside || !request.url.includes(keepInside)) {
          Linking.openURL(request.url).catch(() => undefined);
        }
        return false;
      }}
      onLoadEnd={onLoadEnd}
      onNavigationStateChange={(n: NativeNavigation) =>
        onNavigationStateChange?.({ url: n.url, loading: n.loading, canGoBack: n.canGoBack })
      }
      setSupportMultipleWindows={false}
      mediaPlaybackRequiresUserAction
      allowsBackForwardNavigationGestures
    />
  );
});

export default AppWebView;
