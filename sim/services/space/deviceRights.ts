/**
 * The device changes every member may make through `updateDevice`: after an unlock, the lock page
 * reports the battery the lock told it; and the devices whose pages show their settings to
 * everyone (sensors, curtains, workstation screens, call buttons, seat cards) may be renamed and
 * moved by any member, their settings left as stored. Every other change of a device (a lock's
 * rights included) is an administrator's.
 */
import { isRecord, recordOrJson } from '../../records';
import type { ApiRequest } from '../../router';
import { liveDevice, tenantSpace } from '../../world/building';
import { clock } from '../../world';
import { holdsLiveKey } from '../../world/lockKeys';
import { rightInForce } from '../../world/lockPermissions';
import { callerPerson } from './common';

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

/** Whether the caller holds a right on the lock with this MAC address (granted, not switched off). */
export function holdsRightOnLock(req: ApiRequest, mac: unknown): boolean {
  const space = tenantSpace(req.tenantId);
  const personId = space && callerPerson(space, req)?.personId;
  if (!space || !personId || typeof mac !== 'string' || !mac) return false;
  const lock = space.devices.find(
    (d) =>
      !d.deleted &&
      d.deviceType === 'lock' &&
      String(d.config.lockMac ?? '').toUpperCase() === mac.toUpperCase(),
  );
  const entries =
    lock && Array.isArray(lock.config.openPermissionsConfig) ? lock.config.openPermissionsConfig : [];
  return entries.some((e) => isRecord(e) && e.personId === personId && e.enabled !== false);
}

/** Whether the caller holds a right on the lock a lock-log query names. */
export const readsOwnLockLog = (req: ApiRequest): boolean =>
  holdsRightOnLock(req, recordOf(recordOf(req.body).keyword).mac);

/** Whether every entry of a lock-log upload is of a lock the caller holds a right on. */
export function uploadsOwnLockLogs(req: ApiRequest): boolean {
  const logs = recordOf(req.body).logs;
  return (
    Array.isArray(logs) &&
    logs.length > 0 &&
    logs.every((entry) => holdsRightOnLock(req, recordOf(entry).mac))
  );
}

/**
 * Whether a member's `updateDevice` is a lock's battery report and nothing more, by a holder of a
 * right in force (judged on the config as it would be after the merge) or of a key issued for the
 * lock and still in its window (a once-only right is used up by the check that issued the key).
 */
export function memberDeviceUpdate(req: ApiRequest): boolean {
  const space = tenantSpace(req.tenantId);
  const change = recordOf(req.body);
  // the body schema made `sn` a text: the same lookup as the service's
  const device = space && typeof change.sn === 'string' ? liveDevice(space, change.sn) : undefined;
  if (!space || !device || device.deviceType !== 'lock') return false;
  const config = recordOf(device.config);
  const sent = recordOrJson(change.config);
  if (!sent || change.name !== undefined || change.deployType !== undefined) return false;
  // the platform merges the sent keys into the stored config: what is judged is that result
  const next = { ...config, ...sent };
  const unchanged = Object.keys(next).every(
    (key) => key === 'batteryCapacity' || same(config[key], next[key]),
  );
  const personId = callerPerson(space, req)?.personId ?? '';
  return (
    unchanged &&
    (next.batteryCapacity === undefined || typeof next.batteryCapacity === 'number') &&
    !!personId &&
    (rightInForce(next, personId, clock.now()) || holdsLiveKey(String(config.lockMac ?? ''), personId))
  );
}

/** The kinds whose settings page every member reaches: they may rename and move them. */
const EVERYONE_SETTINGS = new Set([
  'env-sensor',
  'body-sensor',
  'env-th-sensor',
  'curtain',
  'e-ink-word',
  'key',
  'seat-card',
]);

/** Whether a member's `updateDevice` renames or moves a device of those kinds, and changes no setting. */
export function memberRenamesOrMoves(req: ApiRequest): boolean {
  const space = tenantSpace(req.tenantId);
  const change = recordOf(req.body);
  const device = space && typeof change.sn === 'string' ? liveDevice(space, change.sn) : undefined;
  if (!device || !EVERYONE_SETTINGS.has(device.deviceType)) return false;
  const config = recordOf(device.config);
  const sent = change.config === undefined ? {} : recordOrJson(change.config);
  if (!sent) return false;
  // the merged result is what is stored: it must be the stored config as it stands
  const next = { ...config, ...sent };
  return Object.keys(next).every((key) => same(config[key], next[key]));
}
