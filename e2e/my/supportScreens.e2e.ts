/*
 * Runs the smaller screens around an account against the platform: password recovery, feedback,
 * notification switches, the server address and the QR card. What a screen saves is read back from
 * another side, through a new login, the platform's /dev endpoints or local storage, so a success
 * message alone is not enough. A switch is saved some time after its click, which is what the
 * polling helper is for. The tests share one app, and each begins with a fresh start or login of
 * its own.
 */
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../../src/testing/demo';
import { DEMO } from '../../sim/world/demoIds';

import { acceptConsent, freshStart, HomeTabs, LoginPage, logInFresh, openAddress } from '../pages/login';
import { ALBUM_PNG as PNG, openSetting, saveAlbumAvatar } from '../pages/my';
import { XINGHE } from '../pages/space';
import { expectToast, latestCode, pressGuarded, top } from '../pages/signup';
import { byTestId, launchApp, type AppHarness } from '../support/app';
import { typeInto } from '../support/typing';

/** Waits until the platform's record satisfies `holds` (a save is on its way). */
async function eventually<T>(read: () => Promise<T>, holds: (value: T) => boolean): Promise<T> {
  let value = await read();
  // Up to 50 further reads, 100 ms apart, so about five seconds plus the time of the reads. If the
  // condition is not met by then, the last value is returned without an error, so a caller that
  // needs certainty has to check it.
  for (let i = 0; i < 50 && !holds(value); i++) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    value = await read();
  }
  return value;
}

describe('support and account screens', () => {
  let app: AppHarness;
  beforeAll(async () => {
    app = await launchApp();
  });
  afterAll(() => app?.close());

  it('找回密码 from a pushed RetrievePassword?phone=: the code, a new password; the new one logs in, the old is refused', async () => {
    const { page } = app;
    const tel = DEMO_ACCOUNTS.staff;
    await freshStart(app);
    await acceptConsent(page);
    await page.waitForURL(/LoginChose/, { timeout: 15000 });
    await openAddress(page, `/RetrievePassword?phone=${tel}`);
    await expect(top(page, 'retrievePassword.phone.input').inputValue()).resolves.toBe(tel);
    await top(page, 'retrievePassword.next.button').click();
    await top(page, 'retrievePassword.countdown').waitFor();
    const code = await latestCode(app.platform, tel);
    // The recovery code has four digits, where the SMS login asks for six.
    expect(code).toMatch(/^\d{4}$/);
    await typeInto(top(page, 'retrievePassword.code.input'), code);
    await top(page, 'retrievePassword.verify.button').click();
    await typeInto(top(page, 'retrievePassword.new.input'), 'Reset2028');
    await typeInto(top(page, 'retrievePassword.confirm.input'), 'Reset2028');
    await top(page, 'retrievePassword.confirm.button').click();
    await expectToast(page, '密码修改成功');
    await top(page, 'loginChose.page').waitFor({ timeout: 5000 });

    const login = new LoginPage(page);
    await login.open();
    // The old password goes first, and its dialog has to be closed before the form can take the
    // next attempt.
    await login.logIn(tel, DEMO_PASSWORD);
    expect(await login.dialogText()).toContain('密码');
    await login.closeDialog();
    await login.logIn(tel, 'Reset2028');
    await new HomeTabs(page).waitShown();
  });

  it('问题反馈 with two photos and "卡顿": refused, the form stays filled; sent, it lands on the platform', async () => {
    const { page } = app;
    await logInFresh(app, DEMO_ACCOUNTS.staff);
    await openSetting(page, 'feedback');
    await top(page, 'feedBack.page').waitFor();
    await typeInto(top(page, 'feedBack.content.input'), '打开消息列表时很卡');
    // The text is nine characters long and the limit is 100.
    await expect(top(page, 'feedBack.content.input.counter').innerText()).resolves.toBe('9/100');
    await top(page, 'feedBack.type.2').click();
    // The wait is set up before the clicks and awaited after them; a file chooser that opened
    // before anyone listened would be missed.
    const chooser = page.waitForEvent('filechooser');
    await top(page, 'feedBack.add.tile').click();
    await page.getByText('从相册选择', { exact: true }).last().click();
    await (
      await chooser
    ).setFiles([
      { name: 'a.png', mimeType: 'image/png', buffer: PNG },
      { name: 'b.png', mimeType: 'image/png', buffer: PNG },
    ]);
    await top(page, 'feedBack.photo1').waitFor();
    await expect(top(page, 'feedBack.photo.count').innerText()).resolves.toBe('2/5');

    // Refuses one submission, so the same form sent a second time goes through.
    await app.platform.dev('/dev/feedback', { refuseNext: true });
    await pressGuarded(page, 'feedBack.submit.button');
    await expectToast(page, '反馈服务繁忙，请稍后再试');
    await expect(top(page, 'feedBack.content.input').inputValue()).resolves.toBe('打开消息列表时很卡');
    await top(page, 'feedBack.photo1').waitFor();
    // The refused attempt must leave no record, otherwise it would show up below beside the one
    // from the retry.
    expect((await app.platform.dev('/dev/feedback')).records).toEqual([]);

    await pressGuarded(page, 'feedBack.submit.button');
    await expectToast(page, '提交成功');
    await top(page, 'setting.page').waitFor();
    const { records } = await app.platform.dev('/dev/feedback');
    expect(records).toEqual([
      expect.objectContaining({
        peopleId: DEMO.staff.persons[0],
        content: '打开消息列表时很卡',
        type: '卡顿',
        picture: [expect.stringMatching(/^image\//), expect.stringMatching(/^image\//)],
      }),
    ]);
  });

  it('消息设置: 业务提醒 off, on, off quickly ends off on the platform', async () => {
    const { page } = app;
    await app.context.grantPermissions(['notifications'], { origin: app.platform.root });
    await logInFresh(app, DEMO_ACCOUNTS.staff);
    await openSetting(page, 'message');
    const toggle = top(page, 'settingJpush.remind.switch');
    await toggle.waitFor();
    // Three clicks from on give off, on, off, with no wait between them, so the saves can overlap
    // and an older one must not win.
    await toggle.click();
    await toggle.click();
    await toggle.click();
    const read = () =>
      app.platform.dev(`/dev/notificationConfig?peopleId=${DEMO.staff.persons[0]}&tenantId=${XINGHE}`);
    // The first click's save already meets this condition, so a match does not prove that the last
    // one has arrived. That is why the switch and the platform are read again after the pause
    // below.
    const held = await eventually(read, (a) => !a.config.selected.includes('remind'));
    expect(held.config).toEqual({
      enable: true,
      selected: ['deviceRemind', 'warningRemind', 'approve', 'system'],
      showNum: 2,
    });
    // the screen still shows what the platform holds
    await page.waitForTimeout(500);
    await expect(toggle.getAttribute('aria-checked')).resolves.toBe('false');
    expect((await read()).config.selected).not.toContain('remind');
  });

  it('an administrator with 预警提醒 off gets a low-battery warning in the inbox, and no notification', async () => {
    const { page } = app;
    // With the permission granted, a missing one cannot be the reason for delivered being 0.
    await app.context.grantPermissions(['notifications'], { origin: app.platform.root });
    await logInFresh(app, DEMO_ACCOUNTS.admin, 0);
    await openSetting(page, 'message');
    await top(page, 'settingJpush.warningRemind.switch').click();
    const read = () =>
      app.platform.dev(`/dev/notificationConfig?peopleId=${DEMO.admin.persons[0]}&tenantId=${XINGHE}`);
    // The event must wait for the saved switch; sent earlier, it could meet settings that still
    // allow the warning.
    await eventually(read, (a) => !a.config.selected.includes('warningRemind'));
    const event = await app.platform.dev('/dev/world/event', { kind: 'lowBattery' });
    // Nothing was delivered, yet ids[0] names an inbox entry that is stored and unread.
    expect(event).toMatchObject({ ok: true, delivered: 0 });
    expect(await app.platform.dev('/dev/inbox/state', { id: event.ids[0] })).toMatchObject({
      ok: true,
      read: false,
    });
  });

  it('服务器地址 refuses "abc" and stores "http://localhost:<port>/ " without the blank and the slash', async () => {
    const { page } = app;
    await freshStart(app);
    await acceptConsent(page);
    await top(page, 'loginChose.page').waitFor({ timeout: 15000 });
    await top(page, 'loginChose.server.button').click();
    const field = top(page, 'serverSetting.root.input');
    await typeInto(field, 'abc');
    await top(page, 'serverSetting.confirm.button').click();
    await expectToast(page, '服务器地址格式不正确');
    await expect(field.inputValue()).resolves.toBe('abc');

    // The slash and the blank are added only to the typed text; root itself, without either, is
    // what the stored value is compared with.
    const root = `http://localhost:${new URL(app.platform.root).port}`;
    await typeInto(field, `${root}/ `);
    await top(page, 'serverSetting.confirm.button').click();
    await top(page, 'loginChose.page').waitFor();
    const stored = await page.evaluate(() => window.localStorage.getItem('qd:k:serverUrl_debug'));
    // The address sits in a JSON wrapper under rawData. With nothing stored, the fallback object
    // gives undefined, so the comparison fails with a readable difference rather than a TypeError.
    expect(JSON.parse(stored ?? '{}').rawData).toBe(root);
    // the next road starts on the platform's own root again
    await page.evaluate(() => window.localStorage.clear());
  });

  it('我的二维码 shows the staff member’s name, department and avatar', async () => {
    const { page } = app;
    await logInFresh(app, DEMO_ACCOUNTS.staff);
    await byTestId(page, 'home.tab.my').click();
    await top(page, 'my.header').click();
    // Runs on the account page that the header click opened, and saves a picture first so that the
    // QR page has an avatar to show.
    await saveAlbumAvatar(page);

    await openAddress(page, '/QRCode');
    await top(page, 'qrCode.page').waitFor();
    await expect(top(page, 'qrCode.name').innerText()).resolves.toBe('陈思雨');
    await expect(top(page, 'qrCode.position').innerText()).resolves.toBe('工程师');
    await expect(top(page, 'qrCode.line').innerText()).resolves.toBe('星河科技有限公司/研发部');
    await top(page, 'qrCode.avatar.picture').waitFor({ timeout: 10000 });
    await top(page, 'qrCode.picture').waitFor();
  });
});
