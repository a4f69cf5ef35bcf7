import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Either a web address or a whole HTML page as text. */
export type WebViewSource = { uri: string } | { html: string };

export interface WebViewMessageEvent {
  nativeEvent: { data: string };
}

export interface WebViewLoadEvent {
  nativeEvent: { url: string };
}

export interface WebViewErrorEvent {
  nativeEvent: { description: string };
}

/** The part of a web view the screens drive from outside. */
export interface AppWebViewHandle {
  /** Hands a text to the page, which hears it as a "message" event. */
  postMessage(text: string): void;
  reload(): void;
}

/** The props the app's web view takes on every platform, named as react-native-webview names them. */
export interface AppWebViewProps {
  source: WebViewSource;
  /** A text the page sent through `window.ReactNativeWebView.postMessage` (or, on the web, to its parent). */
  onMessage?: (event: WebViewMessageEvent) => void;
  onLoadStart?: (event: WebViewLoadEvent) => void;
  onLoadEnd?: (event: WebViewLoadEvent) => void;
  onError?: (event: WebViewErrorEvent) => void;
  /** False loads without the cache. */
  cacheEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<AppWebViewHandle>;
}

export const sourceAddress = (source: WebViewSource): string =>
  'uri' in source ? source.uri : 'about:srcdoc';
