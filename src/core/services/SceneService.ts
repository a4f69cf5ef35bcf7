/**
 * The scene, device and place-card service: scenes, device lists and details, device, sensor and
 * lock logs, device authorisation, members and seat cards on the platform's space service. Every
 * member allows 30 seconds, shows a refusal in one toast and fails the call; on success it hands
 * back the envelope or the part of `result` its callers need, with a default where the interface gives one.
 */
import { HttpClient, type ApiResponse } from '../http/HttpClient';
import { plenvoraBase } from './baseAddress';
import type { DeviceRecord } from './deviceRecord';
import type { DevicePageRecord, DeviceQuery } from './DeviceService';
import { markShown, showServiceToast } from './serviceToast';
import type { Scene } from './sceneTypes';
import { isRecord } from '../isRecord';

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

/** A failure whose text the service has already shown. */
export class SceneServiceError extends Error {
  constructor(
    message: string,
    readonly reply?: ApiResponse,
  ) {
    super(message);
    this.name = 'SceneServiceError';
  }
}

/**
 * The call rule of every member: send, hand a 20002 back where the member allows it, refuse any
 * other code but the number 200 with one toast, and show and pass on a failure on the way.
 */
async function call(
  name: string,
  send: () => Promise<ApiResponse>,
  handsBack20002 = false,
): Promise<ApiResponse> {
  let reply: ApiResponse;
  try {
    reply = await send();
  } catch (e) {
    const message = e instanceof Error && e.message ? e.message : '';
    console.error(`SceneService.${name} 请求失败：`, message || String(e));
    showServiceToast(message || UNKNOWN_ERROR);
    throw markShown(e instanceof Error ? e : new SceneServiceError(UNKNOWN_ERROR));
  }
  if (!isRecord(reply)) return fail(name, INCOMPLETE_REPLY);
  if (handsBack20002 && reply.code === SCENE_REFUSAL) return reply;
  if (reply.code !== 200) {
    const text = typeof reply.msg === 'string' && reply.msg ? reply.msg : UNKNOWN_ERROR;
    showServiceToast(text);
    throw markShown(new SceneServiceError(text, reply));
  }
  return reply;
}

function fail(name: string, text: string): never {
  console.error(`SceneService.${name}：${text}`);
  showServiceToast(text);
  throw markShown(new SceneServiceError(text));
}

const post = (name: string, path: string, body: object, handsBack20002 = false) =>
  call(
    name,
    () => HttpClient.fetchPostTimeout(plenvoraBase() + path, body, { timeout: TIMEOUT_MS }),
    handsBack20002,
  );
const get = (name: string, path: string) =>
  call(name, () => HttpClient.fetchGetTimeout(plenvoraBase() + path, { timeout: TIMEOUT_MS }));

/** `result` itself, which these members need: a success without it fails clearly. */
function resultOf<T>(name: string, reply: ApiResponse): T {
  if (reply.result === undefined || reply.result === null) return fail(name, INCOMPLETE_REPLY);
  return reply.result as T;
}

/** A list at `path` inside `result`: missing gives the default, anything but a list fails clearly. */
function listAt<T>(name: string, reply: ApiResponse, ...path: string[]): T[] {
  let value: unknown = reply.result;
  for (const key of path) value = isRecord(value) ? value[key] : undefined;
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) return fail(name, INCOMPLETE_REPLY);
  return value as T[];
}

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
  const reply = await post('getDeviceList', '/space/kvo/v1/device/findDevices', query);
  if (!query.needTotal) return listAt<DeviceRecord>('getDeviceList', reply, 'data', 'results');
  const data = isRecord(reply.result) ? reply.result.data : undefined;
  if (!isRecord(data)) return fail('getDeviceList', INCOMPLETE_REPLY);
  return data as unknown as DevicePageRecord;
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
  const reply = await get(
    'getDeviceSalesNameList',
    '/space/kvo/v1/deviceInventory/salesName/list?from=' + encodeURIComponent(from ?? ''),
  );
  const taken: unknown = isRecord(reply.result) && reply.result.list !== undefined ? reply.result.list : [];
  if (!Array.isArray(taken)) return undefined;
  const products = taken.filter(isRecord) as SalesNameProduct[];
  if (type === 'list-object') return salesNameOptions(products);
  if (type === 'list-string') return products.map((p) => p.internalCode);
  return taken as SalesNameProduct[];
}

export const SceneService = {
  createScene: (scene: Scene) => post('createScene', '/space/kvo/v1/scene/import', scene),

  getSceneList: async (query: SceneQuery): Promise<SceneListResult> =>
    resultOf('getSceneList', await post('getSceneList', '/space/kvo/v1/scene/find', query)),

  updateScene: (request: { filter: { sceneId: string }; update: Partial<Scene> }) =>
    post('updateScene', '/space/kvo/v1/scene/update', request),

  /** Hands a 20002 refusal back without a toast: the scene lists show its `msg` themselves. */
  deleteScene: (request: { sceneId: string }) =>
    post('deleteScene', '/space/kvo/v1/scene/delete', request, true),
  triggerScene: (request: {
    sceneId: string;
    triggerBy?: { tenantId: string; triggerById: string; triggerType: 'manual' };
  }) => post('triggerScene', '/space/kvo/v1/scene/manualTrigger', request, true),
  disableScene: (request: { enable: boolean; sceneId: string }) =>
    post('disableScene', '/space/kvo/v1/scene/toggle', request, true),

  getRecommendScene: async (query: { keyword: { tenantId: string } }): Promise<unknown> =>
    resultOf(
      'getRecommendScene',
      await post('getRecommendScene', '/space/kvo/v1/scene/findTemplates', query),
    ),

  getSceneImage: async (
    body: object = {},
  ): Promise<{ name?: string; fileName?: string; ossAddr: string }[]> =>
    resultOf('getSceneImage', await post('getSceneImage', '/space/kvo/v1/scene/logoOSS', body)),

  getSpaceList: async (
    query: object,
  ): Promise<{
    list: { id: string; coreId?: string; spaceName: string; parentName: string; regionName: string }[];
  }> => resultOf('getSpaceList', await post('getSpaceList', '/space/kvo/v1/spaceKvo/list', query)),

  /** Always asks for the tree, whatever the argument holds. */
  getDeviceSpaceList: async (_ignored?: unknown): Promise<unknown[]> =>
    resultOf(
      'getDeviceSpaceList',
      await post('getDeviceSpaceList', '/space/kvo/v1/device/findDeviceSpace', { resultType: 'tree' }),
    ),

  getDeviceListByIds: async (request: { _ids: string[] }): Promise<DeviceRecord[]> =>
    listAt(
      'getDeviceListByIds',
      await post('getDeviceListByIds', '/space/kvo/v1/device/findByIds', request),
      'results',
    ),

  getDeviceList,

  /** The device record, or nothing when the platform has no such device. */
  getDeviceDetail: async (request: { sn: string }): Promise<DeviceRecord | undefined> => {
    const reply = await post('getDeviceDetail', '/space/kvo/v1/device/getDeviceDetail', request);
    if (reply.result === undefined || reply.result === null || reply.result === '') return undefined;
    if (!isRecord(reply.result)) return fail('getDeviceDetail', INCOMPLETE_REPLY);
    return reply.result as DeviceRecord;
  },

  /** Resolves with an empty list when the reply has no `result`, so a test for presence sees a success. */
  doDevideSwitchControl: async (request: {
    sn: string;
    command: 'powerUps' | 'powerOutage';
    channel: string;
  }): Promise<unknown> =>
    (await post('doDevideSwitchControl', '/space/kvo/v1/device/switchControl', request)).result ?? [],

  getDeviceLogList: async (request: { page: { pageIndex: number; pageSize: number }; sn: string }) =>
    listAt<Record<string, unknown>>(
      'getDeviceLogList',
      await post('getDeviceLogList', '/space/kvo/v1/device/getExcuteLogs', request),
      'list',
    ),

  getSensorLogList: async (request: { pageIndex: number; pageSize: number; keyword: { sn: string } }) =>
    listAt<{ createdAt: string | number; status: Record<string, unknown> }>(
      'getSensorLogList',
      await post('getSensorLogList', '/space/kvo/v1/sensorStatus/query', request),
      'statusData',
    ),

  getLockLogList: async (request: { pageIndex: number; pageSize: number; keyword: { mac: string } }) =>
    listAt<Record<string, unknown>>(
      'getLockLogList',
      await post('getLockLogList', '/space/kvo/v1/locklog/query', request),
      'data',
    ),

  /** Resolves with nothing on success. */
  doDeviceAuthorize: async (request: {
    opType: 'update';
    sn: string;
    deviceName: string;
    authorizedPerson: AuthorizedPerson[];
  }) => {
    await post('doDeviceAuthorize', '/space/kvo/v1/device/authorize', request);
  },

  getDeviceMemberList: async (request: {
    sn: string;
  }): Promise<{ authorizedPerson?: AuthorizedPerson[]; personInfo?: unknown[] }> => {
    const reply = await post('getDeviceMemberList', '/space/kvo/v1/device/authorizeDetail', request);
    if (reply.result === undefined || reply.result === null) return {};
    if (!isRecord(reply.result)) return fail('getDeviceMemberList', INCOMPLETE_REPLY);
    return reply.result;
  },

  getTotalMember: async (query: object) =>
    listAt<Record<string, unknown>>(
      'getTotalMember',
      await post('getTotalMember', '/space/kvo/v1/memberManage/list', query),
      'results',
    ),

  /** The number of open seat-card applications; 0 when the reply has none. */
  getPlaceMsgCount: async (query: object): Promise<number> => {
    const reply = await post('getPlaceMsgCount', '/space/kvo/v1/seatCardAppList', query);
    const total = isRecord(reply.result) ? reply.result.total : undefined;
    return typeof total === 'number' && Number.isFinite(total) ? total : 0;
  },

  getPlaceTemplateList: async (): Promise<SeatCardTemplate[]> =>
    listAt('getPlaceTemplateList', await get('getPlaceTemplateList', '/space/v1/kvoTemplate/list'), 'items'),

  doPlaceCardMake: (request: SeatCardMakeRequest) =>
    post('doPlaceCardMake', '/space/kvo/v1/seatCardMake', request),
  doPlaceCardBatchName: (request: { devices: Record<string, unknown>[] }) =>
    post('doPlaceCardBatchName', '/space/kvo/v1/device/generateDeviceNames', request),
  doPlaceCardCheckName: (request: { name: string }) =>
    post('doPlaceCardCheckName', '/space/kvo/v1/device/checkDeviceName', request),
  doPlaceCardBatchBind: (request: { devices: Record<string, unknown>[] }) =>
    post('doPlaceCardBatchBind', '/space/kvo/v1/device/batchAddDevice', request),

  getDeviceSalesNameList,
};
