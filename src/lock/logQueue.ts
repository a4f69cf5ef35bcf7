/**
 * Opening-log entries on their way to the platform. Each tenant's entries wait in a stored queue
 * until an upload is accepted: a refused or unanswered upload keeps them for the next upload or
 * the next opening of a lock page, so no attempt is lost to a bad network.
 */
import { AppStorage } from '@/core/storage/AppStorage';

import { lockApi, type LockLogEntry } from './api';

const KEY = 'lockLogQueue';
// The platform takes 500 entries an upload; older entries beyond that are let go.
const MOST = 500;

let chain: Promise<unknown> = Promise.resolve();

/** Runs queue work one piece at a time, so two uploads never send the same entries. */
function serial<T>(work: () => Promise<T>): Promise<T> {
  const next = chain.then(work, work);
  chain = next.catch(() => undefined);
  return next;
}

async function read(tenantId: string): Promise<LockLogEntry[]> {
  const stored = await AppStorage.getData<unknown>(KEY, tenantId);
  return Array.isArray(stored) ? (stored.filter((e) => e && typeof e === 'object') as LockLogEntry[]) : [];
}

const write = (tenantId: string, entries: LockLogEntry[]) => AppStorage.saveData(KEY, entries.slice(-MOST), tenantId);

export type UploadOutcome = { sent: true } | { sent: false; error: unknown };

/**
 * Adds entries to the tenant's queue and uploads the whole queue; an empty list only uploads what
 * waits (an empty list on its own is still posted, as a lock-log read asks). Settles with whether
 * the upload was accepted.
 */
export function uploadLockLogs(tenantId: string, entries: LockLogEntry[], postEmpty = false): Promise<UploadOutcome> {
  return serial(async () => {
    const waiting = [...(await read(tenantId)), ...entries].slice(-MOST);
    if (waiting.length === 0 && !postEmpty) return { sent: true } as const;
    if (waiting.length === 0) {
      try {
        await lockApi.addLockLog([]);
        return { sent: true } as const;
      } catch (error) {
        return { sent: false, error } as const;
      }
    }
    // one upload per lock, so a lock the person has lost the right on holds back only its own
    const byLock = new Map<string, LockLogEntry[]>();
    for (const entry of waiting) {
      const mac = String(entry.mac ?? '');
      byLock.set(mac, [...(byLock.get(mac) ?? []), entry]);
    }
    const kept: LockLogEntry[] = [];
    let failure: unknown;
    for (const group of byLock.values()) {
      try {
        await lockApi.addLockLog(group);
      } catch (error) {
        failure ??= error;
        kept.push(...group);
      }
    }
    write(tenantId, kept);
    return failure === undefined ? ({ sent: true } as const) : ({ sent: false, error: failure } as const);
  });
}

/** The entries waiting for a tenant (tests and the page's first open). */
export const waitingLockLogs = (tenantId: string) => serial(() => read(tenantId));
