// What the device pages share on purpose: the chart option and the chart library's own copy, for
// the chart benchmarks (bench/device-charts.bench.ts). The app itself imports none of it.
export { CHART_LIBRARY } from './chart/chartLibrary.generated';
export { historySeries } from './chart/history';
export { formatOption } from './chart/option';
