// Stored pictures (device pictures, scene logos) are fetched once each: going between the scene
// tab's device grid and its scene lists, and reloading the grid, draws every file at the address
// it was first given, though each request in between wraps the key afresh.
import { byTestId, launchApp, type AppHarness } from '../support/app';
import { logInFresh } from '../pages/login';
import { DEMO_ACCOUNTS } from '../../src/testing/demo';

describe('stored pictures on the scene tab', () => {
  let app: AppHarness;
  beforeAll(async () => {
    app = await launchApp();
  });
  afterAll(() => app?.close());

  it('keep one address per file across the grid, its reload and the scene lists', async () => {
    await logInFresh(app, DEMO_ACCOUNTS.admin, 0);
    const { page } = app;
    const addresses = new Map<string, Set<string>>();
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (!url.pathname.startsWith('/file/')) return;
      const file = url.pathname;
      addresses.set(file, (addresses.get(file) ?? new Set()).add(url.search));
    });

    const tab = byTestId(page, 'home.tab.scene');
    await tab.click();
    const grid = byTestId(page, 'scene.deviceList.grid').first();
    await grid.waitFor();
    const box = (await grid.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let i = 0; i < 8; i++) {
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(200);
    }
    for (let round = 0; round < 2; round++) {
      await byTestId(page, 'scene.tabs.scene').click();
      await byTestId(page, 'scene.sceneList.tabs.manual').click();
      await byTestId(page, 'scene.manual.view').waitFor();
      await byTestId(page, 'scene.sceneList.tabs.auto').click();
      await page.waitForTimeout(500);
      await byTestId(page, 'scene.tabs.device').click();
      await grid.waitFor();
      // the tab pressed again reloads the grid
      await tab.click();
      await page.waitForTimeout(800);
    }

    expect(addresses.size).toBeGreaterThan(0);
    const changed = [...addresses].filter(([, searches]) => searches.size > 1).map(([file]) => file);
    expect(changed).toEqual([]);
  });
});
