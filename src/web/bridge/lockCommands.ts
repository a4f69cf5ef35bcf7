import { LockBridge, type LockAddress } from '@/core/lock/LockBridge';

type Answer = (result: unknown, data?: unknown) => void;

interface LockRow {
  /** The request's fields the operation reads beyond `lockData` and `lockMac`. */
  fields: readonly string[];
  run(request: LockAddress & Record<string, unknown>, answer: Answer): void;
}

/** The eight lock commands a page may send, each with the only fields passed on to the lock. */
export const LOCK_COMMANDS: Record<string, LockRow> = {
  openLock: { fields: [], run: (r, answer) => LockBridge.openLock(r, answer) },
  setAlwaysOpenMode: {
    fields: ['startDate', 'endDate', 'weekly'],
    run: (r, answer) => LockBridge.setAlwaysOpenMode(r as never, answer),
  },
  clearAlwaysOpenMode: { fields: [], run: (r, answer) => LockBridge.clearAlwaysOpenMode(r, answer) },
  setPassword: { fields: ['password'], run: (r, answer) => LockBridge.setPassword(r as never, answer) },
  modifyPassword: {
    fields: ['oldPassword', 'newPassword'],
    run: (r, answer) => LockBridge.modifyPassword(r as never, answer),
  },
  deletePassword: { fields: ['password'], run: (r, answer) => LockBridge.deletePassword(r as never, answer) },
  addFingerprint: { fields: [], run: (r, answer) => LockBridge.addFingerprint(r, answer) },
  deleteFingerprint: {
    fields: ['fingerprintNum'],
    run: (r, answer) => LockBridge.deleteFingerprint(r as never, answer),
  },
};

export interface LockReply {
  serialNo: number;
  data: { res: unknown; resultData: unknown };
  currentCount?: number;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The progress count of a fingerprint notice or answer; 0 when it carries none. */
export function currentCountOf(value: unknown): number {
  const count = isRecord(value) ? Number(value.currentCount) : NaN;
  return Number.isFinite(count) ? count : 0;
}

/**
 * Runs a page's lock command; every answer of the lock goes back as a reply to the request. A
 * request without a known sub-type, a credential or a number is dropped (logged by kind only:
 * credentials, passcodes and fingerprint numbers never reach the log).
 */
export function runLockCommand(message: Record<string, unknown>, reply: (answer: LockReply) => void): void {
  const row = typeof message.subType === 'string' ? LOCK_COMMANDS[message.subType] : undefined;
  if (!row || !Object.hasOwn(LOCK_COMMANDS, message.subType as string)) {
    console.log('page bridge: unknown lock command dropped');
    return;
  }
  const { serialNo, lockData, lockMac } = message;
  if (typeof serialNo !== 'number' || !Number.isFinite(serialNo)) {
    console.log('page bridge: lock command without a request number dropped');
    return;
  }
  if (typeof lockData !== 'string' || !lockData || typeof lockMac !== 'string') {
    console.log(`page bridge: ${String(message.subType)} without the lock's credential dropped`);
    return;
  }
  const request: LockAddress & Record<string, unknown> = { lockData, lockMac };
  for (const field of row.fields) if (message[field] !== undefined) request[field] = message[field];
  const fingerprint = message.subType === 'addFingerprint';
  row.run(request, (result, data) => {
    const answer: LockReply = { serialNo, data: { res: result, resultData: data } };
    if (fingerprint) answer.currentCount = currentCountOf(result);
    reply(answer);
  });
}
