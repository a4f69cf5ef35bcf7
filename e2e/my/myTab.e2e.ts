/*
 * Checks that the my tab follows the role of the account: which rows it shows, which page a tile
 * or row opens, and that the opened page receives the login. Both tests read that page through
 * DocumentView. The administrator's member count is compared with a figure asked from the platform
 * in the same run, so it does not depend on a fixed number of members.
 */
import { DEMO_ACCOUNTS } from '../../src/testing/demo';

import { DocumentView, logInFresh } from '../pages/login';
import { platformResult } from '../pages/space';
import { byTestId, launchApp, type AppHarness } from '../support/app';

const last = (app: AppHarness, id: string) => byTestId(app.page, id).last();

describe('the my tab', () => {
  let app: AppHarness;
  beforeAll(async () => {
    app = await launchApp();
  });
  afterAll(() => app?.close());

  it('a staff member sees 成员, both tiles and 设置 but no administrator rows; 我的工位 opens its page with the tokens', async () => {
    const { page } = app;
    // Collected from before the login, so a member query during the start of the app would be
    // counted as well.
    const memberCalls: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('memberManage/list')) memberCalls.push(r.url());
    });
    await logInFresh(app, DEMO_ACCOUNTS.staff);
    await byTestId(page, 'home.tab.my').click();
    await last(app, 'my.header.role').getByText('成员', { exact: true }).waitFor();
    await last(app, 'my.tile.station').waitFor();
    await last(app, 'my.tile.meeting').waitFor();
    await last(app, 'my.row.setting').getByText('设置').waitFor();
    // count() does not wait, so the rows above are awaited first; on a tab not yet drawn the zero
    // would mean nothing.
    await expect(byTestId(page, 'my.row.members').count()).resolves.toBe(0);
    await expect(byTestId(page, 'my.row.space').count()).resolves.toBe(0);

    await last(app, 'my.tile.station').click();
    const document = new DocumentView(page, 'web.entry');
    await document.waitShown();
    await document.waitForText('预订工位');
    await document.openDebug();
    const text = await document.text();
    expect(text).toContain('页面：stationReservation/myStation');
    expect(text).toMatch(/id_token：已携带/);
    expect(text).toMatch(/refresh_token：已携带/);
    // a staff member is never asked for the member count
    expect(memberCalls).toHaveLength(0);
  });

  it("an administrator's 成员配置 shows the platform's member count and opens the member page", async () => {
    const { page } = app;
    await logInFresh(app, DEMO_ACCOUNTS.admin, 0);
    // One row per page is enough, since only totalCount is used.
    const { totalCount } = await platformResult<{ totalCount: number }>(app, 'memberManage/list', {
      params: { deleted: false, isEmployed: true, roleType: { $ne: 0 } },
      page: { pageSize: 1, pageIndex: 1 },
    });
    await byTestId(page, 'home.tab.my').click();
    await last(app, 'my.header.role').getByText('管理员', { exact: true }).waitFor();
    // Exact, because a total of 5 would otherwise be found in 15人 as well.
    await last(app, 'my.row.members.count').getByText(`${totalCount}人`, { exact: true }).waitFor();
    await last(app, 'my.row.space').waitFor();

    await last(app, 'my.row.members').click();
    const document = new DocumentView(page, 'web.entry');
    await document.waitShown();
    await document.waitForText('成员配置');
    expect(await document.text()).toMatch(/登录凭证：已携带/);
  });
});
