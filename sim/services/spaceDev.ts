/**
 * Dev-only controls of the space service (debug starts only): the demo locks' "physical world",
 * reached by the app's lock-module stand-in outside the API roots (what a phone's Bluetooth would
 * see and do), malformed replies for tests, and the benchmark's big tenant.
 */
import type { IncomingMessage } from 'node:http';

import { z } from 'zod';

import { readJsonRecord, sendJson } from '../http';
import type { RawRoute } from '../router';
import {
  addBulkDevices,
  addBulkSeatCards,
  addBulkSpaces,
  DAY,
  dateText,
  newId,
  findDeviceAnywhere,
  spaceWorld,
  tenantSpace,
} from '../world/building';
import { clock } from '../world';
import { lockOperation, lockWorld, scanLocks, type LockFault } from '../world/locks';
import { replyDelays, replyOverrides, type Queued } from '../routes';
import { queryDevices } from './space/devices';
import { faceChecks } from './space/doorPlates';

const PERMISSION_TYPES = new Set(['once', 'limitedRange', 'cycle', 'permanent']);
const flag = (value: unknown, fallback: boolean) => (typeof value === 'boolean' ? value : fallback);

const jsonBody = (req: IncomingMessage) => readJsonRecord(req, 64 * 1024);

const OPERATIONS = new Set([
  'initLock',
  'getLockBattery',
  'openLock',
  'closeLock',
  'getLockLog',
  'resetLock',
  'setAlwaysOpenMode',
  'getAlwaysOpenMode',
  'deleteAlwaysOpenMode',
  'clearAlwaysOpenMode',
  'addPassword',
  'modifyPassword',
  'deletePassword',
  'getAllPassword',
  'resetPassword',
  'addFingerprint',
  'deleteFingerprint',
  'getAllFingerprint',
  'resetFingerprint',
]);

/** One more entry for the next answers of a route, used once `skip` more of its requests went through. */
function enqueue<T>(queues: Map<string, Queued<T>[]>, path: string, value: T, skip: number): void {
  const queue = queues.get(path) ?? [];
  queue.push({ value, skip });
  queues.set(path, queue);
}

/** How many requests of the path go through as they are before the entry is used (a few at most). */
const Skip = z.number().int().min(0).max(20).default(0);
const OncePath = z.string().min(1).max(300);

/** `{path, reply, skip?}`: the reply stands in for the answer after `skip` requests of `path`. */
const ReplyOnceBody = z
  .object({ path: OncePath, reply: z.unknown(), skip: Skip })
  .refine((b) => b.reply !== undefined, { message: 'reply is required' });

/** `{path, ms, skip?}`: the answer after `skip` requests of `path` comes `ms` late. */
const DelayOnceBody = z.object({ path: OncePath, ms: z.number().int().min(0).max(30000), skip: Skip });

export function spaceDevRoutes(): RawRoute[] {
  return [
    {
      method: 'POST',
      path: '/dev/locks/scan',
      handle: (_req, res) => sendJson(res, 200, scanLocks()),
    },
    {
      method: 'POST',
      path: /^\/dev\/locks\/op\/[A-Za-z]+$/,
      handle: async (req, res, url) => {
        const operation = url.pathname.split('/').pop() ?? '';
        const args = await jsonBody(req);
        if (!OPERATIONS.has(operation))
          return sendJson(res, 404, {
            result: 'fail',
            data: { status: 'fail', message: '不支持的门锁操作' },
          });
        if (!args)
          return sendJson(res, 400, {
            result: 'fail',
            data: { status: 'fail', message: '参数不是有效的 JSON' },
          });
        sendJson(res, 200, lockOperation(operation, args));
      },
    },
    {
      // Makes the next answer of one operation fail: tests of the callers' failure roads.
      method: 'POST',
      path: '/dev/locks/fault',
      handle: async (req, res) => {
        const body = await jsonBody(req);
        if (!body || typeof body.operation !== 'string') return sendJson(res, 400, { ok: false });
        lockWorld.faults.push(body as unknown as LockFault);
        sendJson(res, 200, { ok: true });
      },
    },
    {
      // Takes a lock out of the phone's Bluetooth range (`inRange` false) or back into it.
      method: 'POST',
      path: '/dev/locks/range',
      handle: async (req, res) => {
        const body = await jsonBody(req);
        const mac = String(body?.mac ?? '').toUpperCase();
        if (!lockWorld.locks.has(mac) || typeof body?.inRange !== 'boolean')
          return sendJson(res, 404, { ok: false });
        if (body.inRange) lockWorld.away.delete(mac);
        else lockWorld.away.add(mac);
        sendJson(res, 200, { ok: true });
      },
    },
    {
      method: 'POST',
      path: '/dev/locks/state',
      handle: async (req, res) => {
        const body = await jsonBody(req);
        const lock = lockWorld.locks.get(String(body?.mac ?? '').toUpperCase());
        if (!lock) return sendJson(res, 404, { ok: false });
        const { lockData: _secret, passcodes, ...shown } = lock;
        sendJson(res, 200, { ok: true, ...shown, passcodeCount: passcodes.length });
      },
    },
    {
      // What the phone's Bluetooth and location are, and whether it lets the app switch Bluetooth
      // on: the roads script it, the app's Bluetooth stand-in reads it (no body: only reads).
      method: 'POST',
      path: '/dev/locks/phone',
      handle: async (req, res) => {
        const body = (await jsonBody(req)) ?? {};
        const phone = lockWorld.phone;
        phone.bluetooth = flag(body.bluetooth, phone.bluetooth);
        phone.acceptSwitchOn = flag(body.acceptSwitchOn, phone.acceptSwitchOn);
        phone.location = flag(body.location, phone.location);
        sendJson(res, 200, { ok: true, ...phone });
      },
    },
    {
      // The app asks the phone to switch Bluetooth on: it does when the phone accepts.
      method: 'POST',
      path: '/dev/locks/phone/switchOn',
      handle: (_req, res) => {
        const phone = lockWorld.phone;
        if (phone.acceptSwitchOn) phone.bluetooth = true;
        sendJson(res, 200, { ok: phone.bluetooth, ...phone });
      },
    },
    {
      // Gives a person a door-open right on a lock, or changes the one they hold.
      method: 'POST',
      path: '/dev/locks/grant',
      handle: async (req, res) => {
        const body = await jsonBody(req);
        const found = typeof body?.sn === 'string' ? findDeviceAnywhere(body.sn) : undefined;
        const personId = body?.personId;
        const type = body?.permissionType;
        const config = body?.permissionTypeConfig ?? {};
        if (
          !found ||
          found.device.deviceType !== 'lock' ||
          typeof personId !== 'string' ||
          typeof type !== 'string' ||
          !PERMISSION_TYPES.has(type) ||
          typeof config !== 'object' ||
          Array.isArray(config)
        )
          return sendJson(res, 400, { ok: false });
        const entries = Array.isArray(found.device.config.openPermissionsConfig)
          ? (found.device.config.openPermissionsConfig as Record<string, unknown>[]).filter(
              (e) => e?.personId !== personId,
            )
          : [];
        const entry = {
          personId,
          enabled: true,
          permissionType: type,
          permissionTypeConfig: type === 'once' ? { typeOnceAllowed: true, ...config } : config,
        };
        found.device.config = { ...found.device.config, openPermissionsConfig: [...entries, entry] };
        sendJson(res, 200, { ok: true, entry });
      },
    },
    {
      // The lock-log benchmark's long opening log: `total` app openings of one lock, newest first.
      method: 'POST',
      path: '/dev/locks/bulkLog',
      handle: async (req, res) => {
        const body = await jsonBody(req);
        const total = Number(body?.total);
        const found = typeof body?.sn === 'string' ? findDeviceAnywhere(body.sn) : undefined;
        if (
          !found ||
          found.device.deviceType !== 'lock' ||
          !Number.isInteger(total) ||
          total < 1 ||
          total > 20000
        )
          return sendJson(res, 400, { ok: false });
        const mac = String(found.device.config.lockMac ?? '').toUpperCase();
        const start = clock.now();
        for (let k = 0; k < total; k += 1) {
          found.space.lockLogs.push({
            _id: newId('locklog'),
            mac,
            sn: found.device.sn,
            operatorId: '',
            operatorName: k % 3 === 0 ? 'unknown' : `访客${k}`,
            operationType: 'unlock',
            authType: ['app', 'password', 'fingerprint', 'faceId'][k % 4],
            operationResult: k % 7 === 0 ? 'unlockFailure' : 'unlockSuccess',
            operationDate: dateText(start - (k + 1) * 60000),
            tenantId: found.space.tenantId,
          });
        }
        found.space.lockLogs.sort((a, b) => (a.operationDate < b.operationDate ? 1 : -1));
        sendJson(res, 200, { ok: true, total: found.space.lockLogs.length });
      },
    },
    {
      // The next face registrations are refused as unusable photos.
      method: 'POST',
      path: '/dev/faces/refuseNext',
      handle: async (req, res) => {
        const body = await jsonBody(req);
        const count = Number(body?.count ?? 1);
        if (!Number.isInteger(count) || count < 0 || count > 100) return sendJson(res, 400, { ok: false });
        faceChecks.refuseNext = count;
        sendJson(res, 200, { ok: true });
      },
    },
    {
      // The next answer of one space-service route, exactly as given (malformed replies for tests),
      // or the one after `skip` more requests of it went through.
      method: 'POST',
      path: '/dev/space/replyOnce',
      handle: async (req, res) => {
        const body = ReplyOnceBody.safeParse((await jsonBody(req)) ?? {});
        if (!body.success) return sendJson(res, 400, { ok: false });
        enqueue(replyOverrides, body.data.path, body.data.reply, body.data.skip);
        sendJson(res, 200, { ok: true });
      },
    },
    {
      // The device-list benchmark's big tenant: adds plain devices to one tenant's world, or seat
      // cards with "deviceType": "seat-card" (the seat-card list benchmark).
      method: 'POST',
      path: '/dev/space/bulkDevices',
      handle: async (req, res) => {
        const body = await jsonBody(req);
        const total = Number(body?.total);
        if (
          !body ||
          typeof body.tenantId !== 'string' ||
          !Number.isInteger(total) ||
          total < 1 ||
          total > 20000
        ) {
          return sendJson(res, 400, { ok: false });
        }
        const added =
          body.deviceType === 'seat-card'
            ? addBulkSeatCards(body.tenantId, total)
            : addBulkDevices(body.tenantId, total);
        sendJson(res, 200, { ok: true, total: added });
      },
    },
    {
      // The space configuration benchmark's big building: `floors` floors of `perFloor` spaces.
      method: 'POST',
      path: '/dev/space/bulkSpaces',
      handle: async (req, res) => {
        const body = await jsonBody(req);
        const floors = Number(body?.floors);
        const perFloor = Number(body?.perFloor);
        const fits = (n: number, max: number) => Number.isInteger(n) && n >= 1 && n <= max;
        if (!body || typeof body.tenantId !== 'string' || !fits(floors, 200) || !fits(perFloor, 500))
          return sendJson(res, 400, { ok: false });
        const buildingId = addBulkSpaces(body.tenantId, floors, perFloor);
        if (!buildingId) return sendJson(res, 404, { ok: false });
        sendJson(res, 200, { ok: true, buildingId });
      },
    },
    {
      // A device deleted behind the app's back (by another phone or the back end), for the roads.
      method: 'POST',
      path: '/dev/space/deleteDevice',
      handle: async (req, res) => {
        const body = await jsonBody(req);
        const found = typeof body?.sn === 'string' ? findDeviceAnywhere(body.sn) : undefined;
        if (!found || found.device.deleted) return sendJson(res, 404, { ok: false });
        found.device.deleted = true;
        sendJson(res, 200, { ok: true });
      },
    },
    {
      // A space switched off (status 0) or on (1) on the platform's side, for the door plate roads.
      method: 'POST',
      path: '/dev/space/unitStatus',
      handle: async (req, res) => {
        const body = await jsonBody(req);
        const status = body?.status;
        const unitId = body?.unitId;
        if (typeof unitId !== 'string' || (status !== 0 && status !== 1))
          return sendJson(res, 400, { ok: false });
        for (const space of spaceWorld.tenants.values()) {
          const unit = space.units.find((u) => u.id === unitId);
          if (unit) {
            unit.status = status;
            return sendJson(res, 200, { ok: true });
          }
        }
        sendJson(res, 404, { ok: false });
      },
    },
    {
      // The next answer of one space-service route (or the one after `skip` more) comes this many
      // ms late (a slow network).
      method: 'POST',
      path: '/dev/space/delayOnce',
      handle: async (req, res) => {
        const body = DelayOnceBody.safeParse((await jsonBody(req)) ?? {});
        if (!body.success) return sendJson(res, 400, { ok: false });
        enqueue(replyDelays, body.data.path, body.data.ms, body.data.skip);
        sendJson(res, 200, { ok: true });
      },
    },
    {
      // A second writer of a device's config: the keys sent are merged into the stored ones.
      method: 'POST',
      path: '/dev/space/config',
      handle: async (req, res) => {
        const body = await jsonBody(req);
        const found = typeof body?.sn === 'string' ? findDeviceAnywhere(body.sn) : undefined;
        const config = body?.config;
        if (!found || typeof config !== 'object' || config === null || Array.isArray(config))
          return sendJson(res, 404, { ok: false });
        const internalCode = found.device.config.internalCode;
        found.device.config = {
          ...found.device.config,
          ...(config as Record<string, unknown>),
          internalCode,
        };
        sendJson(res, 200, { ok: true, config: found.device.config });
      },
    },
    {
      // The log benchmark's long execution log: up to 5,000 older entries behind a device's log.
      method: 'POST',
      path: '/dev/space/bulkDeviceLogs',
      handle: async (req, res) => {
        const body = await jsonBody(req);
        const total = Number(body?.total);
        const found = typeof body?.sn === 'string' ? findDeviceAnywhere(body.sn) : undefined;
        if (!Number.isInteger(total) || total < 1 || total > 5000) return sendJson(res, 400, { ok: false });
        if (!found) return sendJson(res, 404, { ok: false });
        const { device, space } = found;
        // older than the seeded week, so they follow the device's own entries
        const oldest = clock.now() - 30 * DAY;
        for (let k = 1; k <= total; k += 1) {
          space.deviceLogs.push({
            _id: newId('devlog'),
            sn: device.sn,
            createdAt: dateText(oldest - k * 60_000),
            executionPerson: k % 3 === 0 ? '下班关灯' : '用户',
            executionBehaviorLabel: k % 2 === 0 ? '打开' : '关闭',
            success: k % 7 !== 0,
            errorInfo: k % 7 === 0 ? '设备无响应' : '',
          });
        }
        sendJson(res, 200, { ok: true, total });
      },
    },
    {
      // The seat-card makes a tenant has started, oldest first: what each card was made with.
      method: 'POST',
      path: '/dev/space/seatCardMakes',
      handle: async (req, res) => {
        const body = await jsonBody(req);
        const space = typeof body?.tenantId === 'string' ? tenantSpace(body.tenantId) : undefined;
        if (!space) return sendJson(res, 404, { ok: false });
        sendJson(res, 200, { ok: true, makes: space.seatCardMakes });
      },
    },
    {
      // The seat-card applications a tenant holds, newest first.
      method: 'POST',
      path: '/dev/space/seatCardApps',
      handle: async (req, res) => {
        const body = await jsonBody(req);
        const space = typeof body?.tenantId === 'string' ? tenantSpace(body.tenantId) : undefined;
        if (!space) return sendJson(res, 404, { ok: false });
        sendJson(res, 200, { ok: true, apps: space.seatCardApps });
      },
    },
    {
      // {tenantId, total}: the application-list benchmark's applications, copies of the first
      // seeded one named "批量申请-0001" on, listed after the seeded ones.
      method: 'POST',
      path: '/dev/space/bulkSeatCardApps',
      handle: async (req, res) => {
        const body = await jsonBody(req);
        const space = typeof body?.tenantId === 'string' ? tenantSpace(body.tenantId) : undefined;
        const total = Number(body?.total);
        const [model] = space?.seatCardApps ?? [];
        if (!space || !model || !Number.isInteger(total) || total < 1 || total > 5000)
          return sendJson(res, 400, { ok: false });
        for (let n = 1; n <= total; n += 1) {
          const meetingTitle = `批量申请-${String(n).padStart(4, '0')}`;
          space.seatCardApps.push({
            ...model,
            _id: `bulkapp${String(n).padStart(5, '0')}`,
            meeting: { ...model.meeting, meetingTitle },
          });
        }
        sendJson(res, 200, { ok: true, total: space.seatCardApps.length });
      },
    },
    {
      // What the device query itself matches, all pages: the roads compare the grid with it.
      method: 'POST',
      path: '/dev/space/devices',
      handle: async (req, res) => {
        const body = await jsonBody(req);
        const space = typeof body?.tenantId === 'string' ? tenantSpace(body.tenantId) : undefined;
        if (!space) return sendJson(res, 404, { ok: false });
        const query = queryDevices(space, { ...(body!.query as Record<string, unknown>) });
        if ('problem' in query) return sendJson(res, 400, { ok: false, msg: query.problem });
        sendJson(res, 200, {
          ok: true,
          devices: query.list.map((d) => ({
            id: d.id,
            sn: d.sn,
            st: d.st,
            ol: d.ol,
            deviceType: d.deviceType,
            name: d.name,
            unitName: d.unitName,
            unitId: d.unitId,
            config: d.config,
          })),
        });
      },
    },
  ];
}
