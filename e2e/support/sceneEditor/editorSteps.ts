// Steps through the scene editors and their pickers in the web build, as a user takes them.
import type { Page } from 'playwright-core';

import { byTestId } from '../app';
import { mouseDrag } from './page';

export type EditorKind = 'auto' | 'manual';

/** Confirms a picker through its header's "确定". */
export const confirmPicker = (page: Page, picker: string) =>
  byTestId(page, `sceneEditor.${picker}.header.right.button`).click();

/** Opens one of the editor's add sheets and picks an entry by its name. */
export async function addFromSheet(
  page: Page,
  kind: EditorKind,
  button: 'addTrigger' | 'addCondition' | 'addAction',
  entry: string,
) {
  await byTestId(page, `sceneEditor.${kind}.${button}`).click();
  await byTestId(page, `sceneEditor.${kind}.sheet.${entry}`).click();
}

/** Taps a device card by the device's name on the top picker (the device picker stays under a group picker). */
export async function tapDevice(page: Page, name: string) {
  await page
    .locator(
      '[data-testid^="sceneEditor.device."], [data-testid^="sceneEditor.batch.device."], [data-testid^="sceneEditor.curtainBatch.device."]',
    )
    .filter({ hasText: name, visible: true })
    .first()
    .click();
}

const wheelValue = async (page: Page, column: string) =>
  Number(await byTestId(page, `${column}.value`).textContent());

/** Drags a wheel column with the mouse until it rests on `target`. */
export async function wheelTo(page: Page, column: string, target: number) {
  await byTestId(page, column).waitFor();
  for (let tries = 0; tries < 3; tries++) {
    const now = await wheelValue(page, column);
    if (now === target) return;
    const row = (await byTestId(page, column).boundingBox())!.height / 5;
    await mouseDrag(page, column, 0, -(target - now) * row, 20);
    await page
      .waitForFunction(
        (arg) =>
          Number(document.querySelector(`[data-testid="${arg.column}.value"]`)?.textContent) === arg.target,
        { column, target },
        { timeout: 3000 },
      )
      .catch(() => {});
  }
  const rest = await wheelValue(page, column);
  if (rest !== target) throw new Error(`${column} rests on ${rest}, not ${target}`);
}

/** The test ids of an editor's rows in the order they are drawn ("wait1", "notify3", …). */
export async function rowKeys(page: Page, kind: EditorKind, section = ''): Promise<string[]> {
  return page.$$eval(
    `[data-testid^="sceneEditor.${kind}.row.${section}"]`,
    (rows, prefix) =>
      rows
        .map((r) => r.getAttribute('data-testid') ?? '')
        .filter((id) => new RegExp(`^${prefix}[A-Za-z_]+\\d+$`).test(id))
        .map((id) => id.slice(prefix.length)),
    `sceneEditor.${kind}.row.`,
  );
}

/** Waits until the action rows stand in the given order. */
export async function waitForActionOrder(page: Page, kind: EditorKind, keys: string[]) {
  await page.waitForFunction(
    (arg) => {
      const prefix = `sceneEditor.${arg.kind}.row.`;
      const ids = [...document.querySelectorAll(`[data-testid^="${prefix}"]`)]
        .map((r) => r.getAttribute('data-testid') ?? '')
        .filter((id) => /^(wait|device|notify)\d+$/.test(id.slice(prefix.length)))
        .map((id) => id.slice(prefix.length));
      return JSON.stringify(ids) === JSON.stringify(arg.keys);
    },
    { kind, keys },
    { timeout: 10000 },
  );
}

/**
 * Selection mode by a long press on a row, then the move handle of `from` dragged with the mouse
 * to the top of the action list.
 */
export async function dragActionToTop(page: Page, kind: EditorKind, pressRow: string, from: string) {
  await byTestId(page, `sceneEditor.${kind}.row.${pressRow}`).click({ delay: 800 });
  const handle = `sceneEditor.${kind}.actions.${from}.move`;
  await byTestId(page, handle).waitFor();
  const list = (await byTestId(page, `sceneEditor.${kind}.actions`).boundingBox())!;
  const box = (await byTestId(page, handle).boundingBox())!;
  // from the handle's centre to a little above the list's first row
  await mouseDrag(page, handle, 0, list.y - (box.y + box.height / 2) + 4);
}

/** Waits until the first action row is `key`. */
export async function waitForFirstAction(page: Page, kind: EditorKind, key: string) {
  await page.waitForFunction(
    (arg) => {
      const prefix = `sceneEditor.${arg.kind}.row.`;
      return (
        [...document.querySelectorAll(`[data-testid^="${prefix}"]`)]
          .map((r) => (r.getAttribute('data-testid') ?? '').slice(prefix.length))
          .find((id) => /^(wait|device|notify)\d+$/.test(id)) === arg.key
      );
    },
    { kind, key },
    { timeout: 15000 },
  );
}

/**
 * Takes the move handle of `key` (selection mode on) and holds it at the list's top edge until the
 * list has scrolled back to the name row, then lets go. `watch` runs from the press to the hold's end.
 */
export async function holdAtTopEdge(
  page: Page,
  kind: EditorKind,
  key: string,
  watch?: { start(): Promise<void>; stop(): Promise<void> },
) {
  const handle = byTestId(page, `sceneEditor.${kind}.actions.${key}.move`);
  await handle.scrollIntoViewIfNeeded();
  const box = (await handle.boundingBox())!;
  const header = (await byTestId(page, `sceneEditor.${kind}.header`).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const edge = header.y + header.height + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await watch?.start();
  for (let k = 1; k <= 20; k++) await page.mouse.move(x, y + ((edge - y) * k) / 20);
  await page.waitForFunction(
    (arg) => document.querySelector(`[data-testid="${arg.name}"]`)!.getBoundingClientRect().top >= arg.top,
    { name: `sceneEditor.${kind}.name`, top: header.y + header.height },
    { timeout: 60000 },
  );
  await watch?.stop();
  await page.mouse.up();
  await waitForFirstAction(page, kind, key);
}
