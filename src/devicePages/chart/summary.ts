/** A chart's contents in a line of words, for screen readers (and for the roads, which read it). */
export function chartSummary(
  title: string,
  unit: string,
  values: readonly (number | null)[],
  labels: readonly string[],
): string {
  const points = values.filter((v): v is number => v !== null);
  if (points.length === 0) return `${title}：暂无数据`;
  const max = Math.max(...points);
  const min = Math.min(...points);
  const at = (v: number) => labels[values.indexOf(v)] ?? '';
  return `${title}：${points.length}个点，最高${max}${unit}（${at(max)}），最低${min}${unit}（${at(min)}）`;
}
