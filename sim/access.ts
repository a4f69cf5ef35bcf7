/**
 * Administrator work, checked on the platform from the token's identity.
 *
 * Two tables sit beside the router: `ADMIN_ROUTES`, the calls only an administrator of the
 * request's tenant may make (with, per row, the narrow change every member may still make
 * through it), and `CREDENTIAL_FIELDS`, reply members that carry credentials and are taken out
 * of every reply to anyone else. The request protocol applies both to every API route; a new
 * administrator call is one more row here, its service needs no check of its own.
 */
import { isRecord } from './records';
import { refuse, type ApiRequest, type Envelope, type Method } from './router';
import { clock } from './world';
import { tenantSpace } from './world/building';
import { rightInForce } from './world/lockPermissions';

export interface AdminRoute {
  method: Method;
  path: string;
  /** What the call does, for the refusal "只有管理员才能" + what. */
  what: string;
  /** A change through this call that every member may make all the same. */
  memberMay?: (req: ApiRequest) => boolean;
}

export interface CredentialField {
  /** The member that carries the credential, wherever it stands in a reply. */
  field: string;
  /** Only in the replies of this route; without it, in the replies of every route. */
  route?: { method: Method; path: string };
  /**
   * A caller who is no administrator but may still read it here; `owner` is the record that holds
   * the member's parent (for a device's `config.lockData`: the device).
   */
  keepFor?: (req: ApiRequest, owner: Record<string, unknown> | undefined) => boolean;
}

const KVO = '/api/space/kvo/v1';

/** Whether the caller is an administrator of the request's tenant (or of the token's person's). */
export function isAdministrator(req: ApiRequest): boolean {
  const caller = req.caller;
  if (!caller) return false;
  const tenantId = req.tenantId ?? caller.tenantIds[caller.personIds.indexOf(caller.personId)];
  return tenantId !== undefined && caller.adminTenantIds.includes(tenantId);
}

// Device kinds whose settings page the app shows to every member (rename, place): workstation
// screens, call buttons, the sensors, curtains and seat cards.
const SETTINGS_FOR_EVERYONE = new Set([
  'key',
  'body-sensor',
  'env-sensor',
  'env-th-sensor',
  'curtain',
  'seat-card',
  'e-ink-word',
]);
// Config members that hold a lock's rights or credentials: an administrator's to change.
const GUARDED_CONFIG = [
  'openPermissionsConfig',
  'lockData',
  'lockMac',
  'passwordsConfig',
  'fingerPrintsConfig',
];

const body = (req: ApiRequest): Record<string, unknown> => (isRecord(req.body) ? req.body : {});
const recordOf = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {});

/** JSON with its members in name order, so two records compare by content alone. */
function stable(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(stable).join(',')}]`;
  if (isRecord(value))
    return `{${Object.keys(value)
      .filter((k) => value[k] !== undefined)
      .sort()
      .map((k) => `${JSON.stringify(k)}:${stable(value[k])}`)
      .join(',')}}`;
  return JSON.stringify(value ?? null);
}
const same = (a: unknown, b: unknown) => stable(a) === stable(b);

function deviceOf(req: ApiRequest): Record<string, unknown> | undefined {
  const sn = body(req).sn;
  const space = tenantSpace(req.tenantId);
  return space?.devices.find((d) => !d.deleted && d.sn === sn) as Record<string, unknown> | undefined;
}

/** An entry with its in-force flags both off: what is left to compare after a right is used up. */
const usedUp = (entry: Record<string, unknown>) => ({
  ...entry,
  enabled: false,
  permissionTypeConfig: { ...recordOf(entry.permissionTypeConfig), typeOnceAllowed: false },
});

/**
 * A lock's entries after an unlock: the caller may only switch off its own rights (a once-only
 * right used up), never add, widen or touch another person's.
 */
function onlyOwnRightsUsedUp(before: unknown, after: unknown, personId: string): boolean {
  const was = Array.isArray(before) ? before : [];
  const now = Array.isArray(after) ? after : [];
  if (was.length !== now.length) return false;
  return was.every((old, i) => {
    const next: unknown = now[i];
    if (same(old, next)) return true;
    if (!isRecord(old) || !isRecord(next) || old.personId !== personId) return false;
    return next.enabled === false && same(usedUp(old), usedUp(next));
  });
}

/** The device changes every member may make: settings of the kinds above, and a lock's used-up right and battery. */
function memberDeviceUpdate(req: ApiRequest): boolean {
  const device = deviceOf(req);
  if (!device) return true; // the service answers that the device is not there
  const change = body(req);
  const config = recordOf(device.config);
  let next: unknown = change.config;
  if (typeof next === 'string') {
    try {
      next = JSON.parse(next);
    } catch {
      return true; // the service refuses the malformed config
    }
  }
  const nextConfig = isRecord(next) ? next : change.config === undefined ? config : undefined;
  if (!nextConfig) return true;
  if (device.deviceType === 'lock') {
    const unchanged = Object.keys({ ...config, ...nextConfig }).every(
      (key) =>
        key === 'batteryCapacity' || key === 'openPermissionsConfig' || same(config[key], nextConfig[key]),
    );
    const personId = req.caller?.personId ?? '';
    return (
      change.name === undefined &&
      change.deployType === undefined &&
      unchanged &&
      onlyOwnRightsUsedUp(config.openPermissionsConfig, nextConfig.openPermissionsConfig, personId)
    );
  }
  if (!SETTINGS_FOR_EVERYONE.has(String(device.deviceType))) return false;
  return GUARDED_CONFIG.every((key) => same(config[key], nextConfig[key]));
}

/** Calls only an administrator of the tenant may make. */
export const ADMIN_ROUTES: AdminRoute[] = [
  { method: 'POST', path: `${KVO}/device/addDevice`, what: '添加设备' },
  { method: 'POST', path: `${KVO}/device/batchAddDevice`, what: '绑定设备' },
  { method: 'POST', path: `${KVO}/device/generateDeviceNames`, what: '绑定设备' },
  { method: 'POST', path: `${KVO}/device/checkDeviceName`, what: '绑定设备' },
  { method: 'POST', path: `${KVO}/device/batchDelete`, what: '删除设备' },
  { method: 'POST', path: `${KVO}/device/authorize`, what: '为成员授权设备' },
  { method: 'POST', path: `${KVO}/device/updateDevice`, what: '修改该设备', memberMay: memberDeviceUpdate },
  { method: 'POST', path: `${KVO}/areaManage/addRegion`, what: '添加楼栋或楼层' },
  { method: 'POST', path: `${KVO}/spaceKvo/batchCreate`, what: '创建空间' },
  { method: 'POST', path: `${KVO}/spaceKvo/getSpaceManagementList`, what: '查看空间配置' },
  { method: 'POST', path: `${KVO}/spaceKvo/getSpaceOverview`, what: '查看空间配置' },
  { method: 'POST', path: `${KVO}/scene/import`, what: '创建场景' },
  { method: 'POST', path: `${KVO}/seatCardAppList`, what: '查看席卡制作申请' },
  // what only the administrator's screens read: device adding, recommended scenes, the scene log
  { method: 'POST', path: `${KVO}/device/findPrestore`, what: '添加设备' },
  { method: 'POST', path: `${KVO}/app/deviceGuide`, what: '添加设备' },
  { method: 'GET', path: `${KVO}/device/mqttConfig`, what: '搜索网关下的设备' },
  { method: 'POST', path: `${KVO}/scene/findTemplates`, what: '查看推荐场景' },
  { method: 'POST', path: `${KVO}/scene/execLogs`, what: '查看场景执行日志' },
];

/** Whether a person may read a lock's credential: an administrator's, or the holder of a right in force now. */
function holdsLockRight(req: ApiRequest, owner: Record<string, unknown> | undefined): boolean {
  return !!owner && !!req.caller && rightInForce(owner.config, req.caller.personId, clock.now());
}

/** Reply members that carry credentials; stripped from every reply to anyone but an administrator. */
export const CREDENTIAL_FIELDS: CredentialField[] = [
  { field: 'lockData', keepFor: holdsLockRight },
  { field: 'password', route: { method: 'GET', path: `${KVO}/device/mqttConfig` } },
];

/**
 * What a disabled account's tokens still reach: the login sequence's own calls, so the app can
 * tell the user why ("账号异常", "人员表中没有您的相关信息，请联系管理员"). Everything else is 401.
 */
export const LOGIN_SEQUENCE: { method: Method; path: string | RegExp }[] = [
  { method: 'GET', path: /^\/api\/platform\/bind\/account\/[^/]+\/preferlist\/bindedPerson$/ },
  { method: 'POST', path: '/api/message/message/v1/loginMessage' },
  { method: 'POST', path: '/api/message/message/v1/bindDevice' },
  { method: 'POST', path: '/api/message/message/v1/unbindDevice' },
  { method: 'GET', path: '/api/platform/people/findOne' },
];

/** Whether a call is one of the login sequence's own. */
export const inLoginSequence = (method: string, path: string): boolean =>
  LOGIN_SEQUENCE.some(
    (c) => c.method === method && (typeof c.path === 'string' ? c.path === path : c.path.test(path)),
  );

const adminRoutes = new Map(ADMIN_ROUTES.map((r) => [`${r.method} ${r.path}`, r]));

/** The refusal of administrator work by anyone else; undefined when the call may go on. */
export function refuseNonAdmin(req: ApiRequest): Envelope | undefined {
  const path = req.path.length > 1 && req.path.endsWith('/') ? req.path.slice(0, -1) : req.path;
  const rule = adminRoutes.get(`${req.method} ${path}`);
  if (!rule || isAdministrator(req) || rule.memberMay?.(req)) return undefined;
  return refuse(20002, `只有管理员才能${rule.what}`);
}

function strip(
  value: unknown,
  fields: CredentialField[],
  req: ApiRequest,
  owner: Record<string, unknown> | undefined,
): unknown {
  if (Array.isArray(value)) return value.map((item) => strip(item, fields, req, owner));
  if (!isRecord(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value)) {
    if (fields.some((f) => f.field === key && !f.keepFor?.(req, owner))) continue;
    out[key] = strip(member, fields, req, value);
  }
  return out;
}

/** The envelope without the credentials the caller may not read. */
export function withoutCredentials(req: ApiRequest, envelope: Envelope): Envelope {
  if (isAdministrator(req)) return envelope;
  const path = req.path.length > 1 && req.path.endsWith('/') ? req.path.slice(0, -1) : req.path;
  const fields = CREDENTIAL_FIELDS.filter(
    (f) => !f.route || (f.route.method === req.method && f.route.path === path),
  );
  return fields.length ? (strip(envelope, fields, req, undefined) as Envelope) : envelope;
}
