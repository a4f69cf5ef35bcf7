/**
 * The platform calls of one device's pages: its record and the signed-in person's authority on
 * it. Each reply is checked before a page reads it.
 */
import { z } from 'zod';

import { checkedCall } from '@/core/query/checkedCall';
import { AppFailure } from '@/core/query/failure';
import { DeviceService, type DeviceRecord, type SwitchControlRequest } from '@/core/services/DeviceService';
import { SceneService } from '@/core/services/SceneService';

const deviceSchema = z
  .object({
    sn: z.string(),
    name: z.string().nullish(),
    deviceType: z.string().nullish(),
    ol: z.boolean().nullish(),
    placePath: z.string().nullish(),
    config: z.record(z.string(), z.unknown()).nullish(),
  })
  .loose();

export type DeviceDetailRecord = z.infer<typeof deviceSchema>;

// The switch page reads its settings with `readDeviceConfig`, which takes text or nothing too.
const switchRecordSchema = z
  .object({
    sn: z.string(),
    name: z.string().nullish(),
    deviceType: z.string().nullish(),
    status: z.string().nullish(),
    config: z.unknown(),
  })
  .loose();

/** What became of a switch command: no answer at all, or the platform's code and msg. */
export type SwitchAnswer = { answered: false } | { answered: true; code: number | string; msg?: string };

const authoritySchema = z.object({ authorizeType: z.number() }).loose();

/** Authority types 1 to 4 let the person work the device. */
const GRANTED = new Set([1, 2, 3, 4]);

export const deviceDetailApi = {
  /** The device's record; undefined when the platform no longer knows it. */
  device: async (sn: string): Promise<DeviceDetailRecord | undefined> =>
    (await checkedCall(() => DeviceService.getDeviceDetail({ sn }), deviceSchema.nullable(), {
      badDataText: '设备数据格式不正确',
    })) ?? undefined,
  /** Whether the signed-in person may work the device. */
  mayWork: async (sn: string): Promise<boolean> =>
    GRANTED.has(
      (await checkedCall(() => DeviceService.findPersonAuthority({ sn }), authoritySchema)).authorizeType,
    ),
  /** A device's whole record; refused with "此设备不存在" when the platform no longer knows it. */
  record: async (sn: string): Promise<DeviceRecord> => {
    const record = await checkedCall(
      () => DeviceService.getDeviceDetail({ sn }),
      switchRecordSchema.nullable(),
      { badDataText: '设备数据格式不正确' },
    );
    if (!record) throw new AppFailure('refused', '此设备不存在');
    return record as unknown as DeviceRecord;
  },
  /** Sends one switch command; a refusal is an answer too, the page reloads after it. */
  switchControl: async (request: SwitchControlRequest): Promise<SwitchAnswer> => {
    const reply = await DeviceService.switchControl(request);
    if (!reply || typeof reply !== 'object') return { answered: false };
    const msg = typeof reply.msg === 'string' && reply.msg.trim() !== '' ? reply.msg : undefined;
    return { answered: true, code: reply.code, msg };
  },
  /** A workstation screen's record through the scene service, which shows its own failures; null: none. */
  stationRecord: async (sn: string): Promise<DeviceRecord | null> =>
    (await SceneService.getDeviceDetail({ sn })) ?? null,
};
