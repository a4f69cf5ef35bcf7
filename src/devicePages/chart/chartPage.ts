/**
 * The phones' chart page: one chart element and the app's own copy of the chart library inlined,
 * under a content policy of its own that lets the page load and connect to nothing.
 */
import { CHART_LIBRARY } from './chartLibrary.generated';
import { INITIAL_CHART_HEIGHT } from './controller';

export const CHART_PAGE_POLICY =
  "default-src 'none'; script-src 'unsafe-inline'; style-src 'unsafe-inline'; img-src data: blob:; connect-src 'none'; font-src 'none'; frame-src 'none'; form-action 'none'; base-uri 'none'";

export function chartPage(library: string = CHART_LIBRARY): string {
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="${CHART_PAGE_POLICY}">
<meta name="viewport" content="user-scalable=no">
<title>ECharts</title>
<script>${library}</script>
<style>*{margin:0;padding:0}body{overflow:hidden}</style>
</head>
<body style="width:100%">
<div id="radarChart" style="width:100%;height:${INITIAL_CHART_HEIGHT}px;margin-left:0"></div>
<script></script>
</body>
</html>`;
}
