/*
 * Drives the switch page in a real browser and checks it against what the platform stores. Both
 * tests log in afresh, reach the device through the scene tab and wait for the switches to show
 * their state. They then compare the stored state string: one after taps that must change it, the
 * other after a tap that must not. One launched app serves both.
 */
import type { Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../../src/testing/demo';
import { byTestId, launchApp, type AppHarness } from '../support/app';
import { demoDevice, type DemoDevice } from '../pages/devicePages';
import { logInFresh } from '../pages/login';

/** The switch state the platform holds for a demo device now. */
async function storedState(app: AppHarness, name: string): Promise<string | undefined> {
  // A device without st or state gives undefined, which fails the comparisons below instead of
  // throwing here.
  return ((await demoDevice(app, name)) as DemoDevice & { st?: { state?: string } }).st?.state;
}

/** Opens a device's page from the scene tab's grid by its picture (the tile's switch stays untouched). */
async function openFromSceneTab(page: Page, device: DemoDevice): Promise<void> {
  await byTestId(page, 'home.tab.scene').click();
  await byTestId(page, 'scene.deviceList.view').waitFor();
  await byTestId(page, 'scene.productFilter.button').click();
  await byTestId(page, `scene.productMenu.item.${device.config.internalCode}`).click();
  await byTestId(page, `scene.device.${device.sn}.icon`).click();
  // Pages lower in the stack can stay in the document, so the last match is the one just opened.
  await byTestId(page, 'deviceDetail.page').last().waitFor();
}

/**
 * The wanted state is part of the selector, so this waits for a change instead of reading once:
 * key 2 and true look for deviceDetail.key.2.switch with aria-checked="true". A switch that stays
 * in the other state ends in a timeout.
 */
const keyOn = (page: Page, key: number | 'socket', on: boolean) =>
  page
    .locator(
      `[data-testid="deviceDetail.${key === 'socket' ? 'socket' : `key.${key}`}.switch"][aria-checked="${on}"]`,
    )
    .waitFor();

describe('the switch page', () => {
  let app: AppHarness;
  beforeAll(async () => {
    app = await launchApp();
  });
  afterAll(() => app?.close());

  it('an administrator switches key 2 of 会议室灯光 and then all off; the platform holds "80"', async () => {
    await logInFresh(app, DEMO_ACCOUNTS.admin, 0);
    const { page } = app;
    await openFromSceneTab(page, await demoDevice(app, '会议室灯光'));
    await page.getByText('筒灯（二键）').waitFor();
    await keyOn(page, 1, true);
    await keyOn(page, 2, false);
    await keyOn(page, 3, true);
    expect(await byTestId(page, 'deviceDetail.header.right.button').count()).toBe(1);

    // The wait is set up before the click, since a request sent before anyone listens would be
    // missed.
    const sent = page.waitForRequest((r) => r.url().includes('/device/switchControl'));
    await byTestId(page, 'deviceDetail.key.2.switch').click();
    await sent;
    await keyOn(page, 2, true);
    expect(await storedState(app, '会议室灯光')).toBe('87');

    await byTestId(page, 'deviceDetail.allOff.button').click();
    for (const key of [1, 2, 3]) await keyOn(page, key, false);
    expect(await storedState(app, '会议室灯光')).toBe('80');
  });

  it('the offline 打印机插座 is dimmed and a tap sends nothing', async () => {
    await logInFresh(app, DEMO_ACCOUNTS.admin, 0);
    const { page } = app;
    await openFromSceneTab(page, await demoDevice(app, '打印机插座'));
    await byTestId(page, 'deviceDetail.offline.badge').getByText('离线').waitFor();
    const card = byTestId(page, 'deviceDetail.socket.card');
    expect(await card.evaluate((el) => getComputedStyle(el).opacity)).toBe('0.5');

    const commands: string[] = [];
    // Listening starts once the page is open, so only commands sent from here on are collected.
    page.on('request', (r) => {
      if (r.url().includes('/device/switchControl')) commands.push(r.url());
    });
    // Force skips Playwright's own checks that the element can be clicked, so the tap is made even
    // on a disabled switch.
    await byTestId(page, 'deviceDetail.socket.switch').click({ force: true });
    // A request that never comes cannot be awaited, so half a second is allowed for one to appear.
    await page.waitForTimeout(500);
    expect(commands).toEqual([]);
    expect(await byTestId(page, 'loadingModal.mask').count()).toBe(0);
    await keyOn(page, 'socket', false);
    expect(await storedState(app, '打印机插座')).toBe('0');
  });
});
