/**
 * What a door plate's `updateDevice` may store: its display keys checked value by value, the
 * occupants held to the users of the plate's own space, a space that is switched off left as it
 * is, and a member's change held to their own personal status.
 */
import { isAdministrator } from '../../access';
import { isRecord } from '../../records';
import type { ApiRequest, Envelope } from '../../router';
import { liveDevice, tenantSpace, type DeviceRecord, type TenantSpace } from '../../world/building';
import { record, refuse, text } from '../../routes';
import { callerPerson } from './common';
import { unitById } from './devices';

export const SPACE_PRESETS = ['正常使用', '暂停使用', '清洁中', '内部使用'];
export const PERSONAL_PRESETS = ['空闲', '忙碌', '请勿打扰', '离开'];
const DISPLAY_KEYS = [
  'displayTemplate',
  'customSpaceStatus',
  'customOccupant',
  'enableFaceIdUnlock',
] as const;

export const isDoorPlate = (d: DeviceRecord): boolean =>
  d.deviceType === 'appco' && d.config.internalCode === 'SDD';

/** Empty, a preset, or a custom text of 1 to 5 characters (code points). */
const fitsStatus = (value: unknown, presets: string[]) =>
  typeof value === 'string' && (value === '' || presets.includes(value) || [...value].length <= 5);

const occupantsOf = (value: unknown) => (Array.isArray(value) ? value.map(record) : []);

/** The stored form of an occupant list: the person and the status, nothing else. */
const storedOccupants = (value: unknown) =>
  occupantsOf(value).map((o) => ({ personId: text(o.personId), personalStatus: text(o.personalStatus) }));

const sameJson = (a: unknown, b: unknown) => JSON.stringify(a ?? null) === JSON.stringify(b ?? null);

/** The reason a door plate's new config is refused, or undefined when its values fit. */
export function badPlateValue(next: Record<string, unknown>): string | undefined {
  if (
    next.displayTemplate !== undefined &&
    next.displayTemplate !== 'space' &&
    next.displayTemplate !== 'user'
  )
    return '展示模版只能是空间名称或使用人信息';
  if (next.customSpaceStatus !== undefined && !fitsStatus(next.customSpaceStatus, SPACE_PRESETS))
    return '空间状态须为预设状态或1到5个字符';
  if (next.customOccupant !== undefined) {
    if (!Array.isArray(next.customOccupant)) return '使用人格式不正确';
    if (next.customOccupant.length > 2) return '门牌最多展示2位使用人';
    if (!occupantsOf(next.customOccupant).every((o) => fitsStatus(o.personalStatus ?? '', PERSONAL_PRESETS)))
      return '人员状态须为预设状态或1到5个字符';
  }
  if (next.enableFaceIdUnlock !== undefined && typeof next.enableFaceIdUnlock !== 'boolean')
    return '人脸识别解锁的开关格式不正确';
  return undefined;
}

/** Whether the display keys of the new config differ from the stored ones. */
export function displayChanged(before: Record<string, unknown>, next: Record<string, unknown>): boolean {
  return DISPLAY_KEYS.some((key) =>
    key === 'customOccupant'
      ? !sameJson(storedOccupants(before[key]), storedOccupants(next[key]))
      : !sameJson(before[key], next[key]),
  );
}

/**
 * Whether a member's change is only their own entry's personal status: every other key and every
 * other entry as stored, their own entry's person unchanged.
 */
export function onlyOwnStatus(
  before: Record<string, unknown>,
  next: Record<string, unknown>,
  personId: string,
): boolean {
  const keys = new Set([...Object.keys(before), ...Object.keys(next)]);
  for (const key of keys) {
    if (key === 'customOccupant' || key === 'internalCode') continue;
    if (!sameJson(before[key], next[key])) return false;
  }
  const was = storedOccupants(before.customOccupant);
  const now = storedOccupants(next.customOccupant);
  if (was.length !== now.length) return false;
  return was.every((old, i) => {
    const entry = now[i];
    if (entry.personId !== old.personId) return false;
    return entry.personalStatus === old.personalStatus || (old.personId === personId && personId !== '');
  });
}

/**
 * Lets a member's door plate change through to the service, which holds it to the caller's own
 * personal status and answers anything more with its own refusal.
 */
export function memberPlateUpdate(req: ApiRequest): boolean {
  const space = tenantSpace(req.tenantId);
  const sn = isRecord(req.body) ? req.body.sn : undefined;
  const device = space && typeof sn === 'string' ? liveDevice(space, sn) : undefined;
  return !!device && isDoorPlate(device);
}

/**
 * The door plate's part of a config change: a refusal, or the occupants to store and whether
 * some were dropped (people who are not users of the plate's space).
 */
export function checkPlateChange(
  space: TenantSpace,
  d: DeviceRecord,
  next: Record<string, unknown>,
  req: ApiRequest,
): Envelope | { occupants?: { personId: string; personalStatus: string }[]; dropped: boolean } {
  const personId = callerPerson(space, req)?.personId ?? '';
  if (!isAdministrator(req) && !onlyOwnStatus(d.config, next, personId))
    return refuse(403, '只有管理员才能修改门牌设置');
  const reason = badPlateValue(next);
  if (reason) return refuse(400, reason);
  const unit = unitById(space, d.unitId);
  if (displayChanged(d.config, next) && unit?.status !== 1)
    return refuse(20001, '此空间暂未启用，无法使用门牌功能');
  if (next.customOccupant === undefined) return { dropped: false };
  const users = new Set((unit?.users ?? []).map((u) => u.userId));
  const live = new Set(space.members.filter((m) => !m.deleted).map((m) => m._id));
  const all = storedOccupants(next.customOccupant);
  const occupants = all.filter((o) => users.has(o.personId) && live.has(o.personId));
  return { occupants, dropped: occupants.length !== all.length };
}

/** A member's door plate request that renames or moves the plate: administrator work. */
export function memberMovesPlate(d: DeviceRecord, q: Record<string, unknown>, req: ApiRequest): boolean {
  if (isAdministrator(req)) return false;
  if (q.name !== undefined) return true;
  if (q.deployType === undefined) return false;
  const where = d.deployType === 'unit' ? d.unitId : d.placeId;
  return q.deployType !== d.deployType || text(q.id) !== where;
}
