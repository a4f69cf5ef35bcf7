// The scene editor's device picker and time wheel in Chromium, on a test page (e2e/support/
// sceneEditor) that mounts the real components signed in to a local platform:
// - the device picker over 500 sockets of one product: time from the device reply to the first
//   painted card;
// - a wheel fling with the mouse at 4x CPU throttling: where it comes to rest and the median
//   frame time while it moves.
import type { Page } from 'playwright-core';

import { openHarness, serveHarness } from '../e2e/support/sceneEditor/page';
import type { SceneEditorProbe } from '../e2e/support/sceneEditor/probe';
import { launchChromium, USER_CONTEXT, median, report, startFrames, stopFrames } from './support';

const SOCKETS = 500;
const OPENS = 7;
const FLINGS = 5;

declare const window: { probe: SceneEditorProbe };

async function devicePickerTimes(page: Page): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < OPENS; i++) {
    await page.evaluate(() => window.probe.open());
    await page.waitForFunction(() => window.probe.listVisibleAt !== undefined, null, { timeout: 30000 });
    times.push(
      await page.evaluate(
        () => window.probe.listVisibleAt! - window.probe.replies[window.probe.replies.length - 1],
      ),
    );
  }
  return times;
}

async function fling(
  page: Page,
  id: string,
): Promise<{ frames: number[]; value: string; offsetRows: number }> {
  const box = (await page.locator(`[data-testid="${id}"]`).boundingBox())!;
  const row = box.height / 5;
  const before = await page.evaluate(() => window.probe.values.length);
  await startFrames(page);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2 + row;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // a quick flick up by three rows, let go while still moving
  for (let k = 1; k <= 6; k += 1) await page.mouse.move(x, y - (3 * row * k) / 6);
  await page.mouse.up();
  await page.waitForFunction((n) => window.probe.values.length > n, before, { timeout: 10000 });
  const frames = await stopFrames(page);
  const value = (await page.locator(`[data-testid="${id}.value"]`).textContent()) ?? '';
  // where the column's list stands: whole rows from the top when it is at rest on a value
  const offsetRows = await page.evaluate(
    (arg) => {
      const column = document.querySelector(`[data-testid="${arg.id}"]`)!;
      const list = column.firstElementChild as HTMLElement;
      const shift = column.getBoundingClientRect().top - list.getBoundingClientRect().top;
      return shift / arg.row;
    },
    { id, row },
  );
  return { frames, value, offsetRows };
}

async function main() {
  const server = await serveHarness();
  const { platform } = server;
  const browser = await launchChromium();
  try {
    const page = await browser.newPage(USER_CONTEXT);
    page.on('pageerror', (e) => console.error('page error:', e.message));
    await openHarness(page, server, 'mode=devices');
    const tenantId = await page.evaluate(() => window.probe.tenantId);
    const all = await platform.dev('/dev/space/devices', { tenantId, query: {} });
    const sockets = await platform.dev('/dev/space/devices', {
      tenantId,
      query: { findParams: { 'config.internalCode': { $in: ['SPB'] } } },
    });
    await platform.dev('/dev/space/bulkDevices', {
      tenantId,
      total: all.devices.length + SOCKETS - sockets.devices.length,
    });
    const times = await devicePickerTimes(page);
    const shown = await page.evaluate(() => window.probe.devices);

    await openHarness(page, server, 'mode=wheel');
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const frames: number[] = [];
    const rests: string[] = [];
    let snapped = true;
    for (let i = 0; i < FLINGS; i++) {
      const result = await fling(page, 'harness.wheel.right');
      frames.push(...result.frames);
      rests.push(result.value);
      snapped &&= Math.abs(result.offsetRows - Number(result.value)) < 0.02;
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    report('scene-editor', {
      'devices in the picker (500 sockets of one product and the rest)': shown,
      'device picker: first card painted after the reply, median ms (target < 150)': median(times).toFixed(1),
      'all opens ms': times.map((t) => t.toFixed(1)).join(', '),
      'wheel fling at 4x CPU throttling: median frame ms (target < 20)': median(frames).toFixed(1),
      'frames measured': frames.length,
      'values at rest after each fling': rests.join(', '),
      'came to rest exactly on the reported value': snapped ? 'yes' : 'no',
      'target: first card under 150 ms': median(times) < 150 ? 'PASS' : 'FAIL',
      'target: median frame under 20 ms': median(frames) < 20 ? 'PASS' : 'FAIL',
    });
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
