// A message category of 1,000 messages in Chromium, through the real app of the web build (run
// `npm run build:web` first): the staff member opens the category's list.
// Targets: the first page visible within 100 ms of its reply; scrolling through all 50 pages on a
// 4× slower CPU keeps the median frame under 20 ms and the heap's growth under 30 MB.
import { logInFresh, openAddress } from '../e2e/pages/login';
import { DEMO_ACCOUNTS, DEMO_STAFF_PERSON_ID } from '../src/testing/demo';
import { firstRowAfterReply, frameFigures, pointAt, scrollUntil, throttle, watchFirstRow } from './listPage';
import { launchApp, median, report } from './support';

const MESSAGES = 1000;
const FIRST_PAGE_TARGET_MS = 100;
const FRAME_TARGET_MS = 20;
const HEAP_TARGET_MB = 30;
const SCROLL_LIMIT_MS = 300000;
const FIRST_PAGE_RUNS = 5;
// the approvals category: one seeded message plus the bulk ones
const LIST = `/MessageList?type=approve&title=${encodeURIComponent('审批通知')}`;

async function main() {
  const app = await launchApp();
  try {
    const { page, platform } = app;
    await logInFresh(app, DEMO_ACCOUNTS.staff);
    const filled = await platform.dev('/dev/inbox/bulk', {
      personId: DEMO_STAFF_PERSON_ID,
      classifyType: 'approve',
      total: MESSAGES - 1,
    });
    if (!filled.ok) throw new Error(`the inbox was not filled: ${JSON.stringify(filled)}`);

    const firstPages: number[] = [];
    for (let run = 0; run < FIRST_PAGE_RUNS; run += 1) {
      await openAddress(page, '/MessageCenter');
      await page.locator('[data-testid="home.messageCenter.view"]').last().waitFor({ timeout: 30000 });
      // screens left under the top one keep their rows in the page: only the newly opened list counts
      await watchFirstRow(page, {
        view: '[data-testid="home.messageList.view"]',
        row: '[data-testid^="home.messageList.row."]',
      });
      await openAddress(page, LIST);
      firstPages.push(await firstRowAfterReply(page, 'findInbox'));
      if (run < FIRST_PAGE_RUNS - 1) await page.goBack();
    }
    const firstPage = median(firstPages);

    const cpu = await throttle(app.context, page, 4);
    const heapBefore = await cpu.heap();
    await pointAt(page, page.locator('[data-testid="home.messageList.list"]').last());
    const {
      wheels,
      ms: scrollMs,
      frames,
    } = await scrollUntil(page, page.locator('[data-testid="home.messageList.footer.end"]'), {
      step: 800,
      pauseMs: 40,
      limitMs: SCROLL_LIMIT_MS,
      what: 'the end of the list',
    });
    const heapAfter = await cpu.heap();
    await cpu.release();
    const mounted = await page
      .locator('[data-testid^="home.messageList.row."]:not([data-testid$=".dot"])')
      .count();
    const growthMb = (heapAfter - heapBefore) / (1024 * 1024);
    report(`message list, ${MESSAGES} messages in one category, Chromium`, {
      [`first page: reply to first drawn row, median of ${FIRST_PAGE_RUNS} opens, ms`]: firstPage.toFixed(1),
      'first page: slowest open, ms': Math.max(...firstPages).toFixed(1),
      [`target: first page under ${FIRST_PAGE_TARGET_MS} ms`]:
        firstPage < FIRST_PAGE_TARGET_MS ? 'PASS' : 'FAIL',
      'scroll through 50 pages, 4× CPU throttling: wheel steps': wheels,
      'scroll to "已经到底了": seconds (each page waits 1 s before it loads)': (scrollMs / 1000).toFixed(1),
      ...frameFigures(frames, FRAME_TARGET_MS),
      'heap after the first page, MB': (heapBefore / 1048576).toFixed(1),
      'heap growth after scrolling (after GC), MB': growthMb.toFixed(1),
      [`target: heap growth under ${HEAP_TARGET_MB} MB`]: growthMb < HEAP_TARGET_MB ? 'PASS' : 'FAIL',
      'rows mounted at the end': mounted,
    });
  } finally {
    await app.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
