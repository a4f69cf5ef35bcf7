// The seat cards in Chromium. The preview page on its own: the first drawing of an 800 × 480
// template with its background picture and a QR element, after the page has loaded (target
// under 300 ms). Through the real app of the web build (run `npm run build:web` first), as the
// demo administrator with 2,000 seat cards: "选择样式" drawing its six previews after the template
// list has come, at 4× CPU throttling (under 1.5 s), opened over "选择制作席卡" with every card
// loaded, as a person reaches it, and timed from the template reply's arrival in the browser; a
// keystroke in the theme sheet redrawing the B side (median under 50 ms); "智慧席卡" showing its
// first page after the reply (under 100 ms) and scrolling to the last card at 4× throttling
// (median frame under 20 ms, heap growth under 30 MB); "选择制作席卡" loading every card with its
// 100 ms gaps (under 10 s).
import type { Frame, Page } from 'playwright-core';

import { logInFresh, openAddress } from '../e2e/pages/login';
import { waitDrawn } from '../e2e/pages/seatCard';
import { PREVIEW_PAGE, withQrModules, type SeatCardTemplate } from '../src/seatCard/public.preview';
import { drawSeatCardGround } from '../sim/world/seatCardGrounds';
import { firstRowAfterReply, frameFigures, pointAt, scrollUntil, throttle, watchFirstRow } from './listPage';
import { launchApp, launchChromium, median, report, runBench } from './support';

const CARDS = 2000;
const TENANT = '65f1a0000000000000000001';
const RUNS = 9;
const pass = (ok: boolean) => (ok ? 'PASS' : 'FAIL');

function template(): SeatCardTemplate {
  const ground = `data:image/png;base64,${drawSeatCardGround('/cdn/seatcard/0.png')!.toString('base64')}`;
  return withQrModules({
    id: 'bench',
    name: '红底',
    width: 800,
    height: 480,
    backgroundImg: ground,
    children: [
      {
        type: 'textbox',
        key: 'name',
        text: '张三丰',
        x: 20,
        y: 140,
        maxWidth: 560,
        maxHeight: 160,
        font: { size: '120px', family: 'WRYH', bold: 'bold' },
        color: '#ffffff',
        fitMod: 'scaleDown',
        textAlign: 'center',
        verticalAlign: 'middle',
      },
      { type: 'qrcode', text: 'https://example.com/seat/0001', x: 600, y: 280, width: 180, height: 180 },
    ],
  });
}

/** Milliseconds from posting a drawing into a freshly loaded page to the card shown. */
async function firstDrawing(page: Page): Promise<number> {
  await page.setContent(PREVIEW_PAGE);
  return page.evaluate(
    (text) =>
      new Promise<number>((resolve) => {
        const start = performance.now();
        const seen = new MutationObserver(() => {
          if (!document.body.hasAttribute('data-drawn')) return;
          seen.disconnect();
          resolve(performance.now() - start);
        });
        seen.observe(document.body, { attributes: true });
        window.postMessage(text, '*');
      }),
    JSON.stringify({ kind: 'seatCard.draw', generation: 1, template: template() }),
  );
}

const drawnCount = (frame: Frame) =>
  frame.evaluate(() => Number(document.body.getAttribute('data-drawn') ?? 0));

async function main() {
  const browser = await launchChromium();
  const drawings: number[] = [];
  try {
    const page = await browser.newPage({ viewport: { width: 158, height: 95 } });
    for (let run = 0; run < RUNS; run += 1) drawings.push(await firstDrawing(page));
  } finally {
    await browser.close();
  }
  const drawing = median(drawings);

  const app = await launchApp();
  try {
    const { page, platform, context } = app;
    await logInFresh(app, '13800000001', 0);
    const filled = await platform.dev('/dev/space/bulkDevices', {
      tenantId: TENANT,
      total: CARDS,
      deviceType: 'seat-card',
    });
    if (!filled.ok || filled.total !== CARDS)
      throw new Error(`the seat cards were not added: ${JSON.stringify(filled)}`);

    // "智慧席卡": the first page after its reply, then every card at 4× throttling
    await watchFirstRow(page, { row: '[data-testid^="seatCard.list.tile."]' });
    await openAddress(page, '/PlaceList');
    const firstPage = await firstRowAfterReply(page, 'findDevices');
    const slow = await throttle(context, page, 4);
    const heapBefore = await slow.heap();
    await pointAt(page, page.locator('[data-testid="seatCard.list.grid"]').first());
    const lastName = `批量席卡-${String(CARDS).padStart(4, '0')}`;
    const scrolled = await scrollUntil(page, page.getByText(lastName, { exact: true }), {
      step: 600,
      pauseMs: 30,
      limitMs: 300000,
      what: 'the last seat card',
    });
    const growthMb = ((await slow.heap()) - heapBefore) / 1048576;
    await slow.release();

    // "选择制作席卡": every card in service, thirty a page with 100 ms between pages
    await page.evaluate(() => performance.clearResourceTimings());
    const opened = Date.now();
    await openAddress(page, '/SelectPlace?type=batch-make');
    const pages = Math.ceil((CARDS - 1) / 30);
    await page.waitForFunction(
      (n) =>
        performance.getEntriesByType('resource').filter((e) => e.name.includes('findDevices')).length >= n,
      pages,
      { timeout: 60000, polling: 50 },
    );
    const allMs = Date.now() - opened;

    // the style list's six previews after its template list, on a slow CPU
    const cpu = await throttle(context, page, 4);
    let listed = 0;
    page.on('response', (r) => {
      if (r.url().includes('kvoTemplate')) listed = Date.now();
    });
    const opening = Date.now();
    await openAddress(page, '/SelectPlaceBg?name=红底');
    const sides = ['red', 'black', 'white'].flatMap((k) => [
      `seatCard.bg.key-${k}.a`,
      `seatCard.bg.key-${k}.b`,
    ]);
    // all six watched at once, so one preview's wait does not delay noticing the others
    await Promise.all(sides.map((side) => waitDrawn(page, side)));
    const sixMs = Date.now() - listed;
    const openedSixMs = Date.now() - opening;
    await cpu.release();

    // the theme sheet: each keystroke redraws the B side (the style screen is reached with one card chosen)
    await openAddress(page, '/SelectPlace?type=batch-make');
    await page.locator('[data-testid^="seatCard.select.row."]').locator('visible=true').first().click();
    await page.locator('[data-testid="seatCard.select.next.button"]').locator('visible=true').first().click();
    const b = await waitDrawn(page, 'seatCard.style.b');
    await page.locator('[data-testid="seatCard.style.theme.cell"]').click();
    await page.locator('[data-testid="seatCard.style.theme.input"]').click();
    const keys: number[] = [];
    for (const key of 'quarterly review'.split('')) {
      const before = await drawnCount(b);
      const start = Date.now();
      await page.keyboard.type(key);
      await b.waitForFunction((n) => Number(document.body.getAttribute('data-drawn') ?? 0) > n, before);
      keys.push(Date.now() - start);
    }
    const keystroke = median(keys);

    report(`seat cards, ${CARDS} cards, Chromium`, {
      [`preview page: first drawing with background and QR, median of ${RUNS}, ms`]: drawing.toFixed(1),
      'target: first drawing under 300 ms': pass(drawing < 300),
      'style list: six previews after the template list, 4× throttling, ms': sixMs,
      'target: six previews under 1500 ms': pass(sixMs < 1500),
      'style list: opened to six previews (the card choice underneath), 4× throttling, ms': openedSixMs,
      'theme sheet: keystroke to B redrawn, median ms': keystroke.toFixed(1),
      'target: keystroke redraw under 50 ms': pass(keystroke < 50),
      'card list: reply to first drawn tile, ms': firstPage.toFixed(1),
      'target: first page under 100 ms': pass(firstPage < 100),
      'card list: scroll to the last card, 4× throttling, seconds': (scrolled.ms / 1000).toFixed(1),
      ...frameFigures(scrolled.frames, 20),
      'card list: heap growth after scrolling (after GC), MB': growthMb.toFixed(1),
      'target: heap growth under 30 MB': pass(growthMb < 30),
      [`card choice: all ${pages} pages loaded, ms`]: allMs,
      'target: all cards under 10 s': pass(allMs < 10000),
    });
  } finally {
    await app.close();
  }
}

runBench(main);
