// The application calls against a running local platform: real tokens, real cipher.
import { HttpClient } from '@/core/http/HttpClient';
import { AppFailure } from '@/core/query/failure';
import { pathToURI } from '@/core/url/urlBuilder';
import { DEMO_ACCOUNTS } from '@/testing/demo';
import { DEMO_MORNING, moveClocks } from '@/testing/demoDay';
import { platformPerFile } from '@/testing/platformPerFile';
import { loginAs } from '@/testing/session';

import { seatCardApi, seatCardApplyApi } from './api';
import { applyRequest } from './applyRequest';
import { styleTemplates } from './preview/template';

// at 08:00 of the demo day, before its meetings close, whatever the hour the tests run
const platform = platformPerFile({ loginAs: DEMO_ACCOUNTS.staff, at: DEMO_MORNING });
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/** Today's meetings of the signed-in person, first the one that closes 60 minutes early. */
async function todayMeetings(): Promise<string[]> {
  const reply = await HttpClient.get<{ meetingList: { _id: string }[] }>(
    pathToURI('/api/space/kvo/v1/spaceOrderKvo/todayList', ''),
  );
  // Keeps the reply's order, since the tests choose by position: index 0 is 项目周例会 with a deadline
  // of 60, index 1 is 客户方案评审.
  return reply.result!.meetingList.map((m) => m._id);
}

/**
 * Files an application for two people as whoever is signed in, with both templates of the style,
 * and returns its id. Call it before the meeting's closing time.
 */
async function applyFor(orderId: string): Promise<string> {
  const black = styleTemplates(await seatCardApi.templates(), '黑底');
  const request = applyRequest(
    { a: black.a!.id, b: black.b!.id },
    true,
    [
      { name: '甲', position: '经理' },
      { name: '乙', department: '' },
    ],
    orderId,
  )!;
  const reply = await seatCardApplyApi.apply(request);
  // `apply` hands a refusal back as an envelope instead of throwing, so without this check a
  // refused application would go on as if it had an id.
  expect([reply.code, reply.msg]).toEqual([200, 'success']);
  return reply.result!.applicationId;
}

describe('seat-card applications', () => {
  it('reads the order, applies, reads the application, cancels it and reads status 3', async () => {
    const [orderId] = await todayMeetings();
    const order = await seatCardApplyApi.order(orderId);
    expect(order.result).toMatchObject({ id: orderId, meetingTheme: '项目周例会', deadline: 60 });
    expect(order.result!.users.length).toBeGreaterThan(0);
    const id = await applyFor(orderId);
    const read = await seatCardApplyApi.detail(id);
    // A newly filed application has status 1, and the `position` given for 甲 in the request comes
    // back as `jobTitle`.
    expect(read.result).toMatchObject({
      applyStatus: 1,
      templateName: '黑底',
      needMeetingTitle: true,
      meeting: { meetingId: orderId, meetingTitle: '项目周例会' },
      seatCardPeople: [{ name: '甲', jobTitle: '经理' }, { name: '乙' }],
    });
    expect((await seatCardApplyApi.cancel(id)).code).toBe(200);
    // `cancel` sends status 3, and the detail is read again to see it stored. A reply without a
    // numeric status would read as 4, so 3 has to come from the platform.
    expect((await seatCardApplyApi.detail(id)).result!.applyStatus).toBe(3);
    // a second cancel of an ended application is refused with the reason
    expect(await seatCardApplyApi.cancel(id)).toMatchObject({ code: 20002, msg: '该申请已结束，不能取消' });
  });

  it('refuses a body naming another applicant, and a cancel after the closing time', async () => {
    const [orderId] = await todayMeetings();
    const black = styleTemplates(await seatCardApi.templates(), '黑底');
    const other = await seatCardApplyApi.apply({
      templateIds: [black.a!.id],
      needMeetingTitle: false,
      applicantPersonId: '66a2b0000000000000000001',
      applicantPersonName: '冒名',
      applicantPersonAvatar: '',
      seatCardPeople: [{ name: '甲' }],
      meetingId: orderId,
    });
    expect(other).toMatchObject({ code: 20002, msg: '只能以本人身份申请席卡' });
    const id = await applyFor(orderId);
    // ten hours on, the 10:00 meeting's applications have closed
    // (the app's clock moves with the platform's, or its signatures would be refused)
    await moveClocks(platform.current, 10 * 3600_000);
    // 08:00 plus 10 × 3,600,000 ms is 18:00. The application was filed before the move and has not
    // been cancelled, so the closing time is the reason for the refusal.
    await loginAs(DEMO_ACCOUNTS.staff, 0);
    expect(await seatCardApplyApi.cancel(id)).toMatchObject({
      code: 20002,
      msg: '已过申请截止时间，不能取消',
    });
  });

  it('refuses a cancel by another member and a staff make naming an application', async () => {
    const [, orderId] = await todayMeetings();
    const id = await applyFor(orderId);
    // The administrator reads the template ids and a real online card first, so the staff make
    // below carries valid values and is refused for the role alone.
    await loginAs(DEMO_ACCOUNTS.admin, 0);
    const seen = await seatCardApplyApi.detail(id);
    const results = (await seatCardApplyApi.onlineCards(1000))?.result?.data?.results ?? [];
    await loginAs(DEMO_ACCOUNTS.staff, 0);
    const make = await seatCardApplyApi.make({
      seatCardSNs: [results[0].sn],
      seatCardNames: [results[0].name ?? ''],
      templateIds: seen.result!.templateIds,
      seatCardPeople: [{ name: '甲' }],
      meetingId: orderId,
      seatCardApplicationId: id,
    });
    expect(make).toMatchObject({ code: 20002, msg: '只有管理员才能制作席卡' });
    // the seeded applications are other people's
    const list = await loginAs(DEMO_ACCOUNTS.admin, 0).then(() => seatCardApplyApi.list(1, 10));
    // The list holds the application just filed too, so its id is passed over; the test needs at
    // least one other application among the first ten rows.
    const someoneElses = list.result!.data.find((r) => r._id !== id)!._id;
    await loginAs(DEMO_ACCOUNTS.staff, 0);
    expect(await seatCardApplyApi.cancel(someoneElses)).toMatchObject({
      code: 20002,
      msg: '只能查看本人的申请',
    });
    expect(await seatCardApplyApi.list(1, 10)).toMatchObject({ code: 20002 });
  });

  it("an administrator's make marks the application done and the card's content reads it back", async () => {
    const [, orderId] = await todayMeetings();
    const id = await applyFor(orderId);
    await loginAs(DEMO_ACCOUNTS.admin, 0);
    const app = (await seatCardApplyApi.detail(id)).result!;
    const [card] = (await seatCardApplyApi.onlineCards(1000))?.result?.data?.results ?? [];
    // Null stands for a card never made, so this read has to come before the make, on a card that
    // no earlier test has made.
    expect((await seatCardApplyApi.content(card.sn)).result).toBeNull();
    const made = await seatCardApplyApi.make({
      seatCardSNs: [card.sn],
      seatCardNames: [card.name ?? ''],
      templateIds: app.templateIds,
      seatCardPeople: [{ name: '甲', jobTitle: '经理' }],
      meetingId: orderId,
      seatCardApplicationId: id,
    });
    expect(made.code).toBe(200);
    expect((await seatCardApplyApi.detail(id)).result!.applyStatus).toBe(4);
    const rows = (await seatCardApplyApi.list(1, 10)).result!;
    // Expects the application filed last in the first row, ahead of the seeded ones.
    expect(rows.data[0]).toMatchObject({
      _id: id,
      applyStatus: 4,
      meetingInfo: { meetingTheme: '客户方案评审' },
    });
    // The request's template order decides the sides: index 0 is read back as A and index 1 as B.
    expect((await seatCardApplyApi.content(card.sn)).result).toMatchObject({
      isShowMeetTheme: true,
      templateIdA: app.templateIds[0],
      templateIdB: app.templateIds[1],
      content: { name: '甲', jobTitle: '经理' },
    });
  });

  // Each id breaks isPlainId, which takes 1 to 64 letters, digits, hyphens or underscores. The
  // calls are wrapped in functions so that none runs while the table is built.
  it.each([
    ['an order id with a slash', () => seatCardApplyApi.order('a/../b')],
    ['an application id with a query', () => seatCardApplyApi.detail('x&id=y')],
    ['a serial with a space', () => seatCardApplyApi.content('SN 1')],
  ])('refuses %s on the screen, without a request', async (_name, call) => {
    // badId throws inside an async method, so the failure arrives as a rejection that `catch` can
    // take, and checkedEnvelope is never reached.
    const failure = await call().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AppFailure);
    expect(failure).toMatchObject({ kind: 'refused', message: '接口异常' });
  });
});
