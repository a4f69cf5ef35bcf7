import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Either a web address or a whole HTML page as text. */
export type WebViewSource = { uri: string } | { html: string };

export interface WebViewMessageEvent {
  nativeEvent: {
    data: string;
    /**
     * "scheme://host:port" of the document that sent the message, as the web view knows it;
     * undefined when it cannot tell (on the web: any document after the first one of the frame).
     */
    origin?: string;
    /** Which document of this web view sent it: 1 for the first load, one more for each later one. */
    document: number;
  };
}

export interface WebViewLoadEvent {
  /** `origin` and `document` as for messages: the document that started or ended loading. */
  nativeEvent: { url: string; origin?: string; document: number };
}

export interface WebViewErrorEvent {
  nativeEvent: { description: string };
}

/** The page functions the app calls on the page's `senvBridge`. */
export type PageFunction = 'onCallback' | 'fire';

/** The part of a web view the screens drive from outside. */
export interface AppWebViewHandle {
  /** Hands a text to the page, which hears it as a "message" event. */
  postMessage(text: string): void;
  reload(): void;
  /**
   * Calls `senvBridge.onCallback(data)` or `senvBridge.fire(data)` in the page, only while the
   * given document (by its number) is still the one shown.
   */
  callPage(fn: PageFunction, data: unknown, document: number): void;
  /** Runs a script in the page (phones; the web build cannot script a framed page). */
  runScript(script: string): void;
}

/** The props the app's web view takes on every platform, named as react-native-webview names them. */
export interface AppWebViewProps {
  source: WebViewSource;
  /** A text the page sent through `window.ReactNativeWebView.postMessage` (or, on the web, to its parent). */
  onMessage?: (event: WebViewMessageEvent) => void;
  onLoadStart?: (event: WebViewLoadEvent) => void;
  onLoadEnd?: (event: WebViewLoadEvent) => void;
  onError?: (event: WebViewErrorEvent) => void;
  /**
   * Asked before the top frame loads another address (phones); false keeps the page where it is.
   * Without it every address loads.
   */
  onNavigate?: (url: string) => boolean;
  /** Origins the phone's web view may show ("https://host:port"); every web origin when not given. */
  originWhitelist?: string[];
  /** False loads without the cache. */
  cacheEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<AppWebViewHandle>;
}

export const sourceAddress = (source: WebViewSource): string =>
  'uri' in source ? source.uri : 'about:srcdoc';
