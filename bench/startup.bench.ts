// Cold start of the web build against a blank Expo app (bench/blank, exported with the installed
// expo and served by a local platform of its own, the same way), loads interleaved in one run, at
// full CPU speed and with the CPU slowed 4×: navigation to the first Chinese text a person can see
// (laid out, every ancestor's computed opacity above 0.05, and the frame holding it painted), the
// browser's first-contentful-paint beside it, the JS fetched before it (raw and gzip), the script
// time until then, and the whole app's JS. Targets: visible first text within 1.3× the blank
// app's at both speeds, first-paint JS within 200 KB gzip.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import type { Browser } from 'playwright-core';

import { startPlatform, type TestPlatform } from '../src/testing/platform';
import { launchChromium, median, noteRunScripts, report, runScripts, USER_CONTEXT } from './support';

const LOADS = 9;
const RATIO_TARGET = 1.3;
/** The second series runs with the CPU slowed this many times (Chromium's CPU throttling). */
const THROTTLE = 4;
const FIRST_PAINT_GZIP_KB = 200;

const ROOT = path.resolve(__dirname, '..');
const APP_DIST = path.join(ROOT, 'dist');
const BLANK_DIR = path.join(ROOT, 'bench', 'blank');
const BLANK_DIST = path.join(BLANK_DIR, 'dist');

interface Load {
  firstTextMs: number;
  /** The browser's first-contentful-paint, NaN when it recorded none. */
  fcpMs: number;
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

// The page's clock for the first visible text and the first-contentful-paint, as a script text:
// the bench runner's compiler would wrap named functions in a helper the page lacks.
const VISIBLE_TEXT_CLOCK = `(() => {
  const w = window;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name === 'first-contentful-paint') w.__fcpAt = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  const HAN = /[\\u4e00-\\u9fff]/;
  function seen(element) {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    let opacity = 1;
    for (let e = element; e; e = e.parentElement) {
      const style = getComputedStyle(e);
      if (style.visibility === 'hidden' || style.display === 'none') return false;
      opacity *= Number(style.opacity);
    }
    return opacity > 0.05;
  }
  function visibleText() {
    if (!document.body) return false;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode())
      if (HAN.test(node.nodeValue || '') && node.parentElement && seen(node.parentElement)) return true;
    return false;
  }
  function frame() {
    if (!visibleText()) return requestAnimationFrame(frame);
    // this frame draws the text; it is noted once the next frame begins, so it was painted
    const at = performance.now();
    requestAnimationFrame(() => { w.__firstTextAt = at; });
  }
  requestAnimationFrame(frame);
})();`;

// One cold load in a fresh context (no cache, no stored state). Each animation frame the page
// looks for Chinese text a person could see: a text node's element laid out with a size, not
// hidden, and the product of its and its ancestors' computed opacities above 0.05 (a dialog
// fading in is not seen at its first frames). The time is that of the frame that draws it, noted
// once the next frame has begun (so it was painted); work that runs between the two is not the
// first text's. The scripts counted are those run before it (a chunk only
// fetched ahead is not).
async function load(browser: Browser, platform: TestPlatform, throttle: number): Promise<Load> {
  const context = await browser.newContext(USER_CONTEXT);
  try {
    await noteRunScripts(context);
    await context.addInitScript(VISIBLE_TEXT_CLOCK);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await page.goto(platform.root + '/');
    await page.waitForFunction(
      () => (window as { __firstTextAt?: number }).__firstTextAt !== undefined,
      null,
      { timeout: 60000 },
    );
    // the paint timing reaches its observer a little after the frame
    await page
      .waitForFunction(() => (window as { __fcpAt?: number }).__fcpAt !== undefined, null, { timeout: 1000 })
      .catch(() => undefined);
    const { metrics } = (await cdp.send('Performance.getMetrics')) as {
      metrics: { name: string; value: number }[];
    };
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const { firstTextMs, fcpMs } = await page.evaluate(() => {
      const w = window as unknown as { __firstTextAt: number; __fcpAt?: number };
      return { firstTextMs: w.__firstTextAt, fcpMs: w.__fcpAt ?? NaN };
    });
    const scripts = (await runScripts(page)).filter((s) => s.at <= firstTextMs).map((s) => s.path);
    const scriptSeconds = metrics.find((m) => m.name === 'ScriptDuration')?.value ?? NaN;
    return { firstTextMs, fcpMs, scriptMs: scriptSeconds * 1000, scripts };
  } finally {
    await context.close();
  }
}

interface Series {
  app: Load[];
  blank: Load[];
}

/** Loads of the app and the blank app, alternating which goes first so neither always runs on a cooler machine. */
async function series(browser: Browser, app: TestPlatform, blank: TestPlatform, throttle: number): Promise<Series> {
  const result: Series = { app: [], blank: [] };
  for (let i = 0; i < LOADS; i++) {
    if (i % 2 === 0) {
      result.app.push(await load(browser, app, throttle));
      result.blank.push(await load(browser, blank, throttle));
    } else {
      result.blank.push(await load(browser, blank, throttle));
      result.app.push(await load(browser, app, throttle));
    }
  }
  return result;
}

const fmt = (values: number[]) => values.map((v) => (Number.isNaN(v) ? '-' : v.toFixed(0))).join(', ');
const range = (values: number[]) => `${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)}`;

/** The figures of one series, named with its speed. */
function figures(speed: string, { app, blank }: Series): Record<string, string> {
  const appText = median(app.map((l) => l.firstTextMs));
  const blankText = median(blank.map((l) => l.firstTextMs));
  const ratio = appText / blankText;
  const fcp = (loads: Load[]) => {
    const painted = loads.map((l) => l.fcpMs).filter((v) => !Number.isNaN(v));
    return painted.length ? `${median(painted).toFixed(0)} (${painted.length} of ${loads.length} loads)` : 'none';
  };
  return {
    [`${speed}: visible first text, app, median ms (range)`]: `${appText.toFixed(0)} (${range(app.map((l) => l.firstTextMs))})`,
    [`${speed}: visible first text, blank app, median ms (range)`]: `${blankText.toFixed(0)} (${range(blank.map((l) => l.firstTextMs))})`,
    [`${speed}: visible first-text ratio (app / blank)`]: ratio.toFixed(2),
    [`${speed}: first-contentful-paint, app / blank, median ms`]: `${fcp(app)} / ${fcp(blank)}`,
    [`${speed}: app loads ms`]: fmt(app.map((l) => l.firstTextMs)),
    [`${speed}: blank loads ms`]: fmt(blank.map((l) => l.firstTextMs)),
    [`${speed}: script time until first text, app / blank, median ms`]: `${median(app.map((l) => l.scriptMs)).toFixed(0)} / ${median(blank.map((l) => l.scriptMs)).toFixed(0)}`,
    [`target: ${speed}, visible first-text ratio ≤ ${RATIO_TARGET}`]: ratio <= RATIO_TARGET ? 'PASS' : 'FAIL',
  };
}

async function main() {
  if (!fs.existsSync(path.join(APP_DIST, 'index.html')))
    throw new Error('no web build: run `npm run build:web`');
  buildBlank();
  const app = await startPlatform();
  const blank = await startPlatform(['--web', BLANK_DIST]);
  const browser = await launchChromium();
  let plain: Series;
  let slowed: Series;
  try {
    // one warm-up load of each, not counted: the first launch of the browser is slower
    await load(browser, app, 1);
    await load(browser, blank, 1);
    plain = await series(browser, app, blank, 1);
    slowed = await series(browser, app, blank, THROTTLE);
  } finally {
    await browser.close().catch(() => {});
    await Promise.all([app.stop(), blank.stop()]);
  }
  const firstScripts = [...new Set(plain.app[0].scripts)];
  const firstPaint = sizes(APP_DIST, firstScripts);
  const blankPaint = sizes(BLANK_DIST, [...new Set(plain.blank[0].scripts)]);
  const whole = sizes(APP_DIST, allScripts(APP_DIST));
  report('startup, web build against a blank Expo app', {
    ...figures('1×', plain),
    ...figures(`${THROTTLE}×`, slowed),
    'first-paint JS files, app / blank': `${firstScripts.length} / ${new Set(plain.blank[0].scripts).size}`,
    'first-paint JS, app, raw KB': kb(firstPaint.raw),
    'first-paint JS, app, gzip KB': kb(firstPaint.gzip),
    'first-paint JS, blank app, raw / gzip KB': `${kb(blankPaint.raw)} / ${kb(blankPaint.gzip)}`,
    "whole app's JS, files": allScripts(APP_DIST).length,
    "whole app's JS, raw KB": kb(whole.raw),
    "whole app's JS, gzip KB": kb(whole.gzip),
    [`target: first-paint JS ≤ ${FIRST_PAINT_GZIP_KB} KB gzip`]:
      firstPaint.gzip <= FIRST_PAINT_GZIP_KB * 1024 ? 'PASS' : 'FAIL',
  });
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
