// The execution log of a tenant with 5,000 entries in Chromium, through the real app of the web
// build (run `npm run build:web` first): an administrator opens "场景执行日志".
// Targets: the first page visible within 100 ms of its reply; a 10-character search typed key by
// key, with the replies of the earlier texts held back so they come after the last one, shows
// only the last text's results; scrolling through 1,000 loaded entries on a 4× slower CPU keeps
// the median frame under 20 ms.
import type { Page } from 'playwright-core';

import { logInFresh } from '../e2e/pages/login';
import { DEMO_ACCOUNTS } from '../src/testing/demo';
import { firstRowAfterReply, frameFigures, pointAt, scrollUntil, throttle, watchFirstRow } from './listPage';
import { launchApp, median, report } from './support';

const ENTRIES = 5000;
/** The administrator's first tenant (星河科技有限公司). */
const TENANT = '65f1a0000000000000000001';
const EXEC_LOGS = '/api/space/kvo/v1/scene/execLogs';
const FIRST_PAGE_TARGET_MS = 100;
const FRAME_TARGET_MS = 20;
const FIRST_PAGE_RUNS = 5;
/** Bulk entry 1234's whole name: each shorter text finds more entries (5,000 … 10). */
const SEARCH = '巡检场景-01234';
const KEY_DELAY_MS = 60;
/** The replies of the first texts typed are held back this long, longest first. */
const HELD_BACK_MS = [1500, 1200, 900, 600, 300];
const SCROLLED_ENTRIES = 1000;
const SCROLL_LIMIT_MS = 300000;

const RUN_ROW = '[data-testid^="scene.log.run."]';
const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

declare global {
  interface Window {
    __logSearch?: { wrongBefore: number; wrongAfter: number; firstRight: number };
  }
}

/**
 * Looks at the shown run rows every frame from now on: when the text's results were first drawn,
 * and how many frames showed a run of another text before and after that.
 */
function watchSearch(page: Page, text: string) {
  return page.evaluate(
    ({ text, row }) => {
      const watch = { wrongBefore: 0, wrongAfter: 0, firstRight: 0 };
      window.__logSearch = watch;
      const look = () => {
        const rows = [...document.querySelectorAll(row)].map((r) => r.textContent ?? '');
        const wrong = rows.some((r) => !r.includes(text));
        if (watch.firstRight) watch.wrongAfter += wrong ? 1 : 0;
        else if (wrong) watch.wrongBefore += 1;
        else if (rows.length > 0) watch.firstRight = performance.now();
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    },
    { text, row: RUN_ROW },
  );
}

async function openLog(page: Page) {
  await byTestId(page, 'scene.log.button').click();
  await byTestId(page, 'scene.log.page').last().waitFor({ timeout: 30000 });
}

async function main() {
  const app = await launchApp();
  try {
    const { page, platform } = app;
    await logInFresh(app, DEMO_ACCOUNTS.admin, 0);
    const filled = await platform.dev('/dev/scene/bulkLogs', { tenantId: TENANT, total: ENTRIES });
    if (!filled.ok) throw new Error(`the log was not filled: ${JSON.stringify(filled)}`);
    const stored: { _id: string; name: string }[] = (
      await platform.dev('/dev/scene/execLogs', { tenantId: TENANT })
    ).logs;
    const wanted = stored.filter((l) => l.name.includes(SEARCH)).map((l) => l._id);

    await page.locator('[data-testid="home.tab.scene"]').click();
    await byTestId(page, 'scene.log.button').waitFor({ timeout: 30000 });

    // The first page, over several openings of the log.
    const firstPages: number[] = [];
    for (let run = 0; run < FIRST_PAGE_RUNS; run += 1) {
      await watchFirstRow(page, { view: '[data-testid="scene.log.page"]', row: RUN_ROW });
      await openLog(page);
      firstPages.push(await firstRowAfterReply(page, 'execLogs'));
      if (run < FIRST_PAGE_RUNS - 1) await byTestId(page, 'scene.log.back').click();
    }
    const firstPage = median(firstPages);

    // The search, typed key by key; the first texts' replies come after the last one's.
    for (const ms of HELD_BACK_MS) await platform.dev('/dev/space/delayOnce', { path: EXEC_LOGS, ms });
    const search = byTestId(page, 'scene.log.search');
    await search.click();
    const requests: string[] = [];
    const count = (r: { url(): string }) => void (r.url().includes('execLogs') && requests.push(r.url()));
    page.on('request', count);
    await search.pressSequentially(SEARCH.slice(0, -1), { delay: KEY_DELAY_MS });
    await watchSearch(page, SEARCH);
    const lastKey = await page.evaluate(() => performance.now());
    await search.press(SEARCH.slice(-1));
    await page.waitForFunction(() => (window.__logSearch?.firstRight ?? 0) > 0, undefined, {
      timeout: 30000,
    });
    // Until every held-back reply has come, and a little after.
    await page.waitForTimeout(Math.max(...HELD_BACK_MS) + 500);
    page.off('request', count);
    const watched = await page.evaluate(() => window.__logSearch!);
    const shownIds = await page
      .locator(RUN_ROW)
      .evaluateAll((rows) =>
        rows.map((r) => (r.getAttribute('data-testid') ?? '').slice('scene.log.run.'.length)),
      );
    const onlyLast =
      watched.wrongAfter === 0 && JSON.stringify([...shownIds].sort()) === JSON.stringify([...wanted].sort());

    // Scrolling through 1,000 entries, page by page, on a slower CPU.
    await search.fill('');
    await page.locator(RUN_ROW).first().waitFor({ timeout: 30000 });
    const last = stored[SCROLLED_ENTRIES - 1]._id;
    const cpu = await throttle(app.context, page, 4);
    const heapBefore = await cpu.heap();
    await pointAt(page, byTestId(page, 'scene.log.list').last());
    const {
      wheels,
      ms: scrollMs,
      frames,
    } = await scrollUntil(page, byTestId(page, `scene.log.run.${last}`), {
      step: 800,
      pauseMs: 40,
      limitMs: SCROLL_LIMIT_MS,
      what: `entry ${SCROLLED_ENTRIES}`,
    });
    const heapAfter = await cpu.heap();
    await cpu.release();

    report(`execution log, ${ENTRIES} entries of one tenant, Chromium`, {
      [`first page: reply to first drawn run, median of ${FIRST_PAGE_RUNS} openings, ms`]:
        firstPage.toFixed(1),
      'first page: slowest opening, ms': Math.max(...firstPages).toFixed(1),
      [`target: first page under ${FIRST_PAGE_TARGET_MS} ms`]:
        firstPage < FIRST_PAGE_TARGET_MS ? 'PASS' : 'FAIL',
      [`search "${SEARCH}" typed key by key (${KEY_DELAY_MS} ms apart): log requests`]: requests.length,
      'search: replies held back so they come after the last text': HELD_BACK_MS.length,
      'search: last key to its results drawn, ms': (watched.firstRight - lastKey).toFixed(0),
      'search: frames with a run of an earlier text, last key to its results': watched.wrongBefore,
      'search: frames with a run of another text once its results were shown': watched.wrongAfter,
      'search: runs shown at the end / the platform matches': `${shownIds.length} / ${wanted.length}`,
      "target: only the last text's results": onlyLast ? 'PASS' : 'FAIL',
      [`scroll to entry ${SCROLLED_ENTRIES}, 4× CPU throttling: wheel steps`]: wheels,
      'scroll: seconds (each page waits 1 s before it loads)': (scrollMs / 1000).toFixed(1),
      ...frameFigures(frames, FRAME_TARGET_MS),
      'heap growth after scrolling (after GC), MB': ((heapAfter - heapBefore) / 1048576).toFixed(1),
      'run rows mounted at the end': await page.locator(RUN_ROW).count(),
    });
  } finally {
    await app.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
