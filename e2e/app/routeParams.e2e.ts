// A route opened by address without the ids it needs shows the shared page instead of a broken
// screen; the same route with them opens as usual.
import { DEMO_ACCOUNTS, DEMO_TENANTS } from '../../src/testing/demo';
import { byTestId, launchApp, type AppHarness } from '../support/app';
import { ConsentModal, freshStart, logInFresh, openAddress } from '../pages/login';

describe('route params opened by address', () => {
  let app: AppHarness;
  beforeAll(async () => {
    app = await launchApp();
  });
  afterAll(() => app?.close());

  it('a device page without its serial number says 页面参数有误; back leaves it; with one it opens', async () => {
    const { page } = app;
    await freshStart(app);
    await new ConsentModal(page).waitShown();

    // A type alone is not enough: the serial number is what this route needs.
    await openAddress(page, '/DeviceDetail?type=lamp');
    await byTestId(page, 'paramsError.page').waitFor();
    await expect(page.getByText('页面参数有误').isVisible()).resolves.toBe(true);

    await page.goBack();
    // Waiting for detached proves that the error page was removed, not merely hidden.
    await byTestId(page, 'paramsError.page').waitFor({ state: 'detached' });

    // the settings page stays when its record cannot be loaded
    await openAddress(page, '/DeviceSetting?sn=SN-1');
    await byTestId(page, 'deviceSetting.page').waitFor();
    // The count is taken at once, so it is meaningful only after the settings page has been waited
    // for.
    await expect(byTestId(page, 'paramsError.page').count()).resolves.toBe(0);
  });

  it('a seat card without its serial number, or the people picker without its people, says 页面参数有误', async () => {
    const { page } = app;
    await logInFresh(app, DEMO_ACCOUNTS.admin, 0);
    // The filter counts only copies on screen, so a hidden one cannot satisfy the wait. A locator
    // is looked up anew at each use, which lets one serve every address in the loop.
    const shownError = byTestId(page, 'paramsError.page').locator('visible=true');
    for (const address of ['/PlaceCardDetail', '/ApplySelectUser?max=2', '/ApplySeatCardDetail']) {
      await openAddress(page, address);
      await shownError.waitFor();
      await page.goBack();
      // Without this wait, the next round could take the previous address's error page for its
      // own.
      await shownError.waitFor({ state: 'detached' });
    }

    // The serial number is read from the platform by the card's name, so the test does not depend
    // on a fixed value; the demo data must contain 席卡-01.
    const { devices } = await app.platform.dev('/dev/space/devices', {
      tenantId: DEMO_TENANTS.xinghe._id,
      query: {},
    });
    const card = devices.find((d: { name: string }) => d.name === '席卡-01');
    await openAddress(page, `/PlaceCardDetail?sn=${card.sn}`);
    await byTestId(page, 'seatCard.card.screen').waitFor();
    await expect(shownError.count()).resolves.toBe(0);
  });
});
