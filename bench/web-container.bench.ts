// The web container in Chromium, through the real app of the web build (run `npm run build:web`
// first): the administrator opens the platform's bridge test page.
// Targets: a bridge round trip (the page's request to its callback) for clipboard "paste" and
// brightness "get", 500 each: p50 under 10 ms, p95 under 30 ms; the page paints (its frame's load)
// under 400 ms after the app navigates to it; thirty open/close cycles grow the heap (after GC) by
// under 5 MB.
import type { Frame, Page } from 'playwright-core';

import { logInFresh } from '../e2e/pages/login';
import { openPlatformPage } from '../e2e/pages/web';
import { DEMO_ACCOUNTS } from '../src/testing/demo';
import { launchApp, median, percentile, report } from './support';

const ROUND_TRIPS = 500;
const P50_TARGET_MS = 10;
const P95_TARGET_MS = 30;
const PAINT_TARGET_MS = 400;
const PAINT_RUNS = 10;
const CYCLES = 30;
const HEAP_TARGET_MB = 5;
const PAGE = '/space/app/#/devtools/bridge';

function bridgeFrame(page: Page): Frame {
  const frame = page.frames().find((f) => f.url().includes('/space/app/'));
  if (!frame) throw new Error('the bridge test page is not open');
  return frame;
}

/** Round trips of one bridge request, timed inside the page from the request to its callback. */
function roundTrips(frame: Frame, kind: 'paste' | 'get', count: number): Promise<number[]> {
  return frame.evaluate(
    async ({ kind, count }) => {
      const bridge = (window as unknown as { senvBridge: any }).senvBridge;
      const times: number[] = [];
      for (let i = 0; i < count; i += 1) {
        const start = performance.now();
        await new Promise<void>((resolve) => {
          if (kind === 'paste') bridge.clipboard('paste', '', () => resolve());
          else bridge.brightness('get', () => resolve());
        });
        times.push(performance.now() - start);
      }
      return times;
    },
    { kind, count },
  );
}

/** Milliseconds from the app's navigation to the page's frame having loaded. */
async function paintAfterNavigating(page: Page): Promise<number> {
  const address = `/EntryWebView?path=${encodeURIComponent(PAGE)}&pageName=${encodeURIComponent('桥接调试')}`;
  // written as text: the bench's compiler would name the listener with a helper the page lacks
  return page.evaluate(`new Promise((resolve) => {
    const start = performance.now();
    document.addEventListener('load', function listener(event) {
      if (event.target.tagName !== 'IFRAME') return;
      document.removeEventListener('load', listener, true);
      resolve(performance.now() - start);
    }, true);
    window.history.pushState({}, '', ${JSON.stringify(address)});
    window.dispatchEvent(new PopStateEvent('popstate'));
  })`) as Promise<number>;
}

/** Closes the page by its own back arrow (code 11) and waits until the container is gone. */
async function closePage(page: Page): Promise<void> {
  const frame = page.locator('[data-testid="web.entry.view.frame"]').last();
  const box = await frame.boundingBox();
  if (!box) throw new Error('the page frame is not on screen');
  const back = await bridgeFrame(page).evaluate(() => {
    const r = document.getElementById('back')!.getBoundingClientRect();
    return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
  });
  await page.mouse.click(box.x + back.x, box.y + back.y);
  await page.locator('[data-testid="web.entry.page"]').waitFor({ state: 'detached', timeout: 10000 });
}

async function main() {
  const app = await launchApp();
  try {
    const { page, context } = app;
    await logInFresh(app, DEMO_ACCOUNTS.admin, 0);
    const container = await openPlatformPage(page, PAGE, '桥接调试');
    await container.waitForText('桥接调试');
    const frame = bridgeFrame(page);
    await roundTrips(frame, 'paste', 20);
    const paste = await roundTrips(frame, 'paste', ROUND_TRIPS);
    const get = await roundTrips(frame, 'get', ROUND_TRIPS);
    await closePage(page);

    const paints: number[] = [];
    for (let run = 0; run < PAINT_RUNS; run += 1) {
      paints.push(await paintAfterNavigating(page));
      await container.waitForText('桥接调试');
      await closePage(page);
    }
    const paint = median(paints);

    const cdp = await context.newCDPSession(page);
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    const before = await heap();
    for (let cycle = 0; cycle < CYCLES; cycle += 1) {
      await openPlatformPage(page, PAGE, '桥接调试');
      await container.waitForText('桥接调试');
      await closePage(page);
    }
    const growthMb = ((await heap()) - before) / (1024 * 1024);

    const figures: Record<string, string | number> = {};
    for (const [name, times] of [
      ['clipboard paste', paste],
      ['brightness get', get],
    ] as const) {
      const p50 = percentile(times, 50);
      const p95 = percentile(times, 95);
      figures[`${name}: round trip p50, ms (${ROUND_TRIPS} requests)`] = p50.toFixed(2);
      figures[`${name}: round trip p95, ms`] = p95.toFixed(2);
      figures[`target: ${name} p50 under ${P50_TARGET_MS} ms, p95 under ${P95_TARGET_MS} ms`] =
        p50 < P50_TARGET_MS && p95 < P95_TARGET_MS ? 'PASS' : 'FAIL';
    }
    figures[`page paint after navigating, median of ${PAINT_RUNS}, ms`] = paint.toFixed(1);
    figures['page paint: slowest, ms'] = Math.max(...paints).toFixed(1);
    figures[`target: paint under ${PAINT_TARGET_MS} ms`] = paint < PAINT_TARGET_MS ? 'PASS' : 'FAIL';
    figures[`heap growth over ${CYCLES} open/close cycles (after GC), MB`] = growthMb.toFixed(2);
    figures[`target: heap growth under ${HEAP_TARGET_MB} MB`] = growthMb < HEAP_TARGET_MB ? 'PASS' : 'FAIL';
    report('web container, the bridge test page, Chromium', figures);
  } finally {
    await app.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
