// The device grid reloads when the scene tab is pressed: the tiles the person sees stay where they
// are while it does, so a tile tapped as the reload answers opens its page.
import { byTestId, launchApp, type AppHarness } from '../support/app';
import { demoDevice } from '../pages/devicePages';
import { logInFresh } from '../pages/login';
import { DEMO_ACCOUNTS } from '../../src/testing/demo';

const FIND_DEVICES = '/api/space/kvo/v1/device/findDevices';

describe('the device grid while it reloads', () => {
  let app: AppHarness;
  beforeAll(async () => {
    app = await launchApp();
  });
  afterAll(() => app?.close());

  it('keeps a tile of its second page in place, and a tap as the reload answers opens its page', async () => {
    await logInFresh(app, DEMO_ACCOUNTS.admin, 0);
    const { page, platform } = app;
    // the curtain comes on the grid's second page
    const curtain = await demoDevice(app, '会议室窗帘');
    const tab = byTestId(page, 'home.tab.scene');
    await tab.click();
    const target = byTestId(page, `scene.device.${curtain.sn}`);
    const grid = byTestId(page, 'scene.deviceList.grid').first();
    await grid.waitFor();
    const box = (await grid.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let i = 0; i < 20 && !(await target.isVisible()); i++) {
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(200);
    }
    await target.waitFor();

    // counts how often the tile leaves the document
    await page.evaluate((id) => {
      const w = window as unknown as { __tileGone: number };
      w.__tileGone = 0;
      new MutationObserver((changes) => {
        for (const change of changes)
          for (const node of change.removedNodes) {
            const el = node as Element;
            if (el.getAttribute?.('data-testid') === id || el.querySelector?.(`[data-testid="${id}"]`))
              w.__tileGone++;
          }
      }).observe(document.body, { childList: true, subtree: true });
    }, `scene.device.${curtain.sn}`);

    // the tab pressed again reloads the grid; its first page answers late
    await platform.dev('/dev/space/delayOnce', { path: FIND_DEVICES, ms: 1500 });
    const reloaded = page.waitForResponse((r) => new URL(r.url()).pathname === FIND_DEVICES);
    await tab.click();
    await reloaded;
    await target.click();
    await byTestId(page, 'curtain.page').waitFor({ timeout: 10000 });
    expect(await page.evaluate(() => (window as unknown as { __tileGone: number }).__tileGone)).toBe(0);
  });
});
