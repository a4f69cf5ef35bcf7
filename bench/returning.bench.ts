// A returning user's start: the saved login from a password login before, then cold loads of the
// web build (no HTTP cache) until the home tab bar is on screen, at full speed and with the CPU
// slowed 4× from the navigation on, loads interleaved. Printed: the times (median and range) and
// the JS the page ran before the tab bar (raw and gzip, by file). Targets at 4×: the tab bar within
// 800 ms, at most 300 KB gzip of JS run before it.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import type { BrowserContext } from 'playwright-core';

import { logInFresh } from '../e2e/pages/login';
import { DEMO_ACCOUNTS } from '../src/testing/demo';
import {
  launchApp,
  median,
  noteRunScripts,
  report,
  runBench,
  runScripts,
  TAB_BAR_CLOCK,
  waitInPage,
} from './support';

const LOADS = 7;
const THROTTLE = 4;
const TAB_BAR_MS = 800;
const RUN_GZIP_KB = 300;
const DIST = path.resolve(__dirname, '..', 'dist');

interface Load {
  tabBarMs: number;
  scripts: string[];
}

async function load(context: BrowserContext, root: string, throttle: number): Promise<Load> {
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await page.goto(root + '/');
    // looked at from a timer in the page: Playwright's own wait would run its page script before the tab bar
    await waitInPage(page, 'window.__tabBarAt !== undefined', 60000);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const tabBarMs = await page.evaluate(() => (window as unknown as { __tabBarAt: number }).__tabBarAt);
    const scripts = (await runScripts(page)).filter((s) => s.at <= tabBarMs).map((s) => s.path);
    await cdp.detach();
    return { tabBarMs, scripts };
  } finally {
    await page.close();
  }
}

function sizes(files: string[]) {
  return files.map((file) => {
    const content = fs.readFileSync(path.join(DIST, file));
    return { file: path.basename(file), raw: content.length, gzip: zlib.gzipSync(content).length };
  });
}

const kb = (bytes: number) => (bytes / 1024).toFixed(1);
const range = (values: number[]) => `${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)}`;

runBench(async () => {
  const app = await launchApp();
  const plain: Load[] = [];
  const slowed: Load[] = [];
  try {
    await logInFresh(app, DEMO_ACCOUNTS.staff);
    await app.page.close();
    await noteRunScripts(app.context);
    await app.context.addInitScript(TAB_BAR_CLOCK);
    // one warm-up load, not counted
    await load(app.context, app.platform.root, 1);
    for (let i = 0; i < LOADS; i++) {
      plain.push(await load(app.context, app.platform.root, 1));
      slowed.push(await load(app.context, app.platform.root, THROTTLE));
    }
  } finally {
    await app.close();
  }
  const ran = sizes([...new Set(slowed[0].scripts)]);
  const gzip = ran.reduce((sum, f) => sum + f.gzip, 0);
  const slowMedian = median(slowed.map((l) => l.tabBarMs));
  report('returning user: saved login to the home tab bar', {
    'tab bar, median ms (range)': `${median(plain.map((l) => l.tabBarMs)).toFixed(0)} (${range(plain.map((l) => l.tabBarMs))})`,
    [`tab bar, CPU ${THROTTLE}× slower, median ms (range)`]: `${slowMedian.toFixed(0)} (${range(slowed.map((l) => l.tabBarMs))})`,
    'JS run before the tab bar, files': ran.map((f) => `${f.file} ${kb(f.gzip)}`).join(', '),
    'JS run before the tab bar, raw / gzip KB': `${kb(ran.reduce((sum, f) => sum + f.raw, 0))} / ${kb(gzip)}`,
    [`target: CPU ${THROTTLE}× slower, tab bar within ${TAB_BAR_MS} ms`]:
      slowMedian <= TAB_BAR_MS ? 'PASS' : 'FAIL',
    [`target: JS run before the tab bar ≤ ${RUN_GZIP_KB} KB gzip`]:
      gzip <= RUN_GZIP_KB * 1024 ? 'PASS' : 'FAIL',
  });
});
