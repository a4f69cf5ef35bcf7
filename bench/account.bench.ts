// The account screens in Chromium, through the real app of the web build (run `npm run build:web`
// first). Targets: the profile's rows updated within 100 ms of the person's reply when it comes
// back to the front; "确定" of the logout to the login screen drawn within 1 s with the platform
// answering; a 5 MB avatar uploaded and stored (the upload and the person's update answered)
// within 2 s over loopback.
import crypto from 'node:crypto';

import type { Page } from 'playwright-core';

import { logInFresh } from '../e2e/pages/login';
import { launchApp, median, report } from './support';

const STAFF = '13800000002';
const RUNS = 3;
const RELOAD_TARGET_MS = 100;
const LOGOUT_TARGET_MS = 1000;
const UPLOAD_TARGET_MS = 2000;

const id = (name: string) => `[data-testid="${name}"]`;
const top = (page: Page, name: string) => page.locator(id(name)).last();

/** From now on, notes the frame after the element `selector` first holds `text`. */
async function watchText(page: Page, selector: string, text: string): Promise<void> {
  await page.evaluate('globalThis.__name = (fn) => fn');
  await page.evaluate(
    ({ selector, text }) => {
      const w = window as unknown as { __seen?: number };
      w.__seen = 0;
      performance.clearResourceTimings();
      const holds = () =>
        [...document.querySelectorAll(selector)].some((el) => el.textContent?.includes(text));
      const observer = new MutationObserver(() => {
        if (!holds()) return;
        observer.disconnect();
        requestAnimationFrame(() => (w.__seen = performance.now()));
      });
      observer.observe(document.body, { subtree: true, childList: true, characterData: true });
    },
    { selector, text },
  );
}

/** Milliseconds from the end of the last reply to `request` before the noted frame, to that frame. */
async function seenAfterReply(page: Page, request: string): Promise<number> {
  await page.waitForFunction(() => ((window as unknown as { __seen: number }).__seen ?? 0) > 0, undefined, {
    timeout: 30000,
  });
  return page.evaluate((request) => {
    const seen = (window as unknown as { __seen: number }).__seen;
    const end = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes(request))
      .map((e) => (e as PerformanceResourceTiming).responseEnd)
      .filter((t) => t <= seen)
      .sort((a, b) => b - a)[0];
    return seen - end;
  }, request);
}

async function openProfile(page: Page) {
  await top(page, 'home.tab.my').click();
  await top(page, 'my.header').click();
  await top(page, 'accountInfo.page').waitFor();
}

async function main() {
  const app = await launchApp();
  try {
    const { page } = app;
    await logInFresh(app, STAFF);
    await openProfile(page);

    // The profile read again on its return from the e-mail edit.
    const reloads: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const address = `bench.${run}@company.com`;
      await top(page, 'accountInfo.email.row').click();
      await top(page, 'emailEdit.email.input').click();
      await page.keyboard.press('Control+A');
      await page.keyboard.press('Backspace');
      await page.keyboard.type(address);
      await watchText(page, id('accountInfo.email.row'), address);
      await top(page, 'emailEdit.save.button').click();
      reloads.push(await seenAfterReply(page, 'people/findOne'));
    }

    // A 5 MB album picture as the avatar: from the press of 保存 to the person's update answered.
    const png = Buffer.concat([
      Buffer.from('89504e470d0a1a0a', 'hex'),
      crypto.randomBytes(5 * 1024 * 1024 - 8),
    ]);
    const uploads: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      await top(page, 'accountInfo.avatar.row').click();
      await top(page, 'headImage.page').waitFor();
      const chooser = page.waitForEvent('filechooser');
      await page
        .locator('[data-testid^="headImage.tile"], [data-testid="headImage.add.tile"]')
        .last()
        .click();
      await page.getByText('从相册选择', { exact: true }).last().click();
      await (await chooser).setFiles({ name: `big${run}.png`, mimeType: 'image/png', buffer: png });
      await page.waitForTimeout(1100); // the app-wide double-press guard
      const stored = page.waitForResponse(
        (r) => r.request().method() === 'PUT' && r.url().includes('/people/'),
        {
          timeout: 30000,
        },
      );
      const started = Date.now();
      await top(page, 'headImage.save.button').click();
      await stored;
      uploads.push(Date.now() - started);
      await top(page, 'accountInfo.page').waitFor();
      await page.waitForTimeout(1200);
    }

    // The logout: 确定 to the login screen drawn.
    const logouts: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      if (run > 0) {
        await logInFresh(app, STAFF);
        await top(page, 'home.tab.my').click();
      } else {
        await top(page, 'accountInfo.header.back.button').click();
      }
      await top(page, 'my.row.setting').click();
      await top(page, 'setting.account.row').click();
      await top(page, 'accountSetting.logout.button').click();
      await top(page, 'accountSetting.dialog.confirm.button').waitFor();
      await page.waitForTimeout(400);
      const started = Date.now();
      await top(page, 'accountSetting.dialog.confirm.button').click();
      await top(page, 'login.page').waitFor({ timeout: 10000 });
      logouts.push(Date.now() - started);
    }

    report('account screens, Chromium', {
      [`profile: person reply to the rows updated, median of ${RUNS}, ms`]: median(reloads).toFixed(1),
      [`target: under ${RELOAD_TARGET_MS} ms`]: median(reloads) < RELOAD_TARGET_MS ? 'PASS' : 'FAIL',
      [`avatar: 5 MB uploaded and stored, median of ${RUNS}, ms`]: median(uploads).toFixed(0),
      [`target: under ${UPLOAD_TARGET_MS} ms`]: median(uploads) < UPLOAD_TARGET_MS ? 'PASS' : 'FAIL',
      [`logout: 确定 to Login shown, median of ${RUNS}, ms`]: median(logouts).toFixed(0),
      [`target: under ${LOGOUT_TARGET_MS} ms`]: median(logouts) < LOGOUT_TARGET_MS ? 'PASS' : 'FAIL',
    });
  } finally {
    await app.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
