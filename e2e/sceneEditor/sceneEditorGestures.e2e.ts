/*
 * Plays drags, swipes and long presses against the scene editor and checks where things come to
 * rest. The first two groups run the whole app, while the third opens a separately served page
 * with the rows and reads the deletions from window.probe. Distances come from measured boxes, so
 * the gestures adapt to the layout. Movement goes on after the pointer has stopped, so results are
 * mostly polled for rather than read at once.
 */
import type { Page } from 'playwright-core';

import { byTestId, launchApp, launchChromium, type AppHarness, USER_CONTEXT } from '../support/app';
import { typeInto } from '../support/typing';
import { logInFresh, openAddress } from '../pages/login';
import { mouseDrag, openHarness, serveHarness, type HarnessServer } from '../support/sceneEditor/page';
import { storedScenes } from '../support/probe/besideApp';
import type { SceneEditorProbe } from '../support/sceneEditor/probe';
import { DEMO_TENANTS } from '../../src/testing/demo';

const TENANT = DEMO_TENANTS.xinghe._id;

/**
 * Gives callbacks that run in the page a typed window.probe. It shadows the DOM type in this
 * module and produces no code; on the Node side there is no such object.
 */
declare const window: { probe: SceneEditorProbe };

/**
 * Reads the value once, so use it for a column that is already at rest; waitForValue is for one
 * that may still be moving.
 */
const valueOf = (page: Page, id: string) => byTestId(page, `${id}.value`).textContent();

async function waitForValue(page: Page, id: string, text: string) {
  // The callback runs inside the page and can't see local variables, so id and text travel as its
  // argument.
  await page.waitForFunction(
    (arg) => document.querySelector(`[data-testid="${arg.id}.value"]`)?.textContent === arg.text,
    { id, text },
    { timeout: 10000 },
  );
}

describe('scene editor gestures with a mouse', () => {
  let app: AppHarness;
  beforeAll(async () => {
    app = await launchApp();
  });
  afterAll(() => app?.close());

  it('the delay picker: dragging the seconds column up five rows comes to rest on 35, and 确定 closes it', async () => {
    const { page } = app;
    await logInFresh(app, '13800000002');
    await byTestId(page, 'home.page').waitFor();
    await openAddress(page, '/SelectDelay?type=auto&isEdit=true&wait=90&sort=2');
    const seconds = 'sceneEditor.delay.wheel.right';
    await byTestId(page, seconds).waitFor();
    // wait=90 in the address splits into 1 minute and 30 seconds, so the columns must show 01 and
    // 30 before the drag starts.
    await waitForValue(page, seconds, '30');
    expect(await valueOf(page, 'sceneEditor.delay.wheel.left')).toBe('01');
    // The wheel shows five rows, so a fifth of its height is one step. At 200 px a row is 40 px,
    // and the drag of -200 px moves the column from 30 to 35.
    const row = (await byTestId(page, seconds).boundingBox())!.height / 5;
    await mouseDrag(page, seconds, 0, -5 * row);
    await waitForValue(page, seconds, '35');
    // a drag far past the end stops on the last value
    await mouseDrag(page, seconds, 0, -40 * row, 30);
    // Forty more rows from 35 would be 75, but the column ends at 59. It neither wraps round nor
    // carries into the minutes, which still read 01 below.
    await waitForValue(page, seconds, '59');
    expect(await valueOf(page, 'sceneEditor.delay.wheel.left')).toBe('01');
    await byTestId(page, 'sceneEditor.delay.confirm').click();
    await byTestId(page, 'sceneEditor.delay').waitFor({ state: 'detached' });
  });

  it('the manual editor: a row swiped open with the mouse is deleted after "确认", the other row stays', async () => {
    const { page } = app;
    await logInFresh(app, '13800000001', 0);
    await byTestId(page, 'home.page').waitFor();
    await openAddress(page, '/AddManualOne');
    // Two delays give the rows wait1 and wait2, so that one is left to compare after the other is
    // deleted.
    for (let k = 0; k < 2; k += 1) {
      await byTestId(page, 'sceneEditor.manual.addAction').click();
      await byTestId(page, 'sceneEditor.manual.sheet.延时').click();
      await byTestId(page, 'sceneEditor.delay.confirm').click();
    }
    const row = 'sceneEditor.manual.row.wait2';
    await byTestId(page, row).waitFor();
    // The pull is a quarter of the row's own width, whatever the screen size.
    const width = (await byTestId(page, `${row}.face`).boundingBox())!.width;
    await mouseDrag(page, `${row}.face`, -width / 4, 0);
    await byTestId(page, `${row}.delete.button`).click();
    await byTestId(page, 'sceneEditor.manual.deleteConfirm.confirm.button').click();
    await byTestId(page, row).waitFor({ state: 'detached' });
    expect(await byTestId(page, 'sceneEditor.manual.row.wait1').isVisible()).toBe(true);
    // the swipe did not open the delay picker on its way
    expect(await byTestId(page, 'sceneEditor.delay').count()).toBe(0);
  });
});

describe('a preset reordered with the mouse', () => {
  let app: AppHarness;
  beforeAll(async () => {
    app = await launchApp();
  });
  afterAll(() => app?.close());

  // Lists the device ids in the order of the DOM. The prefix also matches elements nested in a
  // row, so the pattern keeps only ids with no further dot: row.abc gives abc, while row.abc.face
  // is dropped.
  const rowIds = (page: Page) =>
    page.$$eval('[data-testid^="sceneEditor.workplace.row."]', (rows) =>
      rows
        .map((r) => r.getAttribute('data-testid') ?? '')
        .filter((id) => /^sceneEditor\.workplace\.row\.[^.]+$/.test(id))
        .map((id) => id.slice('sceneEditor.workplace.row.'.length)),
    );

  it('the work-mode preset: the last device, held by its handle at the top edge, scrolls the list and is created first', async () => {
    const { page } = app;
    await logInFresh(app, '13800000001', 0);
    await byTestId(page, 'home.page').waitFor();
    await openAddress(page, '/Workplace?type=in_work');
    await page.locator('[data-testid^="sceneEditor.workplace.row."]').first().waitFor();
    const before = await rowIds(page);
    // With at least three rows, moving the last to the top differs from merely swapping two
    // neighbours.
    expect(before.length).toBeGreaterThan(2);
    await byTestId(page, `sceneEditor.workplace.row.${before[0]}`).click({ delay: 800 });
    const last = before[before.length - 1];
    const handle = byTestId(page, `sceneEditor.workplace.rows.device_${last}.move`);
    // Mouse coordinates are relative to the viewport, so the handle has to be on screen before its
    // box is measured.
    await handle.scrollIntoViewIfNeeded();
    const box = (await handle.boundingBox())!;
    const top = (await byTestId(page, 'sceneEditor.workplace.header').boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    // the list is longer than the screen: the name row is scrolled away
    expect((await byTestId(page, 'sceneEditor.workplace.name').boundingBox())!.y).toBeLessThan(top.y);
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Ten pixels below the header, which is inside the list but close enough to its top to make it
    // scroll.
    const edge = top.y + top.height + 10;
    // Moves in 20 equal steps about a frame apart, so the page sees a continuous drag instead of
    // one jump. Step 10 is halfway and step 20 lands exactly on the edge.
    for (let k = 1; k <= 20; k += 1) {
      await page.mouse.move(x, y + ((edge - y) * k) / 20);
      await page.waitForTimeout(16);
    }
    // held at the edge until the list has scrolled back to its start, then let go over the first row
    await page.waitForFunction(
      (below) =>
        document.querySelector('[data-testid="sceneEditor.workplace.name"]')!.getBoundingClientRect().top >
        below,
      top.y + top.height,
      { timeout: 15000 },
    );
    // Measured only now, because the scrolling has moved the rows since the drag began.
    const list = (await byTestId(page, 'sceneEditor.workplace.rows').boundingBox())!;
    await page.mouse.move(x, list.y + 4, { steps: 4 });
    // Leaves time for the last move to take effect before the button is released.
    await page.waitForTimeout(150);
    await page.mouse.up();
    // The last id goes to the front and the rest keep their order: a, b, c becomes c, a, b.
    const moved = [last, ...before.filter((id) => id !== last)];
    // Waits only for the first row to be the moved one; the full order is compared afterwards. The
    // filter of rowIds is repeated because page code can't call it.
    await page.waitForFunction(
      (arg) =>
        [...document.querySelectorAll('[data-testid^="sceneEditor.workplace.row."]')]
          .map((r) => r.getAttribute('data-testid') ?? '')
          .filter((id) => /^sceneEditor\.workplace\.row\.[^.]+$/.test(id))[0] === arg,
      `sceneEditor.workplace.row.${last}`,
      { timeout: 10000 },
    );
    expect(await rowIds(page)).toEqual(moved);
    // the drag selected nothing on its way
    expect(await page.locator('[data-testid$=".selected"]').count()).toBe(0);
    await byTestId(page, 'sceneEditor.workplace.header.right.button').click();
    await typeInto(byTestId(page, 'sceneEditor.workplace.name'), '拖动上班');
    await byTestId(page, 'sceneEditor.workplace.create').click();
    await byTestId(page, 'sceneEditor.workplace').waitFor({ state: 'detached' });
    const [stored] = (await storedScenes(app, TENANT)).filter((s) => s.name === '拖动上班');
    const sent = stored.actions as { sort?: number; devices?: { _id?: string }[] }[];
    // Each preset row becomes an action whose first device has the row's id, so the stored actions
    // can be compared directly with the order on screen.
    expect(sent.map((a) => a.devices?.[0]?._id)).toEqual(moved);
    // sort follows the position and starts at 0.
    expect(sent.map((a) => a.sort)).toEqual(moved.map((_id, k) => k));
  });
});

describe('scene rows with a mouse and a finger', () => {
  let server: HarnessServer;
  let browser: Awaited<ReturnType<typeof launchChromium>>;
  beforeAll(async () => {
    server = await serveHarness();
    browser = await launchChromium();
  });
  // Either may be undefined if the setup failed halfway, and the browser goes first so that no
  // page still uses the server.
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it('a row swiped to the left uncovers "删除", which deletes it; a short pull springs back', async () => {
    const page = await browser.newPage(USER_CONTEXT);
    await openHarness(page, server, 'mode=rows');
    const face = 'sceneEditor.item.delay.face';
    const button = byTestId(page, 'sceneEditor.item.delay.delete.button');
    const width = (await byTestId(page, face).boundingBox())!.width;
    const left = async () => (await byTestId(page, face).boundingBox())!.x;
    // The position at rest is the baseline for both the short pull and the full swipe.
    const rest = await left();

    await mouseDrag(page, face, -4, 0, 2);
    // A fixed pause rather than polling: a poll for the resting position could succeed before the
    // row had moved at all.
    await page.waitForTimeout(300);
    expect(await left()).toBe(rest);

    await mouseDrag(page, face, -width / 4, 0);
    // An open row rests 80 px left of where it started, with less than 2 px of tolerance. From 16
    // it has to come to about -64.
    await page.waitForFunction(
      (arg) =>
        Math.abs(
          document.querySelector(`[data-testid="${arg.face}"]`)!.getBoundingClientRect().x - (arg.rest - 80),
        ) < 2,
      { face, rest },
    );
    await button.click();
    expect(await page.evaluate(() => window.probe.deleted)).toEqual(['delay']);

    await mouseDrag(page, 'sceneEditor.batch.group.face', -width / 4, 0);
    await byTestId(page, 'sceneEditor.batch.group.delete.button').click();
    // The probe's list grows with each deletion, so the earlier entry is still expected in front
    // of the new one.
    expect(await page.evaluate(() => window.probe.deleted)).toEqual(['delay', 'group']);
    await page.close();
  });

  it('the same rows swiped open with a finger on a touch screen', async () => {
    // Playwright's tap() needs a context with hasTouch, and the CDP session below is opened from a
    // context too.
    const context = await browser.newContext({ ...USER_CONTEXT, hasTouch: true });
    const page = await context.newPage();
    await openHarness(page, server, 'mode=rows');
    // Playwright's own touchscreen offers taps only, so the moving finger is sent as raw Chromium
    // input events.
    const cdp = await context.newCDPSession(page);
    // each touch a finger of its own, as a touch screen numbers them
    let finger = 0;
    const swipe = async (id: string, dx: number) => {
      finger += 1;
      const box = (await byTestId(page, id).boundingBox())!;
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      // at is the horizontal offset from the middle of the row. The protocol wants an empty point
      // list for touchEnd, so the offset has no effect there.
      const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
        cdp.send('Input.dispatchTouchEvent', {
          type,
          touchPoints: type === 'touchEnd' ? [] : [{ x: x + at, y, id: finger }],
        });
      await touch('touchStart', 0);
      // Twelve equal steps, so a swipe of -96 px advances 8 px each time, roughly once per frame.
      for (let k = 1; k <= 12; k += 1) {
        await touch('touchMove', (dx * k) / 12);
        await page.waitForTimeout(16);
      }
      // The finger rests before it lifts, so the outcome depends on the distance covered and not
      // on the speed of a flick.
      await page.waitForTimeout(150);
      await touch('touchEnd', dx);
    };
    const width = (await byTestId(page, 'sceneEditor.item.delay.face').boundingBox())!.width;
    await swipe('sceneEditor.item.delay.face', -width / 4);
    await byTestId(page, 'sceneEditor.item.delay.delete.button').tap();
    await swipe('sceneEditor.batch.group.face', -width / 4);
    await byTestId(page, 'sceneEditor.batch.group.delete.button').tap();
    // This page was opened anew, so its probe holds only the two deletions made by touch.
    expect(await page.evaluate(() => window.probe.deleted)).toEqual(['delay', 'group']);
    await context.close();
  });
});
