/**
 * The platform calls of the scene tab's device list, each through the scene service (which shows
 * its own toast of a refusal or failure), with its reply read defensively: a page without
 * `results` is an empty page, a count that is not a number is 0.
 */
import { z } from 'zod';

import { errorText } from '@/core/errorText';
import { globals } from '@/core/globals';
import { HttpClient } from '@/core/http/HttpClient';
import { checkedCall } from '@/core/query/checkedCall';
import { AppFailure } from '@/core/query/failure';
import { plenvoraBase } from '@/core/services/baseAddress';
import type { DeviceRecord } from '@/core/services/deviceRecord';
import { SCENE_REFUSAL, SceneService, type SalesNameOption, type Scene } from '@/core/services/SceneService';

import { buildAreaOptions, type AreaQuery, type CascadeOption } from './deviceList/areaOptions';
import { PAGE_SIZE, type DevicePage } from './deviceList/items';
import { LOG_PAGE_SIZE } from './deviceLog/logFilter';
import { isRecord } from '@/core/isRecord';

export interface DevicePageRequest extends AreaQuery {
  findParams?: Record<string, unknown>;
  isLeaf: boolean;
  pageIndex: number;
}

const countOf = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;

/** One page of the device query's answer, whatever shape its parts came in. */
export function readDevicePage(data: unknown): DevicePage {
  const record = isRecord(data) ? data : {};
  const results = Array.isArray(record.results) ? record.results : [];
  return {
    devices: results.filter(isRecord) as DeviceRecord[],
    seatCardCount: countOf(record.seatCardCount),
    seatCardLocation: typeof record.seatCardLocation === 'string' ? record.seatCardLocation : '',
  };
}

export const deviceListApi = {
  /** The products of the product menu, "全部" first; none when the reply has none. */
  salesNames: async (): Promise<SalesNameOption[]> =>
    (await SceneService.getDeviceSalesNameList({ from: '', type: 'list-object' })) ?? [],

  /** The area filter's options; a failure is logged and leaves none, so the first load still runs. */
  areaOptions: async (): Promise<CascadeOption[]> => {
    try {
      return buildAreaOptions(await SceneService.getDeviceSpaceList());
    } catch (e) {
      console.log('获取地区列表失败:', errorText(e));
      return [];
    }
  },

  devicePage: async ({ pageIndex, ...query }: DevicePageRequest): Promise<DevicePage> =>
    readDevicePage(
      await SceneService.getDeviceList({
        ...query,
        page: { pageIndex, pageSize: PAGE_SIZE },
        needTotal: true,
        from: 'app',
      }),
    ),

  /** Whether the platform still knows the device; a failed request throws. */
  deviceExists: async (sn: string): Promise<boolean> =>
    (await SceneService.getDeviceDetail({ sn })) !== undefined,

  switchSocket: (sn: string, command: 'powerUps' | 'powerOutage') =>
    SceneService.doDevideSwitchControl({ sn, command, channel: '' }),

  /** Open seat-card applications (applied or in making). */
  openApplications: () =>
    SceneService.getPlaceMsgCount({ keyword: { applyStatus: { $in: [1, 2] } }, pageIndex: 1, pageSize: 5 }),
};

export type SceneKind = 'manual' | 'auto';
export const SCENE_PAGE_SIZE = 20;

/** The caller's role values the scene queries carry; the platform reads who asks from the token. */
function roleKeys() {
  const role = globals.test.accountInfo?.identities?.[0]?.role;
  return {
    tenantId: globals.currentRole?.tenantId ?? '',
    role: Array.isArray(role) && typeof role[0] === 'string' ? role[0] : '',
  };
}

async function findScenes(kind: SceneKind, code: string, page: object): Promise<Scene[] | null> {
  const keyword: Record<string, unknown> = { triggerType: kind, ...roleKeys() };
  if (code) keyword['actions.devices.config.internalCode'] = code;
  const result = await SceneService.getSceneList({ keyword, ...page });
  return Array.isArray(result?.data) ? result.data.filter(isRecord) : null;
}

/** A scene call's answer the lists act on: done, or refused (20002) with the text to show. */
export type SceneOutcome = { ok: true } | { ok: false; msg: string };

/** What a 20002 refusal without a text of its own says: the scene is gone. */
export const SCENE_GONE = '该场景已不存在';

const outcomeOf = (reply: { code?: unknown; msg?: unknown }): SceneOutcome =>
  reply.code === SCENE_REFUSAL
    ? { ok: false, msg: typeof reply.msg === 'string' && reply.msg ? reply.msg : SCENE_GONE }
    : { ok: true };

/** No current role: the run cannot say who runs it, so it does not start. */
export const NO_ROLE = '请先选择所在租户';

export const sceneListApi = {
  /** The products of the scene lists' filter, "全部" first. */
  salesNames: async (): Promise<SalesNameOption[]> =>
    (await SceneService.getDeviceSalesNameList({ from: 'scene', type: 'list-object' })) ?? [],

  /**
   * One page of the tenant's scenes of one kind, without `pageIndex` all of them; a reply without
   * a list is an empty page.
   */
  scenes: async (kind: SceneKind, code: string, pageIndex?: number): Promise<Scene[]> =>
    (await findScenes(kind, code, pageIndex === undefined ? {} : { pageIndex, pageSize: SCENE_PAGE_SIZE })) ??
    [],

  /** The product filter's one query, without pages: every matching scene, or null without a list. */
  filtered: (kind: SceneKind, code: string): Promise<Scene[] | null> => findScenes(kind, code, {}),

  /** Whether the scene was deleted (on another phone, say); a failed request throws. */
  isDeleted: async (sceneId: string): Promise<boolean> => {
    const result = await SceneService.getSceneList({ keyword: { sceneId, deleted: true } });
    return Array.isArray(result?.data) && result.data.length > 0;
  },

  /** Runs a manual scene as the current role's identity. */
  run: async (sceneId: string): Promise<SceneOutcome> => {
    const role = globals.currentRole;
    if (!role?.tenantId || !role.tenantIdentityId) throw new AppFailure('not-sent', NO_ROLE);
    return outcomeOf(
      await SceneService.triggerScene({
        sceneId,
        triggerBy: { tenantId: role.tenantId, triggerById: role.tenantIdentityId, triggerType: 'manual' },
      }),
    );
  },

  toggle: async (sceneId: string, enable: boolean): Promise<SceneOutcome> =>
    outcomeOf(await SceneService.disableScene({ enable, sceneId })),

  remove: async (sceneId: string): Promise<SceneOutcome> =>
    outcomeOf(await SceneService.deleteScene({ sceneId })),
};

/**
 * Deletes the scenes one after another. A refusal (20002) is kept and the next scene follows; a
 * failure (the service has shown it) stops the rest.
 */
export async function deleteScenes(
  sceneIds: readonly string[],
  remove: (sceneId: string) => Promise<SceneOutcome> = sceneListApi.remove,
): Promise<{ deleted: string[]; refusals: string[]; failed: boolean }> {
  const deleted: string[] = [];
  const refusals: string[] = [];
  for (const id of sceneIds) {
    try {
      const outcome = await remove(id);
      if (outcome.ok) deleted.push(id);
      else refusals.push(outcome.msg);
    } catch (e) {
      console.log('删除场景失败:', errorText(e));
      return { deleted, refusals, failed: true };
    }
  }
  return { deleted, refusals, failed: false };
}

/** One entry of the execution log, as far as the log list reads it. */
export interface SceneExecLog {
  _id: string;
  name?: string;
  createdAt: string | number;
  triggerType?: string;
  triggerByName?: string;
  executeResultCode?: number;
  executeResult?: { _id?: string; device_name?: string; msg?: string; location?: string }[];
}

export interface ExecLogPage {
  data: SceneExecLog[];
  total: number;
  totalPages: number;
}

const shownText = z.string().optional().catch(undefined);
const deviceResult = z.object({
  _id: shownText,
  device_name: shownText,
  msg: shownText,
  location: shownText,
});
const logEntry = z.object({
  _id: z.string(),
  createdAt: z.union([z.string(), z.number()]),
  name: shownText,
  triggerType: shownText,
  triggerByName: shownText,
  executeResultCode: z.number().optional().catch(undefined),
  executeResult: z
    .array(z.unknown())
    .catch([])
    .transform((results) => results.flatMap((r) => keepParsed(deviceResult, r))),
});

function keepParsed<Schema extends z.ZodType>(schema: Schema, value: unknown): z.output<Schema>[] {
  const parsed = schema.safeParse(value);
  return parsed.success ? [parsed.data] : [];
}

/**
 * A page of the log: entries without an id or a time are left out, a count that is not a number
 * is 0, and a page count missing beside a total is worked out from it.
 */
const execLogPage = z
  .object({
    data: z
      .array(z.unknown())
      .catch([])
      .transform((entries) => entries.flatMap((e) => keepParsed(logEntry, e))),
    total: z.unknown().transform(countOf),
    totalPages: z.unknown().transform(countOf),
  })
  .transform((page) => ({
    ...page,
    totalPages: page.totalPages || Math.ceil(page.total / LOG_PAGE_SIZE),
  }));

export const execLogApi = {
  /**
   * A page of the log. The log service says success in its `msg` alone ("success"), whatever its
   * code; anything else is a refusal, thrown as an AppFailure with the platform's text.
   */
  page: (query: object): Promise<ExecLogPage> =>
    checkedCall(
      () => HttpClient.postOrFail(plenvoraBase() + '/space/kvo/v1/scene/execLogs', query),
      execLogPage,
      {
        accept: (_code, reply) => reply.msg === 'success',
        badDataText: '执行日志的数据格式不正确',
      },
    ),
};

/** The template list of a `findTemplates` result, in whichever of its shapes it came. */
export function templateList(result: unknown): Record<string, unknown>[] {
  const r = isRecord(result) ? result : undefined;
  const inner = r && isRecord(r.result) ? r.result : undefined;
  const found =
    r && Array.isArray(r.data)
      ? r.data
      : inner && Array.isArray(inner.data)
        ? inner.data
        : Array.isArray(result)
          ? result
          : r && Array.isArray(r.result)
            ? r.result
            : [];
  return found.filter(isRecord);
}

/** The text of a template answer out of shape. */
export const RECOMMEND_BAD_DATA = '推荐场景的数据格式不正确';

export const recommendApi = {
  /** The templates; a result that is neither a record nor a list is a reply out of shape. */
  templates: async (): Promise<Record<string, unknown>[]> => {
    const result = await SceneService.getRecommendScene({
      keyword: { tenantId: globals.currentRole?.tenantId ?? '' },
    });
    if (!isRecord(result) && !Array.isArray(result)) throw new AppFailure('bad-data', RECOMMEND_BAD_DATA);
    return templateList(result);
  },
};
