import type { Locator } from 'playwright-core';

/** How long a typed value may take to show in the field (a render after each key). */
const SETTLE_MS = 3000;

async function waitForValue(field: Locator, expected: string, what: string): Promise<void> {
  const deadline = Date.now() + SETTLE_MS;
  let value = await field.inputValue();
  while (value !== expected && Date.now() < deadline) {
    await field.page().waitForTimeout(50);
    value = await field.inputValue();
  }
  if (value !== expected) {
    const focused = await field.evaluate((el) => el === document.activeElement);
    throw new Error(
      `${what}: the field holds ${JSON.stringify(value)}, not ${JSON.stringify(expected)}` +
        (focused ? '' : ' (the field lost the focus after the click)'),
    );
  }
}

/**
 * Types into a field as a person does: a click into it, whatever it held selected and deleted,
 * then the keys one by one. Fails when the field does not end up holding the text (`expected`
 * where the field itself cuts or shares out what was typed).
 */
export async function typeInto(field: Locator, text: string, expected = text): Promise<void> {
  const page = field.page();
  await field.click();
  if ((await field.inputValue()) !== '') {
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('Backspace');
  }
  await page.keyboard.type(text);
  await waitForValue(field, expected, `typing ${JSON.stringify(text)}`);
}

/** Pastes a text into a field through the clipboard: a click into it, then the paste key. */
export async function pasteInto(field: Locator, text: string, expected = text): Promise<void> {
  const page = field.page();
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await field.click();
  await page.evaluate((t) => navigator.clipboard.writeText(t), text);
  await page.keyboard.press('ControlOrMeta+V');
  await waitForValue(field, expected, `pasting ${JSON.stringify(text)}`);
}

/** Whether the element holds the page's focus. */
export const isFocused = (field: Locator): Promise<boolean> =>
  field.evaluate((el) => el === document.activeElement);
