// Seat-card applications as people walk them: the staff member applies from today's meeting,
// cancels and applies again; the administrator makes an application's cards.
import type { Page } from 'playwright-core';

import { DEMO_ACCOUNTS, DEMO_TENANTS } from '../../src/testing/demo';
import { DEMO_MORNING } from '../../src/testing/demoDay';
import { byTestId, launchApp, type AppHarness } from '../support/app';
import { logInFresh } from '../pages/login';
import { openTodaysMeeting } from '../pages/seatCard';
import { typeInto } from '../support/typing';

/**
 * An id can match several elements, for instance on a screen that another one covers. Only visible
 * matches count, and first() keeps Playwright from rejecting a locator with more than one match.
 */
const shown = (page: Page, id: string) =>
  byTestId(page, id).locator('visible=true').first().waitFor({ timeout: 15000 });
/**
 * The same visible filter as in shown, so that a tap goes to the copy on screen and not to a
 * hidden one earlier in the document.
 */
const tap = (page: Page, id: string) => byTestId(page, id).locator('visible=true').first().click();

describe('seat-card applications', () => {
  let app: AppHarness;
  beforeAll(async () => {
    app = await launchApp();
    // the phone and the platform read 08:00 of the demo day, before its meetings close, at any hour
    await app.page.clock.install({ time: new Date(DEMO_MORNING) });
  });
  afterAll(() => app?.close());

  it("staff apply from today's meeting, cancel, apply again, and the meeting page reloads on the way back", async () => {
    const { page } = app;
    // The login is given the same moment as the page's clock installed above, so that both sides
    // agree on which meeting is today's.
    await logInFresh(app, DEMO_ACCOUNTS.staff, undefined, { at: DEMO_MORNING });
    const meeting = await openTodaysMeeting(page);
    await meeting.tap('meeting-apply');

    await shown(page, 'seatCard.apply.form.screen');
    await tap(page, 'seatCard.apply.form.style');
    await shown(page, 'seatCard.bg.screen');
    await tap(page, 'seatCard.bg.row.key-black');
    // Tapping a row only marks the style; the header button takes it back to the form, where its
    // label is then checked.
    await tap(page, 'seatCard.bg.header.right.button');
    await byTestId(page, 'seatCard.apply.form.style.value').getByText('黑底').waitFor();

    await tap(page, 'seatCard.apply.form.attendees');
    await shown(page, 'applySelectUser.page');
    await tap(page, 'applySelectUser.row.0');
    await tap(page, 'applySelectUser.row.1');
    await tap(page, 'applySelectUser.confirm.button');
    await tap(page, 'seatCard.apply.form.add');
    await typeInto(byTestId(page, 'seatCard.apply.member.name.input'), '王五');
    await tap(page, 'seatCard.apply.member.right.button');
    // Two attendees were picked from the list and one name was typed in, which makes 3.
    await byTestId(page, 'seatCard.apply.form.count').getByText('申请席卡人员(3)').waitFor();

    // The tenant may already have applications, so the count before submitting is kept and only
    // the growth is checked.
    const before = await app.platform.dev('/dev/space/seatCardApps', { tenantId: DEMO_TENANTS.xinghe._id });
    // two quick presses file one application
    const submit = (await byTestId(page, 'seatCard.apply.form.submit').last().boundingBox())!;
    // Raw clicks at a fixed point are used instead of locator clicks, which would first wait for
    // the button to be ready. The second press therefore follows the first directly, even if the
    // button is already disabled or going away.
    await page.mouse.click(submit.x + submit.width / 2, submit.y + submit.height / 2);
    await page.mouse.click(submit.x + submit.width / 2, submit.y + submit.height / 2);
    await byTestId(page, 'seatCard.apply.result.status').getByText('申请已提交').waitFor({ timeout: 15000 });
    await byTestId(page, 'seatCard.apply.result.people').getByText('申请席卡人员(3)').waitFor();
    const first = await app.platform.dev('/dev/space/seatCardApps', { tenantId: DEMO_TENANTS.xinghe._id });
    // If both presses had filed an application, the count would have grown by 2.
    expect(first.apps.length).toBe(before.apps.length + 1);

    await tap(page, 'seatCard.apply.result.button');
    // The result button only opens a question; the application is cancelled once the question's
    // own confirm button is pressed.
    await tap(page, 'seatCard.apply.result.confirm.confirm.button');
    await byTestId(page, 'seatCard.apply.result.status').getByText('申请已取消').waitFor({ timeout: 15000 });
    await byTestId(page, 'seatCard.apply.result.button').getByText('重新申请').waitFor();

    // After the cancellation the same button reads 重新申请, so this press opens the form again
    // instead of cancelling.
    await tap(page, 'seatCard.apply.result.button');
    await shown(page, 'seatCard.apply.form.screen');
    await tap(page, 'seatCard.apply.form.add');
    await typeInto(byTestId(page, 'seatCard.apply.member.name.input'), '赵六');
    await tap(page, 'seatCard.apply.member.right.button');
    await tap(page, 'seatCard.apply.form.submit');
    // Only 赵六 was added this time, so a count of 1 also shows that the new form did not carry over
    // the three people of the cancelled application.
    await byTestId(page, 'seatCard.apply.result.people')
      .getByText('申请席卡人员(1)')
      .waitFor({ timeout: 15000 });
    await byTestId(page, 'seatCard.apply.result.status').getByText('申请已提交').waitFor();
    const second = await app.platform.dev('/dev/space/seatCardApps', { tenantId: DEMO_TENANTS.xinghe._id });
    // The cancelled application still counts, and applying again adds a record rather than
    // reviving the old one: starting from 2, the counts would read 3 and then 4.
    expect(second.apps.length).toBe(first.apps.length + 1);

    // the page underneath is marked; after the back arrow it is a fresh load of the meeting page
    await meeting
      .frame()
      .locator('body')
      .evaluate(() => document.body.setAttribute('data-before', '1'));
    await tap(page, 'seatCard.apply.result.header.back.button');
    await meeting.waitForText('订单详情');
    // The deadline uses the test process's own clock. The clock installed in the page does not
    // affect it.
    const deadline = Date.now() + 15000;
    // The text awaited above may still come from the old document, so the mark decides: a reloaded
    // page has a new body without the attribute, which reads as null. The frame is asked for again
    // on each pass, every 200 ms, because a reload may replace it.
    while ((await meeting.frame().locator('body').getAttribute('data-before')) !== null) {
      if (Date.now() > deadline) throw new Error('the meeting page did not reload');
      await page.waitForTimeout(200);
    }
    // The mark can vanish before the new document has drawn its content, so the text is awaited
    // once more.
    await meeting.waitForText('订单详情');
  });

  it("the administrator makes today's application: countdown, all online cards, its people, done and grey after a pull", async () => {
    const { page } = app;
    await logInFresh(app, DEMO_ACCOUNTS.admin, 0, { at: DEMO_MORNING });
    await byTestId(page, 'home.tab.scene').click();
    await tap(page, 'scene.seatCardBanner');
    await shown(page, 'seatCard.apply.list.screen');
    const today = page
      .locator('[data-testid^="seatCard.apply.row."][data-testid$=".tag"]', { hasText: '今日' })
      .first();
    await today.waitFor({ timeout: 15000 });
    // Cutting the suffix turns the tag's id into the row's own id, the prefix for its title and
    // its make button. This keeps the later steps on the same application, whatever its position
    // in the list.
    const rowId = ((await today.getAttribute('data-testid')) ?? '').replace(/\.tag$/, '');
    await byTestId(page, `${rowId}.title.active`).waitFor();
    await tap(page, `${rowId}.make`);

    await shown(page, 'seatCard.apply.detail.screen');
    await byTestId(page, 'seatCard.apply.detail.countdown')
      .getByText(/小时|分钟/)
      .waitFor();
    await tap(page, 'seatCard.apply.detail.start');
    await shown(page, 'seatCard.apply.cards.screen');
    // Nothing has been tapped on this screen, so the three cards were selected in advance. The
    // people screen that follows likewise opens with two already chosen.
    await byTestId(page, 'seatCard.apply.cards.header.title').getByText('已选中3个').waitFor();
    await tap(page, 'seatCard.apply.cards.next');
    await shown(page, 'applySelectUser.page');
    await page.getByText('已选中2人', { exact: true }).waitFor();
    // two quick presses send one make
    const box = (await byTestId(page, 'applySelectUser.confirm.button').last().boundingBox())!;
    // The two presses go to screen coordinates, so nothing delays the second one.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await byTestId(page, 'seatCard.done.text').getByText('2张席卡开始制作，请耐心等待').waitFor();
    const { makes } = await app.platform.dev('/dev/space/seatCardMakes', {
      tenantId: DEMO_TENANTS.xinghe._id,
    });
    // Three cards were selected but only two people, and the single make holds one card per
    // person, in the order of the people.
    expect(makes).toHaveLength(1);
    expect(makes[0].cards.map((c: { person: { name: string } }) => c.person.name)).toEqual([
      '王总',
      '李经理',
    ]);
    await tap(page, 'seatCard.done.button');

    await shown(page, 'seatCard.apply.list.screen');
    // the list keeps the old state until a pull
    await byTestId(page, `${rowId}.title.active`).waitFor();
    const list = (await byTestId(page, 'seatCard.apply.list').last().boundingBox())!;
    await page.mouse.move(list.x + list.width / 2, list.y + 40);
    await page.mouse.down();
    // The pull is made of ten moves of 12 pixels, from 52 to 160 below the list's top edge, so
    // that the page sees a gradual drag and not one jump. The mouse has to be released afterwards
    // for the reload to start.
    for (let step = 1; step <= 10; step++)
      await page.mouse.move(list.x + list.width / 2, list.y + 40 + step * 12);
    await page.mouse.up();
    await byTestId(page, `${rowId}.title.grey`).waitFor({ timeout: 15000 });
  });

  it('a seat card of its own: a name and a theme typed, made once, and reopened with the new content and time', async () => {
    const { page } = app;
    await logInFresh(app, DEMO_ACCOUNTS.admin, 0, { at: DEMO_MORNING });
    await byTestId(page, 'home.tab.scene').click();
    await byTestId(page, 'scene.device.seatCards').click();
    await shown(page, 'seatCard.list.screen');
    await byTestId(page, 'seatCard.list.grid').getByText('席卡-01', { exact: true }).click();

    await shown(page, 'seatCard.card.screen');
    await byTestId(page, 'seatCard.card.style.value').getByText('白底').waitFor();
    await tap(page, 'seatCard.card.meetingTheme');
    await typeInto(byTestId(page, 'seatCard.card.meetingTheme.input'), '季度会');
    await tap(page, 'seatCard.card.meetingTheme.sheet.right.button');
    await tap(page, 'seatCard.card.name');
    await typeInto(byTestId(page, 'seatCard.card.name.input'), '王五');
    await tap(page, 'seatCard.card.name.sheet.right.button');
    await byTestId(page, 'seatCard.card.name.value').getByText('王五').waitFor();
    const box = (await byTestId(page, 'seatCard.card.make').last().boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.getByText('席卡已开始制作').first().waitFor();
    const { makes } = await app.platform.dev('/dev/space/seatCardMakes', {
      tenantId: DEMO_TENANTS.xinghe._id,
    });
    // The test before this one also files a make in the same app. A length of one therefore relies
    // on the list being empty again when this test begins.
    expect(makes).toHaveLength(1);
    // toMatchObject ignores extra fields, but the cards array must have exactly this one entry.
    expect(makes[0]).toMatchObject({
      meetingTheme: '季度会',
      cards: [{ name: '席卡-01', person: { name: '王五' } }],
    });

    await tap(page, 'seatCard.card.header.back.button');
    await shown(page, 'seatCard.list.screen');
    // Reopening the card from the list checks that the name and theme come back on a newly opened
    // screen, not just in the fields where they were typed.
    await byTestId(page, 'seatCard.list.grid').getByText('席卡-01', { exact: true }).click();
    await shown(page, 'seatCard.card.screen');
    await byTestId(page, 'seatCard.card.name.value').getByText('王五').waitFor();
    await byTestId(page, 'seatCard.card.meetingTheme.value').getByText('季度会').waitFor();
    // Only the shape of the time is checked, not its value, so a minute passing during the test
    // does no harm.
    await byTestId(page, 'seatCard.card.madeAt')
      .getByText(/上次制作时间： \d{4}-\d{2}-\d{2} \d{2}:\d{2}/)
      .waitFor();
  });
});
