// The page side of the list benches: when the first row of a list is drawn after its reply, and
// the frame times while the list scrolls on a throttled CPU.
import type { BrowserContext, Locator, Page } from 'playwright-core';

import { median, percentile } from './support';

declare global {
  interface Window {
    __listBench?: { firstRow: number; frames: number[]; running: boolean };
  }
}

export interface FirstRowWatch {
  /** A row of the list. */
  row: string;
  /**
   * The list's screen, when screens left under the top one keep their rows in the page: then only
   * a row inside a screen that came after the watch began counts.
   */
  view?: string;
}

/** Records when the first row is drawn (the frame after it enters the page), from now on. */
export async function watchFirstRow(page: Page, { row, view }: FirstRowWatch): Promise<void> {
  // tsx names the functions it compiles; the page needs the helper that does it.
  await page.evaluate('globalThis.__name = (fn) => fn');
  await page.evaluate(
    ({ row, view }) => {
      const bench = { firstRow: 0, frames: [] as number[], running: false };
      window.__listBench = bench;
      performance.clearResourceTimings();
      performance.setResourceTimingBufferSize(5000);
      const before = new Set(view ? document.querySelectorAll(view) : []);
      const drawn = () =>
        view
          ? [...document.querySelectorAll(view)].some((v) => !before.has(v) && v.querySelector(row))
          : !!document.querySelector(row);
      const observer = new MutationObserver(() => {
        if (bench.firstRow || !drawn()) return;
        observer.disconnect();
        requestAnimationFrame(() => (bench.firstRow = performance.now()));
      });
      observer.observe(document.body, { subtree: true, childList: true });
    },
    { row, view },
  );
}

/**
 * Waits for the watched row, then answers the milliseconds from the end of the reply it was drawn
 * from (the last reply of a request whose address holds `request` that ended before it) to it.
 */
export async function firstRowAfterReply(page: Page, request: string): Promise<number> {
  await page.waitForFunction(() => (window.__listBench?.firstRow ?? 0) > 0, undefined, { timeout: 30000 });
  return page.evaluate((request) => {
    const drawn = window.__listBench!.firstRow;
    const reply = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes(request))
      .map((e) => (e as PerformanceResourceTiming).responseEnd)
      .filter((end) => end <= drawn)
      .sort((a, b) => b - a)[0];
    return drawn - reply;
  }, request);
}

/** Starts recording frame times; the answer stops the recording and gives them. */
export async function recordFrames(page: Page): Promise<() => Promise<number[]>> {
  await page.evaluate(() => {
    const bench = (window.__listBench ??= { firstRow: 0, frames: [], running: false });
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
  return () =>
    page.evaluate(() => {
      const bench = window.__listBench!;
      bench.running = false;
      return bench.frames;
    });
}

/** The frame figures of a report, with the verdict on the median. */
export function frameFigures(
  frames: number[],
  targetMs: number,
  { p95TargetMs }: { p95TargetMs?: number } = {},
): Record<string, string | number> {
  const mid = median(frames);
  const p95 = percentile(frames, 95);
  return {
    'frames recorded': frames.length,
    'frame time, median ms': mid.toFixed(1),
    'frame time, 95th percentile ms': p95.toFixed(1),
    'frames over 50 ms': frames.filter((f) => f > 50).length,
    [`target: median frame under ${targetMs} ms`]: mid < targetMs ? 'PASS' : 'FAIL',
    ...(p95TargetMs === undefined
      ? {}
      : { [`target: 95th percentile frame at most ${p95TargetMs} ms`]: p95 <= p95TargetMs ? 'PASS' : 'FAIL' }),
  };
}

/** The page's CPU slowed `rate` times, with its heap after a collection; `release` undoes it. */
export async function throttle(context: BrowserContext, page: Page, rate: number) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return {
    async heap(): Promise<number> {
      await cdp.send('HeapProfiler.collectGarbage');
      return ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
    },
    async release() {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await cdp.detach().catch(() => {});
    },
  };
}

/** Puts the mouse over the middle of the list, so wheel steps scroll it. */
export async function pointAt(page: Page, list: Locator): Promise<void> {
  const box = await list.boundingBox();
  if (!box) throw new Error('the list is not shown');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
}

export interface Scrolled {
  wheels: number;
  ms: number;
  frames: number[];
}

/**
 * Wheels the list under the mouse, `step` pixels every `pauseMs`, until `target` is in the page,
 * with the frame times of the whole way.
 */
export async function scrollUntil(
  page: Page,
  target: Locator,
  { step, pauseMs, limitMs, what }: { step: number; pauseMs: number; limitMs: number; what: string },
): Promise<Scrolled> {
  const stop = await recordFrames(page);
  const started = Date.now();
  let wheels = 0;
  while (!(await target.count())) {
    if (Date.now() - started > limitMs) throw new Error(`${what} never came`);
    await page.mouse.wheel(0, step);
    wheels += 1;
    await page.waitForTimeout(pauseMs);
  }
  const ms = Date.now() - started;
  return { wheels, ms, frames: await stop() };
}
