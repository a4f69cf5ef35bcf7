import type { Page } from 'playwright-core';

import type { TestPlatform } from '../../src/testing/platform';
import { byTestId } from '../support/app';
import { LoginPage } from './login';
import { pasteInto, typeInto } from '../support/typing';

/** The latest SMS or e-mail code the platform sent to an address (its dev route). */
export async function latestCode(platform: TestPlatform, to: string): Promise<string> {
  const answer = await platform.dev(`/dev/codes?to=${encodeURIComponent(to)}`);
  if (!answer?.ok || typeof answer.code !== 'string') throw new Error(`no code was sent to ${to}`);
  return answer.code;
}

const codeBox = (page: Page, index: number) => top(page, `checkCode.code${index + 1}.input`);

/** The six boxes' digits as they stand. */
export async function codeInBoxes(page: Page): Promise<string> {
  let code = '';
  for (let index = 0; index < 6; index += 1) code += await codeBox(page, index).inputValue();
  return code;
}

/**
 * Enters a code as a person does: a click into the first box and the digits typed one by one,
 * the focus moving on by itself; or, with `paste`, the whole code pasted into the first box.
 * Fails unless the six boxes then hold the code.
 */
export async function enterCode(page: Page, code: string, { paste = false } = {}): Promise<void> {
  if (paste) await pasteInto(codeBox(page, 0), code, code[0]);
  else await typeInto(codeBox(page, 0), code, code[0]);
  const deadline = Date.now() + 3000;
  while ((await codeInBoxes(page)) !== code && Date.now() < deadline) await page.waitForTimeout(50);
  const held = await codeInBoxes(page);
  if (held !== code)
    throw new Error(`the code boxes hold ${JSON.stringify(held)}, not ${JSON.stringify(code)}`);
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
