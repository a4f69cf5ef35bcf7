/*
 * Drives one launched app through three platform pages shown in its web container: the booking
 * page, one booking's order page and a message's page. The tests share that app, so each logs in
 * afresh before it taps its way to a page and reads it through a DocumentView. Waits for text come
 * before the plain expects, which check once and do not retry.
 */
import { byTestId, launchApp, type AppHarness } from '../support/app';
import { DocumentView, logInFresh, openAddress } from '../pages/login';

const ADMIN = '13800000001';
const STAFF = { tel: '13800000002', personId: '66a2b0000000000000000003' };

describe("the platform's booking and order pages", () => {
  let app: AppHarness;
  beforeAll(async () => {
    app = await launchApp();
  });
  // After a failed launch `app` is still undefined, and the optional call keeps the teardown from
  // throwing as well.
  afterAll(() => app?.close());

  it("预订会议 shows the tenant's meetings of today, keeps its parameters folded, and closes the screen", async () => {
    const { page } = app;
    await logInFresh(app, ADMIN, 0);
    await byTestId(page, 'home.board.meeting.button').click();
    const document = new DocumentView(page, 'web.entry');
    await document.waitShown();
    await document.waitForText('项目周例会');
    const text = await document.text();
    expect(text).toContain('预订会议');
    expect(text).toContain('星河科技有限公司');
    expect(text).toMatch(/10:00 - 11:30/);
    // no desk on the meeting page, and the parameters stay folded
    expect(text).not.toMatch(/id_token/);
    await document.openDebug();
    // `text` above is a string taken while the parameters were folded, so the page is read again.
    expect(await document.text()).toMatch(/id_token：已携带/);
    await document.tap('#close');
    await byTestId(page, 'web.entry.page').waitFor({ state: 'detached', timeout: 10000 });
    await byTestId(page, 'home.scroll.view').waitFor();
  });

  it('a booking of 今日日程 opens its order page with that booking alone', async () => {
    const { page } = app;
    await logInFresh(app, ADMIN, 0);
    const booking = byTestId(page, 'home.today.booking.0');
    await booking.waitFor({ timeout: 15000 });
    // Only the first line is the title: '周例会\n10:00' would give '周例会'.
    const title = (await booking.innerText()).split('\n')[0];
    await booking.click();
    const document = new DocumentView(page, 'web.entry');
    await document.waitShown();
    await document.waitForText('订单详情');
    await document.waitForText(title);
    // A count taken before the page has drawn would be 0, hence the wait for the title first.
    expect(await document.locate('.card').count()).toBe(1);
  });

  it('a message opens its page with the message as the platform holds it, and closes', async () => {
    const { page } = app;
    await logInFresh(app, STAFF.tel);
    await app.platform.dev('/dev/inbox/send', {
      personId: STAFF.personId,
      title: '审批结果',
      content: '您的会议室申请已审批通过。',
      classifyType: 'approve',
      type: '审批通知',
      url: '/api/message/page/approval?result=pass',
      messageType: 'approvalNotice',
    });
    await openAddress(page, `/MessageList?type=approve&title=${encodeURIComponent('审批通知')}`);
    await byTestId(page, 'home.messageList.list').getByText('审批结果').click({ timeout: 15000 });
    const document = new DocumentView(page, 'web.entry');
    await document.waitShown();
    await document.waitForText('您的会议室申请已审批通过。');
    const text = await document.text();
    expect(text).toContain('消息详情');
    // Has to run before openDebug, whose unfolded text contains 令牌 and would match.
    expect(text).not.toMatch(/token|令牌/);
    await document.openDebug();
    expect(await document.text()).toContain('带有登录令牌');
    await document.tap('#close');
    await byTestId(page, 'web.entry.page').waitFor({ state: 'detached', timeout: 10000 });
  });
});
