import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useLatest } from '@/components/hooks/useLatest';

import type { ChartWebViewProps } from './ChartWebView';
import { createChartController, type ChartDrawing } from './controller';
import { getInstanceByDom, init } from './echarts';

export type { ChartWebViewProps } from './ChartWebView';

/**
 * The width a phone's web view lays the chart page out at before zooming it to the view: the
 * chart's sizes (fonts, symbols, lines) are in these pixels, so the web draws at the same width
 * and scales the same way, from the same option.
 */
export const PAGE_WIDTH = 980;

/**
 * One chart drawn straight into the page with the app's own copy of the chart library. The same
 * controller as on phones holds what is asked before the element is there.
 */
export function ChartWebView({ height, chartRef, accessibilityLabel, testID }: ChartWebViewProps) {
  const host = useRef<View>(null);
  const element = useRef<HTMLDivElement | null>(null);
  const [scale, setScale] = useState(0);
  const handOver = useLatest(chartRef);
  // Every drawing of this view has the height it was made with.
  const drawnHeight = useRef(height);
  // The drawing reads the element when the controller draws, never while rendering.
  // eslint-disable-next-line react-hooks/refs
  const [controller] = useState(() =>
    createChartController((drawing: ChartDrawing) => {
      const el = element.current;
      if (!el) return;
      el.style.height = `${drawing.height}px`;
      const chart =
        getInstanceByDom(el) ?? init(el, undefined, { width: PAGE_WIDTH, height: drawing.height });
      // A resize redraws what the chart shows; only a new size needs one before the new option.
      if (chart.getWidth() !== PAGE_WIDTH || chart.getHeight() !== drawing.height)
        chart.resize({ width: PAGE_WIDTH, height: drawing.height });
      chart.setOption(drawing.option, drawing.mode === 'replace');
    }, height),
  );

  useEffect(() => {
    const node = host.current as unknown as HTMLElement | null;
    if (!node) return;
    const el = document.createElement('div');
    el.id = 'radarChart';
    Object.assign(el.style, {
      width: `${PAGE_WIDTH}px`,
      height: `${controller.height()}px`,
      transformOrigin: '0 0',
    });
    node.appendChild(el);
    element.current = el;
    handOver.current?.(controller);
    return () => {
      controller.detach();
      getInstanceByDom(el)?.dispose();
      el.remove();
      element.current = null;
    };
  }, [controller, handOver]);

  // The chart is made once the view's width is known, at the size its drawings take, so the first
  // drawing only sets its option. Its canvas holds as many pixels as the scaled-down chart covers
  // on the screen, not the page width's: the same sharpness for a fraction of the painting.
  useEffect(() => {
    const el = element.current;
    if (!el || scale <= 0) return;
    el.style.transform = `scale(${scale})`;
    const ratio = (window.devicePixelRatio || 1) * scale;
    const made = getInstanceByDom(el);
    if (made && made.getDevicePixelRatio() === ratio) return;
    // A new width (the window turned or resized) makes the chart again at its new density, with
    // what it showed.
    const shown = made?.getOption();
    made?.dispose();
    const chart = init(el, undefined, {
      width: PAGE_WIDTH,
      height: drawnHeight.current,
      devicePixelRatio: ratio,
    });
    if (shown) chart.setOption(shown);
    controller.pageLoaded();
  }, [controller, scale]);

  const onLayout = (event: LayoutChangeEvent) => setScale(event.nativeEvent.layout.width / PAGE_WIDTH);
  return (
    <View
      ref={host}
      style={styles.view}
      onLayout={onLayout}
      accessible
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, overflow: 'hidden' },
});
