/*
 * Loads the web build once from a local platform, then checks that Chinese text appears and that
 * the page can reach the platform's health route.
 */
import { launchApp, type AppHarness } from './support/app';

describe('start-up', () => {
  let app: AppHarness;
  beforeAll(async () => {
    app = await launchApp();
  });
  afterAll(() => app?.close());

  it('serves the web build from the local platform and shows Chinese text', async () => {
    await app.page
      .getByText(/[\u4e00-\u9fff]/)
      .first()
      .waitFor({ timeout: 30000 });
    // The relative address is resolved against the page's own origin, so the answer comes from the
    // server that delivered the app.
    const health = await app.page.evaluate(() => fetch('/health').then((r) => r.json()));
    expect(health).toEqual({ status: 'ok' });
  });
});
