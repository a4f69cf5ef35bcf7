/*
 * Walks one staff account through a password reset and proves the result with two logins. The
 * number typed on the login form is carried over to the reset page, the SMS code is fetched from
 * the platform, and the new password leads straight to the home tabs. The old password is tried
 * before the new one, because a successful login leaves the form.
 */
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../../src/testing/demo';
import { byTestId, launchApp, type AppHarness } from '../support/app';
import { enterCode, latestCode, logInByPassword, pressGuarded, reachLoginChose, top } from '../pages/signup';
import { typeInto } from '../support/typing';

const STAFF = DEMO_ACCOUNTS.staff;
const OLD_PASSWORD = DEMO_PASSWORD;
const NEW_PASSWORD = 'Newpass2028';

describe('forgotten password', () => {
  let app: AppHarness;
  beforeAll(async () => {
    app = await launchApp();
  });
  afterAll(() => app?.close());

  it('resets the password by SMS code; the new one logs in and the old one is refused', async () => {
    const { page, platform } = app;
    await reachLoginChose(page);
    await top(page, 'loginChose.password.button').click();
    await typeInto(top(page, 'login.phone.input'), STAFF);
    await top(page, 'login.forget.link').click();

    await top(page, 'setPasswordByTel.page').waitFor();
    expect(await top(page, 'setPasswordByTel.phone.input').inputValue()).toBe(STAFF);
    await top(page, 'setPasswordByTel.submit.button').click();
    await top(page, 'checkCode.page').waitFor();
    // Fetched only after the submit has led to the code page, so that the latest code is the one
    // this reset asked for.
    await enterCode(page, await latestCode(platform, STAFF));
    await pressGuarded(page, 'checkCode.submit.button');

    await top(page, 'setPassword.page').waitFor();
    expect(await top(page, 'setPassword.title.text').textContent()).toBe('重设密码');
    await typeInto(top(page, 'setPassword.password.input'), NEW_PASSWORD);
    await typeInto(top(page, 'setPassword.passwordAgain.input'), NEW_PASSWORD);
    await pressGuarded(page, 'setPassword.submit.button');
    await byTestId(page, 'home.tabBar.view').waitFor({ timeout: 20000 });

    // a fresh start on this browser: no saved login, the terms asked again
    await page.evaluate(() => window.localStorage.clear());
    // The running page may still hold the login in memory, so the emptied storage counts only from
    // this reload on.
    await app.reload();
    await reachLoginChose(page);
    const login = await logInByPassword(page, STAFF, OLD_PASSWORD);
    expect(await login.dialogText()).toContain('账号或密码错误');
    // The dialog has to go before the same form can be filled in again.
    await login.closeDialog();
    await login.logIn(STAFF, NEW_PASSWORD);
    await byTestId(page, 'home.tabBar.view').waitFor({ timeout: 20000 });
  });
});
