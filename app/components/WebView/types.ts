import type { StyleProp, ViewStyle } from 'react-native';

export type WebViewNavigation = { url: string; loading: boolean; canGoBack: boolean };

/** What the ordering screen uses of a web view; both platforms' layers offer it. */
export type AppWebViewProps = {
  source: { uri: string };
  /** Exact origins the view may load; without it every web address loads. */
  allowedOrigins?: readonly string[];
  /** A secret that an address may carry (a session token): such an address never leaves the view. */
  keepInside?: string;
  onLoadEnd?: () => void;
  onNavigationStateChange?: (navigation: WebViewNavigation) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export type AppWebViewHandle = {
  goBack(): void;
  stopLoading(): void;
};
