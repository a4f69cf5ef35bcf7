// The device list of a big tenant in Chromium, through the real app of the web build (run
// `npm run build:web` first): an administrator of a tenant with 2,000 devices opens "场景".
// Targets: the first page visible within 100 ms of its reply; scrolling through every page to
// the 2,000th device on a 4× slower CPU keeps the median frame under 20 ms and the heap's growth
// under 30 MB.
import type { Page } from 'playwright-core';

import { logInFresh } from '../e2e/support/loginPages';
import { launchApp, median, report } from './support';

const DEVICES = 2000;
const ADMIN = '13800000001';
/** The administrator's second tenant (云杉设计工作室) becomes the big one. */
const TENANT_INDEX = 1;
const TENANT = '65f1a0000000000000000002';
const FIRST_PAGE_TARGET_MS = 100;
const FRAME_TARGET_MS = 20;
const HEAP_TARGET_MB = 30;
const SCROLL_LIMIT_MS = 240000;
const FIRST_PAGE_RUNS = 5;

declare global {
  interface Window {
    __deviceListBench?: { firstTile: number; frames: number[]; running: boolean };
  }
}

/** Records when the first device tile is drawn (the frame after it enters the page). */
function watchFirstTile(page: Page) {
  return page.evaluate(() => {
    const bench = { firstTile: 0, frames: [] as number[], running: false };
    window.__deviceListBench = bench;
    performance.clearResourceTimings();
    performance.setResourceTimingBufferSize(2000);
    const observer = new MutationObserver(() => {
      if (bench.firstTile || !document.querySelector('[data-testid^="scene.device."]')) return;
      observer.disconnect();
      requestAnimationFrame(() => (bench.firstTile = performance.now()));
    });
    observer.observe(document.body, { subtree: true, childList: true });
  });
}

/** Milliseconds from the end of the first device page's reply to the first drawn tile. */
function firstPageDelay(page: Page) {
  return page.evaluate(() => {
    const reply = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('findDevices'))
      .map((e) => (e as PerformanceResourceTiming).responseEnd)
      .sort((a, b) => a - b)[0];
    return window.__deviceListBench!.firstTile - reply;
  });
}

function startFrames(page: Page) {
  return page.evaluate(() => {
    const bench = window.__deviceListBench!;
    bench.frames = [];
    bench.running = true;
    let last = performance.now();
    const tick = (now: number) => {
      bench.frames.push(now - last);
      last = now;
      if (bench.running) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

function stopFrames(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const bench = window.__deviceListBench!;
    bench.running = false;
    return bench.frames;
  });
}

async function main() {
  const app = await launchApp();
  try {
    const { page, platform } = app;
    await logInFresh(app, ADMIN, TENANT_INDEX);
    const filled = await platform.dev('/dev/space/bulkDevices', { tenantId: TENANT, total: DEVICES });
    if (!filled.ok || filled.total !== DEVICES)
      throw new Error(`the big tenant was not filled: ${JSON.stringify(filled)}`);
    const listed = await platform.dev('/dev/space/devices', { tenantId: TENANT, query: {} });
    const last: string = listed.devices[listed.devices.length - 1].sn;

    // The first page, timed over fresh starts of the app (a reload logs in again from the saved login).
    const firstPages: number[] = [];
    for (let run = 0; run < FIRST_PAGE_RUNS; run += 1) {
      if (run > 0) {
        await page.reload();
        await page.locator('[data-testid="home.tabBar.view"]').waitFor({ timeout: 30000 });
      }
      // tsx names the functions it compiles; the page needs the helper that does it.
      await page.evaluate('globalThis.__name = (fn) => fn');
      await watchFirstTile(page);
      await page.locator('[data-testid="home.tab.scene"]').click();
      await page.waitForFunction(() => (window.__deviceListBench?.firstTile ?? 0) > 0, undefined, {
        timeout: 30000,
      });
      firstPages.push(await firstPageDelay(page));
    }
    const firstPage = median(firstPages);

    const cdp = await app.context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
    };
    const heapBefore = await heap();

    const grid = page.locator('[data-testid="scene.deviceList.grid"]').first();
    const box = await grid.boundingBox();
    if (!box) throw new Error('the grid is not shown');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await startFrames(page);
    const started = Date.now();
    let wheels = 0;
    while (!(await page.locator(`[data-testid="scene.device.${last}"]`).count())) {
      if (Date.now() - started > SCROLL_LIMIT_MS) throw new Error('the last device never came into view');
      await page.mouse.wheel(0, 600);
      wheels += 1;
      await page.waitForTimeout(30);
    }
    const scrollMs = Date.now() - started;
    const frames = await stopFrames(page);
    const heapAfter = await heap();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    const loaded = await page.evaluate(
      () =>
        document.querySelectorAll(
          '[data-testid^="scene.device."][data-testid$=".arrow"], [data-testid$=".action"]',
        ).length,
    );
    const medianFrame = median(frames);
    const sorted = [...frames].sort((a, b) => a - b);
    const growthMb = (heapAfter - heapBefore) / (1024 * 1024);
    report(`device list, ${DEVICES} devices, Chromium`, {
      [`first page: reply to first drawn tile, median of ${FIRST_PAGE_RUNS} starts, ms`]:
        firstPage.toFixed(1),
      'first page: slowest start, ms': Math.max(...firstPages).toFixed(1),
      [`target: first page under ${FIRST_PAGE_TARGET_MS} ms`]:
        firstPage < FIRST_PAGE_TARGET_MS ? 'PASS' : 'FAIL',
      'scroll to the last device, 4× CPU throttling: wheel steps': wheels,
      'scroll to the last device: seconds': (scrollMs / 1000).toFixed(1),
      'frames recorded': frames.length,
      'frame time, median ms': medianFrame.toFixed(1),
      'frame time, 95th percentile ms': sorted[Math.floor(sorted.length * 0.95)].toFixed(1),
      [`target: median frame under ${FRAME_TARGET_MS} ms`]: medianFrame < FRAME_TARGET_MS ? 'PASS' : 'FAIL',
      'heap after the first page, MB': (heapBefore / 1048576).toFixed(1),
      'heap growth after scrolling (after GC), MB': growthMb.toFixed(1),
      [`target: heap growth under ${HEAP_TARGET_MB} MB`]: growthMb < HEAP_TARGET_MB ? 'PASS' : 'FAIL',
      'tiles mounted at the end': loaded,
    });
  } finally {
    await app.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
