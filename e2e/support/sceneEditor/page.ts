// Serves the scene editor's test page (bundled once per run) on a local port.
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { bundleForBrowser } from '../bundle';
import type { SceneEditorProbe } from './probe';

declare const window: { probe: SceneEditorProbe };

export interface HarnessServer {
  address: string;
  close(): void;
}

export async function serveHarness(): Promise<HarnessServer> {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quandrel-scene-harness-'));
  const script = await bundleForBrowser(path.join(__dirname, 'harness.tsx'), path.join(outDir, 'harness.js'));
  const html =
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">' +
    '</head><body style="margin:0;height:100vh"><div id="root" style="display:flex;height:100%"></div>' +
    '<script src="/harness.js"></script></body></html>';
  const server = http.createServer((req, res) => {
    if (req.url?.startsWith('/harness.js')) {
      res.writeHead(200, { 'content-type': 'text/javascript' });
      res.end(fs.readFileSync(script));
      return;
    }
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    res.end(html);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  return {
    address: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    close: () => {
      server.close();
      fs.rmSync(outDir, { recursive: true, force: true });
    },
  };
}

/** Opens the page in one of its modes and waits until it is ready. */
export async function openHarness(page: Page, server: HarnessServer, query: string): Promise<void> {
  await page.goto(server.address + '?' + query);
  await page.waitForFunction(() => window.probe?.ready || window.probe?.error !== undefined, null, {
    timeout: 30000,
  });
  const failure = await page.evaluate(() => window.probe.error);
  if (failure) throw new Error(`the test page did not start: ${failure}`);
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
