import type { Page } from 'playwright-core';

import type { TestPlatform } from '../../src/testing/platform';
import { byTestId } from '../support/app';
import { LoginPage } from './login';

/** The latest SMS or e-mail code the platform sent to an address (its dev route). */
export async function latestCode(platform: TestPlatform, to: string): Promise<string> {
  const answer = await platform.dev(`/dev/codes?to=${encodeURIComponent(to)}`);
  if (!answer?.ok || typeof answer.code !== 'string') throw new Error(`no code was sent to ${to}`);
  return answer.code;
}

/** Types a whole code into the first box, as a paste does; the boxes share it out. */
export async function enterCode(page: Page, code: string): Promise<void> {
  await byTestId(page, 'checkCode.code1.input').fill(code);
}

/** A toast's text, waited for until it shows. */
export async function expectToast(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).first().waitFor({ timeout: 10000 });
}

/**
 * The element of the screen on top: screens below stay mounted in the web build, so a test id
 * can occur once per screen in the stack; the top screen's comes last.
 */
export const top = (page: Page, id: string) => byTestId(page, id).last();

/** Accepts the terms on the first start and waits for the SMS login entry. */
export async function reachLoginChose(page: Page): Promise<void> {
  await byTestId(page, 'consent.agree.button').click({ timeout: 30000 });
  await top(page, 'loginChose.page').waitFor();
}

/** The stored current role's tenant name (what every later request's tenant comes from). */
export async function storedTenantName(page: Page): Promise<string | undefined> {
  return page.evaluate(() => {
    const raw = window.localStorage.getItem('qd:k:currentRole');
    return raw ? (JSON.parse(raw) as { rawData?: { tenantName?: string } }).rawData?.tenantName : undefined;
  });
}

/**
 * Presses a button behind the app-wide double-press guard, which drops a guarded press within
 * a second of the last one on any screen (as a person's taps on two screens rarely come).
 */
export async function pressGuarded(page: Page, id: string): Promise<void> {
  await page.waitForTimeout(1100);
  await top(page, id).click();
}

/** From the SMS login entry on top of the stack to the password login, and log in there. */
export async function logInByPassword(page: Page, phone: string, password: string): Promise<LoginPage> {
  await top(page, 'loginChose.password.button').click();
  const login = new LoginPage(page);
  await login.waitShown();
  await login.logIn(phone, password);
  return login;
}
