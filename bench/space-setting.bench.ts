// The space configuration screen and the my tab in Chromium, through the real app of the web build
// (run `npm run build:web` first). An administrator's tenant gets a building of 30 floors of 50
// spaces, which the screen opens on. Targets: the floor cards drawn within 300 ms of the last reply;
// a card opened or a filter chip tapped drawn within 50 ms; scrolling all floors on a 4× slower CPU
// keeps the median frame under 20 ms. The my tab's member-count request body is under 1 KB and the
// count shows within 100 ms of its reply.
import type { Page } from 'playwright-core';

import { logInFresh } from '../e2e/pages/login';
import { firstRowAfterReply, frameFigures, pointAt, recordFrames, throttle, watchFirstRow } from './listPage';
import { launchApp, median, report } from './support';

const ADMIN = '13800000001';
const TENANT = '65f1a0000000000000000001';
const FLOORS = 30;
const PER_FLOOR = 50;
const RUNS = 5;
const CONTENT_TARGET_MS = 300;
const TAP_TARGET_MS = 50;
const FRAME_TARGET_MS = 20;
const BODY_TARGET_BYTES = 1024;
const COUNT_TARGET_MS = 100;

const id = (name: string) => `[data-testid="${name}"]`;

/**
 * Taps `target` and answers the milliseconds from the tap's release to the frame after `drawn`
 * (a selector) first matches something new in the page.
 */
async function tapToFrame(page: Page, target: string, drawn: string): Promise<number> {
  await page.evaluate(
    ({ drawn }) => {
      const w = window as unknown as { __tap?: { up: number; shown: number } };
      const tap = { up: 0, shown: 0 };
      w.__tap = tap;
      const before = new Set(document.querySelectorAll(drawn));
      window.addEventListener('pointerup', () => (tap.up = performance.now()), { capture: true, once: true });
      const observer = new MutationObserver(() => {
        if (![...document.querySelectorAll(drawn)].some((el) => !before.has(el))) return;
        observer.disconnect();
        requestAnimationFrame(() => (tap.shown = performance.now()));
      });
      observer.observe(document.body, {
        subtree: true,
        childList: true,
        characterData: true,
        attributes: true,
      });
    },
    { drawn },
  );
  await page.locator(target).last().click();
  await page.waitForFunction(
    () => ((window as unknown as { __tap: { shown: number } }).__tap.shown ?? 0) > 0,
  );
  return page.evaluate(() => {
    const { up, shown } = (window as unknown as { __tap: { up: number; shown: number } }).__tap;
    return shown - up;
  });
}

async function main() {
  const app = await launchApp();
  try {
    const { page, platform } = app;
    await logInFresh(app, ADMIN, 0);
    const bulk = await platform.dev('/dev/space/bulkSpaces', {
      tenantId: TENANT,
      floors: FLOORS,
      perFloor: PER_FLOOR,
    });
    if (!bulk.ok) throw new Error(`the big building was not made: ${JSON.stringify(bulk)}`);

    // The my tab: the member count's request and the count drawn after its reply.
    const bodies: number[] = [];
    page.on('request', (r) => {
      if (r.url().includes('memberManage/list')) bodies.push(Buffer.byteLength(r.postData() ?? ''));
    });
    await page.evaluate('globalThis.__name = (fn) => fn');
    await watchFirstRow(page, { row: id('my.row.members.count') });
    await page.locator(id('home.tab.my')).click();
    const countAfterReply = await firstRowAfterReply(page, 'memberManage/list');
    const body = Math.max(...bodies);

    // The screen's content after its replies, over fresh starts of the app (its address opened
    // again, it logs in from the saved login), so no opening draws from what an earlier one loaded.
    // The start is at the root: a reload would reopen the space screen itself, over the tabs.
    const contents: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      if (run > 0) {
        await page.goto(platform.root + '/');
        await page.locator(id('home.tabBar.view')).waitFor({ timeout: 30000 });
        await page.locator(id('home.tab.my')).click();
      }
      await watchFirstRow(page, { row: id(`space.floor.${FLOORS - 1}.title`) });
      await page.locator(id('my.row.space')).last().click();
      contents.push(await firstRowAfterReply(page, 'getSpaceManagementList'));
    }

    // Opening cards and tapping filter chips.
    const opens: number[] = [];
    const filters: number[] = [];
    for (let floor = 0; floor < RUNS; floor += 1) {
      opens.push(
        await tapToFrame(page, id(`space.floor.${floor}.title`), id(`space.floor.${floor}.chip.meeting`)),
      );
      filters.push(
        await tapToFrame(
          page,
          id(`space.floor.${floor}.chip.office`),
          `${id(`space.floor.${floor}.chip.office`)}[aria-checked="true"]`,
        ),
      );
    }

    // Scrolling every floor on a slow CPU.
    await page.evaluate(() => window.scrollTo(0, 0));
    const scroll = page.locator(id('space.setting.scroll')).last();
    await pointAt(page, scroll);
    const cpu = await throttle(app.context, page, 4);
    const stop = await recordFrames(page);
    const lastCard = page.locator(id(`space.floor.${FLOORS - 1}`)).last();
    const started = Date.now();
    let wheels = 0;
    const inView = () =>
      lastCard.evaluate((el) => el.getBoundingClientRect().bottom <= window.innerHeight + 1);
    while (!(await inView())) {
      if (Date.now() - started > 120000) throw new Error('the last floor never came into view');
      await page.mouse.wheel(0, 400);
      wheels += 1;
      await page.waitForTimeout(30);
    }
    const frames = await stop();
    await cpu.release();

    report(`space configuration, ${FLOORS} floors × ${PER_FLOOR} spaces, Chromium`, {
      [`content: last reply to the last floor card drawn, median of ${RUNS} openings, ms`]:
        median(contents).toFixed(1),
      'content: slowest opening, ms': Math.max(...contents).toFixed(1),
      [`target: content under ${CONTENT_TARGET_MS} ms`]:
        median(contents) < CONTENT_TARGET_MS ? 'PASS' : 'FAIL',
      [`opening a card: tap to drawn, median of ${RUNS}, ms`]: median(opens).toFixed(1),
      [`tapping a filter chip: tap to drawn, median of ${RUNS}, ms`]: median(filters).toFixed(1),
      [`target: card and chip under ${TAP_TARGET_MS} ms`]:
        median(opens) < TAP_TARGET_MS && median(filters) < TAP_TARGET_MS ? 'PASS' : 'FAIL',
      'scroll through every floor, 4× CPU throttling: wheel steps': wheels,
      ...frameFigures(frames, FRAME_TARGET_MS),
    });
    report('my tab, member count', {
      'request body as sent (enciphered), bytes': body,
      [`target: body under ${BODY_TARGET_BYTES} bytes`]: body < BODY_TARGET_BYTES ? 'PASS' : 'FAIL',
      'count drawn after its reply, ms': countAfterReply.toFixed(1),
      [`target: count under ${COUNT_TARGET_MS} ms`]: countAfterReply < COUNT_TARGET_MS ? 'PASS' : 'FAIL',
    });
  } finally {
    await app.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
