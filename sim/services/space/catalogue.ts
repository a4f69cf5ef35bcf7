/** The products the platform knows: pre-registered devices, device types, guides and product names. */

import type { ApiRoute } from '../../router';
import {
  CATALOGUE,
  catalogueEntry,
  findDeviceAnywhere,
  prestoreRecord,
  spaceWorld,
} from '../../world/building';
import { drawDevicePicture } from '../../world/devicePictures';
import { lockWorld } from '../../world/locks';
import { tenantBrokerLogin } from '../../mqtt/accounts';
import { shipFile } from '../../world/files';
import { admin, body, id, ok, refuse, route, str, text } from '../../routes';
import { KVO } from './common';

// each product's picture, under the path its devices keep in `iconPath`
for (const c of CATALOGUE) shipFile(c.iconPath, () => drawDevicePicture(c.iconPath));

/**
 * A lock that the lock world knows by its address without colons: the record a factory would have
 * shipped for it. Locks that are already bound are not offered again.
 */
function settingModeLock(sn: string) {
  if (!/^[0-9A-F]{12}$/.test(sn) || findDeviceAnywhere(sn)) return undefined;
  const lock = [...lockWorld.locks.values()].find((l) => l.mac.replace(/:/g, '') === sn);
  const c = catalogueEntry('lock', 'SDL');
  if (!lock || !c) return undefined;
  return prestoreRecord(sn, c, sn);
}

const GUIDE_IMAGE = (code: string) => [
  `oss://app-space/guide_${code.toLowerCase()}_1.png`,
  `oss://app-space/guide_${code.toLowerCase()}_2.png`,
];

const SnBody = body({ sn: id() });

const TypeDetailBody = body({
  deviceType: str(64),
  internalCode: str(64).optional(),
  factory: str(64).optional(),
});

export function catalogueRoutes(): ApiRoute[] {
  return [
    route('POST', `${KVO}/device/findPrestore`, { body: SnBody, rights: admin('添加设备') }, (_space, q) => {
      const sn = text(q.sn);
      const stored = spaceWorld.prestore.get(sn);
      if (stored) return ok(stored);
      const lock = settingModeLock(sn);
      return lock ? ok(lock) : ok(undefined, '未找到该设备');
    }),
    route(
      'POST',
      `${KVO}/device/deviceTypeDetail`,
      { body: TypeDetailBody, rights: 'member' },
      (_space, q) => {
        const c = catalogueEntry(text(q.deviceType), text(q.internalCode) || undefined);
        if (!c) return refuse(404, '未知的设备类型');
        return ok({
          deviceType: c.deviceType,
          // Call buttons are chosen among the sensors' spaces.
          type: c.deviceType === 'key' ? 'sensor' : c.type,
          deviceTypeLable: c.deviceTypeLable,
          factory: text(q.factory) || c.factory,
        });
      },
    ),
    route('GET', `${KVO}/device/mqttConfig`, { body: body({}), rights: admin('搜索网关下的设备') }, (space) =>
      // Per-tenant broker credentials for the app's discovery client (never logged by the app).
      ok(tenantBrokerLogin(space.tenantId)),
    ),
    route('POST', `${KVO}/app/deviceGuide`, { body: body({}), rights: admin('添加设备') }, () =>
      ok(
        CATALOGUE.filter((c) => c.guideType !== undefined).map((c) => ({
          guideType: c.guideType,
          salesName: c.salesName,
          iconPath: c.iconPath,
          guideImgs: GUIDE_IMAGE(c.snCode),
          internalCode: c.internalCode,
        })),
      ),
    ),
    route(
      'GET',
      `${KVO}/deviceInventory/salesName/list`,
      { body: body({ from: str(32).optional() }), rights: 'member' },
      (_space, q) => {
        const from = text(q.from);
        const switchable = ['power-c', 'power-panel', 'power-panel-m', 'curtain'];
        const triggers = [
          'power-c',
          'power-panel',
          'power-panel-m',
          'body-sensor',
          'env-sensor',
          'env-th-sensor',
          'lock',
          'key',
        ];
        // Locks and call buttons report events, not a lasting state: they only start scenes.
        const states = triggers.filter((t) => t !== 'lock' && t !== 'key');
        const wanted = (c: (typeof CATALOGUE)[number]) =>
          from === 'action'
            ? switchable.includes(c.deviceType)
            : from === 'trigger'
              ? triggers.includes(c.deviceType)
              : from === 'state'
                ? states.includes(c.deviceType)
                : from === 'scene'
                  ? switchable.includes(c.deviceType)
                  : true;
        const seen = new Set<string>();
        const list = CATALOGUE.filter(wanted)
          .filter((c) => !seen.has(c.internalCode) && seen.add(c.internalCode))
          .map((c) => ({
            salesName: c.salesName,
            internalCode: c.internalCode,
            relatedDrivers: [{ deviceType: c.deviceType }],
          }));
        return ok({ list });
      },
    ),
  ];
}
