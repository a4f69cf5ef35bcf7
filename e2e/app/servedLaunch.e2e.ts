// The first screen comes with the served page: on a first start its consent dialog is on screen
// before the start bundle has run, and the app takes that markup over as it is; a returning user's
// page never shows it, not for one frame.
import type { BrowserContext, Page } from 'playwright-core';

import { byTestId, launchApp, USER_CONTEXT, type AppHarness } from '../support/app';
import { ConsentModal, LoginPage, openAddress } from '../pages/login';

const START_BUNDLE = /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/;

/** A browser profile of its own (no stored answer, nothing cached) whose start bundle waits for `release`. */
async function heldStart(app: AppHarness) {
  const context = await app.browser.newContext(USER_CONTEXT);
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await context.route(START_BUNDLE, async (route) => {
    await held;
    await route.continue().catch(() => {});
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  await page.goto(app.platform.root + '/');
  return { context, page, errors, release };
}

const heading = (page: Page) => page.getByText('欢迎来到Veltrano', { exact: true });

describe('the first screen in the served page', () => {
  let app: AppHarness;
  const contexts: BrowserContext[] = [];
  beforeAll(async () => {
    app = await launchApp();
  });
  afterEach(async () => {
    await Promise.all(contexts.splice(0).map((c) => c.close().catch(() => {})));
  });
  afterAll(() => app?.close());

  it('shows the consent dialog before the app has run, and the app takes the same dialog over', async () => {
    const start = await heldStart(app);
    contexts.push(start.context);
    await heading(start.page).waitFor({ timeout: 15000 });
    // the same element must still be there once the app runs: it was hydrated, not drawn again
    await heading(start.page).evaluate(
      (element) => ((element as HTMLElement & { served?: true }).served = true),
    );
    start.release();
    // the app's dialog takes the focus, as the modal it replaces did
    await start.page.waitForFunction(
      () => (document.activeElement as HTMLElement | null)?.dataset.testid === 'consent.refuse.button',
      null,
      { timeout: 15000 },
    );
    await expect(
      heading(start.page).evaluate((element) => (element as { served?: true }).served),
    ).resolves.toBe(true);
    await expect(byTestId(start.page, 'consent.modal').count()).resolves.toBe(1);
    expect(start.errors).toEqual([]);
  });

  it('opens an address pushed over the served dialog before the app ran, once it runs', async () => {
    const start = await heldStart(app);
    contexts.push(start.context);
    await heading(start.page).waitFor({ timeout: 15000 });
    await openAddress(start.page, '/Login');
    start.release();
    await new LoginPage(start.page).waitShown(15000);
    expect(start.page.url()).toMatch(/\/Login$/);
    expect(start.errors).toEqual([]);
  });

  it('keeps a press on "同意" made before the app ran, and a returning start never shows the dialog', async () => {
    const start = await heldStart(app);
    contexts.push(start.context);
    await heading(start.page).waitFor({ timeout: 15000 });
    await new ConsentModal(start.page).agree();
    start.release();
    await start.page.waitForURL(/LoginChose/, { timeout: 15000 });

    // the next start of the same profile: each frame is looked at for the dialog
    await start.context.addInitScript(() => {
      const w = window as unknown as { dialogSeen?: boolean };
      w.dialogSeen = false;
      const look = () => {
        for (const id of ['launch-consent', 'consent.modal']) {
          const element = document.getElementById(id) ?? document.querySelector(`[data-testid="${id}"]`);
          const box = element?.getBoundingClientRect();
          if (box && box.width > 0 && box.height > 0) w.dialogSeen = true;
        }
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    const again = await start.context.newPage();
    await again.goto(app.platform.root + '/');
    await again.waitForURL(/LoginChose/, { timeout: 15000 });
    await expect(
      again.evaluate(() => (window as unknown as { dialogSeen: boolean }).dialogSeen),
    ).resolves.toBe(false);
  });
});
