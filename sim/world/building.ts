/**
 * The demo building of every demo tenant: regions, space units, devices of every kind, scenes with
 * their execution logs, sensor readings, members and seat-card templates. One readable seed, built
 * again at every start and every world reset; each tenant gets its own copy with its own ids and
 * serial numbers, so no two tenants ever share a record.
 */
import { createHash } from 'node:crypto';

import { clock, registerStore } from './index';
import { demoTenants, knownTenant, type DemoTenant } from './tenants';

/* ----------------------------------------------------------------------------------------------
 * Record shapes, as the space service answers them
 * -------------------------------------------------------------------------------------------- */

export interface Region {
  _id: string;
  name: string;
  /**
   * The seed writes 1 for a building and 2 for a floor; addBulkDevices picks its floors by the 2.
   */
  category: 1 | 2 | 3;
  /**
   * Empty for a building. For a floor it is the building's `_id`, and parentName repeats that
   * building's name, so a rename has to touch both records.
   */
  parentId: string;
  parentName: string;
  tenantId: string;
  createdAt: string;
}

/**
 * The value is also part of the cover picture's name: a 'meeting' unit gets cover_meeting.png.
 */
export type SpaceType = 'office' | 'functional' | 'desk' | 'meeting';

export interface SpaceUnit {
  /**
   * The seed gives `id` and `_id` of a unit the same value, unlike those of a device or a scene.
   */
  id: string;
  _id: string;
  /** The booking core's id of a meeting room or desk; devices moved there name it. */
  coreId: string;
  spaceName: string;
  spaceType: SpaceType;
  buildingId: string;
  regionId: string;
  cover: string;
  status: 1 | 0;
  /**
   * Set on desks by the seed: 1 for a desk with a fixed user, 0 for a shared one, which has no
   * users.
   */
  appointType?: 0 | 1;
  capacity?: number;
  needApprove?: boolean;
  users: { userId: string; userName: string; departmentName: string }[];
  tenantId: string;
}

export interface DeviceRecord {
  /**
   * The hardware address without its colons, 12 hex digits, while `_id` is a 24-digit hash. Code
   * that looks a device up must know which of the two it holds.
   */
  id: string;
  _id: string;
  sn: string;
  name: string;
  deviceType: string;
  type: string;
  factory: string;
  deviceTypeName: string;
  iconPath: string;
  config: Record<string, unknown>;
  ol: boolean;
  /**
   * The text form of `ol`: '在线' when that is true, '离线' when it is false. The seed derives one
   * from the other; code that changes `ol` has to keep them in step.
   */
  status: string;
  st: { state: string };
  sensorStatus?: Record<string, unknown>;
  deleted: boolean;
  justAdded: boolean;
  /**
   * 'unit' when the device stands in a space unit, 'place' when it hangs on a floor; for the
   * latter unitId and unitName are empty and spaceType is 'floor'.
   */
  deployType: 'place' | 'unit';
  placeId: string;
  /**
   * Starts with the tenant's name (tenant/building/floor). childrenPath leaves the tenant out and
   * adds the unit's name when there is one.
   */
  placePath: string;
  unitId: string;
  unitName: string;
  childrenPath: string;
  spaceType: string;
  appointType?: 0 | 1;
  state?: boolean;
  user?: { name: string };
  ip: string;
  version: string;
  curtainPosition?: number;
  tenantId: string;
  createdAt: string;
  /** Whether the device is in use (bound and accepted by the platform). */
  isApply: boolean;
}

export interface Scene {
  /**
   * Hashed from a different name than `_id`, so the two differ; execution logs refer to a scene by
   * this one.
   */
  sceneId: string;
  _id: string;
  name: string;
  logo: string;
  tenantId: string;
  /**
   * An identity's id, not a person's: the seed takes it from the first identity of member 0.
   */
  ownerId: string;
  description: string;
  relatedResourceId: string;
  relatedResourceType?: string;
  relatedResourceName?: string;
  effectiveTimeConfig: unknown;
  triggersConfig: Record<string, unknown>[];
  stateConfig: Record<string, unknown>;
  actions: Record<string, unknown>[];
  enabled: boolean;
  deleted: boolean;
  createdAt: string;
  /**
   * Admits further fields on a scene; they read as `unknown` and need narrowing before use.
   */
  [field: string]: unknown;
}

export interface SceneExecLog {
  _id: string;
  sceneId: string;
  name: string;
  createdAt: string;
  triggerType: 'auto' | 'manual';
  triggerByName: string;
  /**
   * In the seed 0 goes with an empty executeResult, while 1 (timed out) and -1 (device offline)
   * come with one entry for the device concerned.
   */
  executeResultCode: 0 | 1 | -1;
  /**
   * The seed puts the device's serial number in `_id` here, not the device's own `_id`.
   */
  executeResult: { _id: string; device_name: string; msg: string; location: string }[];
  deviceTypes: string[];
  tenantId: string;
}

export interface DeviceLogEntry {
  _id: string;
  sn: string;
  createdAt: string;
  /** Who or what acted: a person's name, or the scene that ran. */
  executionPerson: string;
  executionBehaviorLabel: string;
  success: boolean;
  errorInfo: string;
}

export interface SensorReading {
  _id: string;
  sn: string;
  /**
   * Text from dateText. Its fixed width makes a plain string comparison order readings by time,
   * which the seed's newest-first sort relies on.
   */
  createdAt: string;
  status: Record<string, unknown>;
}

export interface LockLogEntry {
  _id: string;
  mac: string;
  sn: string;
  operatorId: string;
  /**
   * 'unknown' in the seed for an opening by password, although operatorId still names a member.
   */
  operatorName: string;
  operationType: string;
  authType: string;
  operationResult: string;
  operationDate: string;
  recordType?: number;
  tenantId: string;
}

export interface Member {
  _id: string;
  name: string;
  tel: string;
  pictureList: string[];
  headImg: string;
  deleted: boolean;
  isEmployed: boolean;
  roleType: number;
  role: string[];
  identities: {
    _id: string;
    role: string[];
    tenant: { _id: string; name: string };
    profile: { name: string; title: string; newDepartment: string; pysx: string; tel: string };
  }[];
}

export interface SeatCardTemplate {
  id: string;
  name: string;
  width: number;
  height: number;
  fillStyle: string;
  backgroundImg: string;
  children: Record<string, unknown>[];
}

export interface SeatCardApplication {
  _id: string;
  meetingTheme: string;
  applicantName: string;
  applyStatus: 1 | 2 | 3;
  createdAt: string;
  tenantId: string;
}

/**
 * Everything one tenant owns. Records point at each other by id or serial number within the same
 * TenantSpace, so a lookup starts from the tenant and does not need to check tenantId again.
 */
export interface TenantSpace {
  tenant: DemoTenant;
  regions: Region[];
  units: SpaceUnit[];
  devices: DeviceRecord[];
  scenes: Scene[];
  execLogs: SceneExecLog[];
  deviceLogs: DeviceLogEntry[];
  sensorReadings: SensorReading[];
  lockLogs: LockLogEntry[];
  members: Member[];
  /** Authorised members per device serial number. */
  authorized: Map<string, { personId: string; personName: string }[]>;
  /** Registered faces per lock serial number. */
  faces: Map<string, { id: string; personId: string; personName: string; picturePath: string }[]>;
  seatCardApps: SeatCardApplication[];
  /** Makes started on seat cards, newest last. */
  seatCardMakes: { seatCardSNs: string[]; templateIds: unknown[]; at: string }[];
}

/* ----------------------------------------------------------------------------------------------
 * The world
 * -------------------------------------------------------------------------------------------- */

export const spaceWorld = {
  tenants: new Map<string, TenantSpace>(),
  templates: [] as SeatCardTemplate[],
  /** Pre-registered devices, by serial number: what a factory shipped and the platform knows. */
  prestore: new Map<string, PrestoreRecord>(),
  counter: 0,
};

export interface PrestoreRecord {
  sn: string;
  deviceId: string;
  deviceType: string;
  factory: string;
  internalCode: string;
  salesName: string;
  remarks: string;
  type: string;
  config: Record<string, unknown>;
}

/** A stable 24-hex-digit id from a readable name, so the ids of a seed are the same at every start. */
export function hexId(name: string): string {
  // SHA-1 gives 40 hex digits, of which the first 24 are kept. Equal names give equal ids, so each
  // caller has to put enough into the name (tenant, kind, key) to keep records apart.
  return createHash('sha1').update(name).digest('hex').slice(0, 24);
}

/** A fresh id for records created while the platform runs. */
export function newId(kind: string): string {
  // The counter keeps two ids made in the same millisecond apart, even for the same kind; the
  // clock alone would give them one name and so one id.
  spaceWorld.counter += 1;
  return hexId(`${kind}/${clock.now()}/${spaceWorld.counter}`);
}

/** A tenant's world; a tenant created after the start gets an empty one (no buildings yet). */
export function tenantSpace(tenantId: string | undefined): TenantSpace | undefined {
  // Asking has a side effect: for a known tenant without a world, an empty one is built, given its
  // members and stored, so later calls get the same object and changes to it last. An empty or
  // unknown id gives undefined and stores nothing.
  if (!tenantId) return undefined;
  const known = spaceWorld.tenants.get(tenantId);
  if (known) return known;
  const tenant = knownTenant(tenantId);
  if (!tenant) return undefined;
  const blank = emptyTenant(tenant);
  blank.members = tenant.people.map((p) => memberOf(tenant, p));
  spaceWorld.tenants.set(tenantId, blank);
  return blank;
}

/**
 * Makes new arrays and maps at each call. A shared constant here would let one tenant's devices
 * and logs show up in another's.
 */
function emptyTenant(tenant: DemoTenant): TenantSpace {
  return {
    tenant,
    regions: [],
    units: [],
    devices: [],
    scenes: [],
    execLogs: [],
    deviceLogs: [],
    sensorReadings: [],
    lockLogs: [],
    members: [],
    authorized: new Map(),
    faces: new Map(),
    seatCardApps: [],
    seatCardMakes: [],
  };
}

/** A person of the users store as the tenant's member list shows them. */
function memberOf(tenant: DemoTenant, person: DemoTenant['people'][number]): Member {
  // The person's id becomes the member's `_id` and the identity keeps its own id. The device role
  // is put on both the member and the identity, so a change of rights has to reach both lists.
  return {
    _id: person.personId,
    name: person.name,
    tel: person.tel,
    pictureList: [],
    headImg: '',
    deleted: false,
    isEmployed: true,
    roleType: 1,
    role: [tenant.deviceAuthRoleId],
    identities: [
      {
        _id: person.identityId,
        role: [tenant.deviceAuthRoleId],
        tenant: { _id: tenant.id, name: tenant.name },
        profile: {
          name: person.name,
          title: person.title,
          newDepartment: person.department,
          pysx: person.pysx,
          tel: person.tel,
        },
      },
    ],
  };
}

/** The device with this serial number on the whole platform, and the tenant that owns it. */
export function findDeviceAnywhere(sn: string): { space: TenantSpace; device: DeviceRecord } | undefined {
  // Looks through the tenants in the order they were added and stops at the first match. Deleted
  // devices are passed over, so a serial number that survives on a deleted record alone counts as
  // not found. A tenant whose world has not been built yet is not searched.
  for (const space of spaceWorld.tenants.values()) {
    const device = space.devices.find((d) => d.sn === sn && !d.deleted);
    if (device) return { space, device };
  }
  return undefined;
}

/* ----------------------------------------------------------------------------------------------
 * The device catalogue
 * -------------------------------------------------------------------------------------------- */

export interface CatalogueEntry {
  deviceType: string;
  internalCode: string;
  type: string;
  factory: string;
  deviceTypeLable: string;
  salesName: string;
  /** Short code for serial numbers. */
  snCode: string;
  iconPath: string;
  guideType?: 0 | 1 | 2 | 3 | 4;
}

/**
 * Order matters twice: catalogueEntry falls back to the first row of a type, and seedPrestore
 * numbers serials by position, so a row inserted in the middle renames the pre-registered devices
 * after it. The rows call `entry` before its definition below, which works because a function
 * declaration is hoisted; a `const` arrow function would throw here.
 */
export const CATALOGUE: CatalogueEntry[] = [
  entry('master', 'ECJ', 'gateway', 'ROVK', '网关', '智能网关', 'GW', 1),
  entry('station', 'LRG', 'station', 'MILESIGHT', '基站', 'LoRa基站', 'ST', 2),
  entry('station', 'BTG', 'station', 'ROVK', '基站', '蓝牙基站', 'BT'),
  entry('appco', 'LCS', 'permission', 'ROVK', '会议室屏', '会议室信息屏', 'LC', 0),
  entry('appco', 'SDD', 'permission', 'ROVK', '门牌', '智能门牌', 'SD', 0),
  entry('e-ink', 'ICS', 'information', 'ROVK', '墨水屏', '电子墨水屏', 'IC', 1),
  entry('e-ink-word', 'IWS', 'information', 'ROVK', '工位屏', '智能工位屏', 'IW', 1),
  entry('power-c', 'SPB', 'powercontrol', 'ROVK', '智能插座', '智能插座', 'SP', 1),
  entry('power-panel', 'SNL', 'powerpanel', 'ROVK', '单键开关', '单键智能开关', 'SN', 1),
  entry('power-panel', 'DNL-2', 'powerpanel', 'ROVK', '双键开关', '双键智能开关', 'DN', 1),
  entry('power-panel', 'TNL', 'powerpanel', 'ROVK', '三键开关', '三键智能开关', 'TN', 1),
  entry('power-panel-m', 'mDNL-1', 'powerpanel', 'ROVK', '双键开关', '双键开关面板', 'MD', 1),
  entry('seat-card', 'ENC', 'information', 'ROVK', '席卡', '智慧席卡', 'EN', 1),
  entry('body-sensor', 'DOS', 'sensor', 'MILESIGHT', '工位传感器', '工位占用传感器', 'DO', 2),
  entry('env-sensor', 'HPS', 'sensor', 'ROVK', '人体光照传感器', '人体存在光照传感器', 'HP', 1),
  entry('env-th-sensor', 'THS', 'sensor', 'MILESIGHT', '温湿度传感器', '温湿度传感器', 'TH', 2),
  entry('lock', 'SDL', 'door', 'TT', '智慧门锁', '智慧门锁', 'DL', 3),
  entry('key', 'CBP', 'key', 'MILESIGHT', '呼叫按钮', '呼叫按钮', 'CB', 2),
  entry('curtain', '窗帘待定', 'curtain', 'ROVK', '窗帘', '智能窗帘', 'CU', 1),
];

function entry(
  deviceType: string,
  internalCode: string,
  type: string,
  factory: string,
  deviceTypeLable: string,
  salesName: string,
  snCode: string,
  guideType?: 0 | 1 | 2 | 3 | 4,
): CatalogueEntry {
  // Leaves letters, digits and hyphens for the picture's file name: 'DNL-2' becomes
  // device_dnl-2.png. The curtain's code has none of these, so its device type is used and the
  // file is device_curtain.png.
  const file = internalCode.replace(/[^A-Za-z0-9-]/g, '') || deviceType;
  return {
    deviceType,
    internalCode,
    type,
    factory,
    deviceTypeLable,
    salesName,
    snCode,
    iconPath: `oss://app-space/device_${file.toLowerCase()}.png`,
    guideType,
  };
}

export function catalogueEntry(deviceType: string, internalCode?: string): CatalogueEntry | undefined {
  // An exact match on type and code wins; otherwise the first row of that type is taken. 'station'
  // without a code gives the LRG row, 'power-panel' with an unknown code the SNL row, and an
  // unknown type gives undefined.
  return (
    CATALOGUE.find((c) => c.deviceType === deviceType && c.internalCode === internalCode) ??
    CATALOGUE.find((c) => c.deviceType === deviceType)
  );
}

/* ----------------------------------------------------------------------------------------------
 * Seed
 * -------------------------------------------------------------------------------------------- */

const DAY = 24 * 3600 * 1000;

/** "YYYY-MM-DD HH:mm:ss" in the platform's local time, as the space service writes dates. */
export function dateText(ms: number): string {
  // The getters answer in the time zone of the running process, so the same moment reads
  // differently on machines set to different zones. getMonth counts from 0, hence the + 1.
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** The demo locks' Bluetooth addresses and credentials, shared with the lock world. */
export function demoLockMac(letter: string, n: number): string {
  // For letter A and n = 1 this gives C4:A1:01:5E:7D:11, the last byte being 16 + 1 in hex. n has
  // to stay between 0 and 9, because the third byte puts a fixed 0 before it.
  return `C4:${letter === 'A' ? 'A1' : letter === 'B' ? 'B2' : 'C3'}:0${n}:5E:7D:${(16 + n).toString(16).toUpperCase()}`;
}

export function demoLockData(mac: string): string {
  // Depends on the address alone, so the building seed and any other caller get the same text for
  // the same lock.
  return Buffer.from(`tt-lock|${mac}|demo-credential`).toString('base64');
}

/**
 * Positions carry meaning in seedTenant: the first three people get the device role, number 19
 * gets roleType 0, and the last is marked as no longer employed. Member ids and phone numbers come
 * from the position too, so new people change least when added just before the end, and the fixed
 * 19 should then be checked.
 */
const PEOPLE: [string, string, string, string][] = [
  // name, pinyin initials (sort key), title, department
  ['王伟', 'ww', '行政主管', '行政部'],
  ['李娜', 'ln', '前台', '行政部'],
  ['张敏', 'zm', '研发经理', '研发部'],
  ['陈静', 'cj', '设计师', '设计部'],
  ['刘洋', 'ly', '工程师', '研发部'],
  ['杨帆', 'yf', '产品经理', '产品部'],
  ['赵磊', 'zl', '销售总监', '销售部'],
  ['黄婷', 'ht', '人事专员', '人事部'],
  ['周杰', 'zj', '财务', '财务部'],
  ['吴倩', 'wq', '市场专员', '市场部'],
  ['徐刚', 'xg', '运维工程师', '研发部'],
  ['孙悦', 'sy', '法务', '法务部'],
  ['马超', 'mc', '测试工程师', '研发部'],
  ['朱琳', 'zl', '会计', '财务部'],
  ['胡斌', 'hb', '司机', '行政部'],
  ['郭娟', 'gj', '招聘专员', '人事部'],
  ['何平', 'hp', '架构师', '研发部'],
  ['高洁', 'gj', '客服', '销售部'],
  ['林峰', 'lf', '数据分析师', '产品部'],
  ['罗兰', 'll', '保洁', '行政部'],
  ['梁爽', 'ls', '实习生', '设计部'],
  ['宋雨', 'sy', '实习生', '研发部'],
];

/**
 * Builds one tenant's world from the bottom up, since each step names records of the one before:
 * members, regions, units, devices, then readings, logs and scenes. `letter` marks the tenant in
 * serial numbers and lock addresses. Dates count back from `now`, which the caller passes so that
 * all tenants share one moment.
 */
function seedTenant(tenant: DemoTenant, letter: string, now: number): TenantSpace {
  const t = tenant.id;
  // Puts the tenant's id before the name, so the same desk or scene hashes to a different id in
  // each tenant.
  const id = (name: string) => hexId(`${t}/${name}`);
  const created = dateText(now - 90 * DAY);
  const space = emptyTenant(tenant);

  // Members first: desks and occupants name them.
  space.members = PEOPLE.map(([name, pysx, title, department], i) => {
    // The index gives stable ids, and a three-digit padded index closes the phone number, whose
    // preceding digit is 1 for letter A and 2 otherwise.
    return {
      _id: id(`person/${i}`),
      name,
      tel: `1390000${letter === 'A' ? '1' : '2'}${String(i).padStart(3, '0')}`,
      pictureList: [],
      headImg: '',
      deleted: false,
      isEmployed: i !== PEOPLE.length - 1,
      roleType: i === 19 ? 0 : 1,
      role: i < 3 ? [tenant.deviceAuthRoleId] : [],
      identities: [
        {
          _id: id(`identity/${i}`),
          role: i < 3 ? [tenant.deviceAuthRoleId] : [],
          tenant: { _id: t, name: tenant.name },
          profile: { name, title, newDepartment: department, pysx, tel: '' },
        },
      ],
    };
  });
  // The tenant's real people come first: they are the rooms' occupants and the scenes' owners.
  space.members.unshift(...tenant.people.map((p) => memberOf(tenant, p)));
  // Must be called after the unshift above: index 0 is then the tenant's first real person, and
  // the invented people follow. The modulo wraps an index past the end instead of giving
  // undefined. One more real person in the tenant moves each invented one up a place, and with it
  // the desks and permissions below.
  const member = (i: number) => space.members[i % space.members.length];

  // Two buildings with their floors.
  const building = (name: string) => {
    // The id is hashed from the building's name, so two buildings of one tenant need different
    // names.
    const region: Region = {
      _id: id(`region/${name}`),
      name,
      category: 1,
      parentId: '',
      parentName: '',
      tenantId: t,
      createdAt: created,
    };
    space.regions.push(region);
    return region;
  };
  const floor = (parent: Region, name: string) => {
    // The parent's name is part of the id because both buildings have a '1F' and a '2F'; the
    // floor's name alone would give them one id.
    const region: Region = {
      _id: id(`region/${parent.name}/${name}`),
      name,
      category: 2,
      parentId: parent._id,
      parentName: parent.name,
      tenantId: t,
      createdAt: created,
    };
    space.regions.push(region);
    return region;
  };
  const hq = building('总部大厦');
  const hq1 = floor(hq, '1F');
  const hq2 = floor(hq, '2F');
  const hq3 = floor(hq, '3F');
  const lab = building('研发中心');
  const lab1 = floor(lab, '1F');
  const lab2 = floor(lab, '2F');

  // Adds a unit to a floor and returns it, so that devices and scenes below can refer to it.
  // `extra` is spread last and overrides the defaults, such as the empty user list.
  const unit = (fl: Region, spaceName: string, spaceType: SpaceType, extra: Partial<SpaceUnit> = {}) => {
    // The floor's id already differs by tenant and building, so the unit's name has to be unique
    // on its floor only.
    const key = `unit/${fl._id}/${spaceName}`;
    const u: SpaceUnit = {
      id: id(key),
      _id: id(key),
      coreId: id(`${key}/core`),
      spaceName,
      spaceType,
      buildingId: fl.parentId,
      regionId: fl._id,
      cover: `oss://app-space/cover_${spaceType}.png`,
      status: 1,
      users: [],
      tenantId: t,
      ...extra,
    };
    space.units.push(u);
    return u;
  };
  // Copies the name and department as they are now; a later change to the member does not reach
  // the unit.
  const userOf = (i: number) => ({
    userId: member(i)._id,
    userName: member(i).name,
    departmentName: member(i).identities[0].profile.newDepartment,
  });

  const lobby = unit(hq1, '前台大堂', 'functional');
  unit(hq1, '茶水间', 'functional');
  const bigRoom = unit(hq1, '一号会议室', 'meeting', { capacity: 20, needApprove: false });
  const office301 = unit(hq3, '301办公室', 'office', { users: [userOf(0), userOf(1)] });
  unit(hq3, '302办公室', 'office', { users: [userOf(2)] });
  const room2 = unit(hq2, '二号会议室', 'meeting', { capacity: 8, needApprove: true });
  unit(hq2, '洽谈室', 'meeting', { capacity: 4, needApprove: false });
  // n + 2 gives desks 1 to 4 to members 3 to 6, leaving members 0 to 2 to the offices on the third
  // floor.
  const fixedDesks = [1, 2, 3, 4].map((n) =>
    unit(hq2, `A区-0${n}`, 'desk', { appointType: 1, users: [userOf(n + 2)] }),
  );
  const sharedDesks = [1, 2, 3].map((n) =>
    unit(hq2, `共享-0${n}`, 'desk', { appointType: 0, needApprove: false }),
  );
  const printRoom = unit(hq3, '打印室', 'functional');
  const labOffice = unit(lab1, '研发办公区', 'office', { users: [userOf(4), userOf(10), userOf(12)] });
  const labRoom = unit(lab2, '评审会议室', 'meeting', { capacity: 12, needApprove: false });
  unit(lab2, 'B区-01', 'desk', { appointType: 1, users: [userOf(16)] });
  unit(lab2, '共享-B1', 'desk', { appointType: 0 });

  // Fits floors only: a building has an empty parentName, which would leave a gap in the path.
  const pathOf = (fl: Region) => `${tenant.name}/${fl.parentName}/${fl.name}`;
  // Counts this tenant's devices and feeds the serial number, the last part of the IP address and
  // the creation date. A device inserted between others therefore renumbers those after it.
  let deviceCount = 0;
  const device = (
    deviceType: string,
    internalCode: string,
    name: string,
    where: { floor: Region; unit?: SpaceUnit },
    extra: Partial<DeviceRecord> & { config?: Record<string, unknown> } = {},
  ): DeviceRecord => {
    // The `!` holds because the device types used below are in the catalogue; a type missing there
    // would fail on the next use of `c`.
    const c = catalogueEntry(deviceType, internalCode)!;
    deviceCount += 1;
    // Short code, tenant letter and running number. The temperature sensor is the 22nd device
    // created, so for letter A it is THA0022, the serial written out in CONCRETE_PATHS of
    // samples.ts. Moving a device ahead of it breaks that path.
    const sn = `${c.snCode}${letter}${String(deviceCount).padStart(4, '0')}`;
    const fl = where.floor;
    const u = where.unit;
    const placePath = pathOf(fl);
    // Cuts the first 12 digits of a hash of the serial number into six pairs, so the address is
    // the same at every seed.
    const mac = Array.from({ length: 6 }, (_, k) =>
      hexId(`${sn}/mac`)
        .slice(k * 2, k * 2 + 2)
        .toUpperCase(),
    ).join(':');
    // Defaults first, `extra` last, so a call can replace any field. Locks use this to put their
    // own Bluetooth address in `id`.
    const d: DeviceRecord = {
      id: mac.replace(/:/g, ''),
      _id: id(`device/${sn}`),
      sn,
      name,
      deviceType,
      type: c.type,
      factory: c.factory,
      deviceTypeName: c.deviceTypeLable,
      iconPath: c.iconPath,
      config: { internalCode, ...(extra.config ?? {}) },
      ol: true,
      status: '在线',
      st: { state: '0' },
      deleted: false,
      justAdded: false,
      deployType: u ? 'unit' : 'place',
      placeId: fl._id,
      placePath,
      unitId: u ? u.id : '',
      unitName: u ? u.spaceName : '',
      childrenPath: u ? `${fl.parentName}/${fl.name}/${u.spaceName}` : `${fl.parentName}/${fl.name}`,
      spaceType: u ? u.spaceType : 'floor',
      ip: `192.168.${letter === 'A' ? 10 : 20}.${10 + deviceCount}`,
      version: 'v2.3.1',
      tenantId: t,
      createdAt: dateText(now - (60 - deviceCount) * DAY),
      isApply: true,
      ...extra,
    } as DeviceRecord;
    // The spread above replaced `config` with the caller's own, which lacks internalCode; this
    // puts it back. A caller's internalCode would still win, since its config is spread second.
    d.config = { internalCode, ...(extra.config ?? {}) };
    // Has to follow the spread, because `ol` may have come from `extra`.
    if (!d.ol) d.status = '离线';
    space.devices.push(d);
    return d;
  };

  const gateway = device('master', 'ECJ', '一楼网关', { floor: hq1 });
  // Created before the sensors and the call button, whose config names this station by its `id`.
  const station = device('station', 'LRG', '三楼基站', { floor: hq3 });
  device('station', 'BTG', '研发中心基站', { floor: lab1 });
  device('appco', 'LCS', '一号会议室屏', { floor: hq1, unit: bigRoom }, { config: { tag: 'conference' } });
  // The occupants are members 0 and 1, the same two that office 301 lists as users, so the plate
  // and the room agree.
  const plate = device(
    'appco',
    'SDD',
    '301门牌',
    { floor: hq3, unit: office301 },
    {
      config: {
        tag: 'conference',
        displayTemplate: 'user',
        customSpaceStatus: '',
        customOccupant: [
          { personId: member(0)._id, personalStatus: '空闲' },
          { personId: member(1)._id, personalStatus: '忙碌' },
        ],
        enableFaceIdUnlock: true,
      },
    },
  );
  device('e-ink', 'ICS', '大堂墨水屏', { floor: hq1, unit: lobby });
  device(
    'e-ink-word',
    'IWS',
    'A区-01工位屏',
    { floor: hq2, unit: fixedDesks[0] },
    {
      appointType: 1,
      state: true,
      user: { name: member(3).name },
    },
  );
  device(
    'e-ink-word',
    'IWS',
    '共享-01工位屏',
    { floor: hq2, unit: sharedDesks[0] },
    { appointType: 0, state: true },
  );
  const socketOn = device(
    'power-c',
    'SPB',
    '会议室插座',
    { floor: hq1, unit: bigRoom },
    { st: { state: '1' } },
  );
  const socketOff = device(
    'power-c',
    'SPB',
    '饮水机插座',
    { floor: hq1, unit: lobby },
    { st: { state: '0' } },
  );
  device('power-c', 'SPB', '打印机插座', { floor: hq3, unit: printRoom }, { ol: false, st: { state: '0' } });
  device(
    'power-panel',
    'SNL',
    '走廊灯开关',
    { floor: hq1 },
    { st: { state: '81' }, config: { btn1: '走廊灯' } },
  );
  const panel2 = device(
    'power-panel',
    'DNL-2',
    '301灯光',
    { floor: hq3, unit: office301 },
    {
      st: { state: '82' },
      config: { btn1: '主灯', btn2: '灯带' },
    },
  );
  const panel3 = device(
    'power-panel',
    'TNL',
    '会议室灯光',
    { floor: hq1, unit: bigRoom },
    {
      st: { state: '85' },
      config: { btn1: '主灯', btn2: '筒灯', btn3: '投影' },
    },
  );
  device(
    'power-panel-m',
    'mDNL-1',
    '二号会议室开关',
    { floor: hq2, unit: room2 },
    {
      st: { state: '80' },
      config: { btn1: '左灯', btn2: '右灯' },
    },
  );
  // The fourth card is offline and marked as just added, so that both cases exist in the list; the
  // other three are online.
  const seatCards = [1, 2, 3, 4].map((n) =>
    device(
      'seat-card',
      'ENC',
      `席卡-0${n}`,
      { floor: hq1, unit: bigRoom },
      { ol: n !== 4, justAdded: n === 4 },
    ),
  );
  // The last update is 600000 ms, ten minutes, before the seed's moment.
  const deskSensor = device(
    'body-sensor',
    'DOS',
    'A区-02工位传感器',
    { floor: hq2, unit: fixedDesks[1] },
    {
      sensorStatus: { occupancy: 1, battery: 86, updatedAt: dateText(now - 600000) },
      config: { stationId: station.id },
    },
  );
  const lightSensor = device(
    'env-sensor',
    'HPS',
    '会议室人体传感器',
    { floor: hq1, unit: bigRoom },
    {
      sensorStatus: { pir: 1, light_status: 1, battery: 18, updatedAt: dateText(now - 300000) },
    },
  );
  const thSensor = device(
    'env-th-sensor',
    'THS',
    '三楼温湿度',
    { floor: hq3, unit: office301 },
    {
      sensorStatus: { temperature: 24.5, humidity: 46, battery: 72, updatedAt: dateText(now - 900000) },
      config: { stationId: station.id },
    },
  );
  // Computed once because three places must agree: the device's `id` (without colons),
  // config.lockMac and the address inside lockData. The seeded lock logs carry it as well.
  const lockMac = demoLockMac(letter, 1);
  // Shows both kinds of permission: member 0 may open at any time, member 1 on the listed days
  // between 08:00 and 20:00. The same two members are entered in `authorized` under this lock's
  // serial number further down.
  const lock = device(
    'lock',
    'SDL',
    '301门锁',
    { floor: hq3, unit: office301 },
    {
      id: lockMac.replace(/:/g, ''),
      config: {
        lockData: demoLockData(lockMac),
        lockMac,
        batteryCapacity: 90,
        openPermissionsConfig: [
          { personId: member(0)._id, enabled: true, permissionType: 'permanent', permissionTypeConfig: {} },
          {
            personId: member(1)._id,
            enabled: true,
            permissionType: 'cycle',
            permissionTypeConfig: { repeat: [1, 2, 3, 4, 5], startTime: '08:00', endTime: '20:00' },
          },
        ],
      },
    },
  );
  // The second lock has an empty permission list and gets no entry in `authorized` or `faces`,
  // which gives the case of a lock nobody has been let in to.
  const labLockMac = demoLockMac(letter, 2);
  device(
    'lock',
    'SDL',
    '研发区门锁',
    { floor: lab1, unit: labOffice },
    {
      id: labLockMac.replace(/:/g, ''),
      config: {
        lockData: demoLockData(labLockMac),
        lockMac: labLockMac,
        batteryCapacity: 64,
        openPermissionsConfig: [],
      },
    },
  );
  // callingPeople and `to` hold the person's id here, whereas the 'auto-call' scene below
  // addresses its notification to the same member's identity id.
  const callButton = device(
    'key',
    'CBP',
    '前台呼叫按钮',
    { floor: hq1, unit: lobby },
    {
      sensorStatus: { battery: 95, updatedAt: dateText(now - 3600000) },
      config: {
        stationId: station.id,
        enableCalling: true,
        shortPressCall: 1,
        callingPeople: [{ id: member(1)._id, name: member(1).name }],
        to: [member(1)._id],
        customContent: '前台需要协助',
        relatedScenes: { shortPress: [], doublePress: [], longPress: [] },
      },
    },
  );
  device('curtain', '窗帘待定', '会议室窗帘', { floor: hq1, unit: bigRoom }, { curtainPosition: 50 });
  device('power-c', 'SPB', '评审室插座', { floor: lab2, unit: labRoom }, { st: { state: '0' } });
  device(
    'power-panel',
    'DNL-2',
    '研发区灯光',
    { floor: lab1, unit: labOffice },
    { st: { state: '83' }, config: { btn1: '东区', btn2: '西区' } },
  );
  void gateway;

  // Keyed by serial number, not by `id` or `_id`; a lookup with another id finds nothing.
  space.authorized.set(
    lock.sn,
    [0, 1].map((i) => ({ personId: member(i)._id, personName: member(i).name })),
  );
  space.authorized.set(plate.sn, [{ personId: member(0)._id, personName: member(0).name }]);
  space.faces.set(lock.sn, [
    {
      id: id('face/0'),
      personId: member(0)._id,
      personName: member(0).name,
      picturePath: 'faces/demo-0.jpg',
    },
  ]);

  // A week of readings: temperature and humidity every 30 minutes, occupancy and light hourly.
  for (let k = 7 * 48; k > 0; k -= 1) {
    // k runs from 336 down to 1, so readings start 336 × 30 minutes = 7 days back and end 30
    // minutes before `now`.
    const at = now - k * 30 * 60000;
    // Local hour, the same zone that dateText writes, so the daily curve fits the times shown.
    const hour = new Date(at).getHours();
    // A daily wave with its top at 15:00 (22 + 3 = 25) and its bottom at 03:00 (19), plus 0 to 0.6
    // from k so that days differ. Multiplying by 10, rounding and dividing by 10 keeps one
    // decimal. Nothing is random, so the same moment gives the same values.
    const temperature =
      Math.round((22 + 3 * Math.sin(((hour - 9) / 24) * 2 * Math.PI) + (k % 7) * 0.1) * 10) / 10;
    // The opposite wave: highest at 04:00 (45 + 8 = 53), lowest at 16:00 (37), plus 0 to 4 from k,
    // so whole numbers from 37 to 57.
    const humidity = Math.round(45 + 8 * Math.cos(((hour - 4) / 24) * 2 * Math.PI) + (k % 5));
    space.sensorReadings.push({
      _id: id(`reading/th/${k}`),
      sn: thSensor.sn,
      createdAt: dateText(at),
      status: { temperature, humidity },
    });
    // Even k means every second half hour, which makes these readings hourly: 168 for each of the
    // two sensors against 336 for temperature.
    if (k % 2 === 0) {
      // From 09:00 up to but not including 19:00, local time.
      const working = hour >= 9 && hour < 19;
      // Since k is even here, k % 3 is 0 at each multiple of 6: every third hourly reading shows
      // nobody present even in working hours, while the light stays on.
      space.sensorReadings.push({
        _id: id(`reading/pir/${k}`),
        sn: lightSensor.sn,
        createdAt: dateText(at),
        status: { pir: working && k % 3 !== 0 ? 1 : 0, light_status: working ? 1 : 0 },
      });
      // k % 4 is 0 for every second hourly reading, so in working hours the desk alternates
      // between taken and free.
      space.sensorReadings.push({
        _id: id(`reading/desk/${k}`),
        sn: deskSensor.sn,
        createdAt: dateText(at),
        status: { occupancy: working && k % 4 !== 0 ? 1 : 0 },
      });
    }
  }
  // Four presses, 5, 10, 15 and 20 hours before `now`. The texts matter: 'short press' is also the
  // event the 'auto-call' scene names in its trigger.
  ['short press', 'double press', 'short press', 'long press'].forEach((button_event, k) =>
    space.sensorReadings.push({
      _id: id(`reading/key/${k}`),
      sn: callButton.sn,
      createdAt: dateText(now - (k + 1) * 5 * 3600000),
      status: { button_event },
    }),
  );
  // Newest first, as the platform lists readings.
  space.sensorReadings.sort((a, b) => (a.createdAt < b.createdAt ? 1 : -1));

  // Lock openings the platform already knows.
  ['faceId', 'app', 'password', 'fingerprint', 'app'].forEach((authType, k) =>
    space.lockLogs.push({
      _id: id(`locklog/${k}`),
      mac: lockMac,
      sn: lock.sn,
      operatorId: member(k % 2)._id,
      operatorName: authType === 'password' ? 'unknown' : member(k % 2).name,
      operationType: 'unlock',
      authType,
      operationResult: k === 4 ? 'unlockFailure' : 'unlockSuccess',
      operationDate: dateText(now - (k + 1) * 7 * 3600000),
      tenantId: t,
    }),
  );

  // Scenes.
  const actionDevice = (d: DeviceRecord, action: '1' | '0', channel?: string) => ({
    id: d.id,
    _id: d._id,
    sn: d.sn,
    name: d.name,
    deviceType: d.deviceType,
    placePath: d.placePath.split('/').slice(1).join('/'),
    unitName: d.unitName,
    unitId: d.unitId,
    deployType: d.deployType,
    childrenPath: d.childrenPath,
    ol: d.ol,
    config: d.config,
    iconPath: d.iconPath,
    deleted: false,
    action,
    state:
      d.deviceType === 'power-c' ? [action] : action === '1' ? [channel === '1,2,3' ? '87' : '83'] : ['80'],
    channel: d.deviceType === 'power-c' ? '1' : (channel ?? '1,2'),
    location: {
      type: d.deployType,
      first: d.placePath.split('/')[1] ?? '',
      second: d.placeId,
      third: d.unitId,
    },
  });
  // Adds a scene to the tenant and returns it for the execution logs. Unless `fields` says
  // otherwise, it is enabled, started by hand and owned by member 0. `fields` replaces whole
  // values: a triggersConfig passed in drops the manual trigger instead of joining it.
  const scene = (key: string, fields: Partial<Scene>): Scene => {
    const s: Scene = {
      sceneId: id(`scene/${key}`),
      _id: id(`scene-record/${key}`),
      name: '',
      logo: 'oss://app-space/scene_logo_scene-meeting-end.png',
      tenantId: t,
      ownerId: member(0).identities[0]._id,
      description: '',
      relatedResourceId: '',
      effectiveTimeConfig: null,
      triggersConfig: [{ name: '手动触发', type: 'manual' }],
      stateConfig: {},
      actions: [],
      enabled: true,
      deleted: false,
      createdAt: created,
      ...fields,
    };
    space.scenes.push(s);
    return s;
  };
  // actionDevice copies the device's name, place and online state at seed time, so later changes
  // to the device do not show in the scene; `config` is the device's own object. For the socket,
  // action '1' gives state ['1'] on channel '1'; for the two-key panel, with no channel passed, it
  // gives ['83'] on '1,2'.
  const workOn = scene('work-on', {
    name: '上班模式',
    logo: 'oss://app-space/scene_logo_scene-work-start.png',
    actions: [
      { name: '智能设备', type: 'device', devices: [actionDevice(socketOff, '1')], sort: 0 },
      { name: '智能设备', type: 'device', devices: [actionDevice(panel2, '1')], sort: 1 },
    ],
  });
  // `sort` numbers the steps: sockets off, a wait of 30, then the lights. The three-key panel
  // needs its channels passed as '1,2,3', because the default covers two.
  const workOff = scene('work-off', {
    name: '下班模式',
    logo: 'oss://app-space/scene_logo_scene-work-end.png',
    actions: [
      {
        name: '智能设备',
        type: 'device',
        devices: [actionDevice(socketOn, '0'), actionDevice(socketOff, '0')],
        sort: 0,
      },
      { name: '延时', type: 'wait', wait: 30, sort: 1 },
      {
        name: '智能设备',
        type: 'device',
        devices: [actionDevice(panel2, '0'), actionDevice(panel3, '0', '1,2,3')],
        sort: 2,
      },
    ],
  });
  scene('meeting-ready', {
    name: '会议准备',
    logo: 'oss://app-space/scene_logo_scene-meeting-start.png',
    actions: [{ name: '智能设备', type: 'device', devices: [actionDevice(panel3, '1', '1,2,3')], sort: 0 }],
  });
  // One object used by two scenes, the meeting one and the call one; changing it in place through
  // either scene changes both.
  const everyday = { timeSlot: [], repeat: { type: 'everyday' } };
  // The trigger names the room by its unit id, not its coreId. The floor and building names are
  // written out by hand, so renaming either region above means changing them here too.
  const autoMeeting = scene('auto-meeting', {
    name: '会议开始前开灯',
    effectiveTimeConfig: everyday,
    triggersConfig: [
      {
        name: '会议状态',
        type: 'message',
        topic: 'SPACE_SCENE_MEETING',
        messageBody: {
          meetingRoom: [
            {
              id: bigRoom.id,
              spaceName: bigRoom.spaceName,
              parentName: '1F',
              regionName: '总部大厦',
              referenceEvent: 'start',
              timeOffset: -300,
              isFront: true,
              sort: 1,
            },
          ],
        },
        snList: [],
      },
    ],
    stateConfig: {},
    actions: [{ name: '智能设备', type: 'device', devices: [actionDevice(panel3, '1', '1,2,3')], sort: 1 }],
    relatedResourceType: 'meeting',
    relatedResourceName: bigRoom.spaceName,
  });
  // The trigger's id is a time in milliseconds as text, 30 days before the seed, and so differs
  // between seeds at different times, unlike the hashed ids.
  const autoEvening = scene('auto-evening', {
    name: '每天18点关插座',
    effectiveTimeConfig: { timeSlot: [], repeat: { type: 'workday', name: '法定工作日' } },
    triggersConfig: [
      {
        type: 'schedule',
        repeat: { time: '18:00', type: 'workday', displayContent: '法定工作日' },
        id: String(now - 30 * DAY),
        sort: 1,
      },
    ],
    actions: [{ name: '智能设备', type: 'device', devices: [actionDevice(socketOn, '0')], sort: 1 }],
  });
  // The spread comes first so that the fields after it win: `state` from actionDevice is a list,
  // and the trigger replaces it with an object holding the sensor status and wait time. snList
  // repeats the sensor's serial number and has to match the device in messageBody.
  scene('auto-presence', {
    name: '有人进入开灯',
    effectiveTimeConfig: { timeSlot: ['08:00', '20:00'], repeat: { type: 'everyday', name: '每天' } },
    triggersConfig: [
      {
        name: '开关状态',
        type: 'message',
        topic: 'device_status_change',
        messageBody: {
          sensor: [
            {
              ...actionDevice(lightSensor, '1'),
              sort: 1,
              state: { sensorStatus: '1', waitTime: 0 },
              sensorStatus: '1',
              waitTime: 0,
            },
          ],
        },
        snList: [lightSensor.sn],
      },
    ],
    actions: [{ name: '智能设备', type: 'device', devices: [actionDevice(panel3, '1', '1,2,3')], sort: 1 }],
  });
  // The one scene seeded as disabled, so a list has both cases. Its recipient is an identity id,
  // not a person id.
  scene('auto-call', {
    name: '呼叫按钮通知前台',
    enabled: false,
    effectiveTimeConfig: everyday,
    triggersConfig: [
      {
        name: '呼叫按钮',
        type: 'message',
        topic: 'device_status',
        messageBody: { key: [{ ...actionDevice(callButton, '1'), sort: 1, button_event: 'short press' }] },
        snList: [callButton.sn],
      },
    ],
    actions: [
      {
        name: '通知',
        type: 'notify',
        notifications: [
          {
            channel: 'app',
            to: [member(1).identities[0]._id],
            messageBody: { title: '', content: { notification: '前台有访客呼叫' } },
          },
        ],
        sort: 1,
      },
    ],
  });

  // A week of execution logs: two or three runs a day.
  const runs: [Scene, 'auto' | 'manual'][] = [
    [workOn, 'manual'],
    [autoMeeting, 'auto'],
    [workOff, 'manual'],
    [autoEvening, 'auto'],
  ];
  // One run every 7 hours, starting half an hour before `now`; the 24th lies 23 × 7 + 0.5 = 161.5
  // hours back, just inside a week. Logs are therefore added newest first.
  for (let k = 0; k < 24; k += 1) {
    const [s, triggerType] = runs[k % runs.length];
    // The offline case is tested first and wins where both apply: k = 17 fits both (17 % 7 = 3, 17
    // % 5 = 2) and gives -1. Over the 24 runs this makes 3 offline, 4 timed out and 17 successful.
    const code: 0 | 1 | -1 = k % 7 === 3 ? -1 : k % 5 === 2 ? 1 : 0;
    // Each scene in `runs` must have an action of type 'device': without one there is no list to
    // index and the seed stops with an error. The cast is needed because actions are stored as
    // records of unknown values.
    const firstDevice = (
      s.actions.find((a) => a.type === 'device')?.devices as {
        sn: string;
        name: string;
        childrenPath: string;
      }[]
    )[0];
    space.execLogs.push({
      _id: id(`execlog/${k}`),
      sceneId: s.sceneId,
      name: s.name,
      createdAt: dateText(now - k * 7 * 3600000 - 1800000),
      triggerType,
      triggerByName: triggerType === 'manual' ? member(k % 3).name : '',
      executeResultCode: code,
      executeResult:
        code === 0
          ? []
          : [
              {
                _id: firstDevice.sn,
                device_name: firstDevice.name,
                msg: code === -1 ? '设备离线' : '执行超时',
                location: firstDevice.childrenPath,
              },
            ],
      deviceTypes: s.actions.flatMap((a) =>
        ((a.devices as { deviceType: string }[] | undefined) ?? []).map((d) => d.deviceType),
      ),
      tenantId: t,
    });
    // Writes one device log for each device of the run, at the same time as the execution log.
    // Waits have no `devices` and add nothing, so a 'work-off' run gives four entries: two sockets
    // and two panels.
    for (const d of s.actions.flatMap(
      (a) => (a.devices as { sn: string; action: string }[] | undefined) ?? [],
    )) {
      // The id joins run and serial number, which is unique as long as a scene names a device
      // once. An automatic run gives the scene's name in place of a person.
      space.deviceLogs.push({
        _id: id(`devlog/${k}/${d.sn}`),
        sn: d.sn,
        createdAt: dateText(now - k * 7 * 3600000 - 1800000),
        executionPerson: triggerType === 'manual' ? member(k % 3).name : `场景：${s.name}`,
        executionBehaviorLabel: d.action === '1' ? '打开' : '关闭',
        success: code !== -1,
        errorInfo: code === -1 ? '设备离线' : '',
      });
    }
  }

  // Open seat-card applications (status 1 waiting, 2 making) and a finished one.
  space.seatCardApps = [
    {
      _id: id('seatapp/1'),
      meetingTheme: '季度经营分析会',
      applicantName: member(5).name,
      applyStatus: 1,
      createdAt: dateText(now - DAY),
      tenantId: t,
    },
    {
      _id: id('seatapp/2'),
      meetingTheme: '新品评审会',
      applicantName: member(2).name,
      applyStatus: 2,
      createdAt: dateText(now - 2 * DAY),
      tenantId: t,
    },
    {
      _id: id('seatapp/3'),
      meetingTheme: '年度总结',
      applicantName: member(6).name,
      applyStatus: 3,
      createdAt: dateText(now - 9 * DAY),
      tenantId: t,
    },
  ];
  void seatCards;
  return space;
}

/**
 * Templates belong to the whole platform, not to a tenant, so their ids carry no tenant prefix.
 * Three styles times two layouts make six.
 */
function seedTemplates(): SeatCardTemplate[] {
  const styles: [string, string, string][] = [
    ['红底', '#b8282e', '#ffffff'],
    ['黑底', '#1f1f1f', '#f2d27a'],
    ['白底', '#ffffff', '#222222'],
  ];
  return styles.flatMap(([name, fill, ink], k) => {
    // The box starts at 20 and is 760 wide, leaving 20 free on each side of the 800-wide card. Its
    // height is 1.4 times the font size: 40 gives 56.
    const text = (key: string, y: number, size: number) => ({
      type: 'textbox',
      key,
      text: '',
      x: 20,
      y,
      maxWidth: 760,
      maxHeight: size * 1.4,
      font: { size: `${size}px`, family: 'WRYH', bold: key === 'name' ? 'bold' : '' },
      color: ink,
      fitMod: 'scaleDown',
      textAlign: 'center',
      verticalAlign: 'middle',
    });
    // Spread into both layouts of a style, which so share size, colour and background picture;
    // `name` is also the same for both, so the id is what tells them apart.
    const base = { name, width: 800, height: 480, fillStyle: fill, backgroundImg: `/cdn/seatcard/${k}.png` };
    return [
      {
        id: hexId(`template/${name}/A`),
        ...base,
        children: [text('name', 140, 120), text('jobTitle', 300, 40), text('company', 370, 32)],
      },
      {
        id: hexId(`template/${name}/B`),
        ...base,
        children: [text('meetingTheme', 180, 72), text('deviceName', 400, 24)],
      },
    ];
  });
}

function seedPrestore(): void {
  // Devices shipped to the demo site but not bound yet: one of each product, found by discovery or
  // typed in from the label.
  CATALOGUE.forEach((c, k) => {
    // The letters match those `seed` gives the first two tenants, so each product is there once
    // per letter: 19 catalogue rows make 38 records.
    for (const letter of ['A', 'B']) {
      // The first row gives NEWGWA001 and NEWGWB001. The NEW prefix keeps these serials apart from
      // those of devices already placed, which begin with the short code.
      const sn = `NEW${c.snCode}${letter}${String(k + 1).padStart(3, '0')}`;
      spaceWorld.prestore.set(sn, {
        sn,
        deviceId: hexId(`prestore/${sn}`).slice(0, 12).toUpperCase(),
        deviceType: c.deviceType,
        factory: c.factory,
        internalCode: c.internalCode,
        salesName: c.salesName,
        remarks: '',
        type: c.type,
        config: { internalCode: c.internalCode },
      });
    }
  });
}

function seed(): void {
  // Read once and passed on, so that dates in all tenants count back from the same moment.
  const now = clock.now();
  // Clears the maps in place, since spaceWorld is exported and shared. This also drops tenants
  // added by tenantSpace and devices added in bulk.
  spaceWorld.tenants.clear();
  spaceWorld.prestore.clear();
  spaceWorld.counter = 0;
  spaceWorld.templates = seedTemplates();
  seedPrestore();
  demoTenants().forEach((tenant, k) => {
    // 65 is the code of 'A': the first demo tenant gets A, the second B. Changing the order of the
    // tenants therefore swaps their serial numbers.
    spaceWorld.tenants.set(tenant.id, seedTenant(tenant, String.fromCharCode(65 + k), now));
  });
}

registerStore('building', seed);

/**
 * Fills one tenant up to `total` devices with plain sockets spread over its floors (the device-list
 * benchmark's big tenant, through a dev route); answers the tenant's number of devices.
 */
export function addBulkDevices(tenantId: string, total: number): number {
  // An unknown tenant answers 0 and is not created.
  const space = tenantSpace(tenantId);
  if (!space) return 0;
  // Only ever adds: with 28 seeded devices and a total of 100 it makes 72, and with a total of 10
  // the difference is negative and becomes 0.
  const count = Math.max(0, total - space.devices.filter((d) => !d.deleted).length);
  const floors = space.regions.filter((r) => r.category === 2);
  const template = space.devices.find((d) => d.deviceType === 'power-c');
  // A tenant with an empty world has neither a socket to copy nor floors to use, so nothing is
  // added.
  if (!template || !floors.length) return space.devices.length;
  // Numbering goes on from the length of the list, deleted records included, so a second call does
  // not reuse serial numbers still in it.
  const first = space.devices.length;
  for (let k = first; k < first + count; k += 1) {
    // Deals devices to the floors in turn; with five floors, k = 28 lands on the fourth (28 % 5 =
    // 3).
    const fl = floors[k % floors.length];
    const sn = `BULK${space.tenant.id.slice(-4).toUpperCase()}${String(k + 1).padStart(5, '0')}`;
    // Each field that identifies or places the socket has to be overridden after the spread, or
    // the copy would claim the template's id or room. Fields not listed, such as `ol`, `ip` and
    // `version`, stay those of the template. `st` and `config` are new objects, so switching one
    // copy leaves the others alone; every second one starts switched on.
    space.devices.push({
      ...template,
      _id: hexId(`bulk/${sn}`),
      id: hexId(`bulk-mac/${sn}`).slice(0, 12).toUpperCase(),
      sn,
      name: `批量插座-${k + 1}`,
      st: { state: k % 2 ? '1' : '0' },
      config: { internalCode: 'SPB' },
      createdAt: dateText(clock.now()),
      deployType: 'place',
      placeId: fl._id,
      placePath: `${space.tenant.name}/${fl.parentName}/${fl.name}`,
      unitId: '',
      unitName: '',
      childrenPath: `${fl.parentName}/${fl.name}`,
      spaceType: 'floor',
    });
  }
  return space.devices.filter((d) => !d.deleted).length;
}
