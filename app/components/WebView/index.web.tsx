import {
  createElement,
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
} from 'react';
import { Linking, StyleSheet, View } from 'react-native';

import { isOriginAllowed } from './origins';
import type { AppWebViewHandle, AppWebViewProps } from './types';

export type { AppWebViewHandle, AppWebViewProps, WebViewNavigation } from './types';
export { isOriginAllowed, originOf } from './origins';

// The browser has no web view: an iframe stands in. Its address and history can be read and its
// links checked only while it shows a page of the app's own origin; other pages load as the
// browser decides, with the white list applied to the first address.

function frameUrl(frame: HTMLIFrameElement): string | undefined {
  try {
    const href = frame.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : undefined;
  } catch {
    return undefined; // another origin: the browser keeps its address to itself
  }
}

function handOn(url: string, keepInside: string | undefined) {
  if (keepInside && url.includes(keepInside)) return;
  Linking.openURL(url).catch(() => undefined);
}

export const AppWebView = forwardRef<AppWebViewHandle, AppWebViewProps>(function AppWebView(
  { source, allowedOrigins, keepInside, onLoadEnd, onNavigationStateChange, style, testID },
  ref,
) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const loads = useRef(0);
  const allowed = useCallback(
    (url: string) => !allowedOrigins || isOriginAllowed(url, allowedOrigins),
    [allowedOrigins],
  );
  const startAllowed = allowed(source.uri);

  useImperativeHandle(ref, () => ({
    goBack: () => {
      try {
        frame.current?.contentWindow?.history.back();
      } catch {
        // another origin's history cannot be driven from here
      }
    },
    stopLoading: () => {
      try {
        frame.current?.contentWindow?.stop();
      } catch {
        // nothing to stop from here
      }
    },
  }));

  const onLoad = () => {
    const el = frame.current;
    if (!el) return;
    loads.current += 1;
    const url = frameUrl(el);
    if (url && !allowed(url)) {
      el.contentWindow?.location.replace('about:blank');
      handOn(url, keepInside);
      return;
    }
    if (url) {
      // Links of a readable page are checked before they load.
      el.contentDocument?.addEventListener('click', (event) => {
        const link = (event.target as Element | null)?.closest?.(
          'a[href]',
        ) as HTMLAnchorElement | null;
        if (link && !allowed(link.href)) {
          event.preventDefault();
          handOn(link.href, keepInside);
        }
      });
    }
    if (loads.current === 1) onLoadEnd?.();
    onNavigationStateChange?.({
      url: url ?? source.uri,
      loading: false,
      canGoBack: loads.current > 1,
    });
  };

  // Once per address, after the draw: a draw may repeat.
  useEffect(() => {
    if (!startAllowed) handOn(source.uri, keepInside);
  }, [startAllowed, source.uri, keepInside]);

  if (!startAllowed) return <View style={[styles.fill, style]} testID={testID} />;
  return (
    <View style={[styles.fill, style]} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        src: source.uri,
        title: 'web view',
        onLoad,
        referrerPolicy: 'no-referrer',
        sandbox: 'allow-scripts allow-forms allow-same-origin',
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
        'data-testid': testID ? `${testID}Frame` : undefined,
      })}
    </View>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });

export default AppWebView;
