/**
 * The option of one sensor chart in the chart library's published option format: a smooth green
 * line over the 25 hourly slots with its highest and lowest value marked. Sizes are in the chart
 * page's own pixels (the chart view scales the page to fit).
 */
import { hourLabels } from './history';

export type ChartKind = 'temperature' | 'humidity';

const GREEN = '#0BB191';
const MAX_DOT = '#8FD086';
const MIN_DOT = '#ff4d4f';

interface Extremes {
  max: number;
  min: number;
  maxAt: number;
  minAt: number;
}

function extremesOf(values: readonly (number | null)[]): Extremes | null {
  let found: Extremes | null = null;
  values.forEach((v, i) => {
    if (v === null) return;
    if (!found) found = { max: v, min: v, maxAt: i, minAt: i };
    else {
      if (v > found.max) Object.assign(found, { max: v, maxAt: i });
      if (v < found.min) Object.assign(found, { min: v, minAt: i });
    }
  });
  return found;
}

function mark(type: 'max' | 'min', value: number, at: number, unit: string) {
  const box = `{title|{c} ${unit}}`;
  return {
    type,
    name: type === 'max' ? '最大值' : '最小值',
    value,
    xAxis: at,
    yAxis: value,
    symbol: 'circle',
    symbolSize: 25,
    itemStyle: { color: GREEN, borderColor: '#fff', borderWidth: 5 },
    label: {
      show: true,
      position: type === 'max' ? 'top' : 'bottom',
      formatter: type === 'max' ? `${box}\n{arrow|}` : `{arrow|}\n${box}`,
      rich: {
        title: {
          color: '#fff',
          fontSize: 25,
          fontWeight: 'bold',
          padding: [8, 12, 8, 12],
          backgroundColor: GREEN,
          borderRadius: 12,
          borderColor: '#fff',
          borderWidth: 2,
        },
        arrow: { width: 0, height: 0, align: 'center', verticalAlign: type === 'max' ? 'top' : 'bottom' },
      },
    },
  };
}

/**
 * The chart of one list of values (one per slot, null for a gap). An empty list, or one of gaps
 * only, draws no marks and sets no axis minimum.
 */
export function formatOption(
  values: readonly (number | null)[],
  kind: ChartKind = 'temperature',
  now: Date = new Date(),
) {
  const unit = kind === 'temperature' ? '℃' : '%';
  const ext = extremesOf(values);
  const data = values.map((value, i) => {
    const dotted = ext !== null && (i === ext.maxAt || i === ext.minAt);
    const color =
      ext === null || value === null
        ? 'transparent'
        : value === ext.max
          ? MAX_DOT
          : value === ext.min
            ? MIN_DOT
            : 'transparent';
    return {
      value,
      symbol: dotted ? 'circle' : 'none',
      symbolSize: dotted ? 10 : 0,
      itemStyle: { color },
    };
  });
  return {
    grid: { right: '12%' },
    xAxis: {
      type: 'category',
      data: hourLabels(now),
      axisLabel: { interval: 5, align: 'center', fontSize: 30, color: '#999999' },
      axisTick: { alignWithLabel: true },
    },
    yAxis: {
      type: 'value',
      // The smallest whole number not below min − 1: 22.4 gives 22, 22 gives 21.
      ...(ext ? { min: Math.ceil(ext.min - 1) } : {}),
      position: 'right',
      axisLabel: { formatter: `{value}${unit}`, fontSize: 30, color: '#999999' },
      splitLine: { lineStyle: { type: 'dashed', color: '#E6E6E6', width: 3 } },
    },
    series: [
      {
        type: 'line',
        smooth: true,
        showSymbol: true,
        lineStyle: { width: 7, color: GREEN },
        areaStyle: {
          color: {
            type: 'linear',
            x: 0,
            y: 0,
            x2: 0,
            y2: 1,
            colorStops: [
              { offset: 0, color: '#E7F7F4' },
              { offset: 1, color: 'rgba(231,247,244,0.1)' },
            ],
          },
        },
        data,
        markPoint: {
          symbol: 'circle',
          symbolSize: 30,
          data: ext ? [mark('max', ext.max, ext.maxAt, unit), mark('min', ext.min, ext.minAt, unit)] : [],
        },
      },
    ],
  };
}

export type ChartOption = ReturnType<typeof formatOption> | Record<string, unknown>;
