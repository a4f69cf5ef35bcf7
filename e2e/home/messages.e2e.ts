// The message center and message lists in Chromium against the local platform's demo inbox.
import type { Page } from 'playwright-core';

import { byTestId, launchApp, type AppHarness } from '../support/app';
import { logInFresh, openAddress } from '../pages/login';

const STAFF = { tel: '13800000002', personId: '66a2b0000000000000000003' };
const ADMIN = { tel: '13800000001', personId: '66a2b0000000000000000001' };

/**
 * Asks the platform and not the page, so a test can tell a stored read mark from one that is only
 * displayed.
 */
const isRead = async (app: AppHarness, id: string) =>
  (await app.platform.dev('/dev/inbox/state', { id })).read as boolean;

/**
 * Returns once the reminder row is there, so callers can check at once for rows that should be
 * absent.
 */
async function openCenter(page: Page) {
  await openAddress(page, '/MessageCenter');
  await byTestId(page, 'home.messageCenter.row.remind').waitFor({ timeout: 15000 });
}

async function openList(page: Page, type: string, title: string) {
  // The title is encoded because it is Chinese text inside a query string.
  await openAddress(page, `/MessageList?type=${type}&title=${encodeURIComponent(title)}`);
  await byTestId(page, 'home.messageList.view').waitFor({ timeout: 15000 });
}

/**
 * Lists the message ids in the order of the rows now in the page. Parts of a row share its prefix:
 * "home.messageList.row.m1.dot" is dropped by the filter, and "home.messageList.row.m1" yields
 * "m1", the fourth piece.
 */
const rowIds = async (page: Page) =>
  (
    await page
      .locator('[data-testid^="home.messageList.row."]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''))
  )
    .filter((id) => /^home\.messageList\.row\.[^.]+$/.test(id))
    .map((id) => id.split('.')[3]);

describe('messages', () => {
  let app: AppHarness;
  beforeAll(async () => {
    app = await launchApp();
  });
  afterAll(() => app?.close());

  it('a staff member pages through 45 reminders to "已经到底了", and sees no warnings', async () => {
    await logInFresh(app, STAFF.tel);
    await openCenter(app.page);
    expect(await app.page.getByText('预警提醒').count()).toBe(0);
    await byTestId(app.page, 'home.messageCenter.row.remind').click();
    await byTestId(app.page, 'home.messageList.list').getByText('会议提醒 45').waitFor({ timeout: 15000 });
    const list = byTestId(app.page, 'home.messageList.list');
    const box = (await list.boundingBox())!;
    // The wheel acts on what lies under the pointer, so it has to rest on the list before the
    // scrolling starts.
    await app.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const end = byTestId(app.page, 'home.messageList.footer.end');
    // Scrolls until the end footer is visible, with pauses for further pages to load. The limit of
    // 80 turns, about 12 seconds of pauses, stops a list that never ends.
    for (let i = 0; i < 80 && !(await end.isVisible()); i++) {
      await app.page.mouse.wheel(0, 1200);
      await app.page.waitForTimeout(150);
    }
    await end.waitFor({ timeout: 10000 });
    // Without exact, "会议提醒 1" would also match 10 to 19, and reaching the oldest reminder would
    // not be proved.
    await byTestId(app.page, 'home.messageList.list').getByText('会议提醒 1', { exact: true }).waitFor();
  });

  it('a tap on an unread message takes its dot away and the platform holds it read; read-all clears the badge', async () => {
    await logInFresh(app, STAFF.tel);
    await openList(app.page, 'remind', '业务提醒');
    await byTestId(app.page, 'home.messageList.list').getByText('会议提醒 45').waitFor({ timeout: 15000 });
    // The topmost row is used, and its dot is awaited first to make sure that the message is still
    // unread.
    const [first] = await rowIds(app.page);
    const dot = byTestId(app.page, `home.messageList.row.${first}.dot`);
    await dot.waitFor();
    await byTestId(app.page, `home.messageList.row.${first}`).click();
    await dot.waitFor({ state: 'detached', timeout: 5000 });
    // The dot can vanish before the platform has stored the change, so its state is polled for up
    // to 50 rounds of 100 ms.
    for (let i = 0; i < 50 && !(await isRead(app, first)); i++) await app.page.waitForTimeout(100);
    expect(await isRead(app, first)).toBe(true);

    await openCenter(app.page);
    await byTestId(app.page, 'home.messageCenter.row.remind.badge').waitFor({ timeout: 10000 });
    // The figure is what stays unread after the one tap above, so it depends on the unread
    // messages in the demo inbox.
    expect(await byTestId(app.page, 'home.messageCenter.row.remind.badge').innerText()).toBe('34');
    await byTestId(app.page, 'home.messageCenter.readAll.button').click();
    await byTestId(app.page, 'home.messageCenter.row.remind.badge').waitFor({
      state: 'detached',
      timeout: 10000,
    });
    await byTestId(app.page, 'home.messageCenter.readAll.button').waitFor({ state: 'detached' });
  });

  it('an administrator sees "预警提醒"; a low-battery warning opens that device’s page with its sn', async () => {
    await logInFresh(app, ADMIN.tel, 0);
    await openCenter(app.page);
    await app.page.getByText('预警提醒').waitFor();
    // The event is raised before the list is opened, so the list loads with the warning in it. Its
    // answer names the device whose page must open.
    const event = await app.platform.dev('/dev/world/event', { kind: 'lowBattery' });
    expect(event.ok).toBe(true);
    await openList(app.page, 'warningRemind', '预警提醒');
    // Several warnings may carry this text; the topmost has to be the one just raised, since the
    // address is compared with that event's sn.
    await byTestId(app.page, 'home.messageList.list')
      .getByText('设备电量低')
      .first()
      .click({ timeout: 15000 });
    await app.page.waitForURL(new RegExp(`/DeviceDetail\\?sn=${event.sn}`), { timeout: 10000 });
  });

  it('a message that names another site opens there without the login’s tokens', async () => {
    await logInFresh(app, STAFF.tel);
    const root = new URL(app.platform.root);
    // The two names reach the same local server but are different sites to the browser, so no
    // outside site is needed.
    const otherHost = root.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
    const foreign = `${root.protocol}//${otherHost}:${root.port}/api/message/page/foreign?id=7`;
    await app.platform.dev('/dev/inbox/send', {
      personId: STAFF.personId,
      title: '外部页面',
      content: '另一个站点的页面',
      classifyType: 'approve',
      type: '审批通知',
      url: foreign,
      messageType: 'approvalNotice',
    });
    await openList(app.page, 'approve', '审批通知');
    // The wait for the new tab is set up before the click that opens it, or a quick opening could
    // be missed.
    const opened = app.context.waitForEvent('page', { timeout: 10000 });
    await byTestId(app.page, 'home.messageList.list').getByText('外部页面').click({ timeout: 15000 });
    const tab = await opened;
    await tab.waitForLoadState();
    expect(tab.url().startsWith(`${root.protocol}//${otherHost}:${root.port}/`)).toBe(true);
    // the page's parameters sit in its folded 调试信息
    expect(await tab.locator('#tokens').textContent()).toBe('没有登录令牌');
    // The page reports having received no tokens, and the address is checked as well, so neither
    // place may carry one.
    expect(tab.url()).not.toContain('token');
    await tab.close();
  });

  it('the left-edge swipe with the mouse leaves the list', async () => {
    await logInFresh(app, STAFF.tel);
    await openCenter(app.page);
    // The list is entered from the center by a tap, so that there is a page to go back to when the
    // swipe leaves it.
    await byTestId(app.page, 'home.messageCenter.row.approve').click();
    await byTestId(app.page, 'home.messageList.view').waitFor();
    const edge = (await byTestId(app.page, 'home.messageList.edge').boundingBox())!;
    // The press lands 5 pixels inside the edge strip and the drag goes 195 pixels to the right, in
    // steps, so the page sees a movement and not a jump.
    await app.page.mouse.move(edge.x + 5, edge.y + 300);
    await app.page.mouse.down();
    await app.page.mouse.move(edge.x + 200, edge.y + 300, { steps: 10 });
    await app.page.mouse.up();
    await app.page.waitForURL(/MessageCenter/, { timeout: 5000 });
  });
});
