/**
 * What the scene pickers ask the platform, through the scene service (which shows its own toast
 * when a call fails), with every reply read defensively into the pickers' records.
 */
import { deviceImgMap } from '@/components/deviceImages';
import { filePathToSrc } from '@/core/url/fileAddress';
import type { DeviceRecord } from '@/core/services/deviceRecord';
import { SceneService, type SalesNameOption } from '@/core/services/SceneService';

import type { IconChoice, SceneDeviceItem } from './pickerTypes';
import { spaceOption, type SpaceOption } from './pickers/conditionTime';
import { isRecord } from '@/core/isRecord';

const textOf = (v: unknown) => (typeof v === 'string' ? v : '');

/** Which products each kind of entry may use, as the platform's product lists are named. */
export const PRODUCT_LIST_OF: Record<string, string> = {
  trigger_device: 'trigger',
  trigger_status: 'state',
  auto_action: 'action',
  manual_action: 'action',
};

/** A place path without its first segment (the tenant) when it has more than one. */
export function shortPlacePath(path: unknown): string {
  const text = textOf(path);
  const slash = text.indexOf('/');
  return slash < 0 ? text : text.slice(slash + 1);
}

/** A device record as the scene pickers show it; a device without serial number or place reads "". */
export function toSceneDeviceItem(d: DeviceRecord | Record<string, unknown>): SceneDeviceItem {
  const r = d as Record<string, unknown>;
  const iconPath = textOf(r.iconPath);
  const item: SceneDeviceItem = {
    id: textOf(r.id),
    _id: textOf(r._id),
    name: textOf(r.name),
    icon: { uri: iconPath ? filePathToSrc('image/' + iconPath) : '' },
    description: textOf(r.childrenPath),
    status: typeof r.status === 'string' && r.status ? r.status : '0',
    selected: false,
    deviceType: textOf(r.deviceType),
    placePath: shortPlacePath(r.placePath),
    childrenPath: textOf(r.childrenPath),
    unitId: textOf(r.unitId),
    placeId: textOf(r.placeId),
    deployType: textOf(r.deployType),
    unitName: textOf(r.unitName),
    sn: textOf(r.sn),
    deleted: r.deleted === true,
    ol: r.ol === true,
    config: isRecord(r.config) ? (r.config as SceneDeviceItem['config']) : {},
    iconPath,
  };
  return item;
}

async function devices(query: Parameters<typeof SceneService.getDeviceList>[0]): Promise<SceneDeviceItem[]> {
  const list = await SceneService.getDeviceList(query);
  return (Array.isArray(list) ? list : []).filter(isRecord).map(toSceneDeviceItem);
}

/** What the platform says of a scene's device now: online, deleted, its place, or missing from the answer. */
export type DeviceStates = ReadonlyMap<
  string,
  { ol?: boolean; deleted?: boolean; place?: string; missing?: true }
>;

export const sceneEditorApi = {
  /** What the platform says of these devices now, by `_id`; a device missing from the answer is marked so. */
  deviceStates: async (ids: readonly string[]): Promise<DeviceStates> => {
    const list: unknown = await SceneService.getDeviceListByIds({ _ids: [...ids] });
    const found = new Map<string, { ol?: boolean; deleted?: boolean; place?: string; missing?: true }>();
    for (const d of Array.isArray(list) ? list : [])
      if (isRecord(d) && typeof d._id === 'string')
        found.set(d._id, {
          ol: d.ol === true,
          deleted: d.deleted === true,
          place: String(d.childrenPath ?? ''),
        });
    for (const id of ids) if (!found.has(id)) found.set(id, { missing: true });
    return found;
  },

  updateScene: (body: Parameters<typeof SceneService.updateScene>[0]) => SceneService.updateScene(body),
  createScene: (body: Parameters<typeof SceneService.createScene>[0]) => SceneService.createScene(body),

  /** The product options with "全部" first; none when the platform's list is not a list. */
  productOptions: async (from: string): Promise<SalesNameOption[]> =>
    (await SceneService.getDeviceSalesNameList({ from, type: 'list-object' })) ?? [],

  /** Every device of these products, in one answer. */
  devicesOfProducts: (codes: string[]) => devices({ findParams: { 'config.internalCode': { $in: codes } } }),

  /** The same devices as the platform sent them, for a preset, which writes them into its scene whole. */
  recordsOfProducts: async (codes: string[]): Promise<DeviceRecord[]> => {
    const list = await SceneService.getDeviceList({ findParams: { 'config.internalCode': { $in: codes } } });
    return Array.isArray(list) ? list : [];
  },

  /** Every curtain of the tenant, in one answer, each with the curtain picture rather than its own. */
  curtains: async () =>
    (await devices({ deviceType: ['curtain'] })).map((d) => ({ ...d, icon: deviceImgMap.curtain })),

  /** The scene logos; entries without a stored path are left out. */
  sceneLogos: async (): Promise<IconChoice[]> => {
    const list: unknown = await SceneService.getSceneImage({});
    if (!Array.isArray(list)) return [];
    return list
      .filter((e): e is Record<string, unknown> => isRecord(e) && textOf(e.ossAddr) !== '')
      .map((e) => {
        const ossAddr = textOf(e.ossAddr);
        return {
          name: textOf(e.name) || textOf(e.fileName) || ossAddr,
          ossAddr,
          path: { uri: filePathToSrc('image/' + ossAddr) },
        };
      });
  },

  /** The bookable meeting rooms or desks of the tenant, in the platform's order. */
  bookableSpaces: async (spaceType: 'meeting' | 'desk'): Promise<SpaceOption[]> => {
    const reply: unknown = await SceneService.getSpaceList({
      spaceType,
      appointType: '0',
      status: '1',
      page: { pageIndex: 1, pageSize: 100000 },
    });
    const list = isRecord(reply) && Array.isArray(reply.list) ? reply.list : [];
    return list.filter(isRecord).map((e) => spaceOption(e, spaceType));
  },
};
