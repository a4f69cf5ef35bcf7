/**
 * Deleting a device from its settings. A smart lock is reset over Bluetooth first, and the reset
 * cannot be taken back: so the platform is asked beforehand whether the deletion will go through
 * (the record still there, the caller the device's administrator), and a delete that fails after
 * the reset is sent again on its own, never with a second reset.
 */
import { isAnswered, toAppFailure } from '@/core/query/failure';
import { DeviceService } from '@/core/services/DeviceService';
import { readDeviceConfig } from '@/core/services/deviceRecord';
import { DEVICE_GONE } from '@/core/services/deviceWriter';

import { deviceDetailApi } from '../api';
import { inSettingMode, lockAddress, resetLock } from './lockSteps';

export type DeleteOutcome =
  | { kind: 'deleted' }
  /** The platform refused: its msg, nothing else changed. */
  | { kind: 'refused'; msg: string }
  /** The device is no longer on the platform. */
  | { kind: 'gone' }
  /** A request got no answer: nothing is said, the page stays. */
  | { kind: 'unanswered' }
  /** The lock could not be reset (out of range, or no answer in time): nothing was deleted. */
  | { kind: 'lockMissing' }
  /** The lock was reset but the delete did not go through: the platform's msg, retry without a reset. */
  | { kind: 'lockResetOnly'; msg: string };

const LOCK_CODE = 'SDL';
const ADMINISTRATOR = 1;
const NOT_ADMIN = '只有管理员才能删除设备';
const UNFINISHED = '设备删除未完成';

const textOf = (value: unknown, fallback: string) =>
  typeof value === 'string' && value.trim() !== '' ? value : fallback;

/**
 * Whether the platform will take the lock's deletion: a fresh record (whose lock address is the
 * one reset) and the caller's authority. Answers the record, or the outcome that stops here.
 */
async function lockCheck(sn: string): Promise<{ config: unknown } | DeleteOutcome> {
  const read = await DeviceService.getDeviceDetail({ sn });
  if (!read) return { kind: 'unanswered' };
  if (String(read.code) === String(DEVICE_GONE) || (String(read.code) === '200' && !read.result))
    return { kind: 'gone' };
  if (String(read.code) !== '200') return { kind: 'refused', msg: textOf(read.msg, UNFINISHED) };
  let authority: number | undefined;
  try {
    const reply = await DeviceService.findPersonAuthority({ sn });
    authority = reply?.result?.authorizeType;
  } catch {
    return { kind: 'unanswered' };
  }
  return authority === ADMINISTRATOR ? { config: read.result?.config } : { kind: 'refused', msg: NOT_ADMIN };
}

/** The delete request alone. */
async function remove(sn: string, name: string, afterReset: boolean): Promise<DeleteOutcome> {
  let reply;
  try {
    reply = await deviceDetailApi.remove(sn, name);
  } catch (e) {
    // an answer that cannot be read says so; none at all says nothing (or, after a reset, that it came not)
    const failure = toAppFailure(e);
    const answered = isAnswered(failure);
    if (afterReset) return { kind: 'lockResetOnly', msg: answered ? failure.message : '请求未得到响应' };
    return answered ? { kind: 'refused', msg: failure.message } : { kind: 'unanswered' };
  }
  if (String(reply.code) === '200') return { kind: 'deleted' };
  if (afterReset) return { kind: 'lockResetOnly', msg: textOf(reply.msg, '请求未得到响应') };
  return { kind: 'refused', msg: textOf(reply.msg, UNFINISHED) };
}

/**
 * Deletes the device. `lockReset` says the lock was reset by an earlier try whose delete failed:
 * the delete is sent again, alone.
 */
export async function deleteDevice(
  device: { sn: string; name?: unknown; config?: unknown },
  { lockReset = false }: { lockReset?: boolean } = {},
): Promise<DeleteOutcome> {
  const name = typeof device.name === 'string' ? device.name : '';
  const config = readDeviceConfig(device);
  if (config.internalCode !== LOCK_CODE) return remove(device.sn, name, false);
  if (lockReset) return remove(device.sn, name, true);
  const checked = await lockCheck(device.sn);
  if ('kind' in checked) return checked;
  const lock = lockAddress(readDeviceConfig(checked));
  // a lock already back in setting mode was reset by an earlier try
  const reset = (await inSettingMode(lock.lockMac)) || (await resetLock(lock));
  if (!reset) return { kind: 'lockMissing' };
  return remove(device.sn, name, true);
}
