/**
 * What the chart view does between its caller and its page, whichever renderer draws: a drawing
 * asked for before the page has loaded waits, and only the latest one (a newer one replaces it);
 * once loaded, each is drawn at once. The chart's height is the one of its first drawing on.
 */
import type { ChartOption } from './option';

/** The chart element's height before the first drawing, in the page's pixels. */
export const INITIAL_CHART_HEIGHT = 600;

export interface ChartDrawing {
  option: ChartOption;
  /** "merge" sets the option over the chart's current one; "replace" sets it alone. */
  mode: 'merge' | 'replace';
  height: number;
}

/** What a caller holds of a chart view (handed over through its `chartRef`). */
export interface ChartViewHandle {
  /** Draws the option (merged into what the chart shows, once there is a chart). */
  initMap(option: ChartOption): void;
  /** Replaces the chart's whole option. */
  updateMap(option: ChartOption): void;
}

export interface ChartController extends ChartViewHandle {
  /** The page has loaded: the waiting drawing, if any, is drawn now. */
  pageLoaded(): void;
  /** The view is gone: nothing is drawn afterwards. */
  detach(): void;
  /** The element's height: the first drawing's, else the initial one. */
  height(): number;
}

export function createChartController(
  draw: (drawing: ChartDrawing) => void,
  height: number,
): ChartController {
  let loaded = false;
  let attached = true;
  let pending: ChartDrawing | undefined;
  let drawnHeight: number | undefined;
  const ask = (option: ChartOption, mode: ChartDrawing['mode']) => {
    if (!attached) return;
    const drawing = { option, mode, height };
    if (!loaded) {
      pending = drawing;
      return;
    }
    drawnHeight ??= height;
    draw(drawing);
  };
  return {
    initMap: (option) => ask(option, 'merge'),
    updateMap: (option) => ask(option, 'replace'),
    pageLoaded() {
      if (!attached || loaded) return;
      loaded = true;
      const waiting = pending;
      pending = undefined;
      if (waiting) {
        drawnHeight ??= waiting.height;
        draw(waiting);
      }
    },
    detach() {
      attached = false;
      pending = undefined;
    },
    height: () => drawnHeight ?? INITIAL_CHART_HEIGHT,
  };
}

/**
 * The script that draws a drawing inside the chart page: sizes the element, makes the chart on it
 * when it has none, and sets the option. The option travels as its JSON text; "<" is escaped so
 * no value can close the script it is carried in.
 */
export function drawingScript({ option, mode, height }: ChartDrawing): string {
  const json = JSON.stringify(option).replace(/</g, '\\u003c');
  const h = Number.isFinite(height) ? height : INITIAL_CHART_HEIGHT;
  return `(function(){var el=document.getElementById('radarChart');if(!el||!window.echarts)return;el.style.height='${h}px';var chart=window.echarts.getInstanceByDom(el)||window.echarts.init(el);chart.resize();chart.setOption(${json},${mode === 'replace' ? 'true' : 'false'});})();true;`;
}
