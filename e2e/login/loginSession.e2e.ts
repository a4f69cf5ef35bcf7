/*
 * Follows the login record kept in localStorage through reloads and through the ways a session can
 * end. Each test logs in afresh, then may alter the record in the browser or the account on the
 * platform, and reloads or opens a screen to see where the app lands. Changes go in before the
 * reload, as that is when the app reads the record again. The endings differ in the screen, the
 * notice and what is left of the record.
 */
import { DEMO_ACCOUNTS } from '../../src/testing/demo';
import { byTestId, launchApp, type AppHarness } from '../support/app';
import { HomeTabs, LoginPage, logInFresh, openAddress, savedLogin } from '../pages/login';

describe('the saved login and the end of a session', () => {
  let app: AppHarness;
  beforeAll(async () => {
    app = await launchApp();
  });
  afterAll(() => app?.close());

  it('a reload comes back through AutoLogin to the home tabs without typing, on the pair just renewed', async () => {
    await logInFresh(app, DEMO_ACCOUNTS.staff);
    const before = await savedLogin(app.page);
    expect(before).toMatchObject({ isAutoLogin: true, username: DEMO_ACCOUNTS.staff });
    expect(before).not.toHaveProperty('password');
    // This time in milliseconds decides between the first two tests: just set, the pair is used as
    // it is; set back by 3,600,000 ms, the pair is renewed on reload.
    expect(before?.renewedAt).toEqual(expect.any(Number));
    await app.page.reload();
    await new HomeTabs(app.page).waitShown();
    await expect(byTestId(app.page, 'login.page').count()).resolves.toBe(0);
    // a pair renewed moments ago is used as it stands: other tabs of the browser keep theirs
    const after = await savedLogin(app.page);
    expect(after?.token).toBe(before?.token);
  });

  it('a reload after a while renews the saved pair', async () => {
    await logInFresh(app, DEMO_ACCOUNTS.staff);
    const before = (await savedLogin(app.page))!;
    // the saved pair as an hour-old login leaves it
    await app.page.evaluate(
      (record) => window.localStorage.setItem('quandrel.file:autoLogin.json', JSON.stringify(record)),
      { ...before, renewedAt: Date.now() - 60 * 60 * 1000 },
    );
    await app.page.reload();
    await new HomeTabs(app.page).waitShown();
    const after = await savedLogin(app.page);
    expect(after?.refresh_token).toEqual(expect.any(String));
    expect(after?.refresh_token).not.toBe(before.refresh_token);
    expect(after?.token).not.toBe(before.token);
  });

  it('the chosen tenant comes back with the saved login', async () => {
    await logInFresh(app, DEMO_ACCOUNTS.admin, 1);
    await app.page.reload();
    await new HomeTabs(app.page).waitShown();
    const events = await app.platform.dev('/dev/session/events', { tel: DEMO_ACCOUNTS.admin });
    // One entry for the login itself and one for the reload, both with the second tenant; a reload
    // that fell back to the first tenant would change the second entry.
    expect(events.loginMessages.map((m: { tenantId?: string }) => m.tenantId)).toEqual([
      '65f1a0000000000000000002',
      '65f1a0000000000000000002',
    ]);
  });

  it('an expired session returns to Login with the notice "已失效，请重新登录"', async () => {
    await logInFresh(app, DEMO_ACCOUNTS.staff);
    // The session expires on the platform alone, so the app still holds its token and notices
    // nothing until a request is turned down.
    await app.platform.dev('/dev/session/expire', { tel: DEMO_ACCOUNTS.staff });
    // any screen's next request meets the expired token
    await openAddress(app.page, '/scanLogin?qrcodeId=qr-expired-session');
    const login = new LoginPage(app.page);
    await login.waitShown();
    expect(await login.dialogText()).toContain('已失效，请重新登录');
    await login.closeDialog();
    expect(new URL(app.page.url()).pathname).toBe('/Login');
    // the number the session was signed in with is there already
    expect(await login.phone().inputValue()).toBe(DEMO_ACCOUNTS.staff);
  });

  it('a platform that no longer knows the saved tokens (restarted) gets a reload to LoginChose with "登录已过期，请重新登录"', async () => {
    await logInFresh(app, DEMO_ACCOUNTS.staff);
    await app.platform.dev('/dev/session/revoke', { tel: DEMO_ACCOUNTS.staff });
    await app.page.reload();
    await byTestId(app.page, 'loginChose.page').waitFor({ timeout: 20000 });
    await app.page.getByText('登录已过期，请重新登录').waitFor({ timeout: 10000 });
    // The rejection is what is wanted: the home tabs must still be missing after one second, which
    // shows that the reload did not log in behind the notice.
    await expect(new HomeTabs(app.page).waitShown(1000)).rejects.toThrow();
  });

  it('an account disabled since the last login ends on Login with "账号异常" and loses its saved login', async () => {
    await logInFresh(app, DEMO_ACCOUNTS.staff);
    await app.platform.dev('/dev/account/status', { tel: DEMO_ACCOUNTS.staff, status: 0 });
    await app.page.reload();
    const login = new LoginPage(app.page);
    await login.waitShown();
    expect(await login.dialogText()).toContain('账号异常');
    await login.closeDialog();
    // the login that was under way when the check reset the app went nowhere after it
    expect(new URL(app.page.url()).pathname).toBe('/Login');
    const saved = await savedLogin(app.page);
    // The record itself stays, with its tokens emptied and the automatic login off, unlike the
    // damaged one below, which is removed altogether.
    expect(saved).toMatchObject({ isAutoLogin: false, token: '', refresh_token: '' });
  });

  it('a damaged saved login is deleted and the SMS login says "数据异常,请清除缓存"', async () => {
    await logInFresh(app, DEMO_ACCOUNTS.staff);
    // Valid JSON with the wrong types, a string for the flag and a number for the token. Parsing
    // succeeds, so it is the check of the fields that has to turn the record down.
    await app.page.evaluate(() =>
      window.localStorage.setItem('quandrel.file:autoLogin.json', '{"isAutoLogin": "yes", "token": 42}'),
    );
    await app.page.reload();
    await byTestId(app.page, 'loginChose.page').waitFor({ timeout: 20000 });
    await app.page.getByText('数据异常,请清除缓存').waitFor({ timeout: 10000 });
    expect(await savedLogin(app.page)).toBeNull();
  });
});
