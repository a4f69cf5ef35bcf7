/*
 * Drives the changes an account holder can make: deleting the account, changing the password, and
 * editing email and avatar. Each test makes its own login in the one app shared by the describe
 * block and reads the result where it takes effect: a new login for the deletion, a second token's
 * requests for the password, and the neighbouring screens for the profile. SMS codes come from the
 * platform handle.
 */
import type { Page } from 'playwright-core';

import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../../src/testing/demo';
import { call, login } from '../../sim/testing/client';

import { acceptConsent, HomeTabs, LoginPage, logInFresh } from '../pages/login';
import { openSetting, saveAlbumAvatar } from '../pages/my';
import { XINGHE } from '../pages/space';
import { enterCode, expectToast, latestCode, pressGuarded, top } from '../pages/signup';
import { byTestId, launchApp, type AppHarness } from '../support/app';
import { typeInto } from '../support/typing';

async function openAccountSetting(page: Page) {
  await openSetting(page, 'account');
  await top(page, 'accountSetting.page').waitFor();
}

describe('changes to the account', () => {
  let app: AppHarness;
  beforeAll(async () => {
    app = await launchApp();
  });
  afterAll(() => app?.close());

  it('注销账号 opened by its address, without the SMS code: the refusal shows and the account stays', async () => {
    const { page } = app;
    const tel = DEMO_ACCOUNTS.staff;
    await logInFresh(app, tel);
    await new HomeTabs(page).waitShown();
    // Loading the address directly skips the countdown question and the code screen that the
    // settings road passes through, so no code has been verified in this visit.
    await page.goto(app.platform.root + '/Logoff');
    await top(page, 'logoff.page').waitFor({ timeout: 15000 });
    await top(page, 'logoff.confirm.button').click();
    await top(page, 'logoff.dialog').getByText('请确认是否继续注销').waitFor();
    await top(page, 'logoff.dialog.confirm.button').click();
    await expectToast(page, '请先完成短信验证');
    await top(page, 'logoff.page').waitFor();
    // the account still has its tenant: a password login goes through
    await expect(login(app.platform.root, tel)).resolves.toMatchObject({ tel });
  });

  it('注销账号: a countdown from 10, the SMS code, 确认注销, Login with empty fields, then no tenant', async () => {
    const { page } = app;
    const tel = DEMO_ACCOUNTS.staff;
    await logInFresh(app, tel);
    await openAccountSetting(page);
    await top(page, 'accountSetting.delete.row').click();
    const confirm = top(page, 'accountSetting.dialog.confirm.button');
    await confirm.getByText('继续注销(10)').waitFor();
    // The button is still counting, and force skips Playwright's checks that could hold the click
    // back until it is enabled. The count going on to 9 shows that the early click neither
    // confirmed nor stopped it.
    await confirm.click({ force: true });
    await confirm.getByText('继续注销(9)').waitFor();
    // The exact match matters: 继续注销(9) contains 继续注销 too and would end the wait at once. Twelve
    // seconds leave room for the nine still to count.
    await confirm.getByText('继续注销', { exact: true }).waitFor({ timeout: 12000 });
    await confirm.click();
    await top(page, 'checkCode.page').waitFor();
    // the question's fading layer goes first, so the click reaches the code box
    await page.locator('[aria-modal="true"]').first().waitFor({ state: 'detached', timeout: 5000 });
    await enterCode(page, await latestCode(app.platform, tel));
    await pressGuarded(page, 'checkCode.submit.button');
    await top(page, 'logoff.page').waitFor();
    await top(page, 'logoff.confirm.button').click();
    await top(page, 'logoff.dialog').getByText('请确认是否继续注销').waitFor();
    await top(page, 'logoff.dialog.confirm.button').click();
    const login = new LoginPage(page);
    await login.waitShown();
    // A plain logout leaves the phone in this field; after a deletion it must be empty.
    await expect(login.phone().inputValue()).resolves.toBe('');
    await login.logIn(tel);
    // The number can still log in, but it has no tenant left, so the road leads to the company
    // form as for a new number.
    await top(page, 'createCompany.page').waitFor({ timeout: 15000 });
  });

  it("修改密码: a wrong current password shows 修改失败; the right one succeeds and the account's other logins must log in again", async () => {
    const { page } = app;
    const tel = DEMO_ACCOUNTS.admin;
    // another login of the same account, made before the app's (which then notices nothing)
    await app.platform.dev('/dev/reset');
    const second = await login(app.platform.root, tel, { deviceId: 'second' });
    // True for status 401 alone, so a different failure does not pass as a refusal.
    const secondRefused = async () =>
      (
        await call(app.platform.root, {
          path: '/api/dev/echo',
          token: second.token,
          body: { tenantId: XINGHE },
        })
      ).status === 401;
    await page.goto(app.platform.root + '/');
    // Local storage belongs to an origin, so the page must be on the platform's address before it
    // can be cleared. The second load then starts the app without a saved login and brings up the
    // consent.
    await page.evaluate(() => window.localStorage.clear());
    await page.goto(app.platform.root + '/');
    await acceptConsent(page);
    await page.waitForURL(/LoginChose/, { timeout: 15000 });
    const appLogin = new LoginPage(page);
    await appLogin.open();
    await appLogin.logIn(tel);
    await appLogin.tenantSheet().waitFor({ timeout: 15000 });
    await appLogin.tenantRow(0).click();
    await appLogin.confirmTenant();
    await new HomeTabs(page).waitShown();
    // The baseline: the app's own login leaves the second one working, so the later refusal comes
    // from the password change.
    expect(await secondRefused()).toBe(false);
    await openAccountSetting(page);
    await top(page, 'accountSetting.password.row').click();
    await top(page, 'newPassword.page').waitFor();
    await typeInto(top(page, 'newPassword.now.input'), 'Wrong20270');
    await typeInto(top(page, 'newPassword.new.input'), 'Newpass2028');
    await typeInto(top(page, 'newPassword.again.input'), 'Newpass2028');
    await top(page, 'newPassword.submit.button').click();
    await top(page, 'newPassword.dialog').getByText('当前密码输入错误').waitFor();
    await top(page, 'newPassword.dialog').getByText('修改失败').waitFor();
    await top(page, 'newPassword.dialog.confirm.button').click();

    // Only the current password is replaced; the two new-password fields must have kept their text
    // through the failed attempt, since they are submitted again as they are.
    await top(page, 'newPassword.now.input').click();
    await page.keyboard.press('Control+A');
    await page.keyboard.press('Backspace');
    await page.keyboard.type(DEMO_PASSWORD);
    await top(page, 'newPassword.submit.button').click();
    await top(page, 'newPassword.dialog').getByText('修改密码成功').waitFor();

    // the other login's next request is refused: it must log in again
    expect(await secondRefused()).toBe(true);
  });

  it('an avatar from a PNG file shows on the my tab; first.last@company.com is saved and shown', async () => {
    const { page } = app;
    await logInFresh(app, DEMO_ACCOUNTS.staff);
    await byTestId(page, 'home.tab.my').click();
    await top(page, 'my.header').click();
    await top(page, 'accountInfo.page').waitFor();

    await top(page, 'accountInfo.email.row').click();
    await top(page, 'emailEdit.page').waitFor();
    await typeInto(top(page, 'emailEdit.email.input'), 'first.last@company.com');
    await top(page, 'emailEdit.save.button').click();
    await top(page, 'accountInfo.email.row').getByText('first.last@company.com').waitFor();

    await saveAlbumAvatar(page);
    await top(page, 'accountInfo.avatar.picture').waitFor({ timeout: 10000 });
    // Going back checks that the my tab's header picks up the picture without a new load of the
    // page.
    await top(page, 'accountInfo.header.back.button').click();
    await top(page, 'my.header.avatar.picture').waitFor({ timeout: 10000 });
  });
});
