/** A device's place and settings: adding one, changing it, deleting it, and where devices may go. */
import { z } from 'zod';

import { isRecord } from '../../records';
import type { ApiRequest, ApiRoute, Envelope } from '../../router';
import { clock } from '../../world';
import {
  CATALOGUE,
  catalogueEntry,
  dateText,
  findDeviceAnywhere,
  newId,
  spaceWorld,
  type DeviceRecord,
  type SpaceUnit,
  type TenantSpace,
} from '../../world/building';
import { gatewaysChanged } from '../../mqtt';
import { admin, body, type Body, id, ok, record, refuse, route, str, text, validName } from '../../routes';
import { KVO } from './common';
import { checkCallButtonChange, isCallButton, memberCallButtonUpdate } from './callButton';
import { memberDeviceUpdate, memberRenamesOrMoves } from './deviceRights';
import { checkPlateChange, isDoorPlate, memberMovesPlate, memberPlateUpdate } from './doorPlateConfig';
import { activeDevices, deviceView, ownDevice, unitById } from './devices';
import { tenantName } from '../../world/tenants';

/** Puts a device at a floor or region ("place") or in a space unit ("unit"); false when there is no such place. */
function place(space: TenantSpace, d: DeviceRecord, deployType: string, id: string): boolean {
  // Accepts the unit's own id or its core id. Both the unit and its floor are looked up before
  // anything is assigned, so a false result leaves the device where it was.
  if (deployType === 'unit') {
    const u = unitById(space, id);
    const fl = u && space.regions.find((r) => r._id === u.regionId);
    if (!u || !fl) return false;
    // Stores the unit's own id even when the core id was given, because the device queries and the
    // one-per-space check compare by it. An undefined appointType clears the value left from an
    // earlier desk.
    Object.assign(d, {
      deployType: 'unit',
      placeId: fl._id,
      placePath: `${tenantName(space.tenantId)}/${fl.parentName}/${fl.name}`,
      unitId: u.id,
      unitName: u.spaceName,
      childrenPath: `${fl.parentName}/${fl.name}/${u.spaceName}`,
      spaceType: u.spaceType,
      appointType: u.spaceType === 'desk' ? u.appointType : undefined,
    });
    return true;
  }
  const region = space.regions.find((r) => r._id === id);
  if (!region) return false;
  // A building shows its own name alone, any other region its parent's name first. Floor F of
  // building B in tenant T gets childrenPath "B/F" and placePath "T/B/F".
  const names = region.category === 1 ? [region.name] : [region.parentName, region.name].filter(Boolean);
  Object.assign(d, {
    deployType: 'place',
    placeId: region._id,
    placePath: [tenantName(space.tenantId), ...names].join('/'),
    unitId: '',
    unitName: '',
    childrenPath: names.join('/'),
    spaceType: region.category === 1 ? 'building' : region.category === 2 ? 'floor' : 'region',
  });
  return true;
}

/** A device's `config` from a request: a record, or the JSON text of one. */
function configOf(value: unknown): Record<string, unknown> | undefined {
  // Absent and unreadable settings both come back as undefined, so a caller that must tell them
  // apart has to test the raw value first, as updateDevice does.
  if (value === undefined) return undefined;
  if (typeof value === 'string') {
    try {
      // Goes through configOf again, so the parsed value meets the same record check as one sent
      // directly.
      return configOf(JSON.parse(value));
    } catch {
      return undefined;
    }
  }
  return isRecord(value) ? value : undefined;
}

/**
 * Builds the whole record in memory and pushes it to the tenant's devices only after the last
 * check, so a refusal at any step adds nothing.
 */
export function addDevice(space: TenantSpace, q: Body): Envelope {
  const sn = text(q.sn).trim();
  const name = text(q.name);
  if (!sn) return refuse(400, '缺少设备序列号');
  if (!validName(name)) return refuse(400, '设备名称须为1到20个字符');
  // The search covers other tenants too: a serial bound elsewhere is refused here as well.
  if (findDeviceAnywhere(sn)) return refuse(20001, '该设备已被绑定');
  // What the pre-registration says of type, factory and internal code wins over the request; the
  // request's values count only where it has none.
  const stored = spaceWorld.prestore.get(sn);
  const deviceType = stored?.deviceType ?? text(q.deviceType);
  const factory = stored?.factory ?? text(q.factory);
  // Bluetooth locks are found by their address and need no pre-registration.
  if (!stored && !(deviceType === 'lock' && factory === 'TT'))
    return refuse(20004, '未找到该设备的预注册信息');
  const config = configOf(q.config) ?? {};
  const internalCode =
    stored?.internalCode ?? (text(config.internalCode) || (deviceType === 'lock' ? 'SDL' : ''));
  // From here on the catalogue entry supplies type, factory, label and icon, so a combination it
  // does not know cannot be added.
  const entry = catalogueEntry(deviceType, internalCode);
  if (!entry) return refuse(400, '未知的设备类型');
  // Anything other than "place", a missing value included, means a space unit.
  const deployType = text(q.deployType) === 'place' ? 'place' : 'unit';
  const now = clock.now();
  // A lock's id is its MAC address without colons ("AA:BB:CC" becomes "AABBCC"), or the serial
  // when it has no address. The placement fields start blank for place to fill. A panel starts at
  // "80", the form switchDevice writes when no key is on, and other devices at "0".
  const d: DeviceRecord = {
    id: deviceType === 'lock' ? text(config.lockMac).replace(/:/g, '') || sn : (stored?.deviceId ?? sn),
    _id: newId('device'),
    sn,
    name,
    deviceType: entry.deviceType,
    type: entry.type,
    factory: entry.factory,
    deviceTypeName: entry.deviceTypeLable,
    iconPath: entry.iconPath,
    config: { ...config, internalCode: entry.internalCode },
    ol: false,
    status: '离线',
    st: { state: entry.deviceType === 'power-panel' || entry.deviceType === 'power-panel-m' ? '80' : '0' },
    deleted: false,
    justAdded: true,
    deployType,
    placeId: '',
    placePath: '',
    unitId: '',
    unitName: '',
    childrenPath: '',
    spaceType: '',
    ip: text(q.ip),
    version: 'v1.0.0',
    tenantId: space.tenantId,
    createdAt: dateText(now),
    isApply: true,
  };
  if (!place(space, d, deployType, text(deployType === 'place' ? q.regionId : q.spaceId))) {
    return refuse(400, '所选空间不存在');
  }
  // A space has one door plate and one lock at most.
  const onePerSpace =
    d.deviceType === 'lock' || (d.deviceType === 'appco' && d.config.internalCode === 'SDD');
  // Has to follow place, which sets the unitId compared here. The new record is not in the list
  // yet, so it cannot clash with itself, and a deleted device no longer occupies its space.
  if (onePerSpace && d.deployType === 'unit') {
    const taken = activeDevices(space).some(
      (o) =>
        o.unitId === d.unitId &&
        o.deviceType === d.deviceType &&
        o.config.internalCode === d.config.internalCode,
    );
    if (taken)
      return refuse(
        20001,
        `该空间已绑定${d.deviceType === 'lock' ? '智慧门锁' : '智能门牌'}，一个空间仅能绑定一个`,
      );
  }
  const stationId = config.stationId;
  if (stationId !== undefined) {
    // The station is named by its hardware id, not its serial, and its placeId is compared with
    // the one place has just set, which for a device in a unit is the unit's floor.
    const station = activeDevices(space).find((o) => o.id === text(stationId) && o.deviceType === 'station');
    if (!station || !station.ol || station.placeId !== d.placeId)
      return refuse(400, '所选基站不在线或不在该楼层');
  }
  // A lock reports in at once over the phone's Bluetooth; other devices come online on their own.
  if (d.deviceType === 'lock') Object.assign(d, { ol: true, status: '在线', justAdded: false });
  space.devices.push(d);
  // Called after the push, so the device is already listed; void means the answer does not wait
  // for the result.
  if (d.deviceType === 'master') void gatewaysChanged();
  return ok(deviceView(space, d));
}

/**
 * Takes name, config and deployment in that order, each only when the request carries it. Plates
 * and call buttons have their config checked by their own modules, which need the request to know
 * who is asking.
 */
function updateDevice(space: TenantSpace, q: Body, req: ApiRequest): Envelope {
  const d = ownDevice(space, text(q.sn));
  if (!d) return refuse(20002, '设备不存在或已被删除');
  // Stands before the first write, so a refused move leaves the name and settings untouched.
  if (isDoorPlate(d) && memberMovesPlate(d, q, req)) return refuse(403, '只有管理员才能修改门牌设置');
  if (q.name !== undefined) {
    const name = text(q.name);
    if (!validName(name)) return refuse(400, '设备名称须为1到20个字符');
    d.name = name;
  }
  // Set when some of the people sent were dropped. The rest is still saved, and the answer says so
  // at the very end.
  let partly = false;
  if (q.config !== undefined) {
    const config = configOf(q.config);
    if (!config) return refuse(400, '设备配置格式不正确');
    // Merged by top-level key: a key the request leaves out stays as stored, so a writer that
    // sends an older whole config loses nothing another writer added meanwhile.
    const next: Record<string, unknown> = { ...d.config, ...config, internalCode: d.config.internalCode };
    // The merged config is what gets checked, not just the keys sent. Both checkers return either
    // a refusal, recognised by its code key, or a result whose dropped flag feeds partly.
    if (isDoorPlate(d)) {
      const checked = checkPlateChange(space, d, next, req);
      if ('code' in checked) return checked;
      if (checked.occupants) next.customOccupant = checked.occupants;
      partly = checked.dropped;
    } else if (isCallButton(d)) {
      const checked = checkCallButtonChange(space, d, next, req, q.name !== undefined);
      if ('code' in checked) return checked;
      // The call button's checker hands back the config to store, which is why the general
      // assignment further down skips this kind.
      d.config = checked.config;
      partly = checked.dropped;
    } else if (Array.isArray(next.customOccupant)) {
      // Keeps people who are still members, two at most. Three valid entries therefore store two
      // and set partly, since the cap changes the length just as a departed member does. Only the
      // two named fields of each entry survive.
      const members = new Set(space.members.filter((m) => !m.deleted).map((m) => m._id));
      const kept = (next.customOccupant as unknown[])
        .map(record)
        .filter((o) => members.has(text(o.personId)))
        .slice(0, 2);
      partly = kept.length !== next.customOccupant.length;
      next.customOccupant = kept.map((o) => ({
        personId: text(o.personId),
        personalStatus: text(o.personalStatus),
      }));
    }
    // Rounds before limiting to 0–100: 104.6 becomes 105 and then 100, and -3 becomes 0.
    if (d.deviceType === 'lock' && typeof next.batteryCapacity === 'number') {
      next.batteryCapacity = Math.max(0, Math.min(100, Math.round(next.batteryCapacity)));
    }
    if (!isCallButton(d)) d.config = next;
  }
  // The lock page's own variant names the device's own id and no deployment: nothing moves then.
  if (q.deployType !== undefined) {
    // Here id names the target region or unit, depending on deployType; the device itself is
    // always found by sn.
    if (!place(space, d, text(q.deployType), text(q.id))) return refuse(400, '所选空间不存在');
  }
  // Comes after every write: 20003 means saved in part, so a caller should not take it as a sign
  // that nothing changed.
  if (partly)
    return refuse(
      20003,
      isDoorPlate(d)
        ? '部分使用人不是该空间的使用人，已为您保存其余设置'
        : isCallButton(d)
          ? '部分接收人已不在本企业，已为您保存其余设置'
          : '部分使用人已不在本企业，已为您保存其余设置',
    );
  return ok(deviceView(space, d));
}

/**
 * Checks the whole list first and only then marks anything, so one bad serial leaves all the
 * devices in place.
 */
function batchDelete(space: TenantSpace, q: Body): Envelope {
  const entries = Array.isArray(q.snList) ? q.snList.map(record) : [];
  const sns = entries.map((e) => text(e.sn)).filter(Boolean);
  if (!sns.length) return refuse(400, '请选择要删除的设备');
  // Nothing is deleted when any device in the list belongs to someone else.
  for (const sn of sns) {
    const found = findDeviceAnywhere(sn);
    if (found && found.space !== space) return refuse(403, '无权删除其他企业的设备');
  }
  // A serial found nowhere passes the ownership loop above and is caught here.
  const own = sns.map((sn) => ownDevice(space, sn));
  if (own.some((d) => !d)) return refuse(20002, '设备不存在或已被删除');
  // The record stays in the list with its deleted flag, while the grants and faces kept under the
  // serial are removed outright.
  for (const d of own as DeviceRecord[]) {
    d.deleted = true;
    space.authorized.delete(d.sn);
    space.faces.delete(d.sn);
  }
  // One notice after the loop is enough, however many such devices were deleted.
  if ((own as DeviceRecord[]).some((d) => d.deviceType === 'master')) void gatewaysChanged();
  return ok({ deleted: sns.length });
}

/**
 * Builds two levels, buildings (category 1) and their floors (category 2), and hangs units of
 * status 1 under the floors on request. Without units a floor has an empty children list, so the
 * shape stays the same.
 */
function spaceTree(space: TenantSpace, withUnits: boolean) {
  return space.regions
    .filter((r) => r.category === 1)
    .map((b) => ({
      _id: b._id,
      id: b._id,
      parentId: '',
      name: b.name,
      type: 'place',
      coreId: '',
      children: space.regions
        .filter((f) => f.parentId === b._id && f.category === 2)
        .map((f) => ({
          _id: f._id,
          id: f._id,
          parentId: b._id,
          name: f.name,
          type: 'place',
          coreId: '',
          children: withUnits
            ? space.units
                .filter((u) => u.regionId === f._id && u.status === 1)
                .map((u) => ({
                  _id: u.id,
                  id: u.id,
                  parentId: f._id,
                  name: u.spaceName,
                  type: 'unit',
                  coreId: u.coreId,
                  spaceType: u.spaceType,
                  children: [],
                }))
            : [],
        })),
    }));
}

function unitEntry(u: SpaceUnit) {
  return {
    id: u.id,
    coreId: u.coreId,
    name: u.spaceName,
    spaceName: u.spaceName,
    type: 'unit',
    spaceType: u.spaceType,
    parentId: u.regionId,
    ...(u.spaceType === 'desk' ? { appointType: u.appointType } : {}),
  };
}

function findDeviceSpace(space: TenantSpace, q: Body): Envelope {
  // Gateways and stations get a tree that ends at the floors. A type the catalogue does not know
  // has no category and so gets the units as well.
  const deviceType = text(q.deviceType);
  const category = CATALOGUE.find((c) => c.deviceType === deviceType)?.type;
  if (text(q.resultType) !== 'list')
    return ok(spaceTree(space, category !== 'gateway' && category !== 'station'));
  const parentId = text(q.parentId);
  // The parent may be a building or a floor: building B with floors F1 and F2 yields all three
  // ids, floor F1 its own id and those of any regions under it. No parent, or "all", takes every
  // region.
  const floors = new Set(
    parentId && parentId !== 'all'
      ? space.regions.filter((r) => r._id === parentId || r.parentId === parentId).map((r) => r._id)
      : space.regions.map((r) => r._id),
  );
  const units = space.units.filter((u) => u.status === 1 && floors.has(u.regionId));
  const of = (kind: string) => units.filter((u) => u.spaceType === kind).map(unitEntry);
  return ok({
    functionalList: of('functional'),
    officeList: of('office'),
    meetingList: of('meeting'),
    deskList: of('desk'),
  });
}

/** A device's settings: a record, or the JSON text of one (the lock page sends it so). */
const Config = z.union([z.record(z.string(), z.unknown()), str(256 * 1024)]);
/**
 * regionId and spaceId are both optional here because the one needed depends on deployType;
 * addDevice reads the matching one and refuses when no such place exists.
 */
const AddDeviceBody = body({
  sn: id(),
  name: str(64),
  deviceId: id().optional(),
  deviceType: str(64).optional(),
  factory: str(64).optional(),
  deployType: z.enum(['place', 'unit']).optional(),
  regionId: id().optional(),
  spaceId: id().optional(),
  ip: str(64).optional(),
  config: Config.optional(),
});

const UpdateDeviceBody = body({
  sn: id(),
  name: str(64).optional(),
  deployType: z.enum(['place', 'unit']).optional(),
  id: id().optional(),
  config: Config.optional(),
});

/**
 * The loose entries let a caller send further keys per device; batchDelete reads only sn.
 */
const BatchDeleteBody = body({
  snList: z.array(z.looseObject({ sn: id(), deviceName: str(64).optional() })).max(500),
});

const DeviceSpaceBody = body({
  deviceType: str(64).optional(),
  resultType: str(32).optional(),
  parentId: id().optional(),
});

export function deviceSettingRoutes(): ApiRoute[] {
  return [
    route('POST', `${KVO}/device/addDevice`, { body: AddDeviceBody, rights: admin('添加设备') }, addDevice),
    route(
      'POST',
      `${KVO}/device/updateDevice`,
      {
        body: UpdateDeviceBody,
        // 403, not 20002: the door plate and call settings read 20002 as the device being gone
        rights: admin('修改该设备', {
          code: 403,
          // One yes is enough, and each check looks at the device's kind itself. They judge the
          // request before updateDevice runs, so a new member exception has to test everything the
          // request could change.
          memberMay: (req) =>
            memberDeviceUpdate(req) ||
            memberRenamesOrMoves(req) ||
            memberPlateUpdate(req) ||
            memberCallButtonUpdate(req),
        }),
      },
      updateDevice,
    ),
    route(
      'POST',
      `${KVO}/device/batchDelete`,
      { body: BatchDeleteBody, rights: admin('删除设备') },
      batchDelete,
    ),
    route(
      'POST',
      `${KVO}/device/findDeviceSpace`,
      { body: DeviceSpaceBody, rights: 'member' },
      findDeviceSpace,
    ),
  ];
}
