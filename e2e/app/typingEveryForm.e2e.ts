/*
 * Drives the login, sign-up, password recovery, scene editor and log search forms of one launched
 * app with real typing, and mostly takes the arrival of the next screen as the sign that the text
 * was accepted. Codes for the SMS and e-mail steps are read from the platform, after the step that
 * sends them. Where a test ends on the typing itself, typeInto is its last check. The tests begin
 * with freshStart or logInFresh, so each enters by its own login road, but they run against the
 * same platform.
 */
import { byTestId, launchApp, type AppHarness } from '../support/app';
import { typeInto } from '../support/typing';
import { DEMO_ACCOUNTS } from '../../src/testing/demo';
import { acceptConsent, freshStart, HomeTabs, LoginPage, logInFresh, openAddress } from '../pages/login';
import { enterCode, latestCode, pressGuarded, reachLoginChose, top } from '../pages/signup';

// Every text field of the app, reached the way a person reaches it and filled with a click and
// typed keys (or the paste key): a field that drops keys, loses the focus or mangles the text fails here.
const ADMIN = DEMO_ACCOUNTS.admin;
const STAFF = DEMO_ACCOUNTS.staff;
/**
 * Phone and e-mail for the sign-up test alone; codes are looked up by one or the other, so the two
 * codes of that test stay apart.
 */
const NEW_PHONE = '13955550002';
const NEW_EMAIL = 'han_mei@xinxing.example';
const NEW_PASSWORD = 'Typed2028ok';

describe('typing into every text field of the app', () => {
  let app: AppHarness;
  beforeAll(async () => {
    app = await launchApp();
  });
  afterAll(() => app?.close());

  it('the password login takes the typed phone and password', async () => {
    await freshStart(app);
    await acceptConsent(app.page);
    await app.page.waitForURL(/LoginChose/, { timeout: 15000 });
    const login = new LoginPage(app.page);
    await login.open();
    await login.logIn(STAFF);
    await new HomeTabs(app.page).waitShown();
  });

  it('the SMS login takes the typed phone and the code typed box by box', async () => {
    const { page, platform } = app;
    await freshStart(app);
    await reachLoginChose(page);
    await typeInto(top(page, 'loginChose.phone.input'), STAFF);
    // The agreement is ticked before the phone is submitted; the recovery test below leaves this
    // page by the password button and needs no tick.
    await top(page, 'login.agreement.checkbox').click();
    await top(page, 'loginChose.submit.button').click();
    await top(page, 'checkCode.page').waitFor();
    // Read after the code page is up, so the code is the one this submit asked for and not an
    // older one.
    await enterCode(page, await latestCode(platform, STAFF));
    await pressGuarded(page, 'checkCode.submit.button');
    await byTestId(page, 'home.tabBar.view').waitFor({ timeout: 20000 });
  });

  it('sign-up: a pasted code, the company, the person and the password, all typed', async () => {
    const { page, platform } = app;
    await freshStart(app);
    await reachLoginChose(page);
    await typeInto(top(page, 'loginChose.phone.input'), NEW_PHONE);
    await top(page, 'login.agreement.checkbox').click();
    await top(page, 'loginChose.submit.button').click();
    await top(page, 'checkCode.page').waitFor();
    // Pasted here, while the SMS login and the recovery type the code box by box, so both ways of
    // filling the boxes are covered.
    await enterCode(page, await latestCode(platform, NEW_PHONE), { paste: true });
    await pressGuarded(page, 'checkCode.submit.button');

    await top(page, 'createCompany.page').waitFor();
    await typeInto(top(page, 'createCompany.team.input'), '新星科技');
    await typeInto(top(page, 'createCompany.email.input'), NEW_EMAIL);
    await top(page, 'createCompany.sendCode.button').click();
    // The countdown at 59 shows that the send was taken up; asking the platform for the code
    // sooner could find none yet.
    await top(page, 'createCompany.sendCode.button').getByText('59').waitFor();
    await typeInto(top(page, 'createCompany.code.input'), await latestCode(platform, NEW_EMAIL));
    await top(page, 'createCompany.submit.button').click();

    await top(page, 'completeInfo.page').waitFor();
    await typeInto(top(page, 'completeInfo.name.input'), '韩梅梅');
    await typeInto(top(page, 'completeInfo.department.input'), '市场部');
    await pressGuarded(page, 'completeInfo.submit.button');

    await top(page, 'setPassword.page').waitFor();
    await typeInto(top(page, 'setPassword.password.input'), NEW_PASSWORD);
    await typeInto(top(page, 'setPassword.passwordAgain.input'), NEW_PASSWORD);
    await pressGuarded(page, 'setPassword.submit.button');
    // Sign-up ends on the login choice and not on the home tabs, unlike the recovery below.
    await top(page, 'loginChose.page').waitFor({ timeout: 20000 });
  });

  it('password recovery: the phone typed again, the code typed and the new password typed twice', async () => {
    const { page, platform } = app;
    await freshStart(app);
    await reachLoginChose(page);
    await top(page, 'loginChose.password.button').click();
    await typeInto(top(page, 'login.phone.input'), STAFF);
    await top(page, 'login.forget.link').click();
    await top(page, 'setPasswordByTel.page').waitFor();
    await typeInto(top(page, 'setPasswordByTel.phone.input'), STAFF);
    await top(page, 'setPasswordByTel.submit.button').click();
    await top(page, 'checkCode.page').waitFor();
    await enterCode(page, await latestCode(platform, STAFF));
    await pressGuarded(page, 'checkCode.submit.button');
    await top(page, 'setPassword.page').waitFor();
    // This changes the password of STAFF on the platform; the tests after it log in as ADMIN, and
    // the password login of STAFF stands before it.
    await typeInto(top(page, 'setPassword.password.input'), NEW_PASSWORD);
    await typeInto(top(page, 'setPassword.passwordAgain.input'), NEW_PASSWORD);
    await pressGuarded(page, 'setPassword.submit.button');
    await byTestId(page, 'home.tabBar.view').waitFor({ timeout: 20000 });
  });

  it('the manual editor takes a typed name and a typed notification text', async () => {
    const { page } = app;
    await logInFresh(app, ADMIN, 0);
    await byTestId(page, 'home.page').waitFor();
    await openAddress(page, '/AddManualOne');
    await byTestId(page, 'sceneEditor.manual').waitFor();
    await typeInto(byTestId(page, 'sceneEditor.manual.name'), '午休关灯');
    await byTestId(page, 'sceneEditor.manual.addAction').click();
    await byTestId(page, 'sceneEditor.manual.sheet.通知').click();
    await typeInto(byTestId(page, 'sceneEditor.message.input'), '午休开始，请保持安静');
    await byTestId(page, 'sceneEditor.message.confirm').click();
    // The row appears once the message is confirmed, which shows that the notification became an
    // action of the scene; the scene itself is not saved.
    await byTestId(page, 'sceneEditor.manual.row.notify1').waitFor();
  });

  // The columns are the case's label, the address, the element that shows the editor is up, the
  // name field and the text. The workplace case waits for the header of its editor.
  it.each([
    ['the automation editor', '/AddAutoOne', 'sceneEditor.auto', 'sceneEditor.auto.name', '夜间巡检'],
    ['the workplace editor', '/Workplace?type=in_work', 'sceneEditor.workplace.header', 'sceneEditor.workplace.name', '早到上班'],
  ])('%s takes a typed name', async (_what, address, screen, field, name) => {
    const { page } = app;
    await logInFresh(app, ADMIN, 0);
    await byTestId(page, 'home.page').waitFor();
    await openAddress(page, address);
    await byTestId(page, screen).waitFor();
    await typeInto(byTestId(page, field), name);
  });

  it('the execution log search takes a typed device name', async () => {
    const { page } = app;
    await logInFresh(app, ADMIN, 0);
    await byTestId(page, 'home.tab.scene').click();
    await byTestId(page, 'scene.log.button').click();
    await byTestId(page, 'scene.log.page').waitFor();
    await typeInto(byTestId(page, 'scene.log.search'), '会议室插座');
  });
});
