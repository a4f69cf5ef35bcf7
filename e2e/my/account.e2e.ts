/*
 * Logs out through the my tab's settings, once with the network up and once with it cut. The
 * online case catches the token from the app's own requests and replays it straight to the
 * platform before and after the logout, so the end of the session is checked on the server and not
 * just on the screen. The offline case checks the local half: the saved login is switched off and
 * the next start lands on Login.
 */
import type { Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../../src/testing/demo';
import { call } from '../../sim/testing/client';

import { LoginPage, logInFresh, savedLogin } from '../pages/login';
import { XINGHE } from '../pages/space';
import { byTestId, launchApp, type AppHarness } from '../support/app';

const last = (page: Page, id: string) => byTestId(page, id).last();

/** The bearer token of the app's requests, as the browser sends it. */
function watchToken(page: Page): () => string {
  // Stays empty until a request carries a bearer header; requests without one leave the last token
  // in place.
  let token = '';
  page.on('request', (r) => {
    const header = r.headers().authorization;
    if (header?.startsWith('Bearer ')) token = header.slice('Bearer '.length);
  });
  return () => token;
}

async function openAccountSetting(page: Page) {
  await byTestId(page, 'home.tab.my').click();
  await last(page, 'my.row.setting').click();
  await last(page, 'setting.account.row').click();
  await last(page, 'accountSetting.page').waitFor();
}

async function confirmLogout(page: Page) {
  await last(page, 'accountSetting.logout.button').click();
  await last(page, 'accountSetting.dialog').getByText('是否退出当前账号').waitFor();
  await last(page, 'accountSetting.dialog.confirm.button').click();
}

describe('the logout', () => {
  let app: AppHarness;
  beforeAll(async () => {
    app = await launchApp();
  });
  afterAll(() => app?.close());

  it('我的 → 设置 → 账号设置 → 退出登录 → 确定: Login with the phone, and the old token is refused', async () => {
    const { page } = app;
    // The listener goes on before the login, so it sees the first requests that carry the new
    // token.
    const token = watchToken(page);
    await logInFresh(app, DEMO_ACCOUNTS.staff);
    await openAccountSetting(page);
    // A fixed copy, because the watcher would follow the app to a later token while the probe must
    // keep sending this one.
    const before = token();
    const probe = () =>
      call(app.platform.root, { path: '/api/dev/echo', token: before, body: { tenantId: XINGHE } });
    expect((await probe()).status).toBe(200);
    await confirmLogout(page);
    const login = new LoginPage(page);
    await login.waitShown();
    await expect(login.phone().inputValue()).resolves.toBe(DEMO_ACCOUNTS.staff);
    expect((await probe()).status).toBe(401);
  });

  it('offline: 网络异常 after 3 s and Login, also after going back; the next start asks for a login', async () => {
    const { page } = app;
    await logInFresh(app, DEMO_ACCOUNTS.staff);
    await openAccountSetting(page);
    await app.context.setOffline(true);
    try {
      await confirmLogout(page);
      // the saved login is off at once, before the notice
      await page.waitForFunction(
        () =>
          JSON.parse(window.localStorage.getItem('quandrel.file:autoLogin.json') ?? '{}').isAutoLogin ===
          false,
        undefined,
        { timeout: 2500 },
      );
      // Leaves the screen while the logout is still waiting for the network; the notice and Login
      // must come all the same.
      await page.goBack();
      await page.getByText('网络异常').waitFor({ timeout: 6000 });
      const login = new LoginPage(page);
      await login.waitShown();
      await expect(login.phone().inputValue()).resolves.toBe(DEMO_ACCOUNTS.staff);
    } finally {
      // Runs after a failed step too, and the page load below needs the network back.
      await app.context.setOffline(false);
    }
    expect(await savedLogin(page)).toMatchObject({ token: '', isAutoLogin: false });
    await page.goto(app.platform.root + '/');
    await page.waitForURL(/Login/, { timeout: 15000 });
    await expect(byTestId(page, 'home.tabBar.view').count()).resolves.toBe(0);
  });
});
