// Screens loaded on first use in the web build: a page whose code does not arrive offers a retry,
// which loads it once the network is back.
import { byTestId, launchApp, type AppHarness } from '../support/app';
import { ConsentModal, freshStart } from '../pages/login';

const openRoute = (app: AppHarness, path: string) =>
  app.page.evaluate((to) => {
    history.pushState({}, '', to);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);

describe('screens loaded on first use', () => {
  let app: AppHarness;
  beforeAll(async () => {
    app = await launchApp();
  });
  afterAll(() => app?.close());

  it('an area whose code failed to load shows a retry, and the retry opens the page', async () => {
    await freshStart(app);
    await new ConsentModal(app.page).waitShown();
    // the device area's chunk does not arrive
    const blocked: string[] = [];
    await app.page.route(/\/_expo\/static\/js\/web\/screens-[0-9a-f]+\.js$/, (route) => {
      blocked.push(route.request().url());
      return route.abort('internetdisconnected');
    });
    await openRoute(app, '/SelectTtLock');
    await byTestId(app.page, 'lazyScreen.failed.view').waitFor();
    await expect(app.page.getByText('页面加载失败，请检查网络后重试').isVisible()).resolves.toBe(true);
    expect(blocked.length).toBeGreaterThan(0);

    await app.page.unroute(/\/_expo\/static\/js\/web\/screens-[0-9a-f]+\.js$/);
    await byTestId(app.page, 'lazyScreen.retry.button').click();
    await byTestId(app.page, 'device.ttlock.screen').waitFor();
    await expect(byTestId(app.page, 'lazyScreen.failed.view').count()).resolves.toBe(0);
  });
});
