// From the platform's send to what the user sees, 20 times each, in Chromium through the web build
// (run `npm run build:web` first): the call alert's text on screen, and the login screen after a
// notice that the account logged in elsewhere (which the app first confirms with the person check).
// Target: under 150 ms beyond the confirming request.
import type { Page } from 'playwright-core';

import { byTestId } from '../e2e/support/app';
import { LoginPage, logInFresh } from '../e2e/pages/login';
import { launchApp, median, report } from './support';

const ROUNDS = 20;
const TARGET_MS = 150;
const ADMIN = '13800000001';
const STAFF = { tel: '13800000002', personId: '66a2b0000000000000000003' };

declare global {
  interface Window {
    __pushBench?: { seenAt: number };
  }
}

/** Records the wall-clock time (the platform's clock too, on this machine) when `selector` appears. */
function watchFor(page: Page, selector: string) {
  return page.evaluate((wanted) => {
    const bench = { seenAt: 0 };
    window.__pushBench = bench;
    const observer = new MutationObserver(() => {
      if (!document.querySelector(wanted)) return;
      bench.seenAt = Date.now();
      observer.disconnect();
    });
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  }, selector);
}

async function seenAt(page: Page): Promise<number> {
  await page.waitForFunction(() => (window.__pushBench?.seenAt ?? 0) > 0, undefined, { timeout: 15000 });
  return page.evaluate(() => window.__pushBench!.seenAt);
}

async function main() {
  const app = await launchApp();
  const { page, platform } = app;
  const alertTimes: number[] = [];
  const logoutTimes: number[] = [];
  const confirmTimes: number[] = [];
  try {
    await logInFresh(app, ADMIN, 0);
    for (let i = 0; i < ROUNDS; i++) {
      await watchFor(page, '[data-testid="home.callAlert.button.text"]');
      const sent = Date.now();
      await platform.dev('/dev/callButton/press', { sn: 'CBA0025' });
      alertTimes.push((await seenAt(page)) - sent);
      await byTestId(page, 'home.callAlert.confirm.button').click();
      await byTestId(page, 'home.callAlert.view').waitFor({ state: 'detached' });
    }

    await logInFresh(app, STAFF.tel);
    const login = new LoginPage(page);
    for (let i = 0; i < ROUNDS; i++) {
      if (i > 0) {
        await login.closeDialog();
        await login.logIn(STAFF.tel);
        await byTestId(page, 'home.scroll.view').waitFor({ timeout: 30000 });
      }
      const registrationId = await page.evaluate(
        () => window.localStorage.getItem('quandrel.push.registrationId') ?? '',
      );
      // another phone holds the account now: the person's device id has moved
      await platform.dev('/dev/push/forgetDevice', { personId: STAFF.personId });
      let confirmMs = 0;
      const onFinished = (request: import('playwright-core').Request) => {
        if (request.url().includes('/people/findOne')) confirmMs = request.timing().responseEnd;
      };
      page.on('requestfinished', onFinished);
      await watchFor(page, '[data-testid="login.page"]');
      const sent = Date.now();
      await platform.dev('/dev/push/raw', {
        registrationId,
        title: '账号异端登录通知',
        content: '您的账号已在另一台设备登录',
        extras: { code: '1001' },
      });
      const total = (await seenAt(page)) - sent;
      await login.waitShown();
      page.off('requestfinished', onFinished);
      logoutTimes.push(total);
      confirmTimes.push(confirmMs);
    }
  } finally {
    await app.close();
  }
  const alert = median(alertTimes);
  const logout = median(logoutTimes);
  const confirm = median(confirmTimes);
  const beyond = median(logoutTimes.map((t, i) => t - confirmTimes[i]));
  report('home push', {
    'send to call alert on screen, median ms': alert.toFixed(1),
    'call alert, target ms': `< ${TARGET_MS} ${alert < TARGET_MS ? 'ok' : 'MISSED'}`,
    'send to login screen after a login elsewhere, median ms': logout.toFixed(1),
    'its confirming person check, median ms': confirm.toFixed(1),
    'beyond the confirming request, median ms': beyond.toFixed(1),
    'login elsewhere, target ms': `< ${TARGET_MS} beyond the check ${beyond < TARGET_MS ? 'ok' : 'MISSED'}`,
    'all call alerts ms': alertTimes.map((t) => t.toFixed(0)).join(', '),
    'all logouts ms': logoutTimes.map((t) => t.toFixed(0)).join(', '),
  });
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
