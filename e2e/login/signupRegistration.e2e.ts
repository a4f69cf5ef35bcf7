/*
 * Walks one browser through a whole registration, from the phone number to the home page, as one
 * long test in which each screen is reached by submitting the one before it. The platform handle
 * supplies the codes sent to the phone and to the email, so no real message is needed. The
 * constants at the top are typed in early and compared again at the end, with the phone field and
 * the stored tenant name.
 */
import { byTestId, launchApp, type AppHarness } from '../support/app';
import { typeInto } from '../support/typing';
import {
  enterCode,
  pressGuarded,
  expectToast,
  latestCode,
  logInByPassword,
  reachLoginChose,
  storedTenantName,
  top,
} from '../pages/signup';

const PHONE = '13955550001';
const EMAIL = 'li_lei@xinxing.example';
const TEAM = '新星科技';

describe('sign-up of a new number', () => {
  let app: AppHarness;
  beforeAll(async () => {
    app = await launchApp();
  });
  afterAll(() => app?.close());

  it('creates a tenant, completes the person, sets a password and logs in to the new tenant', async () => {
    const { page, platform } = app;
    await reachLoginChose(page);

    await typeInto(top(page, 'loginChose.phone.input'), PHONE);
    await top(page, 'login.agreement.checkbox').click();
    await top(page, 'loginChose.submit.button').click();
    await top(page, 'checkCode.page').waitFor();
    await enterCode(page, await latestCode(platform, PHONE));
    await pressGuarded(page, 'checkCode.submit.button');

    // the login answered -1: no tenant yet
    await top(page, 'createCompany.page').waitFor();
    await typeInto(top(page, 'createCompany.team.input'), TEAM);
    await typeInto(top(page, 'createCompany.email.input'), EMAIL);
    await top(page, 'createCompany.sendCode.button').click();
    // The code is read only once the countdown has started; read right after the click, it might
    // not have been issued yet.
    await top(page, 'createCompany.sendCode.button').getByText('59').waitFor();
    await typeInto(top(page, 'createCompany.code.input'), await latestCode(platform, EMAIL));
    await top(page, 'createCompany.submit.button').click();

    await top(page, 'completeInfo.page').waitFor();
    await typeInto(top(page, 'completeInfo.name.input'), '李雷');
    await typeInto(top(page, 'completeInfo.department.input'), '研发部');
    await pressGuarded(page, 'completeInfo.submit.button');

    await top(page, 'setPassword.page').waitFor();
    expect(await top(page, 'setPassword.title.text').textContent()).toBe('设置密码');
    const password = top(page, 'setPassword.password.input');
    const again = top(page, 'setPassword.passwordAgain.input');
    // Eight digits meet the length of 8 to 20 but contain no letter, so the format message appears
    // although both fields agree.
    await typeInto(password, '12345678');
    await typeInto(again, '12345678');
    await pressGuarded(page, 'setPassword.submit.button');
    await expectToast(page, '密码格式错误，请输入8-20位字母、数字的组合');
    // Both values pass the format now and differ in the last character, 4 against 5, which brings
    // the submit to the comparison of the two.
    await typeInto(password, 'abcd1234');
    await typeInto(again, 'abcd1235');
    await pressGuarded(page, 'setPassword.submit.button');
    await expectToast(page, '两次输入的密码不一致');
    await typeInto(again, 'abcd1234');
    await pressGuarded(page, 'setPassword.submit.button');
    await expectToast(page, '注册成功，请重新登录');
    await top(page, 'loginChose.page').waitFor();
    // the login screen offers the number just registered
    await expect(top(page, 'loginChose.phone.input').inputValue()).resolves.toBe(PHONE);

    await logInByPassword(page, PHONE, 'abcd1234');
    await byTestId(page, 'home.tabBar.view').waitFor({ timeout: 20000 });
    expect(await storedTenantName(page)).toBe(TEAM);
  });
});
