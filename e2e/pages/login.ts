import type { Page } from 'playwright-core';

import { byTestId, type AppHarness } from '../support/app';
import { typeInto } from '../support/typing';

import { DEMO_PASSWORD } from '../../src/testing/demo';

export { DEMO_PASSWORD };

/** Opens a route over the running app, as a pushed address would. */
export async function openAddress(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    window.history.pushState({}, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/** A first start: the demo world reseeded and nothing stored in the browser but the server root. */
export async function freshStart(app: AppHarness, { at }: { at?: string } = {}): Promise<void> {
  // `at`: the demo world is seeded at that moment of the platform's clock
  await app.platform.dev('/dev/reset' + (at ? `?at=${encodeURIComponent(at)}` : ''));
  await app.page.goto(app.platform.root + '/');
  await app.page.evaluate(() => window.localStorage.clear());
  await app.page.goto(app.platform.root + '/');
}

/** The saved login as the browser keeps it (the web build has no keychain). */
export async function savedLogin(page: Page): Promise<Record<string, unknown> | null> {
  const text = await page.evaluate(() => window.localStorage.getItem('quandrel.file:autoLogin.json'));
  return text ? (JSON.parse(text) as Record<string, unknown>) : null;
}

export class ConsentModal {
  constructor(private readonly page: Page) {}
  readonly root = () => byTestId(this.page, 'consent.modal');
  async waitShown(timeout = 20000) {
    await this.root().waitFor({ timeout });
  }
  /**
   * The web's served page shows the dialog before the app has run: this waits until the app has
   * taken it over (it marks the early press it replays as done then).
   */
  async waitTakenOver(timeout = 20000) {
    await this.page.waitForFunction(
      () => (window as { __launchPress?: unknown }).__launchPress === false,
      null,
      { timeout },
    );
  }
  agree = () => byTestId(this.page, 'consent.agree.button').click();
  refuse = () => byTestId(this.page, 'consent.refuse.button').click();
  openUserAgreement = () => byTestId(this.page, 'consent.userAgreement.link').click();
  openPrivatePolicy = () => byTestId(this.page, 'consent.privatePolicy.link').click();
}

/** A document in a web view screen (the local one unless named): its page runs in a sandboxed frame. */
export class DocumentView {
  constructor(
    private readonly page: Page,
    private readonly screen: 'web.local' | 'web.entry' = 'web.local',
  ) {}
  private frame = () => this.page.frameLocator(`[data-testid="${this.screen}.view.frame"]`);
  async waitShown() {
    await byTestId(this.page, `${this.screen}.view.frame`).waitFor({ timeout: 15000 });
  }
  text = () => this.frame().locator('body').innerText();
  /** Opens a stand-in page's "调试信息" fold, the parameters the page was opened with. */
  openDebug = () => this.tap('#debug summary');
  /** An element of the page by a CSS selector. */
  locate = (selector: string) => this.frame().locator(selector);
  /** A pointer tap on an element of the page, where a reader would tap it. */
  async tap(selector: string) {
    const frameBox = await byTestId(this.page, `${this.screen}.view.frame`).boundingBox();
    if (!frameBox) throw new Error('the document frame is not on screen');
    const centre = await this.frame()
      .locator(selector)
      .evaluate((el) => {
        el.scrollIntoView({ block: 'center' });
        const r = el.getBoundingClientRect();
        return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
      });
    await this.page.mouse.click(frameBox.x + centre.x, frameBox.y + centre.y);
  }
  async waitForText(text: string) {
    await this.frame().getByText(text).first().waitFor({ timeout: 10000 });
  }
  /** A pointer tap on the header's back arrow, where a reader would tap it. */
  async tapBack() {
    const frameBox = await byTestId(this.page, `${this.screen}.view.frame`).boundingBox();
    if (!frameBox) throw new Error('the document frame is not on screen');
    const centre = await this.frame()
      .locator('#back')
      .evaluate((el) => {
        const r = el.getBoundingClientRect();
        return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
      });
    await this.page.mouse.click(frameBox.x + centre.x, frameBox.y + centre.y);
  }
}

export class LoginPage {
  constructor(private readonly page: Page) {}
  // the SMS login below shares the agreement row: look inside this screen only
  private readonly screen = () => byTestId(this.page, 'login.page');
  readonly phone = () => this.screen().locator('[data-testid="login.phone.input"]');
  readonly password = () => this.screen().locator('[data-testid="login.password.input"]');
  readonly submit = () => this.screen().locator('[data-testid="login.submit.button"]');
  private readonly tick = () => this.screen().locator('[data-testid="login.agreement.checkbox"]');
  /** From the SMS login, one tap away; otherwise by address. */
  async open() {
    const sms = byTestId(this.page, 'loginChose.password.button');
    if (await sms.isVisible()) await sms.click();
    else await openAddress(this.page, '/Login');
    await this.waitShown();
  }
  async waitShown(timeout = 20000) {
    await byTestId(this.page, 'login.page').waitFor({ timeout });
  }
  async logIn(phone: string, password = DEMO_PASSWORD, { tick = true } = {}) {
    await typeInto(this.phone(), phone);
    await typeInto(this.password(), password);
    if (tick && (await this.tick().getAttribute('aria-checked')) !== 'true') await this.tick().click();
    await this.submit().click();
  }
  /** The text of the screen's one-button dialog (the confirm dialog or the message dialog). */
  async dialogText(timeout = 15000): Promise<string> {
    const dialog = this.page
      .locator('[data-testid="login.dialog"], [data-testid="login.message.dialog"]')
      .first();
    await dialog.waitFor({ timeout });
    return dialog.innerText();
  }
  /** Closes the dialog and waits until its fading layer is gone, so the next tap reaches the screen. */
  async closeDialog() {
    await this.page.getByText('确定', { exact: true }).first().click();
    await this.page.locator('[aria-modal="true"]').first().waitFor({ state: 'detached', timeout: 5000 });
  }
  tenantSheet = () => byTestId(this.page, 'login.tenant.sheet');
  tenantRow = (index: number) => byTestId(this.page, `login.tenant${index}.row`);
  confirmTenant = () => byTestId(this.page, 'login.tenant.confirm.button').click();
}

export class HomeTabs {
  constructor(private readonly page: Page) {}
  async waitShown(timeout = 20000) {
    await byTestId(this.page, 'home.tabBar.view').waitFor({ timeout });
    await byTestId(this.page, 'home.scroll.view').waitFor({ timeout });
  }
}

/** Accepts the consent of a first start and lands wherever the saved login leads. */
export async function acceptConsent(page: Page): Promise<void> {
  const consent = new ConsentModal(page);
  await consent.waitShown();
  await consent.agree();
}

/** A password login from a first start, through the consent, to the home tabs. */
export async function logInFresh(
  app: AppHarness,
  phone: string,
  tenantIndex?: number,
  start: { at?: string } = {},
): Promise<void> {
  await freshStart(app, start);
  await acceptConsent(app.page);
  const login = new LoginPage(app.page);
  await app.page.waitForURL(/LoginChose/, { timeout: 15000 });
  await login.open();
  await login.logIn(phone);
  if (tenantIndex !== undefined) {
    await login.tenantSheet().waitFor({ timeout: 15000 });
    await login.tenantRow(tenantIndex).click();
    await login.confirmTenant();
  }
  await new HomeTabs(app.page).waitShown();
}
