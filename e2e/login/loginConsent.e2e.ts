/*
 * Checks when the consent dialog appears and when it stays away. Each test starts over with
 * freshStart, waits for the dialog and then leaves it by refusing, reloading, opening a document
 * or agreeing; of these only agreeing may end the question for later starts. The dialog's absence
 * is checked once the next screen has been reached, since count() does not wait and would also
 * accept a dialog that has not come up yet.
 */
import { byTestId, launchApp, type AppHarness } from '../support/app';
import { ConsentModal, DocumentView, freshStart, LoginPage } from '../pages/login';

describe('first start: the consent to the terms', () => {
  let app: AppHarness;
  beforeAll(async () => {
    app = await launchApp();
  });
  afterAll(() => app?.close());

  it('refusing leaves the app, and the next start asks again', async () => {
    await freshStart(app);
    const consent = new ConsentModal(app.page);
    await consent.waitShown();
    await consent.refuse();
    await app.page.waitForURL('about:blank');
    // Refusing ends at about:blank, where no app is left to reload, so the next start loads the
    // address anew.
    await app.page.goto(app.platform.root + '/');
    await consent.waitShown();
  });

  it('shows a focus ring after keys only, not where the dialog or a press put the focus', async () => {
    await freshStart(app);
    const consent = new ConsentModal(app.page);
    await consent.waitShown();
    // Reads the focused element together with its outline, so a missing ring cannot be mistaken
    // for a missing focus. An element without a test id, such as the body, is told by its tag
    // name.
    const focused = () =>
      app.page.evaluate(() => {
        const element = document.activeElement as HTMLElement;
        return {
          id: element.dataset.testid ?? element.tagName,
          outline: getComputedStyle(element).outlineStyle,
        };
      });
    // the dialog focuses its first button by itself
    await app.page.waitForFunction(
      () => (document.activeElement as HTMLElement | null)?.dataset.testid === 'consent.refuse.button',
    );
    await expect(focused()).resolves.toEqual({ id: 'consent.refuse.button', outline: 'none' });
    await app.page.keyboard.press('Tab');
    await expect(focused()).resolves.toMatchObject({ outline: 'solid' });
    await app.page.getByText('欢迎来到Veltrano').click();
    await expect(focused()).resolves.toMatchObject({ outline: 'none' });
  });

  it('closing the app without an answer asks again at the next start', async () => {
    await freshStart(app);
    const consent = new ConsentModal(app.page);
    await consent.waitShown();
    await app.page.reload();
    await consent.waitShown();
  });

  it.each([
    ['service terms', 'openUserAgreement', '系统服务条款和条件'],
    ['privacy policy', 'openPrivatePolicy', 'Veltrano个人信息保护政策'],
  ] as const)(
    'the %s open in Chinese and the page header brings the consent back',
    async (_name, link, heading) => {
      await freshStart(app);
      const consent = new ConsentModal(app.page);
      await consent.waitShown();
      // `as const` on the table keeps the method names as literal types, so the index picks one of
      // the two methods and a misspelt name fails to compile.
      await consent[link]();
      const document = new DocumentView(app.page);
      await document.waitShown();
      await expect(consent.root().count()).resolves.toBe(0);
      await document.waitForText(heading);
      expect(await document.text()).toMatch(/客服电话/);
      await document.tapBack();
      await consent.waitShown();
      await expect(byTestId(app.page, 'web.local.page').count()).resolves.toBe(0);
    },
  );

  it('"同意" goes on, and later starts of the same version do not ask', async () => {
    await freshStart(app);
    const consent = new ConsentModal(app.page);
    await consent.waitShown();
    await consent.agree();
    await app.page.waitForURL(/LoginChose/, { timeout: 15000 });
    // Reaching LoginChose once says nothing about later starts; the reload is the second start,
    // and it has to go by the answer kept from the first.
    await app.page.reload();
    await app.page.waitForURL(/LoginChose/, { timeout: 15000 });
    expect(await consent.root().count()).toBe(0);
  });

  it('the password login asks itself while the consent is pending, with the documents the app carries', async () => {
    await freshStart(app);
    const consent = new ConsentModal(app.page);
    await consent.waitShown();
    // a link followed during the first start opens the password login before any answer
    const login = new LoginPage(app.page);
    await login.open();
    await consent.waitShown();
    // The dialog was already up when the login was opened. A count of 1 shows that the login,
    // which asks for itself, did not put a second copy beside it.
    expect(await consent.root().count()).toBe(1);
    await consent.openPrivatePolicy();
    const document = new DocumentView(app.page);
    await document.waitShown();
    await document.waitForText('十、第三方SDK说明');
    await document.tapBack();
    await consent.waitShown();
    await consent.openUserAgreement();
    await document.waitShown();
    // the terms page writes its Chinese as character references; the reader sees the characters
    await document.waitForText('二、定义');
    await document.tapBack();
    await consent.waitShown();
    await consent.agree();
    await login.waitShown();
    expect(await consent.root().count()).toBe(0);
  });
});
