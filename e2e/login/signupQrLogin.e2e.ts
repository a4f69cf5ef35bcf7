/*
 * Takes login codes created on the platform into the app and checks what the confirmation screen
 * does with them. The first test stays logged out; the second goes on in the same launch, logs in
 * and uses one valid and one expired code. The confirmation is read back from the platform, not
 * only from the screen.
 */
import { byTestId, launchApp, type AppHarness } from '../support/app';
import { DEMO_PASSWORD, openAddress } from '../pages/login';
import { expectToast, logInByPassword, reachLoginChose, top } from '../pages/signup';

const STAFF = '13800000002';
/**
 * The person id the platform reports for the STAFF number; comparing it shows who confirmed the
 * code, not just that it was confirmed.
 */
const STAFF_PERSON = '66a2b0000000000000000003';

describe('QR login of the management back end', () => {
  let app: AppHarness;
  beforeAll(async () => {
    app = await launchApp();
  });
  afterAll(() => app?.close());

  it('a page load at the confirmation address still starts at the launch screen', async () => {
    const { page, platform } = app;
    await page.goto(platform.root + '/scanLogin?qrcodeId=abc123');
    await byTestId(page, 'consent.agree.button').waitFor({ timeout: 30000 });
    // count() answers at once, so it comes after the wait for the consent; asked during loading it
    // would be 0 in any case.
    expect(await byTestId(page, 'scanLogin.page').count()).toBe(0);
  });

  it('confirms a code opened in the logged-in app for its account, and refuses an expired one', async () => {
    const { page, platform } = app;
    await reachLoginChose(page);
    await logInByPassword(page, STAFF, DEMO_PASSWORD);
    await byTestId(page, 'home.tabBar.view').waitFor({ timeout: 20000 });

    const { qrcodeId } = await platform.dev('/dev/qrLogin/create');
    await openAddress(page, `/scanLogin?qrcodeId=${qrcodeId}`);
    await top(page, 'scanLogin.page').waitFor();
    const confirm = top(page, 'scanLogin.confirm.button');
    // The button may be up but still disabled. A missing attribute counts as enabled, and so would
    // a missing button, which is why the wait for the page has to come first.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="scanLogin.confirm.button"]')?.getAttribute('aria-disabled') !==
        'true',
    );
    await confirm.click();
    await expectToast(page, '登录成功');
    expect(await platform.dev(`/dev/qrLogin/state?qrcodeId=${qrcodeId}`)).toMatchObject({
      state: 'confirmed',
      confirmedPersonId: STAFF_PERSON,
    });
    // the screen goes away by itself
    await byTestId(page, 'scanLogin.page').waitFor({ state: 'detached', timeout: 5000 });

    const expired = await platform.dev('/dev/qrLogin/create');
    // Expired before it is opened, so the screen meets a dead code from the start.
    await platform.dev(`/dev/qrLogin/expire?qrcodeId=${expired.qrcodeId}`);
    await openAddress(page, `/scanLogin?qrcodeId=${expired.qrcodeId}`);
    await page.getByText('二维码已失效，请重新获取', { exact: true }).waitFor();
    expect(await byTestId(page, 'loading.overlay').count()).toBe(0);
    await page.getByText('确定', { exact: true }).last().click();
    await byTestId(page, 'web.scan.screen').last().waitFor();
  });
});
