// The chart library's parts the sensor charts use, and no others: the web build draws with these,
// and the phones' chart page carries the same parts, bundled from this file
// (scripts/build-chart-library.mjs).
import { LineChart } from 'echarts/charts';
import { GridComponent, MarkPointComponent } from 'echarts/components';
import { getInstanceByDom, init, use as registerParts } from 'echarts/core';
import { CanvasRenderer } from 'echarts/renderers';

registerParts([LineChart, GridComponent, MarkPointComponent, CanvasRenderer]);

export { getInstanceByDom, init };
