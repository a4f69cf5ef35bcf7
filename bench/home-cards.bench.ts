// From pressing "登录" to the home tab with its four cards filled (the weather strip, 常用智能 with
// its tiles, 今日日程 with its bookings, 职场看板 with the platform's counts), 20 password logins of
// the demo administrator in Chromium against the local platform. The administrator has two
// tenants: the time the tenant sheet waits for its "确认" is the user's, not the app's, and is left
// out. Prints the requests on that road, when each ran, and how many were in flight at once.
// Target: under 500 ms.
import type { Page } from 'playwright-core';

import { byTestId } from '../e2e/support/app';
import { DEMO_ACCOUNTS } from '../src/testing/demo';
import {
  armClock,
  fillLogin,
  mostInFlight,
  readClock,
  readRequests,
  type ClockPlan,
  type TimedRequest,
} from './loginRoad';
import { launchApp, median, report } from './support';

const LOGINS = 20;
const TARGET_MS = 500;

const CLOCK: ClockPlan = {
  clicks: {
    press: '[data-testid="login.submit.button"]',
    confirm: '[data-testid="login.tenant.confirm.button"]',
  },
  marks: {
    sheet: [{ selector: '[data-testid="login.tenant.sheet"]' }],
    filled: [
      { selector: '[data-testid="home.weather.card"]' },
      { selector: '[data-testid^="home.frequent.scene."]' },
      { selector: '[data-testid="home.today.card"] [data-testid^="home.today.booking."]' },
      { selector: '[data-testid="home.board.meeting.first"]', notText: '0' },
      { selector: '[data-testid="home.board.desk.first"]', notText: '0' },
    ],
  },
};

interface Run {
  /** Press to cards filled, without the tenant sheet's wait for the user. */
  ms: number;
  /** The road's requests, their times from the press with the sheet's wait taken out. */
  requests: TimedRequest[];
}

async function oneLogin(page: Page): Promise<Run> {
  await fillLogin(page, DEMO_ACCOUNTS.admin);
  await armClock(page, CLOCK);
  await byTestId(page, 'login.submit.button').click();
  await byTestId(page, 'login.tenant0.row').click({ timeout: 30000 });
  await byTestId(page, 'login.tenant.confirm.button').click();
  const { press, sheet, confirm, filled } = await readClock(page, ['press', 'sheet', 'confirm', 'filled']);
  const userWait = confirm - sheet;
  const fromPress = (t: number) => t - press - (t >= confirm ? userWait : t > sheet ? t - sheet : 0);
  const requests = (await readRequests(page))
    .filter((r) => r.start >= press && r.start <= filled)
    .map((r) => ({ path: r.path, start: fromPress(r.start), end: fromPress(r.end) }));
  return { ms: fromPress(filled), requests };
}

const shortPath = (path: string) =>
  path === '/'
    ? "/ (the network state module's reachability check)"
    : path.replace(/^\/api\/space\/kvo\/v1\//, '…/').replace(/^.*\/message\/v1\//, 'message/');

function timeline(requests: TimedRequest[]): string {
  return requests
    .map(
      (r) =>
        `\n    ${r.start.toFixed(0).padStart(4)}–${r.end.toFixed(0).padStart(4)} ms  ${shortPath(r.path)}`,
    )
    .join('');
}

async function main() {
  const app = await launchApp();
  const runs: Run[] = [];
  try {
    await app.platform.dev('/dev/reset');
    await byTestId(app.page, 'consent.agree.button').click({ timeout: 30000 });
    for (let i = 0; i < LOGINS; i++) runs.push(await oneLogin(app.page));
  } finally {
    await app.close();
  }
  const ms = median(runs.map((r) => r.ms));
  const typical = [...runs].sort((a, b) => Math.abs(a.ms - ms) - Math.abs(b.ms - ms))[0];
  report('home cards after login', {
    'press to four cards filled, median ms': ms.toFixed(1),
    'all logins ms': runs.map((r) => r.ms.toFixed(0)).join(', '),
    'requests on the road (median)': median(runs.map((r) => r.requests.length)),
    'most requests in flight at once (median)': median(runs.map((r) => mostInFlight(r.requests))),
    [`requests of the login nearest the median (${typical.ms.toFixed(0)} ms)`]: timeline(typical.requests),
    [`target: under ${TARGET_MS} ms`]: ms < TARGET_MS ? 'PASS' : 'FAIL',
  });
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
