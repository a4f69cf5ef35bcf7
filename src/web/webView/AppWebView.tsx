import { useImperativeHandle, useRef } from 'react';
import { WebView } from 'react-native-webview';

import type { AppWebViewProps } from './types';

export type { AppWebViewHandle, AppWebViewProps, WebViewSource } from './types';

/** The phone's web view: react-native-webview behind the app's own props. */
export function AppWebView({
  source,
  onMessage,
  onLoadStart,
  onLoadEnd,
  onError,
  cacheEnabled = true,
  style,
  testID,
  ref,
}: AppWebViewProps) {
  const view = useRef<WebView>(null);
  useImperativeHandle(ref, () => ({
    postMessage: (text) => view.current?.postMessage(text),
    reload: () => view.current?.reload(),
  }));
  return (
    <WebView
      ref={view}
      source={'uri' in source ? { uri: source.uri } : { html: source.html }}
      originWhitelist={['http://*', 'https://*', 'about:*']}
      cacheEnabled={cacheEnabled}
      cacheMode={cacheEnabled ? 'LOAD_DEFAULT' : 'LOAD_NO_CACHE'}
      javaScriptEnabled
      onMessage={(event) => onMessage?.({ nativeEvent: { data: event.nativeEvent.data } })}
      onLoadStart={(event) => onLoadStart?.({ nativeEvent: { url: event.nativeEvent.url } })}
      onLoadEnd={(event) => onLoadEnd?.({ nativeEvent: { url: event.nativeEvent.url } })}
      onError={(event) => onError?.({ nativeEvent: { description: event.nativeEvent.description } })}
      style={style}
      testID={testID}
    />
  );
}
