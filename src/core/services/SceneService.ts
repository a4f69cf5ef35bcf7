/**
 * The scene, device and place-card service: scenes, device lists and details, device, sensor and
 * lock logs, device authorisation, members and seat cards on the platform's space service. Every
 * member allows 30 seconds and goes through the checked call with the schema of the `result` it
 * needs; a refusal, no answer or a result that does not fit is shown in one toast and fails the
 * call with an AppFailure marked as shown. On success it hands back the envelope or the part of
 * `result` its callers need, with a default where the interface gives one.
 */
import { z } from 'zod';

import { HttpClient, type ApiResponse } from '../http/HttpClient';
import { isRecord } from '../isRecord';
import { checkedEnvelope } from '../query/checkedCall';
import { AppFailure, toAppFailure } from '../query/failure';
import { plenvoraBase } from './baseAddress';
import type { DeviceRecord } from './deviceRecord';
import type { DevicePageRecord, DeviceQuery } from './DeviceService';
import { showServiceToast } from './serviceToast';
import type { Scene } from './sceneTypes';

export type { Scene } from './sceneTypes';

const TIMEOUT_MS = 30000;
export const UNKNOWN_ERROR = '未知错误，请联系管理员';
/** What a success reply that lacks the part a member needs shows and fails with. */
export const INCOMPLETE_REPLY = '服务器返回的数据不完整';
/** The refusal that `deleteScene`, `triggerScene` and `disableScene` hand back to their callers. */
export const SCENE_REFUSAL = 20002;

export interface SalesNameOption {
  label: string;
  deviceTypes: string[];
  config: { internalCode: string };
  deviceTypeLable: string;
  key: string;
  isSelect: boolean;
}

export interface SalesNameProduct {
  salesName: string;
  internalCode: string;
  relatedDrivers?: { deviceType: string }[];
  [field: string]: unknown;
}

export interface SceneQuery {
  keyword: Record<string, unknown>;
  pageIndex?: number;
  pageSize?: number;
}

export interface SceneListResult {
  data: Scene[];
  total?: number;
  totalPages?: number;
  [field: string]: unknown;
}

export type { DevicePageRecord };

export interface AuthorizedPerson {
  personId: string;
  personName: string;
}

export interface SeatCardTemplate {
  id: string;
  name: string;
  width: number;
  height: number;
  fillStyle?: string;
  backgroundImg?: string;
  children: Record<string, unknown>[];
}

export interface SeatCardMakeRequest {
  seatCardSNs: string[];
  seatCardNames: string[];
  templateIds: string[];
  seatCardPeople: Record<string, unknown>[];
  meetingTheme?: string;
  meetingId?: string;
  seatCardApplicationId?: string;
}

/** A failure whose text the service has already shown: a refusal with its envelope, or bad data. */
export class SceneServiceError extends AppFailure {
  constructor(
    message: string,
    readonly reply?: ApiResponse,
  ) {
    super(reply ? 'refused' : 'bad-data', message, {
      code: reply?.code,
      msg: typeof reply?.msg === 'string' && reply.msg ? reply.msg : undefined,
      shown: true,
    });
    this.name = 'SceneServiceError';
  }
}

/**
 * The call rule of every member: send through the checked call, hand a 20002 back where the
 * member allows it, refuse any other code but the number 200 with one toast, and show and pass on
 * a failure on the way or a result that does not fit.
 */
async function call<Schema extends z.ZodType>(
  name: string,
  send: () => Promise<ApiResponse>,
  result: Schema,
  handsBack20002 = false,
): Promise<ApiResponse<z.output<Schema>>> {
  let reply: ApiResponse<z.output<Schema>>;
  try {
    reply = await checkedEnvelope(send, result, {
      accept: (code) => code === 200,
      badDataText: INCOMPLETE_REPLY,
    });
  } catch (e) {
    const failure = toAppFailure(e);
    const text = failure.message || UNKNOWN_ERROR;
    console.error(`SceneService.${name} 请求失败：`, text);
    showServiceToast(text);
    throw new AppFailure(failure.kind, text, { code: failure.code, msg: failure.msg, shown: true, cause: e });
  }
  if (handsBack20002 && reply.code === SCENE_REFUSAL) return reply;
  if (reply.code !== 200) {
    const text = typeof reply.msg === 'string' && reply.msg ? reply.msg : UNKNOWN_ERROR;
    showServiceToast(text);
    throw new SceneServiceError(text, reply);
  }
  return reply;
}

const post = <Schema extends z.ZodType>(
  name: string,
  path: string,
  body: object,
  result: Schema,
  handsBack20002 = false,
  settings: { largeReply?: true } = {},
) =>
  call(
    name,
    () => HttpClient.fetchPostTimeout(plenvoraBase() + path, body, { timeout: TIMEOUT_MS, ...settings }),
    result,
    handsBack20002,
  );
const get = <Schema extends z.ZodType>(name: string, path: string, result: Schema) =>
  call(name, () => HttpClient.fetchGetTimeout(plenvoraBase() + path, { timeout: TIMEOUT_MS }), result);

/** A record with the fields a member's callers cannot do without, typed by its interface. */
const shaped = <T>(fields: z.ZodRawShape = {}): z.ZodType<T> =>
  z.object(fields).loose() as unknown as z.ZodType<T>;
/** A result the callers do not read, or read each in their own way. */
const anything = z.unknown();
/** A result that is a record when it is there. */
const recordOrNothing = z
  .unknown()
  .refine((value) => value === undefined || value === null || isRecord(value));
/** A result that must be there. */
const present = <T>() =>
  z.unknown().refine((value) => value !== undefined && value !== null) as unknown as z.ZodType<T>;

/**
 * A list at `path` inside `result`: missing reads as no entries; anything but a list of records,
 * or something other than a record on the way to it (a list where a record is expected), fails.
 */
// Checked by hand rather than as an array of loose objects: that copies every record, and a
// picker's list holds thousands.
function listAt<T>(...path: string[]): z.ZodType<T[]> {
  return z.unknown().transform((result, context) => {
    // a result that is no record at all (a text, a list) holds no page: unreadable, not empty
    if (path.length > 0 && result !== undefined && result !== null && !isRecord(result)) {
      context.addIssue({ code: 'custom', message: 'result is not a record' });
      return z.NEVER;
    }
    let value: unknown = result;
    for (const key of path) {
      if (value === undefined || value === null) break;
      if (!isRecord(value)) {
        context.addIssue({ code: 'custom', message: `no record above ${path.join('.')}` });
        return z.NEVER;
      }
      value = value[key];
    }
    if (value === undefined || value === null) return [];
    if (Array.isArray(value) && value.every(isRecord)) return value as T[];
    context.addIssue({ code: 'custom', message: `${path.join('.')} is not a list of records` });
    return z.NEVER;
  }) as unknown as z.ZodType<T[]>;
}

const device = shaped<DeviceRecord>({ sn: z.string() });

function salesNameOptions(products: SalesNameProduct[]): SalesNameOption[] {
  const all: SalesNameOption = {
    label: '全部',
    deviceTypes: [],
    config: { internalCode: '' },
    deviceTypeLable: '全部',
    key: '',
    isSelect: false,
  };
  return [
    all,
    ...products.map((p) => ({
      label: p.salesName,
      deviceTypes: (Array.isArray(p.relatedDrivers) ? p.relatedDrivers : []).map((d) => d?.deviceType),
      config: { internalCode: p.internalCode },
      deviceTypeLable: p.salesName,
      key: p.internalCode,
      isSelect: false,
    })),
  ];
}

/** With `needTotal` the page record with its counts; otherwise the page's devices alone. */
function getDeviceList(query: DeviceQuery & { needTotal: true }): Promise<DevicePageRecord>;
function getDeviceList(query: DeviceQuery): Promise<DeviceRecord[]>;
async function getDeviceList(query: DeviceQuery): Promise<DevicePageRecord | DeviceRecord[]> {
  const path = '/space/kvo/v1/device/findDevices';
  // A picker's query asks for every device of its products at once: thousands in a big tenant.
  if (!query.needTotal)
    return (
      await post('getDeviceList', path, query, listAt<DeviceRecord>('data', 'results'), false, {
        largeReply: true,
      })
    ).result!;
  const page = z.object({ data: shaped<DevicePageRecord>() }).loose();
  return (await post('getDeviceList', path, query, page)).result!.data;
}

type SalesNameRequest<T extends string | undefined> = { from: string; type?: T };

/**
 * The product filter: "list-object" gives the "全部" entry and one `SalesNameOption` per product,
 * "list-string" the products' internal codes, any other type the products as they came; a `list`
 * that is not a list gives nothing.
 */
function getDeviceSalesNameList(
  request: SalesNameRequest<'list-object'>,
): Promise<SalesNameOption[] | undefined>;
function getDeviceSalesNameList(request: SalesNameRequest<'list-string'>): Promise<string[] | undefined>;
function getDeviceSalesNameList(
  request: SalesNameRequest<string | undefined>,
): Promise<SalesNameOption[] | string[] | SalesNameProduct[] | undefined>;
async function getDeviceSalesNameList({
  from,
  type,
}: SalesNameRequest<string | undefined>): Promise<
  SalesNameOption[] | string[] | SalesNameProduct[] | undefined
> {
  // The reading below takes any record; a result that is not one is a reply out of shape.
  const reply = await get(
    'getDeviceSalesNameList',
    '/space/kvo/v1/deviceInventory/salesName/list?from=' + encodeURIComponent(from ?? ''),
    recordOrNothing,
  );
  const taken: unknown = isRecord(reply.result) && reply.result.list !== undefined ? reply.result.list : [];
  if (!Array.isArray(taken)) return undefined;
  const products = taken.filter(isRecord) as SalesNameProduct[];
  if (type === 'list-object') return salesNameOptions(products);
  if (type === 'list-string') return products.map((p) => p.internalCode);
  return taken as SalesNameProduct[];
}

const sceneList = shaped<SceneListResult>({ data: z.array(shaped<Scene>()) });
const sceneImages = z.array(
  shaped<{ name?: string; fileName?: string; ossAddr: string }>({ ossAddr: z.string() }),
);
const spaceList = shaped<{
  list: { id: string; coreId?: string; spaceName: string; parentName: string; regionName: string }[];
}>({ list: z.array(shaped()) });
/** The platform answers a device it no longer knows with no result, null or the empty text. */
const deviceOrNone = z.union([device, z.literal('').transform(() => undefined)]).nullish();
const deviceMembers = shaped<{ authorizedPerson?: AuthorizedPerson[]; personInfo?: unknown[] }>({
  authorizedPerson: z.array(shaped<AuthorizedPerson>({ personId: z.string() })).optional(),
}).nullish();
/** A count that is not a finite number reads as none. */
const openCount = z
  .object({ total: z.number().catch(0) })
  .loose()
  .catch({ total: 0 });

export const SceneService = {
  createScene: (scene: Scene) => post('createScene', '/space/kvo/v1/scene/import', scene, anything),

  getSceneList: async (query: SceneQuery): Promise<SceneListResult> =>
    (await post('getSceneList', '/space/kvo/v1/scene/find', query, sceneList)).result!,

  updateScene: (request: { filter: { sceneId: string }; update: Partial<Scene> }) =>
    post('updateScene', '/space/kvo/v1/scene/update', request, anything),

  /** Hands a 20002 refusal back without a toast: the scene lists show its `msg` themselves. */
  deleteScene: (request: { sceneId: string }) =>
    post('deleteScene', '/space/kvo/v1/scene/delete', request, anything, true),
  triggerScene: (request: {
    sceneId: string;
    triggerBy?: { tenantId: string; triggerById: string; triggerType: 'manual' };
  }) => post('triggerScene', '/space/kvo/v1/scene/manualTrigger', request, anything, true),
  disableScene: (request: { enable: boolean; sceneId: string }) =>
    post('disableScene', '/space/kvo/v1/scene/toggle', request, anything, true),

  getRecommendScene: async (query: { keyword: { tenantId: string } }): Promise<unknown> =>
    (await post('getRecommendScene', '/space/kvo/v1/scene/findTemplates', query, present<unknown>())).result,

  getSceneImage: async (body: object = {}) =>
    (await post('getSceneImage', '/space/kvo/v1/scene/logoOSS', body, sceneImages)).result!,

  getSpaceList: async (query: object) =>
    (await post('getSpaceList', '/space/kvo/v1/spaceKvo/list', query, spaceList)).result!,

  /** Always asks for the tree, whatever the argument holds. */
  getDeviceSpaceList: async (_ignored?: unknown): Promise<unknown[]> =>
    (
      await post(
        'getDeviceSpaceList',
        '/space/kvo/v1/device/findDeviceSpace',
        { resultType: 'tree' },
        z.array(z.unknown()),
      )
    ).result!,

  getDeviceListByIds: async (request: { _ids: string[] }): Promise<DeviceRecord[]> =>
    (
      await post(
        'getDeviceListByIds',
        '/space/kvo/v1/device/findByIds',
        request,
        listAt<DeviceRecord>('results'),
      )
    ).result!,

  getDeviceList,

  /** The device record, or nothing when the platform has no such device. */
  getDeviceDetail: async (request: { sn: string }): Promise<DeviceRecord | undefined> =>
    (await post('getDeviceDetail', '/space/kvo/v1/device/getDeviceDetail', request, deviceOrNone)).result ??
    undefined,

  /** Resolves with an empty list when the reply has no `result`, so a test for presence sees a success. */
  doDevideSwitchControl: async (request: {
    sn: string;
    command: 'powerUps' | 'powerOutage';
    channel: string;
  }): Promise<unknown> =>
    (await post('doDevideSwitchControl', '/space/kvo/v1/device/switchControl', request, anything)).result ??
    [],

  getDeviceLogList: async (request: { page: { pageIndex: number; pageSize: number }; sn: string }) =>
    (
      await post(
        'getDeviceLogList',
        '/space/kvo/v1/device/getExcuteLogs',
        request,
        listAt<Record<string, unknown>>('list'),
      )
    ).result!,

  getSensorLogList: async (request: { pageIndex: number; pageSize: number; keyword: { sn: string } }) =>
    (
      await post(
        'getSensorLogList',
        '/space/kvo/v1/sensorStatus/query',
        request,
        listAt<{ createdAt: string | number; status: Record<string, unknown> }>('statusData'),
      )
    ).result!,

  getLockLogList: async (request: { pageIndex: number; pageSize: number; keyword: { mac: string } }) =>
    (
      await post(
        'getLockLogList',
        '/space/kvo/v1/locklog/query',
        request,
        listAt<Record<string, unknown>>('data'),
      )
    ).result!,

  /** Resolves with nothing on success. */
  doDeviceAuthorize: async (request: {
    opType: 'update';
    sn: string;
    deviceName: string;
    authorizedPerson: AuthorizedPerson[];
  }) => {
    await post('doDeviceAuthorize', '/space/kvo/v1/device/authorize', request, anything);
  },

  getDeviceMemberList: async (request: { sn: string }) =>
    (await post('getDeviceMemberList', '/space/kvo/v1/device/authorizeDetail', request, deviceMembers))
      .result ?? {},

  getTotalMember: async (query: object) =>
    (
      await post(
        'getTotalMember',
        '/space/kvo/v1/memberManage/list',
        query,
        listAt<Record<string, unknown>>('results'),
      )
    ).result!,

  /** The number of open seat-card applications; 0 when the reply has none. */
  getPlaceMsgCount: async (query: object): Promise<number> =>
    (await post('getPlaceMsgCount', '/space/kvo/v1/seatCardAppList', query, openCount)).result!.total,

  getPlaceTemplateList: async (): Promise<SeatCardTemplate[]> =>
    (await get('getPlaceTemplateList', '/space/v1/kvoTemplate/list', listAt<SeatCardTemplate>('items')))
      .result!,

  doPlaceCardMake: (request: SeatCardMakeRequest) =>
    post('doPlaceCardMake', '/space/kvo/v1/seatCardMake', request, anything),
  doPlaceCardBatchName: (request: { devices: Record<string, unknown>[] }) =>
    post('doPlaceCardBatchName', '/space/kvo/v1/device/generateDeviceNames', request, anything),
  doPlaceCardCheckName: (request: { name: string }) =>
    post('doPlaceCardCheckName', '/space/kvo/v1/device/checkDeviceName', request, anything),
  doPlaceCardBatchBind: (request: { devices: Record<string, unknown>[] }) =>
    post('doPlaceCardBatchBind', '/space/kvo/v1/device/batchAddDevice', request, anything),

  getDeviceSalesNameList,
};
