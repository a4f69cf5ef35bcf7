/*
 * Checks the home cards for an administrator and for a staff member on one shared app. The
 * administrator's test runs a scene and switches a socket, then restarts the app to see that the
 * state was kept. The booking test has no login and continues on the page left by the test before
 * it, so the order matters; the staff test logs in anew.
 */
import { DEMO_ACCOUNTS } from '../src/testing/demo';

import { byTestId, launchApp, type AppHarness } from './support/app';
import { logInFresh } from './support/loginPages';

describe('the home cards', () => {
  let app: AppHarness;
  beforeAll(async () => {
    app = await launchApp();
  });
  afterAll(() => app?.close());

  it("an administrator's home shows the four cards, runs a scene and switches a socket that stays switched", async () => {
    const { page } = app;
    await logInFresh(app, DEMO_ACCOUNTS.admin, 0);
    for (const id of ['home.weather.card', 'home.frequent.card', 'home.today.card', 'home.board.card'])
      await byTestId(page, id).waitFor();
    await byTestId(page, 'home.topBar.tenant').getByText('星河科技有限公司').waitFor();
    await page.getByText('多云').first().waitFor();
    expect(await byTestId(page, 'home.board.meeting.first').textContent()).not.toBe('0');
    expect(await byTestId(page, 'home.board.desk.first').textContent()).not.toBe('0');

    await page.locator('[data-testid^="home.frequent.scene."]').first().click();
    await page.getByText('场景触发成功').waitFor();

    const toggle = page.locator('[data-testid^="home.frequent.switch."]').first();
    const before = await toggle.getAttribute('aria-checked');
    // Ensures that the opposite state worked out below starts from a real value and not from a
    // missing attribute.
    expect(before).toMatch(/^(true|false)$/);
    const sn = (await toggle.getAttribute('data-testid'))!.replace('home.frequent.switch.', '');
    // Begins to listen before the click so that a fast reply is not lost; its status is checked
    // once the switch has moved.
    const answered = page.waitForResponse((r) => r.url().includes('/device/switchControl'));
    await toggle.click();
    const after = before === 'true' ? 'false' : 'true';
    // Ties the new state to this serial number, so another socket in the same state cannot satisfy
    // the wait, before or after the reload.
    const switched = page.locator(`[data-testid="home.frequent.switch.${sn}"][aria-checked="${after}"]`);
    await switched.waitFor();
    // the platform holds the new state: a restart of the app shows it too
    expect((await answered).ok()).toBe(true);
    await app.reload();
    await switched.waitFor();
  });

  it('"预订会议" opens the booking page with the session\'s tokens', async () => {
    const { page } = app;
    await byTestId(page, 'home.board.meeting.button').click();
    const frame = page.locator('iframe').last();
    await frame.waitFor();
    const src = (await frame.getAttribute('src')) ?? '';
    expect(src).toContain('/space/app/#/meetingReservation');
    expect(src).toMatch(/token=[^&]+/i);
  });

  it("a staff member's home has no 常用智能 and only 扫一扫 in the add menu", async () => {
    const { page } = app;
    await logInFresh(app, DEMO_ACCOUNTS.staff);
    // Waits until the page is drawn, as a count of 0 on an empty page would say nothing.
    await byTestId(page, 'home.board.card').waitFor();
    expect(await page.getByText('常用智能').count()).toBe(0);
    await byTestId(page, 'home.topBar.add').click();
    // The one permitted entry shows that the menu is open before the others are checked to be
    // absent.
    await page.getByText('扫一扫').waitFor();
    for (const label of ['添加设备', '手动', '自动化']) expect(await page.getByText(label).count()).toBe(0);
  });
});
