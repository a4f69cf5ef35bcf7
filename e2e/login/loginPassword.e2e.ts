/*
 * Runs the password login through its outcomes: straight to the home tabs, there by way of a
 * tenant choice or a forced password change, or back on the form with a message. The tests share
 * one app and one platform, so each begins with a fresh start, mostly through loginScreen. Several
 * also check what stays behind, such as the typed number, the saved login or a loading overlay.
 */
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../../src/testing/demo';
import { byTestId, launchApp, type AppHarness } from '../support/app';
import { acceptConsent, freshStart, HomeTabs, LoginPage, savedLogin } from '../pages/login';
import { isFocused, typeInto } from '../support/typing';

/**
 * The terms have to be accepted before the app reaches LoginChose, and only then is the password
 * form opened. A test that skipped the fresh start would meet whatever login or dialog the one
 * before it left.
 */
async function loginScreen(app: AppHarness): Promise<LoginPage> {
  await freshStart(app);
  await acceptConsent(app.page);
  await app.page.waitForURL(/LoginChose/, { timeout: 15000 });
  const login = new LoginPage(app.page);
  await login.open();
  return login;
}

describe('password login', () => {
  let app: AppHarness;
  beforeAll(async () => {
    app = await launchApp();
  });
  afterAll(() => app?.close());

  it('takes the one tenant of "13800000002" straight to the home tabs', async () => {
    const login = await loginScreen(app);
    await login.logIn(DEMO_ACCOUNTS.staff);
    await new HomeTabs(app.page).waitShown();
    expect(await login.tenantSheet().count()).toBe(0);
  });

  it('lets "13800000001" choose between its two tenants, and then works in the chosen one', async () => {
    const login = await loginScreen(app);
    await login.logIn(DEMO_ACCOUNTS.admin);
    await login.tenantSheet().waitFor({ timeout: 15000 });
    await expect(login.tenantSheet().innerText()).resolves.toMatch(
      /林晓峰\s*:\s*星河科技有限公司[\s\S]*林晓峰\s*:\s*云杉设计工作室/,
    );
    // no choice yet: "确认" is off and looks it
    const confirm = byTestId(app.page, 'login.tenant.confirm.button');
    await expect(confirm.getAttribute('aria-disabled')).resolves.toBe('true');
    // Rows count from 0, so this takes the second tenant, whose id the platform has to report
    // below.
    await login.tenantRow(1).click();
    // Enabled means that the attribute is gone, not that it reads `false`.
    await expect(confirm.getAttribute('aria-disabled')).resolves.toBeNull();
    // the chosen row is framed in the pale theme green
    await expect(login.tenantRow(1).evaluate((row) => getComputedStyle(row).borderTopColor)).resolves.toBe(
      'rgb(170, 228, 216)',
    );
    await login.confirmTenant();
    await new HomeTabs(app.page).waitShown();
    // the requests after the choice carry the chosen tenant
    const events = await app.platform.dev('/dev/session/events', { tel: DEMO_ACCOUNTS.admin });
    // The whole list is compared, so a message for the first tenant or one message too many would
    // fail as well.
    expect(events.loginMessages.map((m: { tenantId?: string }) => m.tenantId)).toEqual([
      '65f1a0000000000000000002',
    ]);
  });

  it('lines up the phone rows of the two login screens, and dims their disabled buttons alike, once', async () => {
    await freshStart(app);
    await acceptConsent(app.page);
    await app.page.waitForURL(/LoginChose/, { timeout: 15000 });
    const look = (id: string) =>
      byTestId(app.page, id).evaluate((button) => {
        // Opacity multiplies down the tree: a button at 0.5 inside a wrapper at 0.5 is drawn at
        // 0.25, though each style alone reads 0.5. Walking up to the root catches dimming set on
        // an ancestor too.
        let opacity = 1;
        for (let e: Element | null = button; e; e = e.parentElement)
          opacity *= Number(getComputedStyle(e).opacity);
        const inside = [...button.querySelectorAll('*')].map((e) => getComputedStyle(e));
        // The gradient is the first background image found inside the button, or undefined if
        // there is none. `masks` counts the half-transparent white layers, so a button dimmed
        // twice this way gives 2.
        return {
          opacity,
          gradient: inside.map((style) => style.backgroundImage).find((image) => image !== 'none'),
          masks: inside.filter((style) => style.backgroundColor === 'rgba(255, 255, 255, 0.5)').length,
        };
      });
    // Positions are rounded to whole pixels, so that tiny layout fractions do not count as a
    // difference. An element without a box gives null.
    const row = async (id: string) => {
      const box = await byTestId(app.page, id).boundingBox();
      return box && { x: Math.round(box.x), y: Math.round(box.y), width: Math.round(box.width) };
    };
    await byTestId(app.page, 'loginChose.phone.input').waitFor();
    const smsLook = await look('loginChose.submit.button');
    const smsRow = await row('loginChose.phone.input');
    const login = new LoginPage(app.page);
    await login.open();
    // the stack slides the screen in: read it once two frames agree
    let loginRow = await row('login.phone.input');
    // Each round waits for an animation frame, then moves the newer reading into loginRow and
    // takes another. With x at 120, 40, 0, 0 the loop runs until 0 meets 0. The readings are
    // compared as text because two separate objects are never equal by `!==`.
    for (let again = await row('login.phone.input'); JSON.stringify(again) !== JSON.stringify(loginRow);) {
      await app.page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
      [loginRow, again] = [again, await row('login.phone.input')];
    }
    expect(loginRow).toEqual(smsRow);
    expect(await look('login.submit.button')).toEqual(smsLook);
    // Two equal looks could still both be wrong, so the dimming itself is pinned down: full
    // opacity and exactly one white layer.
    expect(smsLook).toMatchObject({ opacity: 1, masks: 1 });
  });

  it('takes typed keys in both fields, keeps the login button off until both hold text, and asks for the agreement first', async () => {
    const login = await loginScreen(app);
    await typeInto(login.phone(), DEMO_ACCOUNTS.staff);
    await expect(login.submit().getAttribute('aria-disabled')).resolves.toBe('true');
    await typeInto(login.password(), DEMO_PASSWORD);
    // a tap on the form beside the fields takes the focus away, as the closing keyboard does on a phone
    await app.page.mouse.click(20, 400);
    await expect(isFocused(login.password())).resolves.toBe(false);
    await expect(app.page.evaluate(() => document.activeElement === document.body)).resolves.toBe(true);
    await login.submit().click();
    await byTestId(app.page, 'login.agreementDialog').waitFor();
    await app.page.getByText('同意并继续').click();
    await new HomeTabs(app.page).waitShown();
  });

  it.each([
    ['a wrong password', DEMO_ACCOUNTS.staff, 'not-the-password'],
    ['an unknown number', '13899999999', DEMO_PASSWORD],
  ])('%s is refused with "账号或密码错误" and the number stays typed', async (_case, phone, password) => {
    const login = await loginScreen(app);
    await login.logIn(phone, password);
    expect(await login.dialogText()).toContain('账号或密码错误');
    await login.closeDialog();
    await expect(login.phone().inputValue()).resolves.toBe(phone);
    // A refusal has to take the loading overlay down too, or the form would stay covered for the
    // next try.
    await expect(byTestId(app.page, 'loading.overlay').count()).resolves.toBe(0);
  });

  it('locks the number after five wrong passwords in a row', async () => {
    const login = await loginScreen(app);
    // Attempts 1 to 4 get the plain refusal; the fifth already gets the 15 minute lock in its own
    // answer, not only the attempt after it.
    for (let attempt = 1; attempt <= 5; attempt += 1) {
      await login.logIn(DEMO_ACCOUNTS.staff, 'wrong-' + attempt);
      const text = await login.dialogText();
      if (attempt < 5) expect(text).toContain('账号或密码错误');
      else expect(text).toContain('15分钟后再试');
      await login.closeDialog();
      // The next round reads the dialog again, and one that is still there could hand it the text
      // of the attempt before.
      await byTestId(app.page, 'login.dialog').waitFor({ state: 'detached' });
    }
    // even the right password waits out the lock
    await login.logIn(DEMO_ACCOUNTS.staff);
    expect(await login.dialogText()).toContain('已锁定');
  });

  it('sends an account whose password must change to SetPassword, and after the change a reload stays logged in', async () => {
    const login = await loginScreen(app);
    await login.logIn(DEMO_ACCOUNTS.mustChangePassword);
    await app.page.waitForURL(/SetPassword/, { timeout: 15000 });
    await byTestId(app.page, 'setPassword.page').waitFor();
    await typeInto(byTestId(app.page, 'setPassword.password.input'), 'Neu2027pass');
    await typeInto(byTestId(app.page, 'setPassword.passwordAgain.input'), 'Neu2027pass');
    await byTestId(app.page, 'setPassword.submit.button').click();
    await new HomeTabs(app.page).waitShown();
    // The flag must not survive in the saved login, or the reload below could ask for a new
    // password once more.
    await expect(savedLogin(app.page)).resolves.not.toHaveProperty('need_change_password');
    // the next start logs in from the saved login instead of asking for the password again
    await app.page.reload();
    await new HomeTabs(app.page).waitShown();
    expect(app.page.url()).not.toMatch(/LoginChose/);
  });

  it('a disabled account ("13800000003") ends on the login screen with "人员表中没有您的相关信息"', async () => {
    const login = await loginScreen(app);
    await login.logIn(DEMO_ACCOUNTS.disabled);
    expect(await login.dialogText()).toContain('人员表中没有您的相关信息，请联系管理员');
    await login.closeDialog();
    await expect(login.phone().inputValue()).resolves.toBe(DEMO_ACCOUNTS.disabled);
  });

  it("draws the design's font from an installed face, and no browser focus ring over a field", async () => {
    const login = await loginScreen(app);
    await login.phone().focus();
    await expect(login.phone().evaluate((el) => getComputedStyle(el).outlineStyle)).resolves.toBe('none');
    // the button labels name the design's font: each face of that name must find a local font
    // a string, so the test's own transpiling puts no helpers into the page
    const faces = await app.page.evaluate(`(async () => {
      await document.fonts.ready;
      const named = Array.from(document.fonts).filter((f) => f.family.replace(/"/g, '') === 'PingFang SC');
      await Promise.allSettled(named.map((f) => f.load()));
      return named.map((f) => f.status);
    })()`);
    // allSettled lets a face without a local font end up in this list with its own status instead
    // of rejecting the whole script. Exactly two faces are expected, so an empty list, as after a
    // renamed family, fails too.
    expect(faces).toEqual(['loaded', 'loaded']);
  });

  // last: it stops this file's platform
  it('tells of a network that is down, and keeps the typed number', async () => {
    const login = await loginScreen(app);
    // Stopped only now, because loginScreen still needs the platform to load the app.
    await app.platform.stop();
    await login.logIn(DEMO_ACCOUNTS.staff);
    // The long limit leaves room for a request that takes its time to fail before the message
    // comes up.
    expect(await login.dialogText(40000)).toContain('网络异常');
    await login.closeDialog();
    await expect(login.phone().inputValue()).resolves.toBe(DEMO_ACCOUNTS.staff);
  });
});
