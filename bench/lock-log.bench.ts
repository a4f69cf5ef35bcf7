// A smart lock's opening log of 1,000 entries in Chromium, through the real app of the web build
// (run `npm run build:web` first): an administrator opens 301门锁, reads its log through
// "开门记录", and scrolls the opening log to its end, ten entries a page, on a 4× slower CPU.
// Target: the median frame under 20 ms.
import { byTestId } from '../e2e/support/app';
import { LockPage } from '../e2e/pages/lock';
import { frameFigures, pointAt, scrollUntil, throttle } from './listPage';
import { asAdmin, report, runBench } from './support';

const ENTRIES = 1000;
const FRAME_TARGET_MS = 20;
const SCROLL_LIMIT_MS = 600000;

runBench(() =>
  asAdmin(async (app) => {
    const { page, platform, context } = app;
    const lockPage = new LockPage(page);
    const lock = await lockPage.open(app);
    const filled = await platform.dev('/dev/locks/bulkLog', { sn: lock.sn, total: ENTRIES });
    if (!filled.ok) throw new Error(`the log was not filled: ${JSON.stringify(filled)}`);
    await lockPage.top('lock.row.log').click();
    await byTestId(page, 'lockRecord.row.0').waitFor({ timeout: 30000 });

    // the page scripts below are compiled with their function names kept; the page needs the helper
    await page.evaluate('globalThis.__name = (fn) => fn');
    const cpu = await throttle(context, page, 4);
    await pointAt(page, byTestId(page, 'lockRecord.list').last());
    const { wheels, ms, frames } = await scrollUntil(
      page,
      byTestId(page, 'lockRecord.footer').getByText('没有更多数据了'),
      { step: 800, pauseMs: 40, limitMs: SCROLL_LIMIT_MS, what: 'the end of the opening log' },
    );
    await cpu.release();

    report(`lock opening log, ${filled.total} entries, Chromium, 4× CPU throttling`, {
      'scroll to the end: wheel steps': wheels,
      'scroll to the end: seconds': (ms / 1000).toFixed(1),
      ...frameFigures(frames, FRAME_TARGET_MS),
      'log rows mounted at the end': await page.locator('[data-testid^="lockRecord.row."][data-testid$=".action"]').count(),
    });
  }),
);
