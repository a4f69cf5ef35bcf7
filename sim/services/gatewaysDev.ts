/**
 * Dev-only controls of the gateway stand-ins (debug starts only): script how one gateway answers,
 * and give a tenant more gateways, each with devices of its own waiting near it (the benchmark).
 */
import type { IncomingMessage } from 'node:http';

import { readJsonRecord, sendJson } from '../http';
import { brokerPort, gatewaysChanged } from '../mqtt';
import { gatewaysOf } from '../mqtt/accounts';
import {
  answerClock,
  GATEWAY_MODES,
  giveGatewayDevices,
  scriptGateway,
  type GatewayMode,
} from '../mqtt/gateways';
import type { RawRoute } from '../router';
import { clock } from '../world';
import {
  catalogueEntry,
  dateText,
  findDeviceAnywhere,
  hexId,
  prestoreRecord,
  spaceWorld,
  type DeviceRecord,
} from '../world/building';

/**
 * The handlers read fields with `body?.`, so a body that is not a record falls into the same
 * refusal as one with missing fields.
 */
const jsonBody = (req: IncomingMessage) => readJsonRecord(req, 64 * 1024);

/**
 * The list is widened to plain strings because includes() on the narrower type would not accept an
 * unchecked string.
 */
const isMode = (value: unknown): value is GatewayMode =>
  typeof value === 'string' && (GATEWAY_MODES as readonly string[]).includes(value);

export function gatewayDevRoutes(): RawRoute[] {
  return [
    {
      // the broker's own TCP port and when a gateway last answered (the benchmark's references)
      method: 'POST',
      path: '/dev/mqtt/state',
      // With no broker port the answer says null; an undefined value would vanish from the JSON.
      handle: (_req, res) =>
        sendJson(res, 200, { ok: true, brokerPort: brokerPort() ?? null, lastAnswerAt: answerClock.last }),
    },
    {
      // {sn, deviceType, internalCode}: one more device shipped and waiting (its letter names the tenant)
      method: 'POST',
      path: '/dev/prestore/add',
      handle: async (req, res) => {
        const body = await jsonBody(req);
        const sn = typeof body?.sn === 'string' ? body.sn : '';
        const c = catalogueEntry(String(body?.deviceType ?? ''), String(body?.internalCode ?? ''));
        // NEWSPB001 fits: NEW, two product letters, the tenant's letter and at least three digits.
        // A number already waiting is refused, so an existing record is not overwritten.
        if (!/^NEW[A-Z]{2}[A-Z]\d{3,}$/.test(sn) || !c || spaceWorld.prestore.has(sn))
          return sendJson(res, 400, { ok: false, msg: 'sn 须为 NEW+两位产品码+企业字母+序号，且产品已知' });
        spaceWorld.prestore.set(sn, prestoreRecord(sn, c));
        sendJson(res, 200, { ok: true });
      },
    },
    {
      // {beside, sn, name}: one more online base station on the floor of the station `beside`
      method: 'POST',
      path: '/dev/space/addStation',
      handle: async (req, res) => {
        const body = await jsonBody(req);
        const found = typeof body?.beside === 'string' ? findDeviceAnywhere(body.beside) : undefined;
        const sn = typeof body?.sn === 'string' ? body.sn : '';
        // The neighbour must exist and be a station itself, and the new serial number must not be
        // in use in any tenant's space.
        if (
          !found ||
          found.device.deviceType !== 'station' ||
          !/^[A-Z0-9]{4,24}$/.test(sn) ||
          findDeviceAnywhere(sn)
        )
          return sendJson(res, 400, { ok: false });
        // Whatever is not set here, the place included, is inherited from the neighbour. The copy
        // is shallow, so nested values such as config stay shared between the two stations. The
        // two ids are derived from different seeds, which keeps _id and id unrelated though both
        // depend on sn.
        const station: DeviceRecord = {
          ...found.device,
          _id: hexId(`dev-station/${sn}`),
          id: hexId(`dev-station-id/${sn}`).slice(0, 12).toUpperCase(),
          sn,
          name: typeof body?.name === 'string' ? body.name : sn,
          ol: true,
          status: '在线',
          justAdded: false,
          createdAt: dateText(clock.now()),
        };
        found.space.devices.push(station);
        sendJson(res, 200, { ok: true, id: station.id });
      },
    },
    {
      // {sn, ol?}: a newly bound device reports in and is online (ol false: it goes offline)
      method: 'POST',
      path: '/dev/space/deviceOnline',
      handle: async (req, res) => {
        const body = await jsonBody(req);
        const found = typeof body?.sn === 'string' ? findDeviceAnywhere(body.sn) : undefined;
        if (!found) return sendJson(res, 404, { ok: false });
        // Only a literal false takes the device offline; a missing ol, 0 or the string "false" all
        // mean online.
        const online = body?.ol !== false;
        // The flag and its status text are changed together so that they agree, and justAdded is
        // cleared in both directions.
        Object.assign(found.device, { ol: online, status: online ? '在线' : '离线', justAdded: false });
        sendJson(res, 200, { ok: true, id: found.device.id, placeId: found.device.placeId });
      },
    },
    {
      // {gatewayId, mode}
      method: 'POST',
      path: '/dev/gateways/script',
      handle: async (req, res) => {
        const body = await jsonBody(req);
        const id = typeof body?.gatewayId === 'string' ? body.gatewayId : '';
        // The request names no tenant, so the gateways of all of them are searched.
        const known = [...spaceWorld.tenants.values()].some((s) => gatewaysOf(s).some((g) => g.id === id));
        if (!known) return sendJson(res, 404, { ok: false, msg: '没有这个网关' });
        // Besides refusing unknown modes, the check narrows the type for scriptGateway. It comes
        // after the lookup, so an unknown gateway answers 404 even with a bad mode.
        if (!isMode(body?.mode))
          return sendJson(res, 400, { ok: false, msg: `mode 须为 ${GATEWAY_MODES.join('、')}` });
        scriptGateway(id, body.mode);
        sendJson(res, 200, { ok: true });
      },
    },
    {
      // {tenantId, count, devicesEach}: answers the new gateways' ids
      method: 'POST',
      path: '/dev/gateways/add',
      handle: async (req, res) => {
        const body = await jsonBody(req);
        const space = spaceWorld.tenants.get(typeof body?.tenantId === 'string' ? body.tenantId : '');
        // Anything that is not a number counts as 0, fractions are cut and the range is held: 2.7
        // gives 2, -3 gives 0 and 50 gives 20.
        const count = Math.min(20, Math.max(0, Math.floor(Number(body?.count) || 0)));
        const each = Math.min(200, Math.max(0, Math.floor(Number(body?.devicesEach) || 0)));
        // The tenant's first gateway that is not deleted serves as the pattern; a tenant without
        // one gets the 404 below.
        const template = space?.devices.find((d) => !d.deleted && d.deviceType === 'master');
        const product = catalogueEntry('power-c', 'SPB');
        if (!space || !template || !product)
          return sendJson(res, 404, { ok: false, msg: '没有这个企业或它没有网关' });
        const ids: string[] = [];
        for (let k = 0; k < count; k += 1) {
          // Taken afresh on each pass, so the push below has to happen before the next one. With 7
          // devices and a count of 2, n is 8 and then 9; the id and the name are built from it,
          // and a fixed n would give both gateways the same id.
          const n = space.devices.length + 1;
          const id = hexId(`bench-gateway/${space.tenantId}/${n}`).slice(0, 16).toUpperCase();
          // A shallow copy of the pattern: the place and the other fields carry over, and nested
          // values are shared with it.
          const gateway: DeviceRecord = {
            ...template,
            _id: hexId(`bench-gateway-record/${id}`),
            id,
            sn: `BGW${id}`,
            name: `测试网关-${n}`,
            createdAt: dateText(clock.now()),
          };
          space.devices.push(gateway);
          ids.push(id);
          giveGatewayDevices(
            id,
            Array.from({ length: each }, (_, j) => {
              // The last six characters of the gateway's id plus a running number: an id ending in
              // A1B2C3 gives BENCHA1B2C3001 first. Three digits are enough because at most 200
              // devices are made for each gateway.
              const sn = `BENCH${id.slice(-6)}${String(j + 1).padStart(3, '0')}`;
              return prestoreRecord(sn, product, sn);
            }),
          );
        }
        // Called once for the whole batch and awaited, so the ids are answered only after it has
        // finished.
        await gatewaysChanged();
        sendJson(res, 200, { ok: true, gatewayIds: ids });
      },
    },
  ];
}
