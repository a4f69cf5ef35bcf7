/**
 * The tenant's devices as lists and records: the device queries of the scene tab and the pickers,
 * one device's record, switching a socket or a panel. Every filter reads only the fields the app's
 * queries name; a value in an unexpected shape is ignored, and no operator in a query is ever
 * evaluated (the one list form, {"$in": [...]} of internal codes, is read as a plain list).
 */
import { z } from 'zod';

import { isRecord } from '../../records';
import type { ApiRoute, Envelope } from '../../router';
import { clock } from '../../world';
import {
  dateText,
  liveDevice,
  newId,
  type DeviceRecord,
  type SpaceUnit,
  type TenantSpace,
} from '../../world/building';
import {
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
} from '../../routes';
import { isCallButton, relatedScenesOf } from './callButton';
import { callerPerson, KVO } from './common';

/** A device as the space service answers it: the stored record without the platform's own keys. */
export function deviceView(space: TenantSpace, d: DeviceRecord, withScenes = false): Record<string, unknown> {
  const { tenantId: _tenant, isApply: _apply, ...stored } = d;
  // a call button's automations per press kind are worked out on every read, never stored
  const shown = isCallButton(d)
    ? { ...stored, config: { ...stored.config, relatedScenes: relatedScenesOf(space, d) } }
    : stored;
  if (!withScenes) return shown;
  return { ...shown, relatedSence: scenesOfDevice(space, d) };
}

export function scenesOfDevice(space: TenantSpace, d: DeviceRecord) {
  return space.scenes.filter(
    (s) => !s.deleted && JSON.stringify([s.actions, s.triggersConfig, s.stateConfig]).includes(`"${d.sn}"`),
  );
}

export const activeDevices = (space: TenantSpace) => space.devices.filter((d) => !d.deleted);
/** The tenant's device with this serial: the one lookup the service and its rights check share. */
export const ownDevice = liveDevice;

/** A space unit by the id that the app names it by: its own id, or a meeting room's or desk's core id. */
export function unitById(space: TenantSpace, idOrCore: string): SpaceUnit | undefined {
  return space.units.find((u) => u.id === idOrCore || u.coreId === idOrCore);
}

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

/** A query naming the seat cards alone, by their type or their internal code. */
function asksForSeatCards(q: Body): boolean {
  const types = Array.isArray(q.deviceType)
    ? texts(q.deviceType)
    : typeof q.deviceType === 'string'
      ? [q.deviceType]
      : [];
  if (types.length && types.every((t) => t === 'seat-card')) return true;
  const find = readFindParams(q.findParams);
  return !('problem' in find) && !!find.codes?.length && find.codes.every((c) => c === 'ENC');
}

function findDevices(space: TenantSpace, q: Body): Envelope {
  const query = queryDevices(space, q);
  if ('problem' in query) return refuse(400, query.problem);
  const { list, pageIndex, pageSize } = query;
  const seatCards = list.filter((d) => d.deviceType === 'seat-card');
  // The counted page of the scene tab's grid reports seat cards only by their count and place; the
  // plain form (the pickers) and a counted page asking for seat cards alone list them like any device.
  const onlySeatCards = list.every((d) => d.deviceType === 'seat-card') && asksForSeatCards(q);
  const shown =
    q.needTotal === true && !onlySeatCards ? list.filter((d) => d.deviceType !== 'seat-card') : list;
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
  // A request without a channel switches a panel's first key (the home page's favourites send
  // none); an empty channel names no key and is refused like a key the panel lacks.
  const problem = switchDevice(d, command === 'powerUps', q.channel === undefined ? '1' : text(q.channel));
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

const SwitchBody = body({ sn: id(), command: str(32), channel: str(32).optional() });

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
    route('POST', `${KVO}/device/switchControl`, { body: SwitchBody, rights: 'member' }, (space, q, req) => {
      return switchControl(space, q, callerPerson(space, req)?.name ?? '');
    }),
  ];
}
