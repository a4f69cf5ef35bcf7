// The device list of a big tenant in Chromium, through the real app of the web build (run
// `npm run build:web` first): an administrator of a tenant with 2,000 devices opens "场景".
// Targets: the first page visible within 100 ms of its reply; scrolling through every page to
// the 2,000th device on a 4× slower CPU keeps the median frame under 20 ms, the 95th percentile
// frame within 50 ms and the heap's growth under 30 MB.
import { logInFresh } from '../e2e/pages/login';
import { firstRowAfterReply, frameFigures, pointAt, scrollUntil, throttle, watchFirstRow } from './listPage';
import { launchApp, median, report } from './support';

const DEVICES = 2000;
const ADMIN = '13800000001';
/** The administrator's second tenant (云杉设计工作室) becomes the big one. */
const TENANT_INDEX = 1;
const TENANT = '65f1a0000000000000000002';
const FIRST_PAGE_TARGET_MS = 100;
const FRAME_TARGET_MS = 20;
const FRAME_P95_TARGET_MS = 50;
const HEAP_TARGET_MB = 30;
const SCROLL_LIMIT_MS = 240000;
const FIRST_PAGE_RUNS = 5;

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
      await watchFirstRow(page, { row: '[data-testid^="scene.device."]' });
      await page.locator('[data-testid="home.tab.scene"]').click();
      firstPages.push(await firstRowAfterReply(page, 'findDevices'));
    }
    const firstPage = median(firstPages);

    const cpu = await throttle(app.context, page, 4);
    const heapBefore = await cpu.heap();
    await pointAt(page, page.locator('[data-testid="scene.deviceList.grid"]').first());
    const {
      wheels,
      ms: scrollMs,
      frames,
    } = await scrollUntil(page, page.locator(`[data-testid="scene.device.${last}"]`), {
      step: 600,
      pauseMs: 30,
      limitMs: SCROLL_LIMIT_MS,
      what: 'the last device',
    });
    const heapAfter = await cpu.heap();
    await cpu.release();

    const loaded = await page.evaluate(
      () =>
        document.querySelectorAll(
          '[data-testid^="scene.device."][data-testid$=".arrow"], [data-testid$=".action"]',
        ).length,
    );
    const growthMb = (heapAfter - heapBefore) / (1024 * 1024);
    report(`device list, ${DEVICES} devices, Chromium`, {
      [`first page: reply to first drawn tile, median of ${FIRST_PAGE_RUNS} starts, ms`]:
        firstPage.toFixed(1),
      'first page: slowest start, ms': Math.max(...firstPages).toFixed(1),
      [`target: first page under ${FIRST_PAGE_TARGET_MS} ms`]:
        firstPage < FIRST_PAGE_TARGET_MS ? 'PASS' : 'FAIL',
      'scroll to the last device, 4× CPU throttling: wheel steps': wheels,
      'scroll to the last device: seconds': (scrollMs / 1000).toFixed(1),
      ...frameFigures(frames, FRAME_TARGET_MS, { p95TargetMs: FRAME_P95_TARGET_MS }),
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
