/** A lock's log and the door-open check: what the lock page uploads and asks. */
import type { ApiRoute, Envelope } from '../../router';
import { clock } from '../../world';
import { issueLockKey } from '../../world/lockKeys';
import { permissionInForce, windowEnd } from '../../world/lockPermissions';
import { dateText, newId, type LockLogEntry, type TenantSpace } from '../../world/building';
import { z } from 'zod';

import {
  admin,
  body,
  type Body,
  count,
  id,
  ok,
  pageNumber,
  pageOf,
  record,
  refuse,
  route,
  str,
  text,
} from '../../routes';
import { callerPerson, KVO } from './common';
import { readsOwnLockLog, uploadsOwnLockLogs } from './deviceRights';
import { peopleOfTenant } from '../../world/tenants';

const AUTH_BY_RECORD: Record<number, string> = { 4: 'password', 8: 'fingerprint' };

/** Entries the lock page uploads: its own unlocks, and the records it read from the lock. */
function addLockLogs(
  space: TenantSpace,
  q: Body,
  operator: { personId: string; name: string } | undefined,
): Envelope {
  if (!Array.isArray(q.logs) || q.logs.length > 500) return refuse(400, '开锁记录格式不正确');
  let added = 0;
  for (const raw of q.logs.map(record)) {
    const mac = text(raw.mac).toUpperCase();
    const lock = space.devices.find(
      (d) => !d.deleted && d.deviceType === 'lock' && text(d.config.lockMac).toUpperCase() === mac,
    );
    if (!lock) continue;
    const fromLock = typeof raw.recordType === 'number';
    const operationDate = text(raw.operationDate);
    // Records read from the lock come again with every read: keep each once.
    if (
      fromLock &&
      space.lockLogs.some(
        (l) => l.mac === mac && l.recordType === raw.recordType && l.operationDate === operationDate,
      )
    )
      continue;
    const entry: LockLogEntry = {
      _id: newId('locklog'),
      mac,
      sn: lock.sn,
      // An app unlock is the caller's own: who opened comes from the token, not from the entry.
      operatorId: fromLock ? '' : (operator?.personId ?? ''),
      operatorName: fromLock ? 'unknown' : (operator?.name ?? 'unknown'),
      operationType: 'unlock',
      // The passcode a record carries is not kept: the platform only needs to know one was used.
      authType: fromLock ? (AUTH_BY_RECORD[raw.recordType as number] ?? 'app') : text(raw.authType) || 'app',
      operationResult: fromLock
        ? 'unlockSuccess'
        : text(raw.operationResult) === 'unlockSuccess'
          ? 'unlockSuccess'
          : 'unlockFailure',
      operationDate: operationDate || dateText(clock.now()),
      tenantId: space.tenantId,
      ...(fromLock ? { recordType: raw.recordType as number } : {}),
    };
    space.lockLogs.push(entry);
    added += 1;
  }
  space.lockLogs.sort((a, b) => (a.operationDate < b.operationDate ? 1 : -1));
  return ok({ added });
}

const MESSAGE_OUT_OF_WINDOW = '当前不在您的开门权限有效时间内';

/**
 * The door-open check. A person who is no administrator gets, with an allowed answer, a key for
 * this lock signed by the platform and valid to the end of the right's current window; a
 * once-only right is used up here, in the same step that allows it, so of two checks only one is
 * allowed.
 */
function preCheckOpenPermission(space: TenantSpace, q: Body, personId: string): Envelope {
  const lock = space.devices.find((d) => !d.deleted && d.sn === text(q.sn) && d.deviceType === 'lock');
  if (!lock) return refuse(20002, '设备不存在或已被删除');
  // The person asking is the one the token names, whatever the body says.
  if (text(q.reqPersonId) && text(q.reqPersonId) !== personId) return refuse(403, '只能查询本人的开门权限');
  if (!personId) return refuse(403, '您不是本企业成员');
  const admin = peopleOfTenant(space.tenantId).some((p) => p.personId === personId && p.admin);
  if (admin) return ok({ allowed: true, message: '' });
  const now = clock.now();
  const entries = Array.isArray(lock.config.openPermissionsConfig)
    ? lock.config.openPermissionsConfig.map(record).filter((p) => text(p.personId) === personId)
    : [];
  // A right that lasts is taken before a once-only one, which is then kept for later.
  const inForce = entries.filter((p) => permissionInForce(p, now));
  const chosen = inForce.find((p) => p.permissionType !== 'once') ?? inForce[0];
  const mac = text(lock.config.lockMac);
  const end = chosen ? windowEnd(chosen, now) : undefined;
  if (!chosen || end === undefined || !mac) {
    const usedOnce = entries.some(
      (p) => p.permissionType === 'once' && record(p.permissionTypeConfig).typeOnceAllowed === false,
    );
    const message = entries.some((p) => p.enabled !== false)
      ? MESSAGE_OUT_OF_WINDOW
      : usedOnce
        ? '您的单次开门权限已使用'
        : '暂无此门锁的开门权限';
    return ok({ allowed: false, message });
  }
  const once = chosen.permissionType === 'once';
  if (once) {
    chosen.enabled = false;
    chosen.permissionTypeConfig = { ...record(chosen.permissionTypeConfig), typeOnceAllowed: false };
  }
  return ok({ allowed: true, message: '', lockKey: issueLockKey(mac, personId, end, once) });
}

const LockLogQueryBody = body({
  keyword: z.looseObject({ mac: str(64) }),
  pageIndex: pageNumber().optional(),
  pageSize: pageNumber().optional(),
});
const LockLogAddBody = body({
  logs: z
    .array(
      z.looseObject({
        mac: str(64),
        recordType: z.number().int().optional(),
        operationDate: z.union([str(64), z.number()]).optional(),
        authType: str(32).optional(),
        operationResult: str(32).optional(),
      }),
    )
    .max(500),
});
const PreCheckBody = body({ sn: id(), reqPersonId: id().optional(), from: str(32).optional() });

export function lockRoutes(): ApiRoute[] {
  return [
    route(
      'POST',
      `${KVO}/locklog/query`,
      { body: LockLogQueryBody, rights: admin('查看该门锁的开锁记录', { memberMay: readsOwnLockLog }) },
      (space, q) => {
        const mac = text(record(q.keyword).mac).toUpperCase();
        const list = space.lockLogs.filter((l) => l.mac === mac);
        const data = pageOf(list, count(q.pageIndex, 1, 100000), count(q.pageSize, 10, 200)).map(
          ({ tenantId: _t, ...l }) => l,
        );
        return ok({ data, total: list.length });
      },
    ),
    route(
      'POST',
      `${KVO}/locklog/add`,
      { body: LockLogAddBody, rights: admin('上传该门锁的开锁记录', { memberMay: uploadsOwnLockLogs }) },
      (space, q, req) => addLockLogs(space, q, callerPerson(space, req)),
    ),
    route(
      'POST',
      `${KVO}/lock/preCheckOpenPermission`,
      { body: PreCheckBody, rights: 'member' },
      (space, q, req) => preCheckOpenPermission(space, q, callerPerson(space, req)?.personId ?? ''),
    ),
  ];
}
