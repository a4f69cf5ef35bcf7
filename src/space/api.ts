/**
 * The space area's platform calls: the configuration screen's buildings, floors and counters (the
 * space service's "/api/" addresses, a success only with `code` 200 and `msg` "success"), the
 * region picker's list and creation, the creation of a space and the upload of its cover.
 */
import { z } from 'zod';

import { HttpClient } from '@/core/http/HttpClient';
import type { ApiResponse } from '@/core/http/types';
import { checkedCall } from '@/core/query/checkedCall';
import { DeviceService } from '@/core/services/DeviceService';
import { filePathToUri, pathToURI } from '@/core/url';

import { REGION_CATEGORY, type Region, type RegionKind, type SpaceCreateRequest } from './records';

const KVO = '/api/space/kvo/v1';

const saysSuccess = (code: number | string, reply: ApiResponse) =>
  (code === 200 || code === '200') && reply.msg === 'success';

const post = (path: string, body: object) => () =>
  HttpClient.postOrFail(pathToURI(`${KVO}/${path}`, {}), body);

// Entries that are not records are left out, and a missing text reads as empty, so one bad row
// never hides a building.
const regionSchema = z.looseObject({
  _id: z.string().catch(''),
  name: z.string().catch(''),
  parentId: z.string().optional().catch(undefined),
  parentName: z.string().optional().catch(undefined),
});
const regionList = z.array(z.unknown()).transform((list) =>
  list.flatMap((item) => {
    const parsed = regionSchema.safeParse(item);
    return parsed.success && typeof item === 'object' ? [parsed.data as Region] : [];
  }),
);

/** The tenant's buildings, for the configuration screen's chips. */
export async function findBuildings(): Promise<Region[]> {
  const result = await checkedCall(
    post('areaManage/findRegion', { resultType: 'select' }),
    z.looseObject({ buildingList: regionList }),
    { accept: saysSuccess, badDataText: '楼栋列表的返回格式不正确' },
  );
  return result.buildingList;
}

/** One space row of a floor as the platform lists it; the screen reads it through `floorGroups`. */
export interface ManagedSpaceRecord {
  name?: unknown;
  capacity?: unknown;
  needApprove?: unknown;
  appointType?: unknown;
  users?: unknown;
  status?: unknown;
  [field: string]: unknown;
}

export interface SpaceGroupRecord {
  spaceType?: unknown;
  spaceCount?: unknown;
  tableList?: unknown;
}

export interface FloorRecord {
  floorName: string;
  spaceList: SpaceGroupRecord[];
}

const floorSchema = z.looseObject({
  floorName: z.unknown().transform((v) => (typeof v === 'string' ? v : v == null ? '' : String(v))),
  spaceList: z.array(z.looseObject({})).catch([]),
});
const floorList = z.array(z.unknown()).transform((list) =>
  list.flatMap((item) => {
    const parsed = floorSchema.safeParse(item);
    return parsed.success ? [parsed.data as FloorRecord] : [];
  }),
);

/** The floors of one building with each floor's groups of spaces. */
export async function findUnit(regionId: string): Promise<FloorRecord[]> {
  const result = await checkedCall(
    post('spaceKvo/getSpaceManagementList', { isLeaf: false, regionId }),
    z.looseObject({ list: floorList }),
    { accept: saysSuccess, badDataText: '楼层列表的返回格式不正确' },
  );
  return result.list;
}

export interface SpaceTotals {
  meeting: number;
  workstation: number;
  office: number;
  functionRoom: number;
}

// A count that is not a whole number reads as 0.
const total = z
  .looseObject({ totalCount: z.unknown() })
  .catch({ totalCount: 0 })
  .transform((v) => (typeof v.totalCount === 'number' && Number.isFinite(v.totalCount) ? v.totalCount : 0));

/** The four counters of the configuration screen. */
export async function getPreviewData(): Promise<SpaceTotals> {
  const result = await checkedCall(
    post('spaceKvo/getSpaceOverview', { spaceTypeList: ['desk', 'meeting', 'office', 'functional'] }),
    z.looseObject({ meetingInfo: total, deskInfo: total, officeInfo: total, functionalInfo: total }),
    { accept: saysSuccess, badDataText: '空间概览的返回格式不正确' },
  );
  return {
    meeting: result.meetingInfo,
    workstation: result.deskInfo,
    office: result.officeInfo,
    functionRoom: result.functionalInfo,
  };
}

/**
 * The buildings, or the floors under `parentId`, for the region picker. Its code is not tested:
 * no reply, or a reply without the list, is an empty list.
 */
export async function listRegions(kind: RegionKind, parentId: string): Promise<Region[]> {
  const reply = await DeviceService.findRegion({ resultType: 'select', parentId });
  const result: unknown = reply?.result;
  const list = (result as Record<string, unknown> | null | undefined)?.[
    kind === 'building' ? 'buildingList' : 'floorList'
  ];
  const parsed = regionList.safeParse(list);
  return parsed.success ? parsed.data : [];
}

/** Creates a building (no parent) or a floor under `parentId`. */
export async function addRegion(kind: RegionKind, parentId: string, name: string): Promise<void> {
  await checkedCall(
    () => DeviceService.addRegion.envelope({ parentId, category: REGION_CATEGORY[kind], name }),
    z.unknown(),
  );
}

/** Creates one space. */
export async function createSpace(request: SpaceCreateRequest): Promise<void> {
  await checkedCall(() => DeviceService.batchCreateUnit.envelope(request), z.unknown());
}

/** Uploads a photo cover; answers the stored path the platform gave it. */
export async function uploadCover(photo: { uri: string; name: string }): Promise<string> {
  const result = await checkedCall(
    () =>
      HttpClient.uploadFiles(filePathToUri('image/fastDFS/upload'), [{ uri: photo.uri, name: photo.name }]),
    z.looseObject({ file0: z.string().min(1) }),
    { badDataText: '图片上传失败' },
  );
  return result.file0;
}
