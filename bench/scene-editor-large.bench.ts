// The automatic editor over a stored automation of 50 actions and 20 triggers, in Chromium, on the
// scene editor's test page (e2e/support/sceneEditor) signed in to a local platform:
// - time from the stored scene's reply to the frame after every row is drawn;
// - the last action dragged by its move handle to the top of the list with the mouse at 4x CPU
//   throttling: the median frame time while it moves, on a page tall enough to show the whole
//   list (the drag crosses every action row), and on a phone-high page, where the row is held at
//   the top edge while the list scrolls under it to the top.
import type { Page } from 'playwright-core';

import { holdAtTopEdge, waitForFirstAction } from '../e2e/support/sceneEditor/editorSteps';
import { openHarness, serveHarness } from '../e2e/support/sceneEditor/page';
import type { SceneEditorProbe } from '../e2e/support/sceneEditor/probe';
import { launchChromium, USER_CONTEXT, median, report, startFrames, stopFrames } from './support';

const ACTIONS = 50;
const TRIGGERS = 20;
const OPENS = 7;
const DRAGS = 3;

declare const window: { probe: SceneEditorProbe };

const actionKeys = (page: Page) =>
  page.$$eval('[data-testid^="sceneEditor.auto.row."]', (rows) =>
    rows
      .map((r) => (r.getAttribute('data-testid') ?? '').slice('sceneEditor.auto.row.'.length))
      .filter((key) => /^(wait|device|notify)\d+$/.test(key)),
  );

async function openTimes(page: Page): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < OPENS; i++) {
    await page.evaluate(() => window.probe.open());
    await page.waitForFunction(() => window.probe.listVisibleAt !== undefined, null, { timeout: 30000 });
    times.push(await page.evaluate(() => window.probe.listVisibleAt! - window.probe.replies[0]));
  }
  return times;
}

/** Drags the last action's handle to the top in small mouse steps; answers the frames and the new first row. */
async function dragLastToTop(page: Page): Promise<{ frames: number[]; moved: boolean }> {
  const keys = await actionKeys(page);
  const last = keys[keys.length - 1];
  const handle = page.locator(`[data-testid="sceneEditor.auto.actions.${last}.move"]`);
  const box = (await handle.boundingBox())!;
  const list = (await page.locator('[data-testid="sceneEditor.auto.actions"]').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const dy = list.y + 4 - y;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await startFrames(page);
  const steps = 60;
  for (let k = 1; k <= steps; k++) await page.mouse.move(x, y + (dy * k) / steps);
  const frames = await stopFrames(page);
  await page.mouse.up();
  await waitForFirstAction(page, 'auto', last);
  return { frames, moved: (await actionKeys(page))[0] === last };
}

/** On a phone-high page: the last action held at the top edge until the list has scrolled to its top. */
async function holdLastAtTop(page: Page): Promise<{ frames: number[]; moved: boolean }> {
  const keys = await actionKeys(page);
  const last = keys[keys.length - 1];
  let frames: number[] = [];
  await holdAtTopEdge(page, 'auto', last, {
    start: () => startFrames(page),
    stop: async () => {
      frames = await stopFrames(page);
    },
  });
  return { frames, moved: (await actionKeys(page))[0] === last };
}

async function main() {
  const server = await serveHarness();
  const browser = await launchChromium();
  try {
    // tall enough that the whole list is on the page
    const page = await browser.newPage({ ...USER_CONTEXT, viewport: { width: 390, height: 6000 } });
    page.on('pageerror', (e) => console.error('page error:', e.message));
    await openHarness(page, server, `mode=editor&triggers=${TRIGGERS}&actions=${ACTIONS}`);
    const times = await openTimes(page);
    const rows = await page.evaluate(() => window.probe.rows);

    // selection mode shows the move handles
    await page.locator('[data-testid="sceneEditor.auto.row.wait1"]').click({ delay: 800 });
    await page.locator('[data-testid="sceneEditor.auto.actions.wait1.move"]').waitFor();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const frames: number[] = [];
    let moved = true;
    for (let i = 0; i < DRAGS; i++) {
      const result = await dragLastToTop(page);
      frames.push(...result.frames);
      moved &&= result.moved;
    }
    await page.setViewportSize({ width: 390, height: 844 });
    const held = await holdLastAtTop(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    report('scene-editor-large', {
      'stored automation': `${ACTIONS} actions, ${TRIGGERS} triggers (${rows} rows)`,
      'rows drawn after the stored scene arrives, median ms (target < 300)': median(times).toFixed(1),
      'all opens ms': times.map((t) => t.toFixed(1)).join(', '),
      'dragging the last action to the top at 4x CPU throttling: median frame ms (target < 20)':
        median(frames).toFixed(1),
      'frames measured': frames.length,
      'the dragged action became the first row each time': moved ? 'yes' : 'no',
      'phone-high page, the list scrolling under the held row: median frame ms (target < 20)': median(
        held.frames,
      ).toFixed(1),
      'frames measured while it scrolled': held.frames.length,
      'the held action became the first row': held.moved ? 'yes' : 'no',
      'target: rows under 300 ms': median(times) < 300 ? 'PASS' : 'FAIL',
      'target: median frame under 20 ms': median(frames) < 20 ? 'PASS' : 'FAIL',
      'target: median frame under 20 ms while scrolling': median(held.frames) < 20 ? 'PASS' : 'FAIL',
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
