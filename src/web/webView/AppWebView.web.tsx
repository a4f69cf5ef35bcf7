import { createElement, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLatest } from '@/components/hooks/useLatest';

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
 */
// The browser decides about caching; `cacheEnabled` has nothing to switch here.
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

  const isHtml = 'html' in source;
  const address = sourceAddress(source);

  useImperativeHandle(ref, () => ({
    postMessage(text) {
      frame.current?.contentWindow?.postMessage(text, '*');
    },
    reload() {
      setGeneration((g) => g + 1);
    },
  }));

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const data = typeof event.data === 'string' ? event.data : JSON.stringify(event.data ?? null);
      handlers.current.onMessage?.({ nativeEvent: { data } });
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [handlers]);

  useEffect(() => {
    handlers.current.onLoadStart?.({ nativeEvent: { url: address } });
  }, [address, generation, handlers]);

  const sandbox =
    !isHtml && foreignWebPage(address)
      ? 'allow-scripts allow-forms allow-same-origin allow-popups'
      : 'allow-scripts allow-forms';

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
        onLoad: () => handlers.current.onLoadEnd?.({ nativeEvent: { url: address } }),
      })}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, overflow: 'hidden' } });
