import { z } from 'zod';

import { loadBuildSettings } from '../../config/validate-build-settings';
import { readJsonRecord, sendJson, sendText } from '../http';
import { isRecord } from '../records';
import {
  body,
  id,
  isCallersPerson,
  Nothing,
  notYours,
  ok,
  Page,
  refuse,
  str,
  type ApiRequest,
  type ApiRoute,
  type Envelope,
  type RawRoute,
} from '../routes';
import { clock } from '../world';
import { dateText, tenantSpace } from '../world/building';
import { CLASSIFY_TITLES, inbox, type InboxEntry } from '../world/inbox';
import { pushBindings } from '../world/pushDevices';
import { DEMO, findPerson, isTokenForm, personsOfTenant, verifyIdToken } from '../world/users';
import { deliverToInbox, pushBadge } from './pushEvents';

const ADMIN_PERMISSION = (loadBuildSettings() as { adminPermissionId: string }).adminPermissionId;

const MESSAGE = '/api/message/message/v1/';

// The push-binding answers carry their codes as numeric texts.
const answer = (code: string, msg: string): Envelope => ({ code, msg, result: null });

const record = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {});

/** A message as the inbox queries answer it. */
function inboxView(e: InboxEntry) {
  return {
    _id: e._id,
    receiver: e.receiver,
    tenantId: e.tenantId,
    classifyType: e.classifyType,
    type: e.type,
    url: e.url,
    messageType: e.messageType ?? '',
    eventId: e.eventId ?? '',
    messageCode: 1,
    messageBody: { title: e.title, content: e.content },
    status: e.read ? '已读' : '未读',
    time: e.createdAt,
    newTime: dateText(e.createdAt),
  };
}

/** A value or `{$in: [...]}`, as the inbox queries write their filters; undefined when absent. */
function listFilter(value: unknown): string[] | undefined {
  if (value === undefined) return undefined;
  if (isRecord(value) && Array.isArray(value.$in)) return value.$in.map(String);
  if (Array.isArray(value)) return value.map(String);
  return [String(value)];
}

/**
 * The inbox the caller may read: `receiver`, when given, must be one of the caller's own persons,
 * and a tenant list is cut to the caller's tenants. Undefined when the receiver is someone else's.
 */
function ownQuery(req: ApiRequest, params: Record<string, unknown>) {
  const caller = req.caller!;
  if (params.receiver !== undefined && !isCallersPerson(req, params.receiver)) return undefined;
  const asked = listFilter(params.tenantId);
  const tenantIds = (asked ?? caller.tenantIds).filter((t) => caller.tenantIds.includes(t));
  return { receivers: caller.personIds, tenantIds };
}

const queryRecord = (req: ApiRequest, name: string) => {
  const value = req.query[name];
  if (typeof value !== 'string') return record(value);
  try {
    return record(JSON.parse(value));
  } catch {
    return {};
  }
};

const positive = (value: unknown, fallback: number, most: number) => {
  const n = Number(value);
  return Number.isInteger(n) && n >= 1 ? Math.min(n, most) : fallback;
};

/** The inbox queries' filter: the receiver and tenants as ids or lists, the page; anything else unread. */
const Ids = z.union([id(), z.array(id()).max(100), z.looseObject({ $in: z.array(id()).max(100) })]);
const InboxQuery = body({
  receiver: id().optional(),
  tenantId: Ids.optional(),
  classifyType: z
    .union([str(32), z.array(str(32)).max(50), z.looseObject({ $in: z.array(str(32)).max(50) })])
    .optional(),
  status: str(8).optional(),
  page: Page.optional(),
});

/** The inbox of the caller: categories, pages, marking read. */
function inboxRoutes(): ApiRoute[] {
  return [
    {
      method: 'GET',
      path: MESSAGE + 'classify',
      rights: 'member',
      body: InboxQuery,
      handle: (req) => {
        const own = ownQuery(req, queryRecord(req, 'params'));
        if (!own) return notYours();
        // the category reply is a bare list, newest category first by its latest message
        const rows = Object.entries(CLASSIFY_TITLES).map(([classifyType, type]) => {
          const all = inbox.query({ ...own, classifyTypes: [classifyType] });
          const latest = all[0];
          return {
            classifyType,
            type,
            newTime: latest ? dateText(latest.createdAt) : undefined,
            message: latest ? inboxView(latest) : undefined,
            unRead: all.filter((e) => !e.read).length,
          };
        });
        return rows as unknown as Envelope;
      },
    },
    {
      method: 'GET',
      path: MESSAGE + 'findInbox',
      rights: 'member',
      body: InboxQuery,
      handle: (req) => {
        const params = queryRecord(req, 'params');
        const page = queryRecord(req, 'page');
        const own = ownQuery(req, params);
        if (!own) return notYours();
        const status = params.status;
        const found = inbox.query(
          {
            ...own,
            classifyTypes: listFilter(params.classifyType),
            read: status === '已读' ? true : status === '未读' ? false : undefined,
          },
          record(page.sort).time === 1,
        );
        const pageSize = positive(page.pageSize, 20, 1000);
        const pageIndex = positive(page.pageIndex, 1, Number.MAX_SAFE_INTEGER);
        const results = found.slice((pageIndex - 1) * pageSize, pageIndex * pageSize).map(inboxView);
        return {
          ...ok(undefined),
          results,
          totalCount: found.length,
          pageCount: Math.ceil(found.length / pageSize),
        };
      },
    },
    {
      method: 'PUT',
      path: MESSAGE + 'inbox/updateAll',
      rights: 'member',
      body: body({ status: str(8), idList: z.array(id()).max(10000) }),
      handle: (req) => {
        const body = record(req.body);
        if (body.status !== '已读') return refuse(20002, '只能标记为已读');
        if (!Array.isArray(body.idList)) return refuse(20002, '缺少 idList');
        const caller = req.caller!;
        // only the caller's own messages change, whatever ids the list names
        const nModified = inbox.markRead(caller.personIds, body.idList.map(String));
        if (nModified > 0) for (const personId of caller.personIds) pushBadge(personId);
        return { ...ok({ nModified }), nModified };
      },
    },
    {
      method: 'PUT',
      path: /^\/api\/message\/message\/v1\/inbox\/update\/([^/]+)$/,
      rights: 'member',
      body: body({ status: str(8) }),
      handle: (req) => {
        const body = record(req.body);
        if (body.status !== '已读') return refuse(20002, '只能标记为已读');
        const raw = /inbox\/update\/([^/]+)$/.exec(req.path)?.[1] ?? '';
        let id = raw;
        try {
          id = decodeURIComponent(raw);
        } catch {
          // a malformed escape names no message
        }
        const caller = req.caller!;
        const nModified = inbox.markRead(caller.personIds, [id]);
        if (nModified > 0) for (const personId of caller.personIds) pushBadge(personId);
        return { ...ok({ nModified }), nModified };
      },
    },
  ];
}

/** The message service's push binding: one phone per person, the phone the session logged in with. */
export function messageRoutes(): ApiRoute[] {
  return [
    ...inboxRoutes(),
    {
      method: 'POST',
      path: MESSAGE + 'bindDevice',
      rights: 'member',
      duringLogin: true,
      body: Nothing,
      handle: (req) => {
        const caller = req.caller;
        if (!caller) return answer('100020', '请先登录');
        // The phone the person logged in with last, as the login recorded it.
        const registrationId = findPerson(caller.personId)?.deviceId;
        if (!registrationId) return answer('100023', '未找到推送设备，绑定失败');
        const bound = pushBindings.get(caller.personId);
        if (bound?.registrationId === registrationId) {
          bound.tenantId = req.tenantId ?? bound.tenantId;
          bound.boundWith = caller.token;
          return answer('100022', '设备已绑定');
        }
        pushBindings.set(caller.personId, {
          registrationId,
          tenantId: req.tenantId,
          boundWith: caller.token,
        });
        return answer('100021', '绑定成功');
      },
    },
    {
      method: 'POST',
      path: MESSAGE + 'unbindDevice',
      rights: 'member',
      duringLogin: true,
      body: Nothing,
      handle: (req) => {
        const caller = req.caller;
        if (!caller) return answer('100030', '请先登录');
        const bound = pushBindings.get(caller.personId);
        // A phone logged out by a login elsewhere must not release the binding the new phone made.
        if (!bound || (bound.boundWith !== undefined && bound.boundWith !== caller.token)) {
          return answer('100032', '设备未绑定');
        }
        pushBindings.delete(caller.personId);
        return answer('100031', '解绑成功');
      },
    },
  ];
}

// The message pages a message's url may name; each shows what it was opened with.
const PAGE_PATH = /^\/api\/message\/page\/([A-Za-z0-9_-]{1,40})$/;

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

// The app writes each value of a message link as Base64; the page shows both readings.
function base64Reading(value: string): string {
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(value)) return '';
  const text = Buffer.from(value, 'base64').toString('utf8');
  return /^[\p{L}\p{N}\p{P}\p{Zs}]*$/u.test(text) ? text : '';
}

/**
 * The reader's message this page is the link of: the person comes from the page's id token, the
 * message is their newest whose link names this page with these values (as written, or in the
 * Base64 the app writes them in). A text instead says why there is none to show.
 */
function messageOfPage(url: URL): InboxEntry | string {
  const token = url.searchParams.get('id_token') ?? '';
  if (!token || !isTokenForm(token)) return '未登录或登录已失效，请重新登录';
  const checked = verifyIdToken(token);
  if (checked.status !== 'valid') return '登录已过期，请重新登录';
  const given = (key: string, value: string) =>
    url.searchParams.getAll(key).some((v) => v === value || base64Reading(v) === value);
  const found = inbox.query({ receivers: checked.owner.personIds }).find((m) => {
    let link: URL;
    try {
      link = new URL(m.url, url.origin);
    } catch {
      return false;
    }
    return link.pathname === url.pathname && [...link.searchParams].every(([k, v]) => given(k, v));
  });
  return found ?? '消息不存在或已被删除';
}

const MESSAGE_PAGE_STYLE = `body { margin: 0; font-family: sans-serif; color: #333; background: #f5f6f8; }
header { position: fixed; top: 0; left: 0; right: 0; height: 44px; line-height: 44px; text-align: center; background: #fff; border-bottom: 1px solid #eee; }
#back { position: absolute; left: 0; top: 0; width: 56px; height: 44px; border: 0; background: transparent; font-size: 20px; }
#title { font-weight: bold; font-size: 17px; }
#content { padding: 56px 16px 24px; font-size: 14px; line-height: 1.7; }
.muted { color: #999; margin: 4px 0; font-size: 12px; }
.card { background: #fff; border-radius: 12px; padding: 12px 16px; margin: 10px 0; box-shadow: 0 1px 3px rgba(0,0,0,0.06); }
.card-title { font-weight: bold; font-size: 15px; }
.close { display: block; width: 100%; height: 44px; margin: 20px 0 12px; border: 0; border-radius: 22px; color: #fff; font-size: 16px; background: linear-gradient(90deg, #0bb191, #27c8a8); }
.debug { color: #999; font-size: 12px; word-break: break-all; }`;

// The close and the back arrow send the web container's close command.
const MESSAGE_PAGE_SCRIPT = `(function () {
  function send(message) {
    var text = JSON.stringify(message);
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
    else if (window.parent !== window) window.parent.postMessage(text, '*');
  }
  ['close', 'back'].forEach(function (id) {
    document.getElementById(id).addEventListener('click', function () { send({ code: 11 }); });
  });
})();`;

/**
 * A message's page in the app's look: the message as the platform holds it and a close; the
 * parameters the page was opened with (tokens by name only) behind a "调试信息" fold.
 */
export function messagePageRoutes(): RawRoute[] {
  return [
    {
      method: 'GET',
      path: PAGE_PATH,
      handle: (_req, res, url) => {
        const name = PAGE_PATH.exec(url.pathname)?.[1] ?? '';
        const rows = [...url.searchParams.entries()].map(([key, value]) => {
          const isToken = /token/i.test(key);
          const shown = isToken ? (value ? '(有)' : '(空)') : value;
          const decoded = isToken ? '' : base64Reading(value);
          return `<li data-key="${escapeHtml(key)}">${escapeHtml(key)} = ${escapeHtml(shown)}${
            decoded ? ` (${escapeHtml(decoded)})` : ''
          }</li>`;
        });
        const hasToken = [...url.searchParams.keys()].some((k) => /token/i.test(k));
        const found = messageOfPage(url);
        const message =
          typeof found === 'string'
            ? `<p class="muted" id="message">${escapeHtml(found)}</p>`
            : `<div class="card" id="message"><div class="card-title">${escapeHtml(found.title)}</div>` +
              `<div class="muted">${escapeHtml(found.type)} · ${escapeHtml(dateText(found.createdAt).slice(0, 16))}</div>` +
              `<p>${escapeHtml(found.content)}</p></div>`;
        res.setHeader(
          'Content-Security-Policy',
          "default-src 'none'; style-src 'unsafe-inline'; script-src 'unsafe-inline'",
        );
        sendText(
          res,
          200,
          `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">` +
            `<meta name="viewport" content="width=device-width, initial-scale=1, user-scalable=no">` +
            `<title>消息详情</title><style>${MESSAGE_PAGE_STYLE}</style></head><body>` +
            `<header><button id="back" type="button" aria-label="返回">&lt;</button><span id="title">消息详情</span></header>` +
            `<div id="content">${message}<button class="close" type="button" id="close">关闭</button>` +
            `<details class="debug" id="debug"><summary>调试信息</summary>` +
            `<p>消息页面 ${escapeHtml(name)}</p>` +
            `<p id="tokens">${hasToken ? '带有登录令牌' : '没有登录令牌'}</p>` +
            `<ul id="params">${rows.join('')}</ul></details></div>` +
            `<script>${MESSAGE_PAGE_SCRIPT}</script></body></html>`,
          'text/html; charset=utf-8',
        );
      },
    },
  ];
}

const text = (v: unknown, fallback = '') => (typeof v === 'string' && v !== '' ? v : fallback);

// The device of a tenant whose battery is lowest (a sensor reporting its level).
function lowBatteryDevice(tenantId: string | undefined) {
  const devices = (tenantSpace(tenantId)?.devices ?? []).filter(
    (d) => !d.deleted && typeof d.sensorStatus?.battery === 'number',
  );
  return devices.sort((a, b) => Number(a.sensorStatus?.battery) - Number(b.sensorStatus?.battery))[0];
}

const adminsOf = (tenantId: string) =>
  personsOfTenant(tenantId).filter((p) => p.identities[0]?.role.includes(ADMIN_PERMISSION));

/**
 * Events of the demo world that put a message into inboxes (each also pushed):
 * {kind: "lowBattery", tenantId?} the tenant's weakest sensor warns its administrators;
 * {kind: "authorize", personId, sn?} an administrator authorises the member on a device;
 * {kind: "seatCard", personId} a seat-card reminder; {kind: "sceneNotice", personId, sceneName?}
 * a scene's notification action; {kind: "approval", personId} an approval finished.
 */
export function messageDevRoutes(): RawRoute[] {
  return [
    {
      // {personId, classifyType?, total}: a long history in one category, for paging and benches
      method: 'POST',
      path: '/dev/inbox/bulk',
      handle: async (req, res) => {
        const body = (await readJsonRecord(req, 16 * 1024)) ?? {};
        const person = findPerson(text(body.personId));
        const total = Number(body.total);
        if (!person) return sendJson(res, 404, { ok: false, msg: '没有这个人员' });
        if (!Number.isInteger(total) || total < 1 || total > 5000)
          return sendJson(res, 400, { ok: false, msg: 'total 应为 1 到 5000 的整数' });
        const classifyType = text(body.classifyType, 'approve');
        const now = clock.now();
        for (let n = 1; n <= total; n++) {
          inbox.add({
            receiver: person._id,
            tenantId: person.identities[0]?.tenant._id,
            title: `批量消息 ${n}`,
            content: `第 ${n} 条消息的内容，用来翻页。`,
            classifyType,
            type: CLASSIFY_TITLES[classifyType] ?? classifyType,
            url: '',
            messageType: 'bulkNotice',
            read: n % 3 === 0,
            createdAt: now - (total - n + 1) * 1000,
          });
        }
        sendJson(res, 200, { ok: true, total });
      },
    },
    {
      method: 'POST',
      path: '/dev/world/event',
      handle: async (req, res) => {
        const body = (await readJsonRecord(req, 16 * 1024)) ?? {};
        const kind = text(body.kind);
        if (kind === 'lowBattery') {
          const tenantId = text(body.tenantId, DEMO.tenants.xinghe._id);
          const device = lowBatteryDevice(tenantId);
          if (!device) return sendJson(res, 404, { ok: false, msg: '这个租户没有上报电量的设备' });
          let delivered = 0;
          const sent = adminsOf(tenantId).map((admin) => {
            const outcome = deliverToInbox({
              receiver: admin._id,
              tenantId,
              title: '设备电量低',
              content: `${device.name}电量仅剩 ${String(device.sensorStatus?.battery)}%，请及时更换电池。`,
              // a warning: administrators read it under 预警提醒
              classifyType: 'warningRemind',
              type: CLASSIFY_TITLES.warningRemind,
              url: `goApp/#/DeviceDetail?sn=${encodeURIComponent(device.sn)}`,
              messageType: 'space_device_warning',
            });
            delivered += outcome.delivered;
            return outcome.entry._id;
          });
          return sendJson(res, 200, { ok: true, sn: device.sn, ids: sent, delivered });
        }
        const person = findPerson(text(body.personId));
        if (!person) return sendJson(res, 404, { ok: false, msg: '没有这个人员' });
        const tenantId = person.identities[0]?.tenant._id;
        const base = { receiver: person._id, tenantId };
        let input;
        if (kind === 'authorize') {
          const sn = text(body.sn) || lowBatteryDevice(tenantId)?.sn || '';
          input = {
            ...base,
            title: '设备授权通知',
            content: '管理员已为您授权使用设备。',
            classifyType: 'deviceRemind',
            type: CLASSIFY_TITLES.deviceRemind,
            url: `goApp/#/DeviceDetail?sn=${encodeURIComponent(sn)}`,
            messageType: 'spaceDeviceAuthorize',
          };
        } else if (kind === 'seatCard') {
          input = {
            ...base,
            title: '席卡提醒',
            content: '您有新的席卡申请待处理。',
            classifyType: 'remind',
            type: CLASSIFY_TITLES.remind,
            url: 'goApp/#/ApplySeatCardList',
            messageType: 'space_seatCard_remind',
          };
        } else if (kind === 'sceneNotice') {
          const sceneName = text(body.sceneName, '下班模式');
          input = {
            ...base,
            title: '场景通知',
            content: `场景「${sceneName}」已执行。`,
            classifyType: 'remind',
            type: CLASSIFY_TITLES.remind,
            url: `/api/message/page/scene?name=${encodeURIComponent(sceneName)}`,
            messageType: 'sceneNotice',
          };
        } else if (kind === 'approval') {
          input = {
            ...base,
            title: '审批通知',
            content: '您的申请已审批通过。',
            classifyType: 'approve',
            type: CLASSIFY_TITLES.approve,
            url: '/api/message/page/approval?result=pass',
            messageType: 'approvalNotice',
          };
        } else {
          return sendJson(res, 400, {
            ok: false,
            msg: 'kind 应为 lowBattery、authorize、seatCard、sceneNotice、approval',
          });
        }
        const { entry, delivered } = deliverToInbox(input);
        sendJson(res, 200, { ok: true, delivered, _id: entry._id });
      },
    },
  ];
}
