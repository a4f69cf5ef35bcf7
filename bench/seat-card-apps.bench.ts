// Seat-card applications in Chromium, through the real app of the web build (run `npm run
// build:web` first), as the demo administrator: the card maker's list of 500 applications showing
// its first page after the reply (under 100 ms) and scrolling to the last at 4× CPU throttling
// (median frame under 20 ms); an application's detail showing its content after its replies
// (under 200 ms) and both previews (under 1 s); a keystroke on a card's own page redrawing both
// previews (median under 50 ms).
import type { Frame } from 'playwright-core';

import { logInFresh, openAddress } from '../e2e/pages/login';
import { waitDrawn } from '../e2e/pages/seatCard';
import { firstRowAfterReply, frameFigures, pointAt, scrollUntil, throttle, watchFirstRow } from './listPage';
import { launchApp, median, report, runBench } from './support';

const APPS = 500;
const TENANT = '65f1a0000000000000000001';
const pass = (ok: boolean) => (ok ? 'PASS' : 'FAIL');
const drawnCount = (frame: Frame) =>
  frame.evaluate(() => Number(document.body.getAttribute('data-drawn') ?? 0));

async function main() {
  const app = await launchApp();
  try {
    const { page, platform, context } = app;
    await logInFresh(app, '13800000001', 0);
    const filled = await platform.dev('/dev/space/bulkSeatCardApps', { tenantId: TENANT, total: APPS });
    if (!filled.ok) throw new Error(`the applications were not added: ${JSON.stringify(filled)}`);

    // the list: the first page after its reply, then every row at 4× throttling
    await watchFirstRow(page, { row: '[data-testid^="seatCard.apply.row."]' });
    await openAddress(page, '/ApplySeatCardList');
    const firstPage = await firstRowAfterReply(page, 'seatCardAppList');
    const slow = await throttle(context, page, 4);
    await pointAt(page, page.locator('[data-testid="seatCard.apply.list"]').last());
    const last = `批量申请-${String(APPS).padStart(4, '0')}`;
    const scrolled = await scrollUntil(page, page.getByText(last, { exact: true }), {
      step: 600,
      pauseMs: 30,
      limitMs: 300000,
      what: 'the last application',
    });
    await slow.release();

    // one application: its content after the two replies, then both previews
    let replied = 0;
    page.on('response', (r) => {
      if (r.url().includes('seatCardApplicationDetail') || r.url().includes('findDevices'))
        replied = Date.now();
    });
    await openAddress(page, '/ApplySeatCardDetail?id=bulkapp00001');
    await page.locator('[data-testid="seatCard.apply.detail.applicant"]').last().waitFor();
    const contentMs = Date.now() - replied;
    await Promise.all([
      waitDrawn(page, 'seatCard.apply.detail.a'),
      waitDrawn(page, 'seatCard.apply.detail.b'),
    ]);
    const previewsMs = Date.now() - replied;

    // a card's own page: each keystroke in the name sheet, confirmed, redraws both sides
    await openAddress(page, '/PlaceList');
    await page
      .locator('[data-testid="seatCard.list.grid"]')
      .last()
      .getByText('席卡-01', { exact: true })
      .click();
    const a = await waitDrawn(page, 'seatCard.card.a');
    const b = await waitDrawn(page, 'seatCard.card.b');
    const keys: number[] = [];
    for (const key of 'abcdefghij'.split('')) {
      await page.locator('[data-testid="seatCard.card.name"]').last().click();
      await page.locator('[data-testid="seatCard.card.name.input"]').last().click();
      await page.keyboard.press('End');
      await page.keyboard.type(key);
      const [beforeA, beforeB] = [await drawnCount(a), await drawnCount(b)];
      const confirm = (await page
        .locator('[data-testid="seatCard.card.name.sheet.right.button"]')
        .last()
        .boundingBox())!;
      const start = Date.now();
      await page.mouse.click(confirm.x + confirm.width / 2, confirm.y + confirm.height / 2);
      await a.waitForFunction((n) => Number(document.body.getAttribute('data-drawn') ?? 0) > n, beforeA);
      await b.waitForFunction((n) => Number(document.body.getAttribute('data-drawn') ?? 0) > n, beforeB);
      keys.push(Date.now() - start);
    }
    const keystroke = median(keys);

    report(`seat-card applications, ${APPS} applications, Chromium`, {
      'application list: reply to first drawn row, ms': firstPage.toFixed(1),
      'target: first page under 100 ms': pass(firstPage < 100),
      'application list: scroll to the last row, 4× throttling, seconds': (scrolled.ms / 1000).toFixed(1),
      ...frameFigures(scrolled.frames, 20),
      'detail: content after its replies, ms': contentMs,
      'target: content under 200 ms': pass(contentMs < 200),
      'detail: both previews after its replies, ms': previewsMs,
      'target: previews under 1000 ms': pass(previewsMs < 1000),
      'card page: confirmed keystroke to both sides redrawn, median ms': keystroke.toFixed(1),
      'target: redraw under 50 ms': pass(keystroke < 50),
    });
  } finally {
    await app.close();
  }
}

runBench(main);
