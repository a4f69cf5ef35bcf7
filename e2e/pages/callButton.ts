import type { BrowserContext, Page } from 'playwright-core';
import WebSocket from 'ws';

import { byTestId, USER_CONTEXT, type AppHarness } from '../support/app';
import { demoDevice, openDeviceFromSceneTab } from './devicePages';
import { LoginPage } from './login';

export const CALL_BUTTON = '前台呼叫按钮';

/** The phone's push registration id, as the app keeps it. */
export const registrationId = (page: Page) =>
  page.evaluate(() => window.localStorage.getItem('quandrel.push.registrationId') ?? '');

/** Opens the demo call button's page from the scene tab. */
export async function openCallButton(app: AppHarness): Promise<void> {
  await openDeviceFromSceneTab(app.page, await demoDevice(app, CALL_BUTTON));
  await byTestId(app.page, 'callBtnDetail.battery').waitFor();
}

/** A second phone, logged in with its own push binding, on its home page. */
export async function secondPhone(
  app: AppHarness,
  tel: string,
): Promise<{ page: Page; context: BrowserContext }> {
  const context = await app.browser.newContext(USER_CONTEXT);
  await context.addInitScript((root) => {
    window.localStorage.setItem('qd:k:serverUrl_debug', JSON.stringify({ rawData: root, expires: null }));
  }, app.platform.root);
  const page = await context.newPage();
  await page.goto(app.platform.root + '/');
  await byTestId(page, 'consent.agree.button').click({ timeout: 30000 });
  const login = new LoginPage(page);
  await page.waitForURL(/LoginChose/, { timeout: 15000 });
  await login.open();
  await login.logIn(tel);
  await byTestId(page, 'home.scroll.view').waitFor({ timeout: 30000 });
  return { page, context };
}

/** Listens on a phone's push channel beside the app: the calls it hears, by their text. */
export async function listenForCalls(app: AppHarness, id: string) {
  const socket = new WebSocket(`${app.platform.root.replace(/^http/, 'ws')}/dev/push?registrationId=${id}`);
  const calls: string[] = [];
  socket.on('message', (data) => {
    const message = JSON.parse(String(data)) as { title?: string; content?: string };
    if (message.title === '呼叫提醒') calls.push(message.content ?? '');
  });
  await new Promise((resolve, reject) => {
    socket.once('open', resolve);
    socket.once('error', reject);
  });
  return { calls, close: () => socket.close() };
}

/** The call settings' press kind, chosen in its picker. */
export async function chooseCallKind(page: Page, value: 1 | 2 | 3): Promise<void> {
  await byTestId(page, 'adminBtnConfig.kind').click();
  await byTestId(page, `callType.kind.${value}`).click();
  await byTestId(page, 'callType.confirm.button').click();
  await byTestId(page, 'callType.page').waitFor({ state: 'detached' });
}

/** Adds members to the recipients in the member picker by their names (the stored ones stay chosen). */
export async function addRecipients(page: Page, names: string[]): Promise<void> {
  await byTestId(page, 'adminBtnConfig.people').click();
  for (const name of names)
    await page.locator('[data-testid^="memberPicker.member."]').filter({ hasText: name }).first().click();
  await byTestId(page, 'memberPicker.done.button').click();
  await byTestId(page, 'memberPicker.sheet').waitFor({ state: 'hidden' });
}
