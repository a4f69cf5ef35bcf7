// The web build's first screen in its served page: after `expo export`, renders the launch page
// under the consent dialog (src/app/firstPaint/renderLaunch.web.tsx, bundled here for Node the way
// the web build resolves it) into dist/index.html, with its style sheets and the inline script
// that decides before it is drawn whether the dialog is due (config/inline-scripts.json, allowed
// by the platform's page policy by its hash) and then runs the start scripts. The page's first text
// is painted before the start bundle has run; the app hydrates the markup
// (src/app/firstPaint/servedDialog.web.ts).
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { build } from 'esbuild';

const root = path.resolve(import.meta.dirname, '..');
const page = path.resolve(root, process.argv[2] ?? 'dist', 'index.html');
const require = createRequire(path.join(root, 'package.json'));

const { outputFiles } = await build({
  absWorkingDir: root,
  entryPoints: ['src/app/firstPaint/renderLaunch.web.tsx'],
  bundle: true,
  platform: 'node',
  format: 'cjs',
  write: false,
  jsx: 'automatic',
  // the web build's platform files first, and react-native as react-native-web
  resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx', '.json'],
  alias: { 'react-native': 'react-native-web' },
  // one React for the components and the renderer
  external: ['react', 'react-dom'],
  define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false', 'process.env.EXPO_OS': '"web"' },
  mainFields: ['browser', 'module', 'main'],
  conditions: ['browser', 'import'],
  loader: { '.js': 'jsx', '.png': 'empty', '.ttf': 'empty' },
  logLevel: 'warning',
});
const bundle = { exports: {} };
new Function('module', 'exports', 'require', outputFiles[0].text)(bundle, bundle.exports, require);
const { html, styleSheet, textSheet } = bundle.exports.renderLaunch();

const { startPage } = JSON.parse(fs.readFileSync(path.join(root, 'config', 'inline-scripts.json'), 'utf8'));
const { version } = JSON.parse(fs.readFileSync(path.join(root, 'app.json'), 'utf8')).expo;

const template = fs.readFileSync(page, 'utf8');
const ROOT = '<div id="root"></div>';
if (!template.includes(ROOT) || !/<html[^>]*>/.test(template))
  throw new Error(`${page} has no empty root element: was it written by this script already?`);
const escapeAttribute = (text) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
// the start scripts are fetched from the head and run by the page's script (startPage)
const START_SCRIPT = /<script src="([^"]+)" defer><\/script>/g;
const startScripts = [...template.matchAll(START_SCRIPT)].map((m) => m[1]);
if (startScripts.length === 0) throw new Error(`${page} names no start scripts`);
const head = [
  ...startScripts.map((src) => `<link rel="preload" as="script" href="${src}" data-start-script />`),
  `<style id="${styleSheet.id}">${styleSheet.text}</style>`,
  `<style id="${textSheet.id}">${textSheet.text}</style>`,
  // the dialog of the markup shows only where the launch check found it due
  '<style>html:not([data-launch="asking"]) #launch-consent { display: none; }</style>',
].join('\n    ');
const written = template
  .replace(START_SCRIPT, '')
  .replace(
    /<html([^>]*)>/,
    (_tag, attributes) => `<html${attributes} data-app-version="${escapeAttribute(version)}">`,
  )
  .replace('</head>', `  ${head}\n  </head>`)
  .replace(ROOT, `<script>${startPage}</script>\n    <div id="root">${html}</div>`);
fs.writeFileSync(page, written);
console.log(`prerender-launch: the launch page written into ${path.relative(root, page)}`);
