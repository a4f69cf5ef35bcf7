/*
 * Wraps the native web view and numbers the documents it shows, so that a reply meant for a page
 * that has since been replaced is dropped. Load start is the one place where the number moves;
 * messages, load events and `callPage` read it from the same ref. Callers get the number with each
 * message and hand it back to `callPage`, which compares it before it injects anything.
 */
import { useImperativeHandle, useRef } from 'react';
import { WebView } from 'react-native-webview';

import { originOf } from '@/core/url/origin';
import { useLatest } from '@/components/hooks/useLatest';

import { pageCallScript } from '../bridge/pageCall';
import type { AppWebViewProps } from './types';

export type { AppWebViewHandle, AppWebViewProps, WebViewSource } from './types';

/**
 * "page#a" and "page#b" both give "page"; an address without "#" comes back whole.
 */
const withoutFragment = (url: string) => url.split('#')[0];

/** The phone's web view: react-native-webview behind the app's own props. */
export function AppWebView({
  source,
  onMessage,
  onLoadStart,
  onLoadEnd,
  onError,
  onNavigate,
  originWhitelist = ['http://*', 'https://*', 'about:*'],
  cacheEnabled = true,
  style,
  testID,
  ref,
}: AppWebViewProps) {
  const view = useRef<WebView>(null);
  // A new document starts at each top-frame load of another address; a route change inside the
  // page's fragment keeps the document (and its pending requests).
  const documentNo = useRef(1);
  // Undefined until the first load starts, which is how that load keeps number 1.
  const documentUrl = useRef<string | undefined>(undefined);
  const reloading = useRef(false);
  const navigate = useLatest(onNavigate);

  // The flag is raised before the native call because the address stays the same: without it the
  // new document would keep the old number and accept replies meant for its predecessor.
  const reload = () => {
    reloading.current = true;
    view.current?.reload();
  };

  useImperativeHandle(ref, () => ({
    postMessage: (text) => view.current?.postMessage(text),
    reload,
    callPage: (fn, data, document) => {
      if (document === documentNo.current) view.current?.injectJavaScript(pageCallScript(fn, data));
    },
    runScript: (script) => view.current?.injectJavaScript(script),
  }));

  return (
    <WebView
      ref={view}
      source={'uri' in source ? { uri: source.uri } : { html: source.html }}
      originWhitelist={originWhitelist}
      cacheEnabled={cacheEnabled}
      cacheMode={cacheEnabled ? 'LOAD_DEFAULT' : 'LOAD_NO_CACHE'}
      javaScriptEnabled
      domStorageEnabled
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      onShouldStartLoadWithRequest={(request) =>
        !request.isTopFrame || !navigate.current ? true : navigate.current(request.url)
      }
      onMessage={(event) =>
        onMessage?.({
          nativeEvent: {
            data: event.nativeEvent.data,
            origin: originOf(event.nativeEvent.url ?? ''),
            document: documentNo.current,
          },
        })
      }
      onLoadStart={(event) => {
        const url = event.nativeEvent.url;
        const previous = documentUrl.current;
        // From "page#a" to "page#b" the number stays 1, going on to "other" makes it 2, and a
        // reload there makes it 3.
        if (
          previous !== undefined &&
          (reloading.current || withoutFragment(url) !== withoutFragment(previous))
        ) {
          documentNo.current += 1;
        }
        // Spent by this load; left set, the next fragment change would count as a new document.
        reloading.current = false;
        documentUrl.current = url;
        onLoadStart?.({ nativeEvent: { url, origin: originOf(url), document: documentNo.current } });
      }}
      onLoadEnd={(event) => {
        const url = event.nativeEvent.url;
        onLoadEnd?.({ nativeEvent: { url, origin: originOf(url), document: documentNo.current } });
      }}
      onError={(event) => onError?.({ nativeEvent: { description: event.nativeEvent.description } })}
      onContentProcessDidTerminate={reload}
      onRenderProcessGone={reload}
      style={style}
      testID={testID}
    />
  );
}
