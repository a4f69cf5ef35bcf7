import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useLatest } from '@/components/hooks/useLatest';

import type { ChartWebViewProps } from './ChartWebView';
import { createChartController, INITIAL_CHART_HEIGHT, type ChartDrawing } from './controller';
import { HOUR_SLOTS } from './history';
import { formatOption } from './option';
import { webOption } from './webOption';
import { getInstanceByDom, init } from './echarts';

export type { ChartWebViewProps } from './ChartWebView';

/**
 * The width a phone's web view lays the chart page out at before zooming it to the view: the
 * chart's sizes (fonts, symbols, lines) are in these pixels, so the web draws at the same width
 * and scales the same way, from the same option.
 */
export const PAGE_WIDTH = 980;

/**
 * A day's chart as the sensor page draws one, with made-up values: its axes, the smooth line with
 * its area, the dots and the two marks with their labels, so every part of the library the first
 * real drawing needs has run once.
 */
const warmOption = () =>
  webOption(
    formatOption(
      Array.from({ length: HOUR_SLOTS }, (_, n) => 22 + Math.round(Math.sin(n / 4) * 30) / 10),
      'temperature',
    ),
    true,
  );

/**
 * Runs the chart library once on a throwaway chart of its own, off screen, in the task after the
 * page's mounting (its requests are on their way by then), so the first real drawing does not
 * also pay for the library's code running for the first time. The chart is laid out at the page's
 * size on a canvas of very few pixels, drawn and thrown away; not run when a real chart has been
 * drawn already, and cancelled when the view goes first. Once a session is enough.
 */
let warmed = false;
let drawnForReal = false;

function warmUp(): { cancel: () => void } {
  if (warmed || drawnForReal) return { cancel: () => {} };
  const timer = setTimeout(() => {
    if (warmed || drawnForReal) return;
    warmed = true;
    const chart = init(document.createElement('div'), undefined, {
      width: PAGE_WIDTH,
      height: INITIAL_CHART_HEIGHT,
      devicePixelRatio: 0.1,
    });
    chart.setOption(warmOption());
    chart.dispose();
  });
  return { cancel: () => clearTimeout(timer) };
}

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
      drawnForReal = true;
      el.style.height = `${drawing.height}px`;
      const chart =
        getInstanceByDom(el) ?? init(el, undefined, { width: PAGE_WIDTH, height: drawing.height });
      // A resize redraws what the chart shows; only a new size needs one before the new option.
      if (chart.getWidth() !== PAGE_WIDTH || chart.getHeight() !== drawing.height)
        chart.resize({ width: PAGE_WIDTH, height: drawing.height });
      // a chart made without an option yet answers none
      const first = !chart.getOption();
      chart.setOption(webOption(drawing.option, first), drawing.mode === 'replace');
    }, height),
  );

  // The chart is made at the size its drawings take as soon as the view's width is known, so the
  // first drawing only sets its option. Its canvas holds as many pixels as the scaled-down chart
  // covers on the screen, not the page width's: the same sharpness for a fraction of the painting.
  const makeChart = useCallback(
    (el: HTMLDivElement, scale: number) => {
      el.style.transform = `scale(${scale})`;
      const ratio = (window.devicePixelRatio || 1) * scale;
      const made = getInstanceByDom(el);
      // The width measured as the view mounts and the one its layout event gives may differ by a
      // fraction of a pixel: no reason to make the chart again.
      if (made && Math.abs(made.getDevicePixelRatio() - ratio) < ratio / 100) return;
      // A new width (the window turned or resized) makes the chart again at its new density, with
      // what it showed.
      const shown = made?.getOption();
      made?.dispose();
      const chart = init(el, undefined, {
        width: PAGE_WIDTH,
        height: drawnHeight.current,
        devicePixelRatio: ratio,
      });
      if (shown) chart.setOption(webOption(shown, true));
      controller.pageLoaded();
    },
    [controller],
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
    // The view's width is there as it mounts: the chart is made now, while the page's data is on
    // its way, rather than after the layout event, which may come after the data.
    const width = node.getBoundingClientRect().width;
    if (width > 0) makeChart(el, width / PAGE_WIDTH);
    const warming = warmUp();
    return () => {
      warming.cancel();
      controller.detach();
      getInstanceByDom(el)?.dispose();
      el.remove();
      element.current = null;
    };
  }, [controller, handOver, makeChart]);

  useEffect(() => {
    const el = element.current;
    if (el && scale > 0) makeChart(el, scale);
  }, [makeChart, scale]);

  const onLayout = (event: LayoutChangeEvent) => setScale(event.nativeEvent.layout.width / PAGE_WIDTH);
  return (
    <View
      ref={host}
      style={styles.view}
      onLayout={onLayout}
      accessible
      // a picture with its summary as its name: a screen reader reads the name, not the canvas
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, overflow: 'hidden' },
});
