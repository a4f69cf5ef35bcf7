// The door plate preview's layout in Chromium, measured from the rendered elements in design
// pixels (the layout is 375 wide, the window 390).
import type { Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../../src/testing/demo';
import { byTestId, launchApp, type AppHarness } from '../support/app';
import { demoDevice, openDeviceFromSceneTab, storeDoorPlateConfig } from '../pages/devicePages';
import { logInFresh } from '../pages/login';

/**
 * Rendered pixels per design pixel, 1.04 here: a plate 240 wide in the design measures 249.6 in
 * the window.
 */
const DESIGN = 390 / 375;

/**
 * Holds either unit. `origin` and the result of plateBox are in window pixels, while boxOf returns
 * design pixels, so the two must not be mixed.
 */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** An element's box in design pixels, from the top left of `origin`. */
async function boxOf(page: Page, scope: string, id: string, origin: Box): Promise<Box> {
  const b = await byTestId(page, scope).locator(`[data-testid="${id}"]`).first().boundingBox();
  // An element that is not visible has no box; the error then names it instead of failing on a
  // null.
  if (!b) throw new Error(`${id} is not drawn`);
  // The origin is subtracted before the scaling, as both are in window pixels. With the plate at
  // 50 and the element at 65.6, x is 15.6 / 1.04 = 15.
  return {
    x: (b.x - origin.x) / DESIGN,
    y: (b.y - origin.y) / DESIGN,
    width: b.width / DESIGN,
    height: b.height / DESIGN,
  };
}

/**
 * Left unscaled on purpose: boxOf subtracts this from raw values and divides afterwards.
 */
async function plateBox(page: Page, scope: string): Promise<Box> {
  const b = await byTestId(page, scope)
    .locator('[data-testid="doorPlate.preview.plate"]')
    .first()
    .boundingBox();
  if (!b) throw new Error('no plate');
  return b;
}

/**
 * A computed size is text such as "16.64px". parseFloat drops the unit, and the division gives 16
 * design pixels.
 */
const px = async (page: Page, scope: string, id: string, property: 'borderTopLeftRadius' | 'fontSize') =>
  parseFloat(
    await byTestId(page, scope)
      .locator(`[data-testid="${id}"]`)
      .first()
      .evaluate((el, p) => getComputedStyle(el)[p], property),
  ) / DESIGN;

/**
 * Leaves room for the rounding of rendered positions: for 100.8 a value of 101.3 passes and 101.5
 * does not.
 */
const close = (value: number, expected: number) => expect(Math.abs(value - expected)).toBeLessThan(0.6);

/**
 * The field is limited to the keys of Box, so a misspelt one is caught by the type check.
 */
type Expect = [id: string, field: keyof Box, value: number];

async function expectBoxes(page: Page, scope: string, table: Expect[]) {
  // Measured once for the whole table, so the layout must have settled before this is called.
  const origin = await plateBox(page, scope);
  for (const [id, field, value] of table) {
    // The plate is its own origin, so it sits at 0, 0 and only its size is worth checking.
    const box =
      id === 'plate'
        ? { x: 0, y: 0, width: origin.width / DESIGN, height: origin.height / DESIGN }
        : await boxOf(page, scope, id, origin);
    try {
      close(box[field], value);
    } catch {
      // Replaces the matcher's message, which would show a bare difference, by one such as
      // "plate.width is 99.00, not 100.8".
      throw new Error(`${id}.${field} is ${box[field].toFixed(2)}, not ${value}`);
    }
  }
}

describe('the door plate preview layout', () => {
  let app: AppHarness;
  beforeAll(async () => {
    app = await launchApp();
  });
  afterAll(() => app?.close());

  // Reads `app` when called, not when defined, because beforeAll assigns it later.
  const store = (config: Record<string, unknown>) => storeDoorPlateConfig(app, config);

  it('draws both templates at the sizes of the plate, small and full', async () => {
    await logInFresh(app, DEMO_ACCOUNTS.admin, 0);
    const { page } = app;
    // Stored before the plate is opened, so its first drawing already has these values.
    const plate = await store({
      displayTemplate: 'space',
      customSpaceStatus: '正常使用',
      enableFaceIdUnlock: true,
    });
    await openDeviceFromSceneTab(page, plate);
    await byTestId(page, 'doorPlate.preview')
      .locator('[data-testid="doorPlate.preview.statusBox"]')
      .waitFor();

    // Small: every value of the space template at 0.42, the door frame as it is.
    await expectBoxes(page, 'doorPlate.preview', [
      ['plate', 'width', 100.8],
      ['plate', 'height', 161.28],
      ['doorPlate.preview.block', 'y', 24.696],
      ['doorPlate.preview.nameBox', 'width', 88.2],
      ['doorPlate.preview.statusBox', 'width', 88.2],
      ['doorPlate.preview.statusBox', 'height', 25.2],
      ['doorPlate.preview.doorFrame', 'x', -21],
      ['doorPlate.preview.doorFrame', 'y', -12.6],
      ['doorPlate.preview.doorFrame', 'width', 140.7],
      ['doorPlate.preview.doorFrame', 'height', 180.6],
    ]);
    // The full radius of 16 times 0.42.
    close(await px(page, 'doorPlate.preview', 'doorPlate.preview.plate', 'borderTopLeftRadius'), 6.72);
    // The same factor on a font size of 33 gives 13.86.
    close(await px(page, 'doorPlate.preview', 'doorPlate.preview.name', 'fontSize'), 13.86);

    if (process.env.DOOR_PLATE_SHOTS) await page.screenshot({ path: `${process.env.DOOR_PLATE_SHOTS}/small.png` });
    // Full, on the content screen.
    await byTestId(page, 'doorPlate.row.content').click();
    await byTestId(page, 'doorShowContent.preview')
      .locator('[data-testid="doorPlate.preview.statusBox"]')
      .waitFor();
    const scope = 'doorShowContent.preview';
    const origin = await plateBox(page, scope);
    const name = await boxOf(page, scope, 'doorPlate.preview.nameBox', origin);
    const status = await boxOf(page, scope, 'doorPlate.preview.statusBox', origin);
    // The full sizes are the small ones divided by 0.42: 100.8 becomes 240 and 24.696 becomes
    // 58.8. Across, 15 + 210 + 15 fills the 240.
    await expectBoxes(page, scope, [
      ['plate', 'width', 240],
      ['plate', 'height', 384],
      ['doorPlate.preview.block', 'y', 58.8],
      ['doorPlate.preview.nameBox', 'width', 210],
      ['doorPlate.preview.nameBox', 'x', 15],
      ['doorPlate.preview.statusBox', 'width', 210],
      ['doorPlate.preview.statusBox', 'height', 60],
      ['doorPlate.preview.face', 'y', 353.5],
    ]);
    // Only a minimum is set for the name's height, with the same 0.6 of tolerance as elsewhere.
    expect(name.height).toBeGreaterThanOrEqual(125 - 0.6);
    // The gap is taken from the measured bottom of the name box, so it holds even where that box
    // is taller than its minimum.
    close(status.y - (name.y + name.height), 24);
    close(await px(page, scope, 'doorPlate.preview.plate', 'borderTopLeftRadius'), 16);
    // The door frame is drawn around the small preview only.
    expect(await byTestId(page, scope).locator('[data-testid="doorPlate.preview.doorFrame"]').count()).toBe(
      0,
    );

    // The user template with two occupants, then one.
    await page.goBack();
    // The ids come from the platform, so the occupants stored next are people it already holds for
    // this plate.
    const occupants = (
      (await demoDevice(app, '301门牌')).config as unknown as { customOccupant: { personId: string }[] }
    ).customOccupant;
    await store({
      displayTemplate: 'user',
      customOccupant: [
        { personId: occupants[0].personId, personalStatus: '请勿打扰' },
        { personId: occupants[1].personId, personalStatus: '' },
      ],
    });
    await byTestId(page, 'doorPlate.row.content').click();
    await byTestId(page, scope).locator('[data-testid="doorPlate.preview.card.1"]').waitFor();
    // The content screen has been opened anew, so the plate is measured again instead of using the
    // earlier `origin`.
    const first = await boxOf(page, scope, 'doorPlate.preview.card.0', await plateBox(page, scope));
    const second = await boxOf(page, scope, 'doorPlate.preview.card.1', await plateBox(page, scope));
    // From the top: 33, a card of 120, a gap of 18 and a second card of 120 end at 291, inside the
    // plate's 384.
    await expectBoxes(page, scope, [
      ['doorPlate.preview.card.0', 'y', 33],
      ['doorPlate.preview.card.0', 'width', 210],
      ['doorPlate.preview.card.0', 'height', 120],
      ['doorPlate.preview.card.1', 'height', 120],
      ['doorPlate.preview.pill.0', 'width', 46.2],
    ]);
    close(second.y - (first.y + first.height), 18);
    if (process.env.DOOR_PLATE_SHOTS) await page.screenshot({ path: `${process.env.DOOR_PLATE_SHOTS}/two.png` });
    // Both cards are drawn by now, so the missing second pill is not a matter of loading.
    expect(await byTestId(page, scope).locator('[data-testid="doorPlate.preview.pill.1"]').count()).toBe(0);

    await page.goBack();
    // Names the occupants only. The user template stored before has to remain in force for the
    // single card to appear.
    await store({ customOccupant: [{ personId: occupants[0].personId, personalStatus: '空闲' }] });
    await byTestId(page, 'doorPlate.row.content').click();
    await byTestId(page, scope).locator('[data-testid="doorPlate.preview.card.single"]').waitFor();
    // A lone occupant gets a card with its own test id and height: 160 instead of 120, reaching
    // from 105 to 265.
    await expectBoxes(page, scope, [
      ['doorPlate.preview.card.single', 'y', 105],
      ['doorPlate.preview.card.single', 'x', 15],
      ['doorPlate.preview.card.single', 'width', 210],
      ['doorPlate.preview.card.single', 'height', 160],
    ]);
  });
});
