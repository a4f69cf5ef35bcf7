/*
 * Drives a real page through back, forward and reload, and checks after the moves both which
 * screen is shown and what the address holds. The tests share one launched app, but each begins
 * with its own fresh start or login, so none relies on where another ended. Records and tokens
 * must stay out of the address, which is why a reload may lose the first and has to obtain the
 * second again.
 */
import type { Page } from 'playwright-core';

import { byTestId, launchApp, type AppHarness } from '../support/app';
import { ConsentModal, freshStart, logInFresh } from '../pages/login';

const ADMIN = '13800000001';

/** The address bar never shows a record as "[object Object]", a function's source or a token. */
function expectCleanAddress(page: Page) {
  // Decoding comes first, since a browser may write "[object Object]" as %5Bobject%20Object%5D,
  // which the plain text check would miss.
  const address = decodeURIComponent(page.url());
  expect(address).not.toContain('[object Object]');
  expect(address).not.toMatch(/token|=>|function/i);
}

/**
 * Expects the home tabs to be on screen. It returns only when the editor's name field has
 * appeared, because the address can change before the screen is drawn.
 */
async function openManualEditor(page: Page) {
  await byTestId(page, 'home.tab.scene').click();
  await byTestId(page, 'scene.tabs.scene').click();
  await page.locator('[data-testid^="scene.manual.item."]').filter({ hasText: '上班模式' }).first().click();
  await page.waitForURL(/\/AddManualOne/);
  await byTestId(page, 'sceneEditor.manual.name').last().waitFor();
}

describe('the browser buttons', () => {
  let app: AppHarness;
  beforeAll(async () => {
    app = await launchApp();
  });
  afterAll(() => app?.close());

  it('back from a legal document opened from the first start returns to the consent, not out of the app', async () => {
    const { page } = app;
    await freshStart(app);
    const consent = new ConsentModal(page);
    await consent.waitShown();
    await consent.openUserAgreement();
    await page.waitForURL(/\/LocalWebView/);
    expectCleanAddress(page);
    await page.goBack();
    await consent.waitShown();
    expect(new URL(page.url()).origin).toBe(app.platform.root);
  });

  it('back, forward and reload move one screen in the app and keep the user signed in', async () => {
    const { page } = app;
    await logInFresh(app, ADMIN, 0);
    await openManualEditor(page);
    expectCleanAddress(page);

    // a picker over the editor, and back to the editor
    await byTestId(page, 'sceneEditor.manual.icon').last().click();
    await page.waitForURL(/\/SelectManualIcon/);
    expectCleanAddress(page);
    await page.goBack();
    await page.waitForURL(/\/AddManualOne/);
    await byTestId(page, 'sceneEditor.manual.name').last().waitFor();

    // The picker was already left, so this step goes from the editor to Home. Forward then moves a
    // single entry and lands on the editor, not on the picker that lies beyond it.
    await page.goBack();
    await page.waitForURL(/\/Home$/);
    await byTestId(page, 'scene.tab.page').waitFor();
    await page.goForward();
    await page.waitForURL(/\/AddManualOne/);
    await byTestId(page, 'sceneEditor.manual.name').last().waitFor();

    // the edited scene is a record, kept out of the address: reloaded, the editor has none to show
    await page.reload();
    await page.getByText('页面参数有误').waitFor({ timeout: 20000 });
    expect(page.url()).toMatch(/\/AddManualOne/);
    await page.getByText('返回', { exact: true }).last().click();
    await byTestId(page, 'home.tabBar.view').waitFor();
    expect(page.url()).toMatch(/\/Home$/);
  });

  it('a platform page keeps its tokens out of the address and gets them again after a reload', async () => {
    const { page } = app;
    await logInFresh(app, ADMIN, 0);
    await byTestId(page, 'home.board.meeting.button').click();
    await page.waitForURL(/\/EntryWebView/);
    expectCleanAddress(page);
    const frame = () => page.locator('[data-testid="web.entry.view.frame"]').last();
    await frame().waitFor();
    // The token belongs in the embedded frame's own source, while the address of the page around
    // it was just checked to have none.
    expect(await frame().getAttribute('src')).toMatch(/id_token=[^&]+/);

    await page.reload();
    await page.waitForURL(/\/EntryWebView/);
    await frame().waitFor({ timeout: 20000 });
    // A missing attribute becomes an empty text, so the checks below fail as plain mismatches.
    const src = (await frame().getAttribute('src')) ?? '';
    expect(src).toContain('/space/app/#/meetingReservation');
    expect(src).toMatch(/id_token=[^&]+/);
    expectCleanAddress(page);
  });
});
