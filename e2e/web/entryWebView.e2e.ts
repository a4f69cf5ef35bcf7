/*
 * Opens the policy documents from the SMS login and from its agreement dialog, and checks that
 * closing a document leads back to where it was opened. The tests share one app, so each begins
 * with a fresh start and walks to the login screen itself. A phone number is typed before a
 * document is opened.
 */
import { byTestId, launchApp, type AppHarness } from '../support/app';
import { DocumentView, freshStart } from '../pages/login';
import { reachLoginChose, top } from '../pages/signup';
import { typeInto } from '../support/typing';

describe('the SMS login opens the platform policy pages', () => {
  let app: AppHarness;
  beforeAll(async () => {
    app = await launchApp();
  });
  afterAll(() => app?.close());

  it.each([
    ['《用户协议》', 'login.agreement.userAgreement.link', '系统服务条款和条件', /400-820-6688/],
    ['《隐私政策》', 'login.agreement.privatePolicy.link', 'Veltrano个人信息保护政策', /个人信息/],
  ])(
    '%s shows in Chinese and its back control returns to the SMS login',
    async (_name, link, heading, body) => {
      const { page } = app;
      await freshStart(app);
      await reachLoginChose(page);
      await typeInto(top(page, 'loginChose.phone.input'), '13800000002');
      // The link is looked up on the top screen, while the document it opens is followed through
      // its own "web.entry" ids.
      await top(page, link).click();
      const document = new DocumentView(page, 'web.entry');
      await document.waitShown();
      await document.waitForText(heading);
      expect(await document.text()).toMatch(body);
      // the platform shares the app's host: its page runs without the app's origin
      expect(await byTestId(page, 'web.entry.view.frame').getAttribute('sandbox')).toBe(
        'allow-scripts allow-forms',
      );
      await document.tapBack();
      // The document page has to be gone before the address and the field are checked, or the
      // checks could run during the closing transition.
      await byTestId(page, 'web.entry.page').waitFor({ state: 'detached', timeout: 10000 });
      await page.waitForURL(/LoginChose/);
      // the screen is as it was left
      await expect(top(page, 'loginChose.phone.input').inputValue()).resolves.toBe('13800000002');
    },
  );

  it('a document opened from the agreement dialog brings the dialog back when it closes', async () => {
    const { page } = app;
    await freshStart(app);
    await reachLoginChose(page);
    await typeInto(top(page, 'loginChose.phone.input'), '13800000002');
    // Submitting without having accepted the agreement is what raises the dialog here.
    await top(page, 'loginChose.submit.button').click();
    await byTestId(page, 'login.agreementDialog.userAgreement.link').last().click();
    const document = new DocumentView(page, 'web.entry');
    await document.waitShown();
    await document.waitForText('系统服务条款和条件');
    await document.tapBack();
    // The dialog must be on the page again by itself: nothing is pressed after the document's back
    // control. The count below then shows that no document page is left beneath or above it.
    await byTestId(page, 'login.agreementDialog.userAgreement.link').last().waitFor({ timeout: 10000 });
    await expect(byTestId(page, 'web.entry.page').count()).resolves.toBe(0);
  });
});
