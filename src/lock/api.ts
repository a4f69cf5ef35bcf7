/**
 * The platform calls of the smart lock pages: the lock's record and the caller's authority on it,
 * the door plate of its space, its faces, the door-open check, the opening log and the photo
 * upload. Each reply is checked before a page reads it.
 */
import { z } from 'zod';

import { HttpClient } from '@/core/http/HttpClient';
import type { ApiResponse } from '@/core/http/types';
import { checkedCall } from '@/core/query/checkedCall';
import { AppFailure } from '@/core/query/failure';
import { DeviceService, type DeviceRecord } from '@/core/services/DeviceService';
import { SceneService } from '@/core/services/SceneService';
import { filePathToUri, pathToURI } from '@/core/url';

export const LOCK_LOG_PAGE_SIZE = 10;

const KVO = '/api/space/kvo/v1';
const FACES = '/api/space/v1/kvoDevicePeople';

/** A reply that says success in both its code and its msg. */
const saysSuccess = (code: number | string, reply: ApiResponse) => String(code) === '200' && reply.msg === 'success';

const deviceSchema = z
  .object({
    sn: z.string().optional(),
    id: z.string().nullish(),
    name: z.string().nullish(),
    unitId: z.string().nullish(),
    unitName: z.string().nullish(),
    config: z.record(z.string(), z.unknown()).nullish(),
  })
  .loose();

export type LockRecordData = z.output<typeof deviceSchema>;

const facePersonSchema = z
  .object({
    id: z.string().optional(),
    personId: z.string().optional(),
    personName: z.string().optional(),
    picturePath: z.string().optional(),
  })
  .loose();

/** One registered face of a lock. */
export type DevicePerson = z.output<typeof facePersonSchema>;

const faceListSchema = z.object({ devicePeople: z.array(facePersonSchema).nullish() }).loose();

/** One entry the lock page uploads to the opening log. */
export type LockLogEntry = Record<string, string | number>;

/** The door-open check as the page reads it. */
export type PreCheck =
  | { kind: 'allowed'; lockKey?: string }
  | { kind: 'refused'; message: string }
  | { kind: 'error' }
  | { kind: 'no-answer' };

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** A lock web page's address, with the session's tokens as the platform's pages read them. */
export const lockWebPage = (path: string): string => pathToURI(path);

export const lockApi = {
  /** The lock's record; a reply without one is refused as unreadable. */
  device: async (sn: string): Promise<LockRecordData> => {
    const record = await DeviceService.getDeviceDetail.checked({ sn });
    const checked = deviceSchema.safeParse(record);
    if (!checked.success) throw new AppFailure('bad-data', '接口异常');
    return checked.data;
  },

  /** The caller's authority on the lock: the platform's `authorizeType`, -1 on any failure. */
  authority: async (sn: string): Promise<unknown> => {
    try {
      const reply = await HttpClient.get(pathToURI(`${KVO}/memberManage/findPersonAuthority`, { sn }));
      if (!reply || String(reply.code) !== '200') return -1;
      const result = reply.result as { authorizeType?: unknown } | null | undefined;
      return result && typeof result === 'object' ? result.authorizeType : -1;
    } catch {
      return -1;
    }
  },

  /** The door plates of a space (at most the first matters). */
  doorPlates: async (unitId: string, isApply?: boolean): Promise<Record<string, unknown>[]> => {
    const query = { unitId, deviceType: ['appco'], ...(isApply ? { isApply } : {}) };
    const result = await DeviceService.findDevices.checked(query as Parameters<typeof DeviceService.findDevices>[0], {
      accept: saysSuccess,
    });
    return (result.data.results ?? []) as unknown as Record<string, unknown>[];
  },

  faces: async (sn: string): Promise<DevicePerson[]> => {
    const result = await checkedCall(
      () => HttpClient.get(pathToURI(`${FACES}/list`, { sn })),
      faceListSchema,
      // a reply without a result is refused with its msg
      { accept: (code, reply) => String(code) === '200' && reply.result !== undefined && reply.result !== null },
    );
    return result.devicePeople ?? [];
  },

  /** A lock's config change: the record's whole config with the changed keys put over it. */
  updateDevice: async (device: { sn?: string; id?: string | null; config?: Record<string, unknown> | null }, keys: Record<string, unknown>) => {
    await checkedCall(
      () =>
        HttpClient.postOrFail(pathToURI(`${KVO}/device/updateDevice`, ''), {
          sn: device.sn ?? '',
          id: device.id ?? '',
          config: { ...(device.config ?? {}), ...keys },
        }),
      z.unknown(),
      { accept: saysSuccess },
    );
  },

  /** The door-open check; the platform takes the person from the token, the body names them too. */
  checkLockPermission: async (sn: string, personId: string): Promise<PreCheck> => {
    let reply: ApiResponse | undefined;
    try {
      reply = await HttpClient.post(pathToURI(`${KVO}/lock/preCheckOpenPermission`, ''), {
        sn,
        reqPersonId: personId,
        from: 'app',
      });
    } catch {
      return { kind: 'no-answer' };
    }
    if (!reply || typeof reply !== 'object') return { kind: 'no-answer' };
    if (String(reply.code) !== '200') return { kind: 'error' };
    const result = reply.result as { allowed?: unknown; message?: unknown; lockKey?: unknown } | null | undefined;
    if (reply.msg === 'success' && result && result.allowed === true)
      return { kind: 'allowed', lockKey: textOf(result.lockKey) || undefined };
    return { kind: 'refused', message: textOf(result?.message) };
  },

  addLockLog: async (logs: LockLogEntry[]): Promise<void> => {
    await checkedCall(() => HttpClient.postOrFail(pathToURI(`${KVO}/locklog/add`, ''), { logs }), z.unknown(), {
      accept: saysSuccess,
    });
  },

  /** One page of the opening log; the scene service shows its own failures. */
  lockLogPage: (mac: string, pageIndex: number) =>
    SceneService.getLockLogList({ pageIndex, pageSize: LOCK_LOG_PAGE_SIZE, keyword: { mac } }),

  upsertFace: async (sn: string, picturePath: string) => {
    await checkedCall(() => HttpClient.postOrFail(pathToURI(`${FACES}/upsert`, ''), { sn, picturePath }), z.unknown(), {
      accept: saysSuccess,
    });
  },

  deleteFace: async (sn: string) => {
    await checkedCall(() => HttpClient.postOrFail(pathToURI(`${FACES}/delete`, ''), { sn }), z.unknown(), {
      accept: saysSuccess,
    });
  },

  /** Uploads one photo as "file0"; answers its path under the image root. */
  uploadPhoto: async (photo: { uri: string; name: string }): Promise<string> => {
    const result = await checkedCall(
      () => HttpClient.uploadFiles(filePathToUri('image/fastDFS/upload'), [{ uri: photo.uri, name: photo.name }]),
      z.looseObject({ file0: z.string().nullish() }),
    );
    return (result.file0 ?? '').replace(/^image\//, '');
  },
};

export type { DeviceRecord };
