// What the device pages share on purpose: the chart option, the chart library's own copy and the
// phones' chart page, for the chart benchmark and the chart page's road. The app imports none of it.
export { CHART_LIBRARY } from './chart/chartLibrary.generated';
export { historySeries } from './chart/history';
export { formatOption } from './chart/option';
export { webOption } from './chart/webOption';
export { chartPage } from './chart/chartPage';
export { drawingScript } from './chart/controller';
