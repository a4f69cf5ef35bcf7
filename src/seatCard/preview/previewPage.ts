import inlineScripts from '../../../config/inline-scripts.json';

/** The page's fixed script (built from pageScript.ts); the platform's app page allows it by hash. */
export const PREVIEW_SCRIPT: string = inlineScripts.seatCardPreview;

/** Only its own script runs; pictures come as data URLs; nothing is fetched. */
const POLICY = [
  "default-src 'none'",
  "style-src 'unsafe-inline'",
  `script-src 'sha256-${inlineScripts._seatCardPreviewSha256}'`,
  'img-src data: blob:',
  "base-uri 'none'",
  "form-action 'none'",
].join('; ');

/** The preview page: one canvas at the page's top left, filling a view without margins or scrolling. */
export const PREVIEW_PAGE = `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="${POLICY}">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<title>canvas</title>
<style>
  html, body { margin: 0; padding: 0; width: 100%; height: 100%; overflow: hidden; }
  body::-webkit-scrollbar { display: none; }
  #add-canvas { position: absolute; left: 0; top: 0; display: block; }
</style>
</head>
<body>
<canvas id="add-canvas"></canvas>
<script>${PREVIEW_SCRIPT}</script>
</body>
</html>`;
