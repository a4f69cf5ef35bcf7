/**
 * Dev-only controls of the scene runner (debug starts only): a simulated device raises an event
 * (someone seen by a sensor, a key pressed, a switch turned, a lock opened), and what the log
 * query itself matches, so tests and a person can watch automations fire and compare the log;
 * and a long log history for the log benches.
 */
import type { IncomingMessage } from 'node:http';

import { readJsonRecord, sendJson } from '../http';
import type { RawRoute } from '../router';
import { clock } from '../world';
import {
  dateText,
  findDeviceAnywhere,
  newId,
  tenantSpace,
  type SceneExecLog,
  type TenantSpace,
} from '../world/building';
import { createScene } from './space/scenes';
import { checkAutomations, raiseDeviceEvent, type DeviceEvent } from './space/sceneRunner';
import { peopleOfTenant } from '../world/tenants';

const jsonBody = (req: IncomingMessage) => readJsonRecord(req, 64 * 1024);

function eventOf(body: Record<string, unknown>): DeviceEvent | undefined {
  switch (body.kind) {
    case 'presence':
      return { kind: 'presence', present: body.present !== false };
    case 'key':
      return {
        kind: 'key',
        buttonEvent: typeof body.buttonEvent === 'string' ? body.buttonEvent : 'short press',
      };
    case 'switch':
      return {
        kind: 'switch',
        on: body.on === true,
        channel: typeof body.channel === 'string' ? body.channel : undefined,
      };
    case 'lock':
      return { kind: 'lock' };
    default:
      return undefined;
  }
}

const BULK_LOG_LIMIT = 5000;
const BULK_LOG_STEP = 40 * 60 * 1000;

/** The search text that finds bulk entry `n` alone: "巡检场景-" and five digits. */
export const bulkLogName = (n: number) => `巡检场景-${String(n).padStart(5, '0')}`;

/**
 * `total` log entries of a tenant with a long history, newest first, one every 40 minutes back
 * from now (5,000 reach about 140 days back, inside the filter's window): automatic and manual
 * runs in turn, every fifth partly failed and every eleventh failed on the tenant's devices.
 */
function addBulkLogs(space: TenantSpace, total: number): void {
  const now = clock.now();
  const people = peopleOfTenant(space.tenantId);
  const devices = space.devices.filter((d) => !d.deleted).slice(0, 3);
  const failure = (k: number) => {
    const d = devices[k % devices.length];
    return { _id: d.sn, device_name: d.name, msg: '设备离线', location: d.childrenPath };
  };
  const entries: SceneExecLog[] = [];
  for (let n = 1; n <= total; n += 1) {
    const manual = n % 2 === 0;
    const code: SceneExecLog['executeResultCode'] = n % 11 === 0 ? -1 : n % 5 === 0 ? 1 : 0;
    entries.push({
      _id: newId('execlog'),
      sceneId: '',
      name: bulkLogName(n),
      createdAt: dateText(now - n * BULK_LOG_STEP),
      triggerType: manual ? 'manual' : 'auto',
      triggerByName: manual ? (people[n % Math.max(people.length, 1)]?.name ?? '用户') : '',
      executeResultCode: code,
      executeResult: code === 0 ? [] : code === 1 ? [failure(n)] : devices.map((_, k) => failure(n + k)),
      deviceTypes: devices.map((d) => d.deviceType),
      deviceNames: devices.map((d) => d.name),
      tenantId: space.tenantId,
    });
  }
  space.execLogs.push(...entries);
  space.execLogs.sort((a, b) => (a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0));
}

export function sceneDevRoutes(): RawRoute[] {
  return [
    {
      // {sn, kind: presence|key|switch|lock, present?, buttonEvent?, on?, channel?}
      method: 'POST',
      path: '/dev/scene/deviceEvent',
      handle: async (req, res) => {
        const body = (await jsonBody(req)) ?? {};
        const found = typeof body.sn === 'string' ? findDeviceAnywhere(body.sn) : undefined;
        const event = eventOf(body);
        if (!found || !event) return sendJson(res, 400, { ok: false });
        sendJson(res, 200, { ok: true, ran: raiseDeviceEvent(found.space, found.device, event) });
      },
    },
    {
      // {tenantId}: the tenant's execution log as stored, newest first (the roads compare with it)
      method: 'POST',
      path: '/dev/scene/execLogs',
      handle: async (req, res) => {
        checkAutomations();
        const body = (await jsonBody(req)) ?? {};
        const space = typeof body.tenantId === 'string' ? tenantSpace(body.tenantId) : undefined;
        if (!space) return sendJson(res, 404, { ok: false });
        sendJson(res, 200, { ok: true, logs: space.execLogs });
      },
    },
    {
      // {tenantId, total}: a long history of up to 5,000 log entries (the log benches)
      method: 'POST',
      path: '/dev/scene/bulkLogs',
      handle: async (req, res) => {
        const body = (await jsonBody(req)) ?? {};
        const space = typeof body.tenantId === 'string' ? tenantSpace(body.tenantId) : undefined;
        const total = Number(body.total);
        if (!space) return sendJson(res, 404, { ok: false });
        if (!Number.isInteger(total) || total < 1 || total > BULK_LOG_LIMIT)
          return sendJson(res, 400, { ok: false, msg: `total 应为 1 到 ${BULK_LOG_LIMIT} 的整数` });
        addBulkLogs(space, total);
        sendJson(res, 200, { ok: true, total: space.execLogs.length });
      },
    },
    {
      // {sn, online}: a device goes offline (or comes back) behind the app's back
      method: 'POST',
      path: '/dev/scene/deviceOnline',
      handle: async (req, res) => {
        const body = (await jsonBody(req)) ?? {};
        const found = typeof body.sn === 'string' ? findDeviceAnywhere(body.sn) : undefined;
        if (!found) return sendJson(res, 404, { ok: false });
        found.device.ol = body.online !== false;
        sendJson(res, 200, { ok: true });
      },
    },
    {
      // {tenantId, sceneId}: a scene deleted elsewhere (another phone, the back end)
      method: 'POST',
      path: '/dev/scene/delete',
      handle: async (req, res) => {
        const body = (await jsonBody(req)) ?? {};
        const space = typeof body.tenantId === 'string' ? tenantSpace(body.tenantId) : undefined;
        const scene = space?.scenes.find((s) => s.sceneId === body.sceneId && !s.deleted);
        if (!scene) return sendJson(res, 404, { ok: false });
        scene.deleted = true;
        sendJson(res, 200, { ok: true });
      },
    },
    {
      // {tenantId, scene}: a scene stored as the tenant's first administrator would store it, with
      // the same checks (a road sets up an automation without going through the editor)
      method: 'POST',
      path: '/dev/scene/create',
      handle: async (req, res) => {
        const body = (await jsonBody(req)) ?? {};
        const space = typeof body.tenantId === 'string' ? tenantSpace(body.tenantId) : undefined;
        const scene = body.scene;
        if (!space || typeof scene !== 'object' || scene === null || Array.isArray(scene))
          return sendJson(res, 400, { ok: false });
        const owner = peopleOfTenant(space.tenantId).find((p) => p.personId)?.personId;
        const reply = createScene(space, scene as Record<string, unknown>, owner);
        if (reply.code !== 200) return sendJson(res, 200, { ok: false, msg: reply.msg });
        sendJson(res, 200, { ok: true, ...(reply.result as Record<string, unknown>) });
      },
    },
    {
      // {tenantId}: the tenant's live scenes with their devices (the roads pick from them)
      method: 'POST',
      path: '/dev/scene/scenes',
      handle: async (req, res) => {
        const body = (await jsonBody(req)) ?? {};
        const space = typeof body.tenantId === 'string' ? tenantSpace(body.tenantId) : undefined;
        if (!space) return sendJson(res, 404, { ok: false });
        const scenes = space.scenes
          .filter((s) => !s.deleted)
          .map((s) => ({ sceneId: s.sceneId, name: s.name, enabled: s.enabled, actions: s.actions }));
        sendJson(res, 200, { ok: true, scenes });
      },
    },
  ];
}
