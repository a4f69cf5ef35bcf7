import type { ChartOption } from './option';

/**
 * The option as the web draws it: a chart's first drawing shows its line, area and marks whole in
 * its first frame, not revealed from the left over the next second (the page's figures are there
 * at once); the drawings after it animate from what the chart shows, as the library does. A
 * series that says otherwise itself keeps its own setting.
 */
export function webOption(option: ChartOption, first: boolean): ChartOption {
  const { series } = option as { series?: unknown };
  if (!Array.isArray(series)) return option;
  return {
    ...option,
    series: series.map((one: Record<string, unknown>) => ({ animation: !first, ...one })),
  };
}
