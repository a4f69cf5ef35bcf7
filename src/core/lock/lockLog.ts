import { z } from 'zod';

import type { LockData } from '@/native/TTLockModule';

/** One record of a lock's own opening log, as `getLockLog` hands it over. */
export interface LockRecord {
  recordType: number;
  operateDate: number;
  password?: string;
}

const recordSchema = z.object({
  recordType: z.coerce.number(),
  operateDate: z.coerce.number(),
  password: z.union([z.string(), z.number().transform(String)]).optional(),
});

export type LockLogReading = { ok: true; records: LockRecord[] } | { ok: false; message: string };

/**
 * Reads the `log` text of a `getLockLog` answer. A log that is not JSON text of a list of records
 * is a failure with a message for the user; single records that do not fit are left out.
 */
export function readLockLog(data: LockData | undefined): LockLogReading {
  if (data?.status !== 'success') {
    return {
      ok: false,
      message: typeof data?.message === 'string' && data.message ? data.message : '读取门锁记录失败',
    };
  }
  let parsed: unknown;
  try {
    parsed = typeof data.log === 'string' ? JSON.parse(data.log) : data.log;
  } catch {
    return { ok: false, message: '门锁记录格式错误，无法读取' };
  }
  if (!Array.isArray(parsed)) return { ok: false, message: '门锁记录格式错误，无法读取' };
  const records = parsed.flatMap((item) => {
    const checked = recordSchema.safeParse(item);
    return checked.success && Number.isFinite(checked.data.operateDate) ? [checked.data] : [];
  });
  return { ok: true, records };
}
