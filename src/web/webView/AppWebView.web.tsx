import { createElement, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLatest } from '@/components/hooks/useLatest';
import { originOf } from '@/core/url/origin';

import type { PageCallMessage } from '../bridge/pageCall';
import { sourceAddress, type AppWebViewProps } from './types';

export type { AppWebViewHandle, AppWebViewProps, WebViewSource } from './types';

// Only a web page of another host keeps its own origin. Anything else (the app's own host, a
// "javascript:" or "data:" address, one that does not parse) runs in an opaque sandbox: a frame
// given "allow-same-origin" for such an address would run with the app's origin.
function foreignWebPage(address: string): boolean {
  try {
    const url = new URL(address, window.location.href);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.origin !== window.location.origin;
  } catch {
    return false;
  }
}

/**
 * The browser's web view: an iframe with the same props as the phone's. A page never shares the
 * app's origin (an HTML text, or a page on the app's own host, runs in an opaque sandbox), so it
 * cannot read the app's storage; only messages from this frame's own window reach `onMessage`.
 *
 * A sandboxed page has no origin of its own to report, and the frame cannot be asked where it
 * went: the origin of its address is vouched for only while the frame holds the first document
 * loaded into it. After the page has navigated elsewhere its messages come without an origin.
 */
// The browser decides about caching; `cacheEnabled` has nothing to switch here, and a frame's
// navigations cannot be stopped from outside, so `onNavigate` has no effect.
export function AppWebView({
  source,
  onMessage,
  onLoadStart,
  onLoadEnd,
  style,
  testID,
  ref,
}: AppWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [generation, setGeneration] = useState(0);
  const handlers = useLatest({ onMessage, onLoadStart, onLoadEnd });
  // documents loaded into the current frame so far (its "load" events)
  const loads = useRef(0);

  const isHtml = 'html' in source;
  const address = sourceAddress(source);
  const sandboxed = isHtml || !foreignWebPage(address);
  const addressOrigin = isHtml ? undefined : originOf(address);

  // the document a message comes from: the first until the first load has ended, then one per load
  const currentDocument = () => Math.max(1, loads.current);

  useImperativeHandle(ref, () => ({
    postMessage(text) {
      frame.current?.contentWindow?.postMessage(text, '*');
    },
    reload() {
      setGeneration((g) => g + 1);
    },
    callPage(fn, data, document) {
      if (document !== currentDocument()) return;
      const message: PageCallMessage = { senvBridge: fn, data };
      frame.current?.contentWindow?.postMessage(message, '*');
    },
    runScript() {},
  }));

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const data = typeof event.data === 'string' ? event.data : JSON.stringify(event.data ?? null);
      const document = currentDocument();
      let origin: string | undefined;
      if (!sandboxed) origin = event.origin && event.origin !== 'null' ? originOf(event.origin) : undefined;
      else if (document === 1 && event.origin === 'null') origin = addressOrigin;
      handlers.current.onMessage?.({ nativeEvent: { data, origin, document } });
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [handlers, sandboxed, addressOrigin]);

  useEffect(() => {
    loads.current = 0;
    handlers.current.onLoadStart?.({ nativeEvent: { url: address, origin: addressOrigin, document: 1 } });
  }, [address, addressOrigin, generation, handlers]);

  const sandbox = sandboxed
    ? 'allow-scripts allow-forms'
    : 'allow-scripts allow-forms allow-same-origin allow-popups';

  return (
    <View style={[styles.fill, style]} testID={testID}>
      {createElement('iframe', {
        key: `${address}#${generation}`,
        ref: frame,
        src: isHtml ? undefined : address,
        srcDoc: isHtml ? source.html : undefined,
        sandbox,
        referrerPolicy: 'no-referrer',
        title: testID ?? 'web',
        'data-testid': testID ? `${testID}.frame` : undefined,
        style: { border: 0, width: '100%', height: '100%', display: 'block', flex: 1 },
        onLoad: () => {
          loads.current += 1;
          const document = loads.current;
          const origin = document === 1 ? addressOrigin : undefined;
          handlers.current.onLoadEnd?.({ nativeEvent: { url: address, origin, document } });
        },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, overflow: 'hidden' } });
