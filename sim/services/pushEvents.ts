/**
 * Pushes that come from the demo world's own events: a login on another phone, an administrator's
 * change to an identity, a new inbox message and the badge it changes.
 * Also the message service's two calls the home page makes (the bound device, marking read).
 */
import type { IncomingMessage } from 'node:http';

import { readJsonRecord, sendJson } from '../http';
import { isRecord } from '../records';
import { z } from 'zod';

import { body, id } from '../routes';
import { isCallersPerson, notYours, ok, refuse, type ApiRoute, type RawRoute } from '../router';
import { clock } from '../world';
import { inbox, type InboxEntry, type NewInboxEntry } from '../world/inbox';
import { mayNotify } from '../world/notificationConfig';
import { pushBindings } from '../world/pushDevices';
import {
  addPerson,
  findAccount,
  findPerson,
  findTenant,
  personsOfAccount,
  removePerson,
  revokePerson,
  setPasswordDigest,
  updateProfile,
  md5Hex,
} from '../world/users';
import { deliverPush, pushMessageOf, type PushMessage } from './pushChannel';

const MESSAGE = '/api/message/message/v1/';

/** Sends to the phone bound to the person; answers how many channels got it. */
export function pushToPerson(personId: string, message: PushMessage): number {
  const binding = pushBindings.get(personId);
  return binding ? deliverPush(binding.registrationId, message) : 0;
}

/** Sends once to each phone bound to any of the given persons. */
export function pushToPersons(personIds: string[], message: PushMessage): number {
  const registrations = new Set(
    personIds.map((id) => pushBindings.get(id)?.registrationId).filter((id): id is string => !!id),
  );
  let delivered = 0;
  for (const id of registrations) delivered += deliverPush(id, message);
  return delivered;
}

/**
 * After a login: each phone the account's persons were logged in on before, if it is another
 * phone and still bound, hears that the account has logged in elsewhere.
 */
export function noticeLoginElsewhere(previous: Map<string, string>, deviceId: string): void {
  const notified = new Set<string>();
  for (const [personId, before] of previous) {
    if (!before || before === deviceId || notified.has(before)) continue;
    if (pushBindings.get(personId)?.registrationId !== before) continue;
    notified.add(before);
    deliverPush(before, {
      kind: 'notification',
      title: '账号异端登录通知',
      content: '您的账号已在另一台设备登录，如非本人操作请及时修改密码',
      extras: { code: '1001' },
    });
  }
}

/** The persons' phones learn the badge: the number of unread inbox messages. */
export function pushBadge(personId: string): void {
  pushToPerson(personId, {
    kind: 'customMessage',
    title: '角标更新',
    content: String(inbox.unreadCount(personId)),
    extras: { templateId: '93' },
  });
}

/**
 * A new message in a person's inbox, also pushed to the person's phone with the new badge, as a
 * notification only when the person's notification configuration lets its type through.
 */
export function deliverToInbox(input: NewInboxEntry): { entry: InboxEntry; delivered: number } {
  const entry = inbox.add(input);
  if (!mayNotify(entry.receiver, entry.tenantId, entry.classifyType)) {
    pushBadge(entry.receiver);
    return { entry, delivered: 0 };
  }
  const delivered = pushToPerson(entry.receiver, {
    kind: 'notification',
    title: entry.title,
    content: entry.content,
    extras: {
      inboxs: entry._id,
      url: entry.url,
      classifyType: entry.classifyType,
      type: entry.type,
    },
  });
  pushBadge(entry.receiver);
  return { entry, delivered };
}

// `mid` arrives as the notification carried it: one id, a list of ids, or JSON text of either.
function messageIds(mid: unknown): string[] {
  let value = mid;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return value === '' ? [] : [value as string];
    }
  }
  if (typeof value === 'string' || typeof value === 'number') return [String(value)];
  if (Array.isArray(value))
    return value.filter((v) => typeof v === 'string' || typeof v === 'number').map(String);
  return [];
}

export function pushEventRoutes(): ApiRoute[] {
  return [
    {
      // the registration id bound to the person: the home page compares it with its own
      method: 'GET',
      path: MESSAGE + 'findDeviceID',
      rights: 'member',
      body: body({ accounted: id() }),
      handle: (req) => {
        const accounted = req.query.accounted;
        if (!isCallersPerson(req, accounted)) return notYours();
        return { ...ok(null), deviceID: pushBindings.get(accounted as string)?.registrationId ?? '' };
      },
    },
    {
      // marks the caller's own messages read; the body's receiver is checked, never trusted
      method: 'POST',
      path: MESSAGE + 'inbox/readByQuery',
      rights: 'member',
      body: body({
        receiver: id().optional(),
        mid: z.union([id(), z.number(), z.array(z.union([id(), z.number()])).max(1000)]),
      }),
      handle: (req) => {
        const body = isRecord(req.body) ? req.body : {};
        const caller = req.caller!;
        if (body.receiver !== undefined && !isCallersPerson(req, body.receiver)) return notYours();
        const ids = messageIds(body.mid);
        if (ids.length === 0) return refuse(20002, '缺少消息标识');
        const changed = inbox.markRead(caller.personId, ids);
        if (changed > 0) pushBadge(caller.personId);
        return ok({ modified: changed });
      },
    },
  ];
}

const readJson = async (req: IncomingMessage) => (await readJsonRecord(req, 64 * 1024)) ?? {};

/** What an administrator does to an identity, and the status text its push carries. */
const IDENTITY_ACTIONS = {
  add: '新增',
  enable: '启用',
  disable: '禁用',
  delete: '删除',
  password: '改密',
  allDeleted: '全部删除',
  allDisabled: '全部禁用',
} as const;
type IdentityAction = keyof typeof IDENTITY_ACTIONS;

/**
 * Applies an administrator's change to the world; answers the person the change concerns, or a
 * refusal text.
 */
function applyIdentityChange(
  action: IdentityAction,
  tel: string,
  personId: string | undefined,
  tenantId: string | undefined,
): { personId: string } | { refused: string } {
  const persons = personsOfAccount(tel);
  if (action === 'add') {
    const tenant = tenantId ? findTenant(tenantId) : undefined;
    if (!tenant) return { refused: '需要一个存在的 tenantId' };
    if (persons.some((p) => p.identities[0]?.tenant._id === tenant._id))
      return { refused: '该账号已属于这个租户' };
    const added = addPerson({ tel, tenantId: tenant._id, name: persons[0]?.name ?? tel });
    return { personId: added._id };
  }
  if (action === 'allDeleted' || action === 'allDisabled') {
    for (const person of persons) {
      if (action === 'allDeleted') removePerson(person._id);
      else updateProfile(person._id, { accountStatus: 0 });
    }
    return { personId: persons[0]?._id ?? '' };
  }
  const person = persons.find((p) => p._id === personId);
  if (!person) return { refused: '该账号没有这个身份' };
  if (action === 'enable' || action === 'disable')
    updateProfile(person._id, { accountStatus: action === 'enable' ? 1 : 0 });
  if (action === 'delete') removePerson(person._id);
  if (action === 'password') {
    // a password set by the administrator: the sessions of that identity end
    setPasswordDigest(tel, md5Hex(`reset-${clock.now()}`));
    revokePerson(person._id);
  }
  return { personId: person._id };
}

export function pushEventDevRoutes(): RawRoute[] {
  return [
    {
      // {registrationId, kind?, title?, content?, extras?}: any message, straight to one phone
      method: 'POST',
      path: '/dev/push/raw',
      handle: async (req, res) => {
        const body = await readJson(req);
        if (typeof body.registrationId !== 'string' || body.registrationId === '') {
          sendJson(res, 400, { ok: false, msg: '需要 registrationId' });
          return;
        }
        const delivered = deliverPush(body.registrationId, pushMessageOf(body));
        sendJson(res, 200, { ok: delivered > 0, delivered });
      },
    },
    {
      // {tel, action, personId?, tenantId?}: an administrator changes an identity of the account
      method: 'POST',
      path: '/dev/identity',
      handle: async (req, res) => {
        const body = await readJson(req);
        const tel = String(body.tel ?? '');
        const action = String(body.action ?? '') as IdentityAction;
        if (!findAccount(tel)) return sendJson(res, 404, { ok: false, msg: '没有这个账号' });
        if (!Object.hasOwn(IDENTITY_ACTIONS, action))
          return sendJson(res, 400, {
            ok: false,
            msg: `action 应为 ${Object.keys(IDENTITY_ACTIONS).join('、')}`,
          });
        // the phones to tell are those bound before the change (a deletion takes the person away)
        const before = personsOfAccount(tel).map((p) => p._id);
        const personId = typeof body.personId === 'string' ? body.personId : undefined;
        const tenantId = typeof body.tenantId === 'string' ? body.tenantId : undefined;
        const outcome = applyIdentityChange(action, tel, personId, tenantId);
        if ('refused' in outcome) return sendJson(res, 400, { ok: false, msg: outcome.refused });
        const delivered = pushToPersons(before, {
          kind: 'customMessage',
          title: '身份变更',
          content: `身份${IDENTITY_ACTIONS[action]}`,
          extras: { templateId: '53', status: IDENTITY_ACTIONS[action], identityId: outcome.personId },
        });
        sendJson(res, 200, { ok: true, delivered, identityId: outcome.personId });
      },
    },
    {
      // {personId, title, content, classifyType?, type?, url?}: a new message in the person's inbox
      method: 'POST',
      path: '/dev/inbox/send',
      handle: async (req, res) => {
        const body = await readJson(req);
        const receiver = String(body.personId ?? '');
        const person = findPerson(receiver);
        if (!person) return sendJson(res, 404, { ok: false, msg: '没有这个人员' });
        const text = (v: unknown, fallback = '') => (typeof v === 'string' ? v : fallback);
        const { entry, delivered } = deliverToInbox({
          receiver,
          tenantId: person.identities[0]?.tenant._id,
          title: text(body.title, '新消息'),
          content: text(body.content),
          classifyType: text(body.classifyType, 'notice'),
          type: text(body.type, '通知公告'),
          url: text(body.url),
          messageType: text(body.messageType) || undefined,
          eventId: text(body.eventId) || undefined,
        });
        sendJson(res, 200, { ok: true, delivered, _id: entry._id });
      },
    },
    {
      // {id}: whether an inbox message has been read
      method: 'POST',
      path: '/dev/inbox/state',
      handle: async (req, res) => {
        const entry = inbox.find(String((await readJson(req)).id ?? ''));
        sendJson(res, entry ? 200 : 404, { ok: !!entry, read: entry?.read ?? false });
      },
    },
  ];
}
