// A message category of 1,000 messages in Chromium, through the real app of the web build (run
// `npm run build:web` first): the staff member opens the category's list.
// Targets: the first page visible within 100 ms of its reply; scrolling through all 50 pages on a
// 4× slower CPU keeps the median frame under 20 ms and the heap's growth under 30 MB.
import type { Page } from 'playwright-core';

import { logInFresh, openAddress } from '../e2e/support/loginPages';
import { DEMO_ACCOUNTS, DEMO_STAFF_PERSON_ID } from '../src/testing/demo';
import { launchApp, median, report } from './support';

const MESSAGES = 1000;
const FIRST_PAGE_TARGET_MS = 100;
const FRAME_TARGET_MS = 20;
const HEAP_TARGET_MB = 30;
const SCROLL_LIMIT_MS = 300000;
const FIRST_PAGE_RUNS = 5;
// the approvals category: one seeded message plus the bulk ones
const LIST = `/MessageList?type=approve&title=${encodeURIComponent('审批通知')}`;

declare global {
  interface Window {
    __messagesBench?: { firstRow: number; frames: number[]; running: boolean };
  }
}

function watchFirstRow(page: Page) {
  return page.evaluate(() => {
    const bench = { firstRow: 0, frames: [] as number[], running: false };
    window.__messagesBench = bench;
    performance.clearResourceTimings();
    performance.setResourceTimingBufferSize(2000);
    // screens left under the top one keep their rows in the page: only a row of a list screen
    // opened after this point counts
    const before = new Set(document.querySelectorAll('[data-testid="home.messageList.view"]'));
    const newRow = () =>
      [...document.querySelectorAll('[data-testid="home.messageList.view"]')].some(
        (view) => !before.has(view) && view.querySelector('[data-testid^="home.messageList.row."]'),
      );
    const observer = new MutationObserver(() => {
      if (bench.firstRow || !newRow()) return;
      observer.disconnect();
      requestAnimationFrame(() => (bench.firstRow = performance.now()));
    });
    observer.observe(document.body, { subtree: true, childList: true });
  });
}

/** Milliseconds from the end of the first page's reply to the first drawn row. */
function firstPageDelay(page: Page) {
  return page.evaluate(() => {
    const reply = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('findInbox'))
      .map((e) => (e as PerformanceResourceTiming).responseEnd)
      .filter((end) => end <= window.__messagesBench!.firstRow)
      .sort((a, b) => b - a)[0];
    return window.__messagesBench!.firstRow - reply;
  });
}

function startFrames(page: Page) {
  return page.evaluate(() => {
    const bench = window.__messagesBench!;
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

const stopFrames = (page: Page): Promise<number[]> =>
  page.evaluate(() => {
    const bench = window.__messagesBench!;
    bench.running = false;
    return bench.frames;
  });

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
      await page.evaluate('globalThis.__name = (fn) => fn');
      await watchFirstRow(page);
      await openAddress(page, LIST);
      await page.waitForFunction(() => (window.__messagesBench?.firstRow ?? 0) > 0, undefined, {
        timeout: 30000,
      });
      firstPages.push(await firstPageDelay(page));
      if (run < FIRST_PAGE_RUNS - 1) await page.goBack();
    }
    const firstPage = median(firstPages);

    const cdp = await app.context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
    };
    const heapBefore = await heap();
    const list = page.locator('[data-testid="home.messageList.list"]').last();
    const box = await list.boundingBox();
    if (!box) throw new Error('the list is not shown');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await startFrames(page);
    const started = Date.now();
    const end = page.locator('[data-testid="home.messageList.footer.end"]');
    let wheels = 0;
    while (!(await end.count())) {
      if (Date.now() - started > SCROLL_LIMIT_MS) throw new Error('the end of the list never came');
      await page.mouse.wheel(0, 800);
      wheels += 1;
      await page.waitForTimeout(40);
    }
    const scrollMs = Date.now() - started;
    const frames = await stopFrames(page);
    const heapAfter = await heap();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const mounted = await page
      .locator('[data-testid^="home.messageList.row."]:not([data-testid$=".dot"])')
      .count();
    const medianFrame = median(frames);
    const sorted = [...frames].sort((a, b) => a - b);
    const growthMb = (heapAfter - heapBefore) / (1024 * 1024);
    report(`message list, ${MESSAGES} messages in one category, Chromium`, {
      [`first page: reply to first drawn row, median of ${FIRST_PAGE_RUNS} opens, ms`]: firstPage.toFixed(1),
      'first page: slowest open, ms': Math.max(...firstPages).toFixed(1),
      [`target: first page under ${FIRST_PAGE_TARGET_MS} ms`]:
        firstPage < FIRST_PAGE_TARGET_MS ? 'PASS' : 'FAIL',
      'scroll through 50 pages, 4× CPU throttling: wheel steps': wheels,
      'scroll to "已经到底了": seconds (each page waits 1 s before it loads)': (scrollMs / 1000).toFixed(1),
      'frames recorded': frames.length,
      'frame time, median ms': medianFrame.toFixed(1),
      'frame time, 95th percentile ms': sorted[Math.floor(sorted.length * 0.95)].toFixed(1),
      [`target: median frame under ${FRAME_TARGET_MS} ms`]: medianFrame < FRAME_TARGET_MS ? 'PASS' : 'FAIL',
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
