// The road from the login screen into the app, as the login benches time it: a fresh start
// without a saved login, the password form filled, and clocks inside the page for the press of
// "登录" and for what the benches wait for afterwards.
import type { Page } from 'playwright-core';

import { byTestId } from '../e2e/support/app';
import { DEMO_PASSWORD } from '../src/testing/demo';
import { waitInPage } from './support';

/** Something on screen: an element, optionally only once its text is no longer `notText`. */
export interface Mark {
  selector: string;
  notText?: string;
}

export interface ClockPlan {
  /** Named clicks, timed as they reach the page (the capture phase, before the app sees them). */
  clicks: Record<string, string>;
  /** Named moments: the first time every mark of the list is on screen. */
  marks: Record<string, Mark[]>;
}

type Clock = Record<string, number | undefined>;
interface ClockWindow {
  __benchClock?: Clock;
}

/** Back to the password login without a saved login, as after a logout, with the form filled. */
export async function fillLogin(page: Page, phone: string): Promise<void> {
  await page.evaluate(() => window.localStorage.removeItem('quandrel.file:autoLogin.json'));
  await page.reload();
  await byTestId(page, 'loginChose.password.button').click({ timeout: 20000 });
  await byTestId(page, 'login.page').waitFor();
  await byTestId(page, 'login.phone.input').fill(phone);
  await byTestId(page, 'login.password.input').fill(DEMO_PASSWORD);
  await byTestId(page, 'login.page').locator('[data-testid="login.agreement.checkbox"]').click();
  // the push client registers while the user types
  await page.waitForTimeout(700);
}

/** Starts the page's clocks; the resource timings start empty, so they hold only this road. */
export async function armClock(page: Page, plan: ClockPlan): Promise<void> {
  await page.evaluate(({ clicks, marks }) => {
    const clock: Clock = {};
    (window as ClockWindow).__benchClock = clock;
    performance.clearResourceTimings();
    performance.setResourceTimingBufferSize(1000);
    // no named functions in here: the bench runner's compiler would wrap them in a helper the page lacks
    document.addEventListener(
      'click',
      (e) => {
        for (const [name, selector] of Object.entries(clicks))
          if (clock[name] === undefined && e.target instanceof Element && e.target.closest(selector))
            clock[name] = performance.now();
      },
      { capture: true },
    );
    const pending = new Set(Object.keys(marks));
    const observer = new MutationObserver(() => {
      for (const name of pending)
        if (
          marks[name].every(({ selector, notText }) => {
            const node = document.querySelector(selector);
            return !!node && (notText === undefined || node.textContent !== notText);
          })
        ) {
          clock[name] = performance.now();
          pending.delete(name);
        }
      if (pending.size === 0) observer.disconnect();
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  }, plan);
}

/** Waits until the named moments have happened, and answers every time the clock took. */
export async function readClock(page: Page, names: string[]): Promise<Record<string, number>> {
  // looked at from a timer in the page: Playwright's own wait would run its page script inside the timed road
  await waitInPage(
    page,
    `${JSON.stringify(names)}.every((n) => window.__benchClock && window.__benchClock[n] !== undefined)`,
    30000,
  );
  return page.evaluate(() => ({ ...(window as ClockWindow).__benchClock }) as Record<string, number>);
}

/** One platform request of the road, its times in the page's clock. */
export interface TimedRequest {
  path: string;
  start: number;
  end: number;
}

/** The page's requests to its own origin since the clock was armed (the browser's resource timings). */
export function readRequests(page: Page): Promise<TimedRequest[]> {
  return page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((e) => e.initiatorType === 'fetch' || e.initiatorType === 'xmlhttprequest')
      .map((e) => {
        const url = new URL(e.name);
        return {
          path: url.origin === location.origin ? url.pathname : url.href,
          start: e.startTime,
          end: e.responseEnd,
        };
      })
      .sort((a, b) => a.start - b.start),
  );
}

/** The most requests in flight at one moment. */
export function mostInFlight(requests: TimedRequest[]): number {
  const edges = requests.flatMap((r) => [
    { at: r.start, step: 1 },
    { at: r.end, step: -1 },
  ]);
  // an end before a start at the same instant: touching requests do not overlap
  edges.sort((a, b) => a.at - b.at || a.step - b.step);
  let now = 0;
  let most = 0;
  for (const { step } of edges) most = Math.max(most, (now += step));
  return most;
}
