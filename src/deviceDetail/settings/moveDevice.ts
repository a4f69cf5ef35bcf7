/**
 * Moving a device to another floor or space. A smart lock is moved on the platform first and
 * cleared over Bluetooth after: a lock that cannot be reached then still has its new place, and
 * the clearing alone is what is left to do (never a cleared lock whose move the platform refused).
 */
import { readDeviceConfig } from '@/core/services/deviceRecord';

import { deviceDetailApi } from '../api';
import { clearLock, lockAddress } from './lockSteps';

export type MoveOutcome =
  | { kind: 'moved' }
  | { kind: 'refused'; msg: string }
  | { kind: 'unanswered' }
  /** The move went through, the lock's clearing did not: the step that failed. */
  | { kind: 'notCleared'; step: string };

export async function moveDevice(
  sn: string,
  choice: { id: string; type: string },
  { lock = false }: { lock?: boolean } = {},
): Promise<MoveOutcome> {
  const deployType = choice.type === 'unit' ? 'unit' : 'place';
  // a request without an answer fails the call, with why: the page decides what it says
  const reply = await deviceDetailApi.save(sn, { place: { deployType, id: choice.id } });
  if (String(reply.code) !== '200')
    return { kind: 'refused', msg: typeof reply.msg === 'string' && reply.msg ? reply.msg : '保存失败' };
  if (!lock) return { kind: 'moved' };
  // the lock's address as stored now, after the move
  const record = await deviceDetailApi.record(sn).catch(() => undefined);
  const cleared = await clearLock(lockAddress(readDeviceConfig(record)));
  return cleared.cleared ? { kind: 'moved' } : { kind: 'notCleared', step: cleared.step };
}
