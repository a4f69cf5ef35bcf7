// A device's execution log with 2,000 more entries in Chromium, through the real app of the web
// build (run `npm run build:web` first): an administrator opens 会议室灯光, its settings and
// "设备执行日志", and scrolls to the end of the log, ten entries a page, on a 4× slower CPU.
// Targets: the median frame under 20 ms; the heap grows by less than 30 MB.
import { byTestId } from '../e2e/support/app';
import { demoDevice } from '../e2e/pages/devicePages';
import { frameFigures, pointAt, scrollUntil, throttle } from './listPage';
import { asAdmin, report, runBench } from './support';

const ENTRIES = 2000;
const FRAME_TARGET_MS = 20;
const HEAP_TARGET_MB = 30;
const SCROLL_LIMIT_MS = 600000;

runBench(() =>
  asAdmin(async (app) => {
    const { page, platform, context } = app;
    const panel = await demoDevice(app, '会议室灯光');
    const filled = await platform.dev('/dev/space/bulkDeviceLogs', { sn: panel.sn, total: ENTRIES });
    if (!filled.ok) throw new Error(`the log was not filled: ${JSON.stringify(filled)}`);

    await byTestId(page, 'home.tab.scene').click();
    await byTestId(page, 'scene.deviceList.view').waitFor();
    await byTestId(page, 'scene.productFilter.button').click();
    await byTestId(page, `scene.productMenu.item.${panel.config.internalCode}`).click();
    await byTestId(page, `scene.device.${panel.sn}.icon`).click();
    await byTestId(page, 'deviceDetail.header.right.button').last().click();
    await byTestId(page, 'deviceSetting.log').last().click();
    await byTestId(page, 'deviceLog.row.0').waitFor({ timeout: 30000 });

    // the page scripts below are compiled with their function names kept; the page needs the helper
    await page.evaluate('globalThis.__name = (fn) => fn');
    const cpu = await throttle(context, page, 4);
    const heapBefore = await cpu.heap();
    await pointAt(page, byTestId(page, 'deviceLog.list').last());
    const { wheels, ms, frames } = await scrollUntil(
      page,
      byTestId(page, 'deviceLog.footer').getByText('没有更多数据了'),
      { step: 800, pauseMs: 40, limitMs: SCROLL_LIMIT_MS, what: 'the end of the log' },
    );
    const heapAfter = await cpu.heap();
    await cpu.release();
    const growth = (heapAfter - heapBefore) / 1048576;

    report(`device execution log, ${ENTRIES} more entries, Chromium, 4× CPU throttling`, {
      'scroll to the end: wheel steps': wheels,
      'scroll to the end: seconds': (ms / 1000).toFixed(1),
      ...frameFigures(frames, FRAME_TARGET_MS),
      'heap growth after scrolling (after GC), MB': growth.toFixed(1),
      [`target: heap growth under ${HEAP_TARGET_MB} MB`]: growth < HEAP_TARGET_MB ? 'PASS' : 'FAIL',
      'log rows mounted at the end': await page.locator('[data-testid^="deviceLog.row."]').count(),
    });
  }),
);
