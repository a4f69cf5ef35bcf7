// Cold start of the web build against a blank Expo app (bench/blank, exported with the installed
// expo and served by a local platform of its own, the same way), loads interleaved in one run:
// navigation to the first Chinese text, the JS fetched before it (raw and gzip), the script time
// until then, and the whole app's JS. Targets: first text within 1.5× the blank app's (goal 1.3×),
// first-paint JS within 200 KB gzip.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import type { Browser } from 'playwright-core';

import { startPlatform, type TestPlatform } from '../src/testing/platform';
import { launchChromium, USER_CONTEXT, median, report } from './support';

const LOADS = 9;
const RATIO_TARGET = 1.5;
const RATIO_GOAL = 1.3;
const FIRST_PAINT_GZIP_KB = 200;

const ROOT = path.resolve(__dirname, '..');
const APP_DIST = path.join(ROOT, 'dist');
const BLANK_DIR = path.join(ROOT, 'bench', 'blank');
const BLANK_DIST = path.join(BLANK_DIR, 'dist');

interface Load {
  firstTextMs: number;
  scriptMs: number;
  scripts: string[];
}

const kb = (bytes: number) => (bytes / 1024).toFixed(1);

/** Exports the blank app offline with the settings of the app's own web build (package.json). */
function buildBlank(): void {
  const script: string = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8')).scripts[
    'build:web'
  ];
  const settings = Object.fromEntries([...script.matchAll(/\b([A-Z_]+)=(\S+)/g)].map((m) => [m[1], m[2]]));
  execFileSync(
    path.join(ROOT, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', 'dist'],
    { cwd: BLANK_DIR, env: { ...process.env, ...settings }, stdio: 'ignore' },
  );
}

function sizes(dist: string, files: string[]) {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const content = fs.readFileSync(path.join(dist, file));
    raw += content.length;
    gzip += zlib.gzipSync(content).length;
  }
  return { raw, gzip };
}

function allScripts(dist: string): string[] {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  return fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => path.join('_expo', 'static', 'js', 'web', f));
}

// One cold load in a fresh context (no cache, no stored state): the first Chinese text is stamped
// inside the page; the scripts counted are those fetched before it.
async function load(browser: Browser, platform: TestPlatform): Promise<Load> {
  const context = await browser.newContext(USER_CONTEXT);
  try {
    await context.addInitScript(() => {
      const w = window as unknown as { __firstTextAt?: number };
      const observer = new MutationObserver(() => {
        if (w.__firstTextAt === undefined && /[\u4e00-\u9fff]/.test(document.body?.innerText ?? '')) {
          w.__firstTextAt = performance.now();
          observer.disconnect();
        }
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(platform.root + '/');
    await page.waitForFunction(
      () => (window as { __firstTextAt?: number }).__firstTextAt !== undefined,
      null,
      {
        timeout: 30000,
      },
    );
    const { metrics } = (await cdp.send('Performance.getMetrics')) as {
      metrics: { name: string; value: number }[];
    };
    // the scripts whose fetch began before the first text was there
    const { firstTextMs, scripts } = await page.evaluate(() => {
      const at = (window as unknown as { __firstTextAt: number }).__firstTextAt;
      const fetched = performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime < at && new URL(e.name).pathname.endsWith('.js'))
        .map((e) => new URL(e.name).pathname);
      return { firstTextMs: at, scripts: fetched };
    });
    const scriptSeconds = metrics.find((m) => m.name === 'ScriptDuration')?.value ?? NaN;
    return { firstTextMs, scriptMs: scriptSeconds * 1000, scripts: scripts.map((name) => name.slice(1)) };
  } finally {
    await context.close();
  }
}

async function main() {
  if (!fs.existsSync(path.join(APP_DIST, 'index.html')))
    throw new Error('no web build: run `npm run build:web`');
  buildBlank();
  const app = await startPlatform();
  const blank = await startPlatform(['--web', BLANK_DIST]);
  const browser = await launchChromium();
  const appLoads: Load[] = [];
  const blankLoads: Load[] = [];
  try {
    // one warm-up load of each, not counted: the first launch of the browser is slower
    await load(browser, app);
    await load(browser, blank);
    for (let i = 0; i < LOADS; i++) {
      // alternate which goes first, so neither always runs on a cooler machine
      if (i % 2 === 0) {
        appLoads.push(await load(browser, app));
        blankLoads.push(await load(browser, blank));
      } else {
        blankLoads.push(await load(browser, blank));
        appLoads.push(await load(browser, app));
      }
    }
  } finally {
    await browser.close().catch(() => {});
    await Promise.all([app.stop(), blank.stop()]);
  }
  const appText = median(appLoads.map((l) => l.firstTextMs));
  const blankText = median(blankLoads.map((l) => l.firstTextMs));
  const ratio = appText / blankText;
  const firstPaint = sizes(APP_DIST, [...new Set(appLoads[0].scripts)]);
  const blankPaint = sizes(BLANK_DIST, [...new Set(blankLoads[0].scripts)]);
  const whole = sizes(APP_DIST, allScripts(APP_DIST));
  report('startup, web build against a blank Expo app', {
    'first text, app, median ms': appText.toFixed(0),
    'first text, blank app, median ms': blankText.toFixed(0),
    'first-text ratio (app / blank)': ratio.toFixed(2),
    'app loads ms': appLoads.map((l) => l.firstTextMs.toFixed(0)).join(', '),
    'blank loads ms': blankLoads.map((l) => l.firstTextMs.toFixed(0)).join(', '),
    'script time until first text, app / blank, median ms': `${median(appLoads.map((l) => l.scriptMs)).toFixed(0)} / ${median(blankLoads.map((l) => l.scriptMs)).toFixed(0)}`,
    'first-paint JS files, app / blank': `${new Set(appLoads[0].scripts).size} / ${new Set(blankLoads[0].scripts).size}`,
    'first-paint JS, app, raw KB': kb(firstPaint.raw),
    'first-paint JS, app, gzip KB': kb(firstPaint.gzip),
    'first-paint JS, blank app, raw / gzip KB': `${kb(blankPaint.raw)} / ${kb(blankPaint.gzip)}`,
    "whole app's JS, files": allScripts(APP_DIST).length,
    "whole app's JS, raw KB": kb(whole.raw),
    "whole app's JS, gzip KB": kb(whole.gzip),
    [`target: ratio ≤ ${RATIO_TARGET} (goal ${RATIO_GOAL})`]:
      ratio <= RATIO_GOAL ? 'PASS (goal met)' : ratio <= RATIO_TARGET ? 'PASS' : 'FAIL',
    [`target: first-paint JS ≤ ${FIRST_PAINT_GZIP_KB} KB gzip`]:
      firstPaint.gzip <= FIRST_PAINT_GZIP_KB * 1024 ? 'PASS' : 'FAIL',
  });
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
