/**
 * Devices, device types and where devices may go. Every filter reads only the fields the app's
 * queries name; a value in an unexpected shape is ignored, and no operator in a query is ever
 * evaluated (the one list form, {"$in": [...]} of internal codes, is read as a plain list).
 */
import { z } from 'zod';

import { isRecord } from '../../records';
import type { ApiRoute, Envelope } from '../../router';
import { clock } from '../../world';
import {
  CATALOGUE,
  catalogueEntry,
  dateText,
  findDeviceAnywhere,
  liveDevice,
  newId,
  spaceWorld,
  type DeviceRecord,
  type SpaceUnit,
  type TenantSpace,
} from '../../world/building';
import { drawDevicePicture } from '../../world/devicePictures';
import { lockWorld } from '../../world/locks';
import { tenantBrokerLogin } from '../../mqtt/accounts';
import { gatewaysChanged } from '../../mqtt';
import { shipFile } from '../../world/files';
import {
  admin,
  body,
  type Body,
  count,
  id,
  ok,
  Page,
  pageOf,
  record,
  refuse,
  route,
  str,
  text,
  texts,
  validName,
} from '../../routes';
import { callerPerson, KVO, V1 } from './common';
import { memberDeviceUpdate } from './deviceRights';
import { withoutPhones } from './people';

// each product's picture, under the path its devices keep in `iconPath`
for (const c of CATALOGUE) shipFile(c.iconPath, () => drawDevicePicture(c.iconPath));

/** A device as the space service answers it: the stored record without the platform's own keys. */
export function deviceView(space: TenantSpace, d: DeviceRecord, withScenes = false): Record<string, unknown> {
  const { tenantId: _tenant, isApply: _apply, ...shown } = d;
  if (!withScenes) return shown;
  return { ...shown, relatedSence: scenesOfDevice(space, d) };
}

export function scenesOfDevice(space: TenantSpace, d: DeviceRecord) {
  return space.scenes.filter(
    (s) => !s.deleted && JSON.stringify([s.actions, s.triggersConfig, s.stateConfig]).includes(`"${d.sn}"`),
  );
}

const activeDevices = (space: TenantSpace) => space.devices.filter((d) => !d.deleted);
/** The tenant's device with this serial: the one lookup the service and its rights check share. */
export const ownDevice = liveDevice;

const FIND_FIELDS = new Set(['config.internalCode', 'factory', 'id']);

/**
 * The product part of a device query, read as data in the shapes the app sends: a list of
 * internal codes under "config.internalCode" (`{"$in": [...]}` or the bare list), a factory and a
 * hardware id as texts. Any other field or operator is refused with its reason, never evaluated.
 */
export function readFindParams(
  value: unknown,
): { codes?: string[]; factory: string; hardwareId: string } | { problem: string } {
  if (value === undefined || value === null) return { factory: '', hardwareId: '' };
  if (!isRecord(value)) return { problem: 'findParams 须为对象' };
  for (const key of Object.keys(value)) {
    if (!FIND_FIELDS.has(key)) return { problem: `findParams 不支持字段 ${key}` };
  }
  let codes: string[] | undefined;
  const wanted = value['config.internalCode'];
  if (wanted !== undefined) {
    const list = Array.isArray(wanted) ? wanted : isRecord(wanted) ? wanted.$in : undefined;
    if (isRecord(wanted) && Object.keys(wanted).some((k) => k !== '$in'))
      return { problem: 'config.internalCode 只支持 $in 列表' };
    if (!Array.isArray(list) || list.some((c) => typeof c !== 'string'))
      return { problem: 'config.internalCode 须为内部编码列表' };
    codes = list as string[];
  }
  for (const key of ['factory', 'id'] as const) {
    if (value[key] !== undefined && typeof value[key] !== 'string')
      return { problem: `findParams.${key} 须为文本` };
  }
  return { codes, factory: text(value.factory), hardwareId: text(value.id) };
}

export function queryDevices(
  space: TenantSpace,
  q: Body,
): { list: DeviceRecord[]; pageIndex: number; pageSize: number } | { problem: string } {
  const deviceTypes = Array.isArray(q.deviceType)
    ? texts(q.deviceType)
    : typeof q.deviceType === 'string' && q.deviceType
      ? [q.deviceType]
      : [];
  const find = readFindParams(q.findParams);
  if ('problem' in find) return find;
  const { codes, factory, hardwareId } = find;
  const placeId = text(q.placeId);
  // The app's area filter names a room by its core id, the pickers by its own id.
  const unitId = text(q.unitId);
  const unit = unitId ? unitById(space, unitId) : undefined;
  const leafOnly = q.isLeaf === true;
  const floorsOfBuilding = new Set(space.regions.filter((r) => r.parentId === placeId).map((r) => r._id));

  const list = activeDevices(space).filter((d) => {
    if (deviceTypes.length && !deviceTypes.includes(d.deviceType)) return false;
    if (codes && !codes.includes(text(d.config.internalCode))) return false;
    if (factory && d.factory !== factory) return false;
    if (hardwareId && d.id !== hardwareId) return false;
    if (unitId && d.unitId !== (unit?.id ?? unitId)) return false;
    if (placeId && d.placeId !== placeId && (leafOnly || !floorsOfBuilding.has(d.placeId))) return false;
    if (q.isApply === true && !d.isApply) return false;
    // Devices still connecting for the first time are not in service yet.
    if (q.deviceStatus === true && d.justAdded) return false;
    return true;
  });
  // The scene pickers ask without a page and show every device of one answer.
  if (q.page === undefined) return { list, pageIndex: 1, pageSize: Math.max(list.length, 1) };
  const page = record(q.page);
  return { list, pageIndex: count(page.pageIndex, 1, 100000), pageSize: count(page.pageSize, 20) };
}

function findDevices(space: TenantSpace, q: Body): Envelope {
  const query = queryDevices(space, q);
  if ('problem' in query) return refuse(400, query.problem);
  const { list, pageIndex, pageSize } = query;
  const seatCards = list.filter((d) => d.deviceType === 'seat-card');
  // The counted page (the scene tab's grid) reports seat cards only by their count and place;
  // the plain form (the pickers) lists them like any device.
  const shown = q.needTotal === true ? list.filter((d) => d.deviceType !== 'seat-card') : list;
  return ok({
    data: {
      results: pageOf(shown, pageIndex, pageSize).map((d) => deviceView(space, d)),
      totalCount: shown.length,
      deviceOnlineCount: list.filter((d) => d.ol).length,
      seatCardCount: seatCards.length,
      seatCardLocation: seatCards[0]?.childrenPath ?? '',
    },
  });
}

/** A space unit by the id that the app names it by: its own id, or a meeting room's or desk's core id. */
export function unitById(space: TenantSpace, idOrCore: string): SpaceUnit | undefined {
  return space.units.find((u) => u.id === idOrCore || u.coreId === idOrCore);
}

/** Puts a device at a floor or region ("place") or in a space unit ("unit"); false when there is no such place. */
function place(space: TenantSpace, d: DeviceRecord, deployType: string, id: string): boolean {
  if (deployType === 'unit') {
    const u = unitById(space, id);
    const fl = u && space.regions.find((r) => r._id === u.regionId);
    if (!u || !fl) return false;
    Object.assign(d, {
      deployType: 'unit',
      placeId: fl._id,
      placePath: `${space.tenant.name}/${fl.parentName}/${fl.name}`,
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
  const names = region.category === 1 ? [region.name] : [region.parentName, region.name].filter(Boolean);
  Object.assign(d, {
    deployType: 'place',
    placeId: region._id,
    placePath: [space.tenant.name, ...names].join('/'),
    unitId: '',
    unitName: '',
    childrenPath: names.join('/'),
    spaceType: region.category === 1 ? 'building' : region.category === 2 ? 'floor' : 'region',
  });
  return true;
}

/** A device's `config` from a request: a record, or the JSON text of one. */
function configOf(value: unknown): Record<string, unknown> | undefined {
  if (value === undefined) return undefined;
  if (typeof value === 'string') {
    try {
      return configOf(JSON.parse(value));
    } catch {
      return undefined;
    }
  }
  return isRecord(value) ? value : undefined;
}

export function addDevice(space: TenantSpace, q: Body): Envelope {
  const sn = text(q.sn).trim();
  const name = text(q.name);
  if (!sn) return refuse(400, '缺少设备序列号');
  if (!validName(name)) return refuse(400, '设备名称须为1到20个字符');
  if (findDeviceAnywhere(sn)) return refuse(20001, '该设备已被绑定');
  const stored = spaceWorld.prestore.get(sn);
  const deviceType = stored?.deviceType ?? text(q.deviceType);
  const factory = stored?.factory ?? text(q.factory);
  // Bluetooth locks are found by their address and need no pre-registration.
  if (!stored && !(deviceType === 'lock' && factory === 'TT'))
    return refuse(20004, '未找到该设备的预注册信息');
  const config = configOf(q.config) ?? {};
  const internalCode =
    stored?.internalCode ?? (text(config.internalCode) || (deviceType === 'lock' ? 'SDL' : ''));
  const entry = catalogueEntry(deviceType, internalCode);
  if (!entry) return refuse(400, '未知的设备类型');
  const deployType = text(q.deployType) === 'place' ? 'place' : 'unit';
  const now = clock.now();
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
    tenantId: space.tenant.id,
    createdAt: dateText(now),
    isApply: true,
  };
  if (!place(space, d, deployType, text(deployType === 'place' ? q.regionId : q.spaceId))) {
    return refuse(400, '所选空间不存在');
  }
  // A space has one door plate and one lock at most.
  const onePerSpace =
    d.deviceType === 'lock' || (d.deviceType === 'appco' && d.config.internalCode === 'SDD');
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
    const station = activeDevices(space).find((o) => o.id === text(stationId) && o.deviceType === 'station');
    if (!station || !station.ol || station.placeId !== d.placeId)
      return refuse(400, '所选基站不在线或不在该楼层');
  }
  // A lock reports in at once over the phone's Bluetooth; other devices come online on their own.
  if (d.deviceType === 'lock') Object.assign(d, { ol: true, status: '在线', justAdded: false });
  space.devices.push(d);
  if (d.deviceType === 'master') void gatewaysChanged();
  return ok(deviceView(space, d));
}

function updateDevice(space: TenantSpace, q: Body): Envelope {
  const d = ownDevice(space, text(q.sn));
  if (!d) return refuse(20002, '设备不存在或已被删除');
  if (q.name !== undefined) {
    const name = text(q.name);
    if (!validName(name)) return refuse(400, '设备名称须为1到20个字符');
    d.name = name;
  }
  let partly = false;
  if (q.config !== undefined) {
    const config = configOf(q.config);
    if (!config) return refuse(400, '设备配置格式不正确');
    const next: Record<string, unknown> = { ...config, internalCode: d.config.internalCode };
    if (Array.isArray(next.customOccupant)) {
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
    if (d.deviceType === 'lock' && typeof next.batteryCapacity === 'number') {
      next.batteryCapacity = Math.max(0, Math.min(100, Math.round(next.batteryCapacity)));
    }
    d.config = next;
  }
  // The lock page's own variant names the device's own id and no deployment: nothing moves then.
  if (q.deployType !== undefined) {
    if (!place(space, d, text(q.deployType), text(q.id))) return refuse(400, '所选空间不存在');
  }
  if (partly) return refuse(20003, '部分使用人已不在本企业，已为您保存其余设置');
  return ok(deviceView(space, d));
}

/** Number of keys of a switch panel, by its internal code. */
function panelKeys(d: DeviceRecord): number {
  const code = text(d.config.internalCode);
  if (code === 'TNL') return 3;
  if (code === 'SNL' || code === 'SPB-2') return 1;
  return 2;
}

export function switchDevice(d: DeviceRecord, on: boolean, channel: string): string | undefined {
  if (d.deviceType === 'power-c') {
    d.st = { state: on ? '1' : '0' };
    return undefined;
  }
  if (d.deviceType !== 'power-panel' && d.deviceType !== 'power-panel-m') return '该设备不支持开关控制';
  const keys = panelKeys(d);
  const channels = channel.split(',').map((c) => Number(c.trim()));
  if (!channels.length || channels.some((c) => !Number.isInteger(c) || c < 1 || c > keys))
    return '开关通道不正确';
  const current = /^8[0-7]$/.test(d.st?.state ?? '') ? Number(d.st.state[1]) : 0;
  const mask = channels.reduce((m, c) => m | (1 << (c - 1)), 0);
  d.st = { state: `8${on ? current | mask : current & ~mask}` };
  return undefined;
}

function switchControl(space: TenantSpace, q: Body, personName: string): Envelope {
  const d = ownDevice(space, text(q.sn));
  if (!d) return refuse(20002, '设备不存在或已被删除');
  const command = text(q.command);
  if (command !== 'powerUps' && command !== 'powerOutage') return refuse(400, '未知的控制命令');
  if (!d.ol) return refuse(20001, '设备已离线，请检查设备网络');
  const problem = switchDevice(d, command === 'powerUps', text(q.channel) || '1');
  if (problem) return refuse(400, problem);
  space.deviceLogs.unshift({
    _id: newId('devlog'),
    sn: d.sn,
    createdAt: dateText(clock.now()),
    executionPerson: personName || '用户',
    executionBehaviorLabel: command === 'powerUps' ? '打开' : '关闭',
    success: true,
    errorInfo: '',
  });
  return ok({ sn: d.sn, st: d.st });
}

function batchDelete(space: TenantSpace, q: Body): Envelope {
  const entries = Array.isArray(q.snList) ? q.snList.map(record) : [];
  const sns = entries.map((e) => text(e.sn)).filter(Boolean);
  if (!sns.length) return refuse(400, '请选择要删除的设备');
  // Nothing is deleted when any device in the list belongs to someone else.
  for (const sn of sns) {
    const found = findDeviceAnywhere(sn);
    if (found && found.space !== space) return refuse(403, '无权删除其他企业的设备');
  }
  const own = sns.map((sn) => ownDevice(space, sn));
  if (own.some((d) => !d)) return refuse(20002, '设备不存在或已被删除');
  for (const d of own as DeviceRecord[]) {
    d.deleted = true;
    space.authorized.delete(d.sn);
    space.faces.delete(d.sn);
  }
  if ((own as DeviceRecord[]).some((d) => d.deviceType === 'master')) void gatewaysChanged();
  return ok({ deleted: sns.length });
}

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
  const deviceType = text(q.deviceType);
  const category = CATALOGUE.find((c) => c.deviceType === deviceType)?.type;
  if (text(q.resultType) !== 'list')
    return ok(spaceTree(space, category !== 'gateway' && category !== 'station'));
  const parentId = text(q.parentId);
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

function displayItems(space: TenantSpace, q: Body): Envelope {
  const d = ownDevice(space, text(q.sn));
  if (!d || d.deviceType !== 'appco') return refuse(20002, '此设备不存在');
  const unit = unitById(space, d.unitId);
  const personDetail = (personId: string) => {
    const m = space.members.find((p) => p._id === personId);
    return m
      ? { identities: withoutPhones(m.identities), pictureList: m.pictureList }
      : { identities: [], pictureList: [] };
  };
  const occupants = Array.isArray(d.config.customOccupant)
    ? (d.config.customOccupant as unknown[]).map(record)
    : [];
  return ok({
    sn: d.sn,
    name: d.name,
    spaceName: unit?.spaceName ?? '',
    spaceStatus: unit ? unit.status === 1 : false,
    ol: d.ol,
    deployType: d.deployType,
    unitId: d.unitId,
    placeId: d.placeId,
    config: {
      ...d.config,
      customOccupant: occupants.map((o) => ({ ...o, personIdentities: personDetail(text(o.personId)) })),
    },
    users: (unit?.users ?? []).map((u) => ({
      userId: u.userId,
      userName: u.userName,
      userDetail: personDetail(u.userId),
    })),
  });
}

function personAuthority(space: TenantSpace, q: Body, personId: string): Envelope {
  const d = ownDevice(space, text(q.sn));
  if (!d) return refuse(20002, '设备不存在或已被删除');
  const isAdmin = space.tenant.people.some((p) => p.personId === personId && p.admin);
  const authorised = (space.authorized.get(d.sn) ?? []).some((p) => p.personId === personId);
  const permitted = Array.isArray(d.config.openPermissionsConfig)
    ? (d.config.openPermissionsConfig as unknown[])
        .map(record)
        .some((p) => p.personId === personId && p.enabled !== false)
    : false;
  // 1 the tenant's administrator, 4 a person authorised on the device; 0 no authority.
  return ok({ authorizeType: isAdmin ? 1 : authorised || permitted ? 4 : 0 });
}

/**
 * A lock that the lock world knows by its address without colons: the record a factory would have
 * shipped for it. Locks that are already bound are not offered again.
 */
function settingModeLock(sn: string) {
  if (!/^[0-9A-F]{12}$/.test(sn) || findDeviceAnywhere(sn)) return undefined;
  const lock = [...lockWorld.locks.values()].find((l) => l.mac.replace(/:/g, '') === sn);
  const c = catalogueEntry('lock', 'SDL');
  if (!lock || !c) return undefined;
  return {
    sn,
    deviceId: sn,
    deviceType: c.deviceType,
    factory: c.factory,
    internalCode: c.internalCode,
    salesName: c.salesName,
    remarks: '',
    type: c.type,
    config: { internalCode: c.internalCode },
  };
}

const GUIDE_IMAGE = (code: string) => [
  `oss://app-space/guide_${code.toLowerCase()}_1.png`,
  `oss://app-space/guide_${code.toLowerCase()}_2.png`,
];


const SnBody = body({ sn: id() });
const FindDevicesBody = body({
  deviceType: z.union([str(64), z.array(str(64)).max(100)]).optional(),
  // read by its own reader, which names what it refuses
  findParams: z.unknown().optional(),
  placeId: id().optional(),
  unitId: id().optional(),
  isLeaf: z.boolean().optional(),
  isApply: z.boolean().optional(),
  deviceStatus: z.boolean().optional(),
  needTotal: z.boolean().optional(),
  from: str(32).optional(),
  page: Page.optional(),
});
const FindByIdsBody = body({ _ids: z.array(id()).max(1000) });
/** A device's settings: a record, or the JSON text of one (the lock page sends it so). */
const Config = z.union([z.record(z.string(), z.unknown()), str(256 * 1024)]);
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
const SwitchBody = body({ sn: id(), command: str(32), channel: str(32).optional() });
const BatchDeleteBody = body({
  snList: z.array(z.looseObject({ sn: id(), deviceName: str(64).optional() })).max(500),
});
const TypeDetailBody = body({
  deviceType: str(64),
  internalCode: str(64).optional(),
  factory: str(64).optional(),
});
const DeviceSpaceBody = body({
  deviceType: str(64).optional(),
  resultType: str(32).optional(),
  parentId: id().optional(),
});

export function deviceRoutes(): ApiRoute[] {
  return [
    route('POST', `${KVO}/device/getDeviceDetail`, { body: SnBody, rights: 'member' }, (space, q) => {
      const d = ownDevice(space, text(q.sn));
      return d ? ok(deviceView(space, d, true)) : ok(null, '设备不存在');
    }),
    route('POST', `${KVO}/device/findDevices`, { body: FindDevicesBody, rights: 'member' }, findDevices),
    route('POST', `${KVO}/device/findByIds`, { body: FindByIdsBody, rights: 'member' }, (space, q) => {
      const ids = new Set(texts(q._ids));
      // a deleted device is no longer the tenant's: the editors show it as gone
      const found = space.devices.filter((d) => !d.deleted && ids.has(d._id));
      return ok({ results: found.map((d) => deviceView(space, d)) });
    }),
    route('POST', `${KVO}/device/addDevice`, { body: AddDeviceBody, rights: admin('添加设备') }, addDevice),
    route(
      'POST',
      `${KVO}/device/updateDevice`,
      { body: UpdateDeviceBody, rights: admin('修改该设备', { memberMay: memberDeviceUpdate }) },
      updateDevice,
    ),
    route('POST', `${KVO}/device/switchControl`, { body: SwitchBody, rights: 'member' }, (space, q, req) => {
      return switchControl(space, q, callerPerson(space, req)?.name ?? '');
    }),
    route('POST', `${KVO}/device/batchDelete`, { body: BatchDeleteBody, rights: admin('删除设备') }, batchDelete),
    route('POST', `${KVO}/device/findPrestore`, { body: SnBody, rights: admin('添加设备') }, (_space, q) => {
      const sn = text(q.sn);
      const stored = spaceWorld.prestore.get(sn);
      if (stored) return ok(stored);
      const lock = settingModeLock(sn);
      return lock ? ok(lock) : ok(undefined, '未找到该设备');
    }),
    route('POST', `${KVO}/device/deviceTypeDetail`, { body: TypeDetailBody, rights: 'member' }, (_space, q) => {
      const c = catalogueEntry(text(q.deviceType), text(q.internalCode) || undefined);
      if (!c) return refuse(404, '未知的设备类型');
      return ok({
        deviceType: c.deviceType,
        // Call buttons are chosen among the sensors' spaces.
        type: c.deviceType === 'key' ? 'sensor' : c.type,
        deviceTypeLable: c.deviceTypeLable,
        factory: text(q.factory) || c.factory,
      });
    }),
    route('POST', `${KVO}/device/findDeviceSpace`, { body: DeviceSpaceBody, rights: 'member' }, findDeviceSpace),
    route('POST', `${KVO}/doorplate/getDisplayItems`, { body: SnBody, rights: 'member' }, displayItems),
    route('GET', `${KVO}/memberManage/findPersonAuthority`, { body: SnBody, rights: 'member' }, (space, q, req) =>
      personAuthority(space, q, callerPerson(space, req)?.personId ?? ''),
    ),
    route('GET', `${V1}/kvoDevicePeople/list`, { body: SnBody, rights: 'member' }, (space, q) => {
      const d = ownDevice(space, text(q.sn));
      if (!d) return refuse(20002, '设备不存在或已被删除');
      return ok({ devicePeople: space.faces.get(d.sn) ?? [] });
    }),
    route('GET', `${KVO}/device/mqttConfig`, { body: body({}), rights: admin('搜索网关下的设备') }, (space) =>
      // Per-tenant broker credentials for the app's discovery client (never logged by the app).
      ok(tenantBrokerLogin(space.tenant.id)),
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
    route('GET', `${KVO}/deviceInventory/salesName/list`, { body: body({ from: str(32).optional() }), rights: 'member' }, (_space, q) => {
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
    }),
  ];
}
