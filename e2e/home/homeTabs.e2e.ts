/*
 * Covers the tab bar after a login and at a start from a saved login. Both tests log the staff
 * member in on the shared app; the first then walks the tabs and asks the platform to deliver a
 * push, while the second opens another page in the same context, which shares the stored login,
 * and holds back script files to observe the loading state.
 */
import { DEMO_ACCOUNTS, DEMO_STAFF_PERSON_ID } from '../../src/testing/demo';

import { byTestId, launchApp, type AppHarness } from '../support/app';
import { logInFresh } from '../pages/login';

// Seeded by the local platform: a staff member of one tenant (no tenant chooser on the way).
const STAFF = { tel: DEMO_ACCOUNTS.staff, personId: DEMO_STAFF_PERSON_ID };

describe('the home tabs after a login', () => {
  let app: AppHarness;
  beforeAll(async () => {
    app = await launchApp();
  });
  afterAll(() => app?.close());

  const logIn = () => logInFresh(app, STAFF.tel);

  it('switches between 首页, 场景 and 我的, and the push channel reaches the phone bound at login', async () => {
    const { page, platform } = app;
    await logIn();
    const selected = (id: string) => page.locator(`[data-testid="${id}"][aria-selected="true"]`);
    await selected('home.tab.home').waitFor();
    // The home tab is selected at the start, so it comes last; that way each click really changes
    // the tab.
    for (const [label, id] of [
      ['场景', 'home.tab.scene'],
      ['我的', 'home.tab.my'],
      ['首页', 'home.tab.home'],
    ]) {
      await byTestId(page, 'home.tabBar.view').getByText(label).click();
      await selected(id).waitFor();
      if (id === 'home.tab.home') await byTestId(page, 'home.page').waitFor();
      else if (id === 'home.tab.scene') await byTestId(page, 'scene.tab.page').waitFor();
      else await byTestId(page, 'my.page').waitFor();
    }
    // The login bound this browser's registration id; the platform can now deliver to the person.
    let delivered = 0;
    // The registration may reach the platform a little after the login, so the push is tried up to
    // 50 times, 100 ms apart, and stops at the first delivery.
    for (let i = 0; i < 50 && delivered === 0; i++) {
      delivered = (
        await platform.dev('/dev/push', { personId: STAFF.personId, title: '测试通知', content: '你好' })
      ).delivered;
      if (!delivered) await page.waitForTimeout(100);
    }
    expect(delivered).toBe(1);
  });

  it('a start from the saved login shows the tab bar before the code of the sign-in forms or of the first tab, then the home page', async () => {
    await logIn();
    // the tabs' chunks and the areas' screens (the sign-in forms among them) do not arrive until released
    const tabsChunk = /\/_expo\/static\/js\/web\/(tabs|screens)-[0-9a-f]+\.js$/;
    // The promise's executor runs at once, so release is the real resolver before any request can
    // be held.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await app.context.route(tabsChunk, async (route) => {
      // Each matching request waits here for release(). Its page may be closed by the time it
      // continues, and that error is swallowed.
      await held;
      await route.continue().catch(() => {});
    });
    const restarted = await app.context.newPage();
    try {
      const cdp = await app.context.newCDPSession(restarted);
      // Chunks already cached by the first page could otherwise load without waiting for the
      // release.
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
      await restarted.goto(app.platform.root + '/');
      await byTestId(restarted, 'home.tabBar.view').waitFor({ timeout: 20000 });
      await byTestId(restarted, 'lazyScreen.loading.view').waitFor();
      release();
      await byTestId(restarted, 'home.page').waitFor({ timeout: 15000 });
      await expect(byTestId(restarted, 'lazyScreen.loading.view').count()).resolves.toBe(0);
    } finally {
      // Resolving a second time does nothing, but when the test fails early this call lets the
      // held requests go before the route is removed.
      release();
      await app.context.unroute(tabsChunk);
      await restarted.close();
    }
  });
});
