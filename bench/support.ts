import type { BrowserContext, Page } from 'playwright-core';

import { logInFresh } from '../e2e/pages/login';
import { launchApp, launchChromium, USER_CONTEXT, type AppHarness } from '../e2e/support/app';
import { DEMO_ACCOUNTS, DEMO_LOGIN_PATH, demoLoginBody } from '../src/testing/demo';

export { launchApp, launchChromium, USER_CONTEXT };

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The nearest-rank percentile of the values, `p` from 0 to 100. */
export function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

/** Runs a bench's body in a fresh app with the demo administrator logged in, and closes the app after it. */
export async function asAdmin(body: (app: AppHarness) => Promise<void>): Promise<void> {
  const app = await launchApp();
  try {
    await logInFresh(app, DEMO_ACCOUNTS.admin, 0);
    await body(app);
  } finally {
    await app.close();
  }
}

/** Runs a bench, and ends the process as failed when it throws. */
export function runBench(main: () => Promise<void>): void {
  main().catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}

/** A script the page ran: its path and when its load ended (it had run by then). */
export interface RunScript {
  path: string;
  at: number;
}

/**
 * Notes every script the pages of `context` run, from the page's own script tags to the chunks
 * loaded later; a chunk only fetched ahead (a preload) is not run, and is not noted until it is.
 * Read them with `runScripts`.
 */
export async function noteRunScripts(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const w = window as unknown as { __runScripts?: { path: string; at: number }[] };
    const run: { path: string; at: number }[] = (w.__runScripts = []);
    new MutationObserver((changes) => {
      for (const change of changes)
        change.addedNodes.forEach((node) => {
          if (!(node instanceof HTMLScriptElement) || !node.src) return;
          const path = new URL(node.src).pathname;
          node.addEventListener('load', () => run.push({ path, at: performance.now() }));
        });
    }).observe(document, { childList: true, subtree: true });
  });
}

/** The scripts the page has run, noted by `noteRunScripts`, their paths without the leading slash. */
export async function runScripts(page: Page): Promise<RunScript[]> {
  const run = await page.evaluate(
    () => (window as unknown as { __runScripts?: RunScript[] }).__runScripts ?? [],
  );
  return run.map(({ path, at }) => ({ path: path.replace(/^\//, ''), at }));
}

/**
 * Waits until `condition` (a script expression) holds in the page, without Playwright's own page
 * script: its first wait in a document evaluates that script (a long task of 50–80 ms on a CPU
 * slowed 4×) and then polls on every frame, both inside the time a bench measures. This asks the
 * page to look every 50 ms from a timer, a check of a few microseconds.
 */
export async function waitInPage(page: Page, condition: string, timeout: number): Promise<void> {
  const looked = page.evaluate(`new Promise((resolve) => {
    const look = () => ((${condition}) ? resolve(true) : setTimeout(look, 50));
    look();
  })`);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`not in the page within ${timeout} ms: ${condition}`)),
      timeout,
    );
  });
  try {
    await Promise.race([looked, late]);
  } finally {
    clearTimeout(timer);
  }
}

export function report(name: string, figures: Record<string, string | number>): void {
  console.log(name);
  for (const [key, value] of Object.entries(figures)) console.log(`  ${key}: ${value}`);
}

/** The page's JavaScript heap in bytes, just after a garbage collection. */
export async function heapUsed(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

/** The demo administrator's password login that the benches send before their timed requests. */
export const DEMO_LOGIN = {
  path: DEMO_LOGIN_PATH,
  body: demoLoginBody(DEMO_ACCOUNTS.admin, 'bench'),
  timeout: 30000,
};

/** Starts noting the time between animation frames in the page. */
export async function startFrames(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { frames?: number[]; recording?: boolean };
    w.frames = [];
    w.recording = true;
    let last = performance.now();
    const tick = () => {
      if (!w.recording) return;
      const now = performance.now();
      w.frames!.push(now - last);
      last = now;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

/** Stops noting frames and answers their times in ms, the first (partial) one left out. */
export async function stopFrames(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const w = window as unknown as { frames?: number[]; recording?: boolean };
    w.recording = false;
    return (w.frames ?? []).slice(1);
  });
}

// The moment the tab bar is first in the page, as a script text (the bench runner's compiler
// would wrap named functions in a helper the page lacks).
export const TAB_BAR_CLOCK = `(() => {
  const observer = new MutationObserver(() => {
    if (document.querySelector('[data-testid="home.tabBar.view"]')) {
      window.__tabBarAt = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;
