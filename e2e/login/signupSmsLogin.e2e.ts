import { byTestId, launchApp, type AppHarness } from '../support/app';
import { enterCode, expectToast, latestCode, pressGuarded, reachLoginChose, top } from '../pages/signup';
import { typeInto } from '../support/typing';

const STAFF = '13800000002';

describe('SMS login of an existing account', () => {
  let app: AppHarness;
  beforeAll(async () => {
    app = await launchApp();
    // the page's timers run on a clock the test can move, so the 60-second wait takes no time
    await app.page.clock.install();
    await app.reload();
  });
  afterAll(() => app?.close());

  it('refuses a wrong code, offers "重新发送" after the countdown and logs in with the new code', async () => {
    const { page, platform } = app;
    await reachLoginChose(page);
    await typeInto(top(page, 'loginChose.phone.input'), STAFF);
    await top(page, 'login.agreement.checkbox').click();
    await top(page, 'loginChose.submit.button').click();
    await top(page, 'checkCode.page').waitFor();
    expect(await top(page, 'checkCode.hint.text').textContent()).toBe(
      '请输入发送至138******0002的六位数验证码，有效期10分钟',
    );
    expect(await top(page, 'checkCode.countdown.text').textContent()).toBe('60秒后可重新获取验证码');

    const first = await latestCode(platform, STAFF);
    await enterCode(page, first === '000000' ? '111111' : '000000');
    await pressGuarded(page, 'checkCode.submit.button');
    await expectToast(page, '验证码错误');
    // a box selects its digit on focus, and a rule of the page clears the highlight over it
    // (the computed style of ::selection reads transparent either way, so the rule is looked up)
    const box = top(page, 'checkCode.code3.input');
    await box.focus();
    await expect(
      box.evaluate((input: HTMLInputElement) => ({
        selected: input.selectionEnd! - input.selectionStart!,
        cleared: [...document.styleSheets]
          .flatMap((sheet) => [...sheet.cssRules])
          .some(
            (rule) =>
              rule instanceof CSSStyleRule &&
              rule.selectorText.endsWith('::selection') &&
              input.matches(rule.selectorText.replace('::selection', '')) &&
              rule.style.backgroundColor === 'transparent',
          ),
      })),
    ).resolves.toEqual({ selected: 1, cleared: true });

    // each box takes a digit typed into it, and the focus moves on to the next
    await typeInto(box, '7');
    await expect(
      top(page, 'checkCode.code4.input').evaluate((e) => e === document.activeElement),
    ).resolves.toBe(true);

    await page.clock.runFor('01:01');
    await platform.dev('/dev/clock?advanceMs=61000');
    await top(page, 'checkCode.resend.button').click();
    await top(page, 'checkCode.countdown.text').waitFor();
    const second = await latestCode(platform, STAFF);
    expect(second).not.toBe(first === '000000' ? '111111' : '000000');
    await enterCode(page, second, { paste: true });
    await pressGuarded(page, 'checkCode.submit.button');
    await byTestId(page, 'home.tabBar.view').waitFor({ timeout: 20000 });
  });
});
