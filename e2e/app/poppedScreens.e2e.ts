// A screen left with the browser's back button is gone from the page, and the address that opened
// it opens it again, once, every time: signed in (a page's link to the help screen, an address
// whose screen lacks its ids) and signed out (the recovery screens, the scanned login).
import type { Page } from 'playwright-core';

import { byTestId, launchApp, type AppHarness } from '../support/app';
import { acceptConsent, freshStart, logInFresh, openAddress } from '../pages/login';

const ADMIN = '13800000001';

const copies = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]`).count();

/** Opens the address, sees exactly one copy of its page, goes back and sees none left behind. */
async function openAndLeave(page: Page, address: string, testId: string, backTo: string) {
  await openAddress(page, address);
  await byTestId(page, testId).first().waitFor();
  expect(await copies(page, testId)).toBe(1);
  await page.goBack();
  await byTestId(page, backTo).first().waitFor();
  await page.waitForFunction(
    (id) => document.querySelectorAll(`[data-testid="${id}"]`).length === 0,
    testId,
    { timeout: 5000 },
  );
}

describe('a screen left with the browser back button', () => {
  let app: AppHarness;
  beforeAll(async () => {
    app = await launchApp();
  });
  afterAll(() => app?.close());

  it.each([
    ['the help screen', '/Help', 'help.page'],
    ['a screen without its ids', '/DeviceSetting', 'paramsError.page'],
  ])('signed in: %s opens once by its address, each time, and is gone after back', async (_case, address, testId) => {
    const { page } = app;
    await logInFresh(app, ADMIN, 0);
    for (let round = 0; round < 3; round += 1) {
      await openAndLeave(page, address, testId, 'home.tabBar.view');
      expect(page.url()).toMatch(/\/Home$/);
    }
  });

  it('reloaded on 页面参数有误: back leaves no copy of it, and its address opens it again', async () => {
    const { page } = app;
    await logInFresh(app, ADMIN, 0);
    await openAddress(page, '/DeviceSetting');
    await byTestId(page, 'paramsError.page').first().waitFor();
    await page.reload();
    await byTestId(page, 'paramsError.page').first().waitFor({ timeout: 20000 });
    expect(await copies(page, 'paramsError.page')).toBe(1);
    await page.goBack();
    await byTestId(page, 'home.tabBar.view').first().waitFor();
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="paramsError.page"]').length === 0);
    await openAndLeave(page, '/DeviceSetting', 'paramsError.page', 'home.tabBar.view');
  });

  it.each([
    ['the recovery choice', '/Forget', 'forget.page'],
    ['the password recovery', '/RetrievePassword', 'retrievePassword.page'],
    ['the scanned login', '/scanLogin?qrcodeId=QR-1', 'scanLogin.page'],
  ])('signed out: %s opens by its address again after back', async (_case, address, testId) => {
    const { page } = app;
    await freshStart(app);
    await acceptConsent(page);
    await byTestId(page, 'loginChose.page').first().waitFor();
    for (let round = 0; round < 3; round += 1) {
      await openAndLeave(page, address, testId, 'loginChose.page');
    }
  });
});
