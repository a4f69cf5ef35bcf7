/**
 * Dev-only controls of the gateway stand-ins (debug starts only): script how one gateway answers,
 * and give a tenant more gateways, each with devices of its own waiting near it (the benchmark).
 */
import type { IncomingMessage } from 'node:http';

import { readJsonRecord, sendJson } from '../http';
import { gatewaysChanged } from '../mqtt';
import { gatewaysOf } from '../mqtt/accounts';
import { GATEWAY_MODES, giveGatewayDevices, scriptGateway, type GatewayMode } from '../mqtt/gateways';
import type { RawRoute } from '../router';
import { clock } from '../world';
import { catalogueEntry, dateText, hexId, spaceWorld, type DeviceRecord } from '../world/building';

const jsonBody = (req: IncomingMessage) => readJsonRecord(req, 64 * 1024);

const isMode = (value: unknown): value is GatewayMode =>
  typeof value === 'string' && (GATEWAY_MODES as readonly string[]).includes(value);

export function gatewayDevRoutes(): RawRoute[] {
  return [
    {
      // {gatewayId, mode}
      method: 'POST',
      path: '/dev/gateways/script',
      handle: async (req, res) => {
        const body = await jsonBody(req);
        const id = typeof body?.gatewayId === 'string' ? body.gatewayId : '';
        const known = [...spaceWorld.tenants.values()].some((s) => gatewaysOf(s).some((g) => g.id === id));
        if (!known) return sendJson(res, 404, { ok: false, msg: '没有这个网关' });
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
        const count = Math.min(20, Math.max(0, Math.floor(Number(body?.count) || 0)));
        const each = Math.min(200, Math.max(0, Math.floor(Number(body?.devicesEach) || 0)));
        const template = space?.devices.find((d) => !d.deleted && d.deviceType === 'master');
        const product = catalogueEntry('power-c', 'SPB');
        if (!space || !template || !product)
          return sendJson(res, 404, { ok: false, msg: '没有这个企业或它没有网关' });
        const ids: string[] = [];
        for (let k = 0; k < count; k += 1) {
          const n = space.devices.length + 1;
          const id = hexId(`bench-gateway/${space.tenant.id}/${n}`).slice(0, 16).toUpperCase();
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
              const sn = `BENCH${id.slice(-6)}${String(j + 1).padStart(3, '0')}`;
              return {
                sn,
                deviceId: sn,
                deviceType: product.deviceType,
                factory: product.factory,
                internalCode: product.internalCode,
                salesName: product.salesName,
                remarks: '',
                type: product.type,
                config: { internalCode: product.internalCode },
              };
            }),
          );
        }
        await gatewaysChanged();
        sendJson(res, 200, { ok: true, gatewayIds: ids });
      },
    },
  ];
}
