import { useEffect, useRef, useState } from 'react';
import {
  BackHandler,
  Linking,
  Platform,
  StyleSheet,
  View,
  type GestureResponderEvent,
} from 'react-native';

import { LoadingOverlay } from '@/components';
import { getConfig } from '@/config';
import { AppWebView, type AppWebViewHandle, type WebViewNavigation } from '@/components/WebView';
import { platformUrl, webViewAddress } from './landing';

export type OrvelleWebViewParams = {
  webview?: string;
  webFeatureFlag?: boolean;
  webViewWhiteList?: string[];
  freshopToken?: string;
};

const SWIPE_DISTANCE = 20;

/** The white list; without one (the content failed to load) only the ordering site itself. */
export function allowedOrigins(whiteList: readonly string[]): readonly string[] {
  return whiteList.length > 0
    ? whiteList
    : [platformUrl(getConfig('ORVELLE_WEBVIEW_DOMAIN') ?? '')];
}

/** The ordering site in a web view, with the session token in its first address. */
export function OrvelleWebView({ route }: { route: { params?: OrvelleWebViewParams } }) {
  const {
    webview = '',
    webFeatureFlag = false,
    webViewWhiteList = [],
    freshopToken,
  } = route.params ?? {};
  const view = useRef<AppWebViewHandle>(null);
  const touchStart = useRef<{ x: number; y: number } | null>(null);
  const [loading, setLoading] = useState(true);
  // The address is fixed when the screen opens; later pages are the site's own navigation.
  const [source] = useState(() => ({ uri: webViewAddress(webview, freshopToken) }));

  useEffect(() => {
    if (Platform.OS !== 'android') return undefined;
    const handleBackPressed = () => {
      view.current?.goBack();
      return true;
    };
    const subscription = BackHandler.addEventListener('hardwareBackPress', handleBackPressed);
    return () => subscription.remove();
  }, []);

  const checkForFileLink = async (navigation: WebViewNavigation) => {
    if (!webFeatureFlag || !navigation.url.includes('.pdf')) return;
    if (await Linking.canOpenURL(navigation.url).catch(() => false)) {
      view.current?.stopLoading();
      await Linking.openURL(navigation.url).catch(() => undefined);
    }
  };

  const swipe =
    Platform.OS === 'android'
      ? {
          onTouchStart: (e: GestureResponderEvent) => {
            touchStart.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
          },
          onTouchEnd: (e: GestureResponderEvent) => {
            const start = touchStart.current;
            if (!start) return;
            const dx = e.nativeEvent.pageX - start.x;
            const dy = e.nativeEvent.pageY - start.y;
            if (dx > SWIPE_DISTANCE && dy > -SWIPE_DISTANCE && dy < SWIPE_DISTANCE)
              view.current?.goBack();
          },
        }
      : {};

  return (
    <View style={styles.screen} testID="OrvelleWebView" {...swipe}>
      <AppWebView
        ref={view}
        testID="OrvelleWebViewContent"
        source={source}
        allowedOrigins={webFeatureFlag ? allowedOrigins(webViewWhiteList) : undefined}
        keepInside={freshopToken || undefined}
        onLoadEnd={() => setLoading(false)}
        onNavigationStateChange={(n) => void checkForFileLink(n)}
      />
      <LoadingOverlay visible={loading} testID="OrvelleWebViewLoading" />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#FFFFFF' } });

export default OrvelleWebView;
