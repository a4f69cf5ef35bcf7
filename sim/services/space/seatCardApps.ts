/**
 * Seat-card applications: the space orders of today's meetings, filing an application for one,
 * reading and cancelling it, and what a seat card was last made with. The applicant comes from
 * the token; an application is read or cancelled by its applicant or an administrator.
 */
import { isAdministrator } from '../../access';
import type { ApiRequest, ApiRoute, Envelope } from '../../router';
import { clock } from '../../world';
import {
  dateText,
  newId,
  spaceWorld,
  type SeatCardApplication,
  type TenantSpace,
} from '../../world/building';
import { z } from 'zod';

import { body, type Body, id, ok, refuse, route, str, text } from '../../routes';
import { callerPerson, KVO } from './common';
import { todayBookings, type TodayBooking } from './home';
import { peopleOfTenant, tenantName } from '../../world/tenants';

const MINUTE = 60_000;
/** Ids and serials are letters, digits, "-" and "_"; anything else never reaches a lookup. */
const PLAIN = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * `deadline` is a number of minutes before `beginTime`, turned into a closing moment by `apply`.
 * `beginTime` and `endTime` are milliseconds. `bookerPersonId` and each user's `personId` are
 * there for the access check and are taken out again before `orderDetail` answers.
 */
export interface MeetingOrder {
  id: string;
  meetingTheme: string;
  deadline?: number;
  beginTime: number;
  endTime: number;
  spaceName: string;
  location: string;
  bookerPersonId: string;
  users: {
    personId: string;
    label: string;
    title: string;
    department: string;
    company: string;
    picture: string;
  }[];
}

/**
 * Today's meeting bookings as space orders: the first closes applications 60 minutes before its
 * start, the second has no deadline. The staff member's person books; the tenant's first people attend.
 */
export function meetingOrders(space: TenantSpace): MeetingOrder[] {
  const people = peopleOfTenant(space.tenantId);
  // The booker is the first person who isn't an administrator. A tenant with administrators only
  // falls back to its first person, and one with no people gets an empty booker id.
  const booker = people.find((p) => !p.admin) ?? people[0];
  return todayBookings(space)
    .filter((b): b is TodayBooking => b.spaceType === 'meeting')
    .map((b, k) => {
      // Attendees are built afresh for each order. The picture comes from the space member whose
      // `_id` equals the `personId`, and is an empty text when there is no such member or no
      // picture.
      const attendees = people.slice(0, 3).map((p) => {
        const member = space.members.find((m) => m._id === p.personId);
        return {
          personId: p.personId,
          label: p.name,
          title: p.title,
          department: p.department,
          company: tenantName(space.tenantId),
          picture: member?.pictureList[0] ?? '',
        };
      });
      // `k` counts after the filter, so the deadline goes to the first meeting, not the first
      // booking of whatever kind. Other orders lack the `deadline` key altogether, which `apply`
      // reads as 0 minutes.
      return {
        id: b._id,
        meetingTheme: b.meetingTheme,
        ...(k === 0 ? { deadline: 60 } : {}),
        beginTime: b.beginTime,
        endTime: b.endTime,
        spaceName: b.spaceName,
        location: b.regionName,
        bookerPersonId: booker?.personId ?? '',
        users: attendees,
      };
    });
}

/** The order, when the caller may read it: its booker, an attendee or an administrator. */
function readableOrder(space: TenantSpace, orderId: string, req: ApiRequest): MeetingOrder | Envelope {
  // Orders aren't stored: they are derived from today's bookings on each call. An id from another
  // day is therefore unknown here, and so `apply` copies what it needs from the order.
  const order = meetingOrders(space).find((o) => o.id === orderId);
  if (!order) return refuse(20002, '会议预约不存在');
  const person = callerPerson(space, req);
  // A caller without a person in this tenant has no claim as booker or attendee, and can then pass
  // only as an administrator.
  const mine =
    person &&
    (order.bookerPersonId === person.personId || order.users.some((u) => u.personId === person.personId));
  if (!mine && !isAdministrator(req)) return refuse(20002, '您无权查看该会议');
  return order;
}

/**
 * Tells a refusal from a record by its `code` key alone. Orders and applications have no such key;
 * giving either a `code` field would make the callers below return it as a finished answer.
 */
const isEnvelope = (v: unknown): v is Envelope => typeof v === 'object' && v !== null && 'code' in v;

function orderDetail(space: TenantSpace, _q: Body, req: ApiRequest): Envelope {
  // The id sits in the path, still percent-encoded, so it is cut out and decoded before the
  // `PLAIN` check. A path that doesn't match gives an empty text, which `PLAIN` refuses with 400.
  const raw = /spaceOrderKvo\/([^/]+)\/detail$/.exec(req.path)?.[1] ?? '';
  const orderId = safeDecode(raw);
  if (!PLAIN.test(orderId)) return refuse(400, '订单编号格式不正确');
  const order = readableOrder(space, orderId, req);
  if (isEnvelope(order)) return order;
  // Person ids are dropped from the answer, the booker's here and the attendees' below. The
  // numeric `beginTime` and `endTime` stay in `shown` beside their text forms `startTime` and
  // `finishTime`.
  const { bookerPersonId: _b, users, ...shown } = order;
  return ok({
    ...shown,
    startTime: dateText(order.beginTime),
    finishTime: dateText(order.endTime),
    users: users.map(({ personId: _p, ...u }) => u),
  });
}

/**
 * `decodeURIComponent` throws on a broken sequence such as "%E0%A4%A". The empty text returned
 * instead fails `PLAIN` in both callers, so bad input ends as a 400 rather than an exception.
 */
function safeDecode(raw: string): string {
  try {
    return decodeURIComponent(raw);
  } catch {
    return '';
  }
}

/**
 * Runs all its checks before it stores anything, so a refused application leaves no trace. The
 * applicant's name, phone and picture are taken from the tenant's own records, even when the body
 * carries a name or picture.
 */
function apply(space: TenantSpace, q: Body, req: ApiRequest): Envelope {
  const person = callerPerson(space, req);
  if (!person) return refuse(403, '您不是本企业的成员');
  // The body may leave the applicant out, but if it names one, it must be the caller. An
  // administrator can't file for someone else either.
  if (q.applicantPersonId !== undefined && text(q.applicantPersonId) !== person.personId)
    return refuse(20002, '只能以本人身份申请席卡');
  const order = readableOrder(space, text(q.meetingId), req);
  if (isEnvelope(order)) return order;
  // The cast relies on `ApplyBody` having checked the body first: an array of at most two ids.
  const templateIds = (q.templateIds as string[]).map(text);
  const templates = templateIds.map((tid) => spaceWorld.templates.find((t) => t.id === tid));
  const [first] = templates;
  // Two ids have to be templates of one name, since the application stores a single
  // `templateName`. An empty list leaves `first` undefined and is refused here, as is an unknown
  // id in either place.
  if (!first || templates.some((t) => !t || t.name !== first.name)) return refuse(20002, '席卡样式不存在');
  // Keeps just these six fields and leaves out the empty ones. `Person` lets extra keys through,
  // so this is the step that stops them from being stored.
  const people = (q.seatCardPeople as Record<string, unknown>[]).map((p) =>
    Object.fromEntries(
      ['name', 'position', 'jobTitle', 'department', 'company', 'avatar']
        .filter((k) => text(p[k]) !== '')
        .map((k) => [k, text(p[k])]),
    ),
  );
  if (people.length === 0) return refuse(400, '请添加申请席卡人员');
  // The trim matters: a name made of spaces survives the filter above but is refused here.
  if (people.some((p) => !text(p.name).trim())) return refuse(400, '请填写每位人员的姓名');
  // For a meeting at 10:00 with a deadline of 60, this is 10:00 minus 60 × 60,000 ms, so 09:00.
  // Without a deadline it is the start itself. The comparison below is `>=`, so at exactly 09:00
  // applications are already closed.
  const closesAt = order.beginTime - (order.deadline ?? 0) * MINUTE;
  if (clock.now() >= closesAt) return refuse(20002, '该会议已停止申请席卡');
  const member = space.members.find((m) => m._id === person.personId);
  // The meeting's data is copied in, so the application stays readable once its order is no longer
  // among today's. `closesAt` is kept for the same reason: cancelling checks it without looking up
  // the order.
  const application: SeatCardApplication = {
    _id: newId('seatapp'),
    applyStatus: 1,
    templateName: first.name,
    templateIds,
    needMeetingTitle: q.needMeetingTitle === true,
    applicantPersonId: person.personId,
    applicantPersonName: person.name,
    applicantPersonTel: person.tel,
    applicantPersonAvatar: member?.pictureList[0] ?? '',
    createdAt: dateText(clock.now()),
    meeting: {
      meetingId: order.id,
      meetingTitle: order.meetingTheme,
      meetingStart: dateText(order.beginTime),
      meetingEnd: dateText(order.endTime),
      meetingRoomName: order.spaceName,
      meetingRoomLocation: order.location,
      parentName: '',
      regionName: order.location,
    },
    seatCardPeople: people,
    closesAt,
    tenantId: space.tenantId,
  };
  // Added at the front, so the list runs from newest to oldest.
  space.seatCardApps.unshift(application);
  return ok({ applicationId: application._id });
}

/** The application, when the caller may see it: its applicant or an administrator. */
function ownApplication(space: TenantSpace, appId: string, req: ApiRequest): SeatCardApplication | Envelope {
  if (!PLAIN.test(appId)) return refuse(400, '申请编号格式不正确');
  const found = space.seatCardApps.find((a) => a._id === appId);
  if (!found) return refuse(20002, '申请不存在');
  const person = callerPerson(space, req);
  // A caller with no person here compares as undefined, which matches no stored applicant id, so
  // only the administrator's right can let them through.
  if (found.applicantPersonId !== person?.personId && !isAdministrator(req))
    return refuse(20002, '只能查看本人的申请');
  return found;
}

/** The record the detail call answers: the stored application without the platform's own fields. */
export const applicationView = ({ tenantId: _t, closesAt: _c, _id, ...a }: SeatCardApplication) => ({
  _id,
  id: _id,
  ...a,
});

/** The row the card maker's list shows. */
export const applicationRow = (a: SeatCardApplication) => ({
  _id: a._id,
  applyStatus: a.applyStatus,
  applicantPersonName: a.applicantPersonName,
  meetingInfo: {
    meetingTheme: a.meeting.meetingTitle,
    beginTime: a.meeting.meetingStart,
    endTime: a.meeting.meetingEnd,
    spaceName: a.meeting.meetingRoomName,
    parentName: a.meeting.parentName,
    regionName: a.meeting.regionName,
  },
});

function detail(space: TenantSpace, q: Body, req: ApiRequest): Envelope {
  const found = ownApplication(space, text(q.id), req);
  return isEnvelope(found) ? found : ok(applicationView(found));
}

function updateStatus(space: TenantSpace, q: Body, req: ApiRequest): Envelope {
  // This call can only cancel: 3 is the one status it accepts from a client.
  if (q.applyStatus !== 3) return refuse(20002, '只能取消申请');
  const found = ownApplication(space, text(q.applicationId), req);
  if (isEnvelope(found)) return found;
  // Only statuses 1 and 2 can still be cancelled. A second cancel finds 3 and is refused.
  if (found.applyStatus !== 1 && found.applyStatus !== 2) return refuse(20002, '该申请已结束，不能取消');
  // Cancelling ends at the same moment as applying, and this holds for administrators too.
  if (clock.now() >= found.closesAt) return refuse(20002, '已过申请截止时间，不能取消');
  // `found` is the stored object itself, not a copy, so this assignment is what later reads see.
  found.applyStatus = 3;
  return ok(null);
}

/** What one of the tenant's seat cards was last made with; null before any make. */
function cardContent(space: TenantSpace, _q: Body, req: ApiRequest): Envelope {
  const sn = safeDecode(/seatCardContent\/([^/]+)\/detail$/.exec(req.path)?.[1] ?? '');
  if (!PLAIN.test(sn)) return refuse(400, '设备SN格式不正确');
  // The serial must belong to a seat card of this tenant that isn't deleted; any other device gets
  // the same answer as an unknown one.
  if (!space.devices.some((d) => !d.deleted && d.sn === sn && d.deviceType === 'seat-card'))
    return refuse(20002, '席卡不存在');
  // Searches from the end of the list and stops at the first make that includes this card, so a
  // make nearer the end wins over those before it. Makes without the card are skipped.
  for (let i = space.seatCardMakes.length - 1; i >= 0; i -= 1) {
    const make = space.seatCardMakes[i];
    const card = make.cards.find((c) => c.sn === sn);
    if (!card) continue;
    // A make with one template has no second id, which is answered as an empty text. The meeting
    // theme counts as shown only when there is more than one template.
    const [templateIdA, templateIdB] = make.templateIds;
    const p = card.person;
    return ok({
      isShowMeetTheme: make.templateIds.length > 1,
      templateIdA,
      templateIdB: templateIdB ?? '',
      content: {
        company: text(p.company),
        name: text(p.name),
        department: text(p.department),
        jobTitle: text(p.jobTitle),
        meetingTheme: make.meetingTheme,
      },
      updatedAt: make.at,
    });
  }
  // A card that exists but appears in no make is a success with null, unlike an unknown card,
  // which is refused above.
  return ok(null);
}

const Person = z.looseObject({
  name: str(64),
  position: str(64).optional(),
  jobTitle: str(64).optional(),
  department: str(64).optional(),
  company: str(64).optional(),
  avatar: str(1024).optional(),
});
/**
 * Empty `templateIds` and `seatCardPeople` pass this schema on purpose of its limits being upper
 * ones only; `apply` refuses them with its own messages.
 */
const ApplyBody = body({
  templateIds: z.array(id()).max(2),
  needMeetingTitle: z.boolean().optional(),
  applicantPersonId: id().optional(),
  applicantPersonName: str(64).optional(),
  applicantPersonAvatar: str(1024).optional(),
  seatCardPeople: z.array(Person).max(50),
  meetingId: id(),
});

/**
 * The two calls with an id in the path use a pattern, where `[^/]+` takes exactly one segment, and
 * their handlers read the id from `req.path`. The route right is `member` throughout; who may see
 * a particular order or application is decided in the handlers.
 */
export function seatCardAppRoutes(): ApiRoute[] {
  return [
    route(
      'GET',
      /^\/api\/space\/v1\/spaceOrderKvo\/[^/]+\/detail$/,
      { body: body({}), rights: 'member' },
      orderDetail,
    ),
    route('POST', `${KVO}/seatCardApplication`, { body: ApplyBody, rights: 'member' }, apply),
    route('GET', `${KVO}/seatCardApplicationDetail`, { body: body({ id: id() }), rights: 'member' }, detail),
    route(
      'POST',
      `${KVO}/seatCardAppStatusUpdate`,
      { body: body({ applicationId: id(), applyStatus: z.number() }), rights: 'member' },
      updateStatus,
    ),
    route(
      'GET',
      /^\/api\/space\/v1\/seatCardContent\/[^/]+\/detail$/,
      { body: body({}), rights: 'member' },
      cardContent,
    ),
  ];
}
