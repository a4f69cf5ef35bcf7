import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { useLatest } from '@/components/hooks/useLatest';

import { chartPage } from './chartPage';
import { createChartController, drawingScript, type ChartViewHandle } from './controller';

export interface ChartWebViewProps {
  /** The chart element's height, in the chart page's pixels. */
  height: number;
  /** Receives the chart view once it is mounted; the caller draws through it. */
  chartRef?: (view: ChartViewHandle) => void;
  /** A short text of what the chart shows, for screen readers. */
  accessibilityLabel?: string;
  testID?: string;
}

const PAGE = { html: chartPage(), baseUrl: 'about:blank' };

/**
 * One chart in a web view of the app's own chart page. Drawings asked for before the page has
 * loaded wait for it (the latest only); the web view reaches 5 points past the view's edges.
 */
export function ChartWebView({ height, chartRef, accessibilityLabel, testID }: ChartWebViewProps) {
  const web = useRef<WebView>(null);
  const [loaded, setLoaded] = useState(false);
  // One controller for the view's life: the height is the one it was first given.
  const handOver = useLatest(chartRef);
  // The drawing reads the element when the controller draws, never while rendering.
  // eslint-disable-next-line react-hooks/refs
  const [controller] = useState(() =>
    createChartController((drawing) => web.current?.injectJavaScript(drawingScript(drawing)), height),
  );
  useEffect(() => {
    handOver.current?.(controller);
    return () => controller.detach();
  }, [controller, handOver]);
  return (
    <View style={styles.view} accessible accessibilityLabel={accessibilityLabel} testID={testID}>
      {loaded ? null : <View style={styles.standIn} />}
      <WebView
        ref={web}
        source={PAGE}
        originWhitelist={['about:blank']}
        style={[styles.web, loaded ? null : styles.loading]}
        domStorageEnabled
        scalesPageToFit
        scrollEnabled={false}
        javaScriptEnabled
        // The page has nothing to open: any navigation away from it stays in the app.
        onShouldStartLoadWithRequest={(request) => request.url === 'about:blank'}
        onLoadEnd={() => {
          setLoaded(true);
          controller.pageLoaded();
        }}
        onError={(event) => console.log('the chart page did not load:', event.nativeEvent.description)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, overflow: 'hidden' },
  standIn: StyleSheet.absoluteFill,
  web: {
    position: 'absolute',
    top: 0,
    left: -5,
    right: -5,
    bottom: -5,
    opacity: 0.99,
    backgroundColor: 'transparent',
  },
  loading: { opacity: 0 },
});
