/**
 * The platform calls of one device's pages: its record and the signed-in person's authority on
 * it. Each reply is checked before a page reads it.
 */
import { z } from 'zod';

import { checkedCall } from '@/core/query/checkedCall';
import { AppFailure } from '@/core/query/failure';
import type { ApiResponse } from '@/core/http/types';
import { DeviceService, type DeviceRecord, type SwitchControlRequest } from '@/core/services/DeviceService';
import { saveDevice, type DeviceEdit } from '@/core/services/deviceWriter';
import { SceneService } from '@/core/services/SceneService';
import { stationQuery } from '@/device/public';

import {
  LOG_PAGE_SIZE,
  memberRows,
  type AuthorisedMember,
  type ExecutionLogEntry,
} from './settings/logAndMembers';
import { tiedToStation } from './settings/settingRows';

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

const stationPageSchema = z
  .object({
    data: z
      .object({
        totalCount: z.number().nullish(),
        results: z.array(z.object({ name: z.string().nullish() }).loose()).nullish(),
      })
      .loose()
      .nullish(),
  })
  .loose();

/** The settings page's record: the device with the name of its bound base station, where it has one. */
export type SettingRecord = DeviceRecord & { stationName?: string };

const authoritySchema = z.object({ authorizeType: z.number() }).loose();

/** Authority types 1 to 4 let the person work the device. */
const GRANTED = new Set([1, 2, 3, 4]);

const BAD_DEVICE = { badDataText: '设备数据格式不正确' };

/**
 * The device record read through the page's own schema (null: the platform knows no such device).
 * The record comes checked from the service, so a reply that holds something else fails as one
 * that cannot be read, never as one that got no answer.
 */
function readAs<Schema extends z.ZodType>(schema: Schema, record: unknown): z.output<Schema> | null {
  if (record === null || record === undefined) return null;
  const read = schema.safeParse(record);
  if (!read.success) throw new AppFailure('bad-data', BAD_DEVICE.badDataText);
  return read.data;
}

export const deviceDetailApi = {
  /** The device's record; undefined when the platform no longer knows it. */
  device: async (sn: string): Promise<DeviceDetailRecord | undefined> =>
    readAs(deviceSchema, await DeviceService.getDeviceDetail.checked({ sn }, BAD_DEVICE)) ?? undefined,
  /** Whether the signed-in person may work the device. */
  mayWork: async (sn: string): Promise<boolean> =>
    GRANTED.has(
      (await checkedCall(() => DeviceService.findPersonAuthority({ sn }), authoritySchema)).authorizeType,
    ),
  /** A device's whole record; refused with "此设备不存在" when the platform no longer knows it. */
  record: async (sn: string): Promise<DeviceRecord> => {
    const record = readAs(
      switchRecordSchema,
      await DeviceService.getDeviceDetail.checked({ sn }, BAD_DEVICE),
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

  /**
   * The settings page's record. A device tied to a base station gets its bound station's name
   * (none when the lookup finds no station); a lookup that fails fails the whole load, so the page
   * keeps what it showed.
   */
  settingRecord: async (sn: string): Promise<SettingRecord> => {
    const record = await deviceDetailApi.record(sn);
    const stationId = (record.config as { stationId?: unknown } | undefined)?.stationId;
    if (!tiedToStation(record) || typeof stationId !== 'string' || stationId === '') return record;
    const found = await checkedCall(
      () =>
        DeviceService.findDevices.envelope({
          findParams: { id: stationId },
          isLeaf: true,
          deviceType: ['station'],
          deviceStatus: true,
          isApply: true,
        }),
      stationPageSchema,
    );
    const name = found.data?.results?.[0]?.name;
    return typeof name === 'string' ? { ...record, stationName: name } : record;
  },
  /** How many online base stations of the vendor the floor has (0 when the reply has no count). */
  stationCount: async (placeId: string, factory: string): Promise<number> => {
    const found = await checkedCall(
      () => DeviceService.findDevices.envelope(stationQuery(placeId, factory, 1)),
      stationPageSchema,
    );
    return found.data?.totalCount ?? 0;
  },
  /** The number of members authorised on the device; fails (the service showed why) without a list. */
  memberCount: async (sn: string): Promise<number> => {
    const reply = await SceneService.getDeviceMemberList({ sn });
    if (!Array.isArray(reply.authorizedPerson)) throw new AppFailure('bad-data', '暂无授权成员');
    return reply.authorizedPerson.length;
  },
  /** Saves an edit on a fresh read of the record; the reply as sent, failing with why when unanswered. */
  save: (sn: string, edit: DeviceEdit): Promise<ApiResponse> => saveDevice(sn, edit),
  /** Deletes one device; the reply as sent, failing with why when unanswered. */
  remove: (sn: string, deviceName: string): Promise<ApiResponse> =>
    DeviceService.deviceDelete.envelope({ snList: [{ sn, deviceName }] }),
  /** One page of the device's execution log (the scene service shows its own failures). */
  logPage: (sn: string, pageIndex: number): Promise<ExecutionLogEntry[]> =>
    SceneService.getDeviceLogList({ page: { pageIndex, pageSize: LOG_PAGE_SIZE }, sn }),
  /** The members authorised on the device, with their pictures and departments. */
  members: async (sn: string): Promise<AuthorisedMember[]> =>
    memberRows(await SceneService.getDeviceMemberList({ sn })),
  /** Replaces the members authorised on the device; an empty list withdraws every one. */
  authorize: (request: {
    sn: string;
    deviceName: string;
    authorizedPerson: { personId: string; personName: string }[];
  }): Promise<void> => SceneService.doDeviceAuthorize({ opType: 'update', ...request }),
};
