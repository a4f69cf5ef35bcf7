// Serves the scene editor's test page (bundled once per run) from a local platform of its own.
import path from 'node:path';

import type { Page } from 'playwright-core';

import { serveBundledPage, type HarnessServer } from '../bundle';
import type { SceneEditorProbe } from './probe';

declare const window: { probe: SceneEditorProbe };

export type { HarnessServer };

export const serveHarness = (): Promise<HarnessServer> =>
  serveBundledPage(path.join(__dirname, 'harness.tsx'));

/** Opens the page in one of its modes and waits until it is ready. */
export async function openHarness(page: Page, server: HarnessServer, query: string): Promise<void> {
  await page.goto(server.address + '?' + query);
  await page.waitForFunction(() => window.probe?.ready || window.probe?.error !== undefined, null, {
    timeout: 30000,
  });
  const failure = await page.evaluate(() => window.probe.error);
  if (failure) throw new Error(`the test page did not start: ${failure}`);
  // tsx keeps function names through a helper the page lacks
  await page.evaluate('globalThis.__name = (fn) => fn');
}

/**
 * Drags an element with the mouse from its centre by `dy` pixels in small steps, holding still
 * before letting go so the drag ends without a fling.
 */
export async function mouseDrag(
  page: Page,
  testId: string,
  dx: number,
  dy: number,
  steps = 12,
): Promise<void> {
  const box = await page.locator(`[data-testid="${testId}"]`).boundingBox();
  if (!box) throw new Error(`${testId} is not on the page`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let k = 1; k <= steps; k += 1) {
    await page.mouse.move(x + (dx * k) / steps, y + (dy * k) / steps);
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(150);
  await page.mouse.up();
}
