/**
 * The platform calls of the scene tab's device list, each through the scene service (which shows
 * its own toast of a refusal or failure), with its reply read defensively: a page without
 * `results` is an empty page, a count that is not a number is 0.
 */
import { errorText } from '@/core/errorText';
import { RequestFailure } from '@/core/http/failures';
import type { DeviceRecord } from '@/core/services/deviceRecord';
import { SceneService, type SalesNameOption } from '@/core/services/SceneService';

import { buildAreaOptions, type AreaQuery, type CascadeOption } from './deviceList/areaOptions';
import { PAGE_SIZE, type DevicePage } from './deviceList/items';

export interface DevicePageRequest extends AreaQuery {
  findParams?: Record<string, unknown>;
  isLeaf: boolean;
  pageIndex: number;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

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

/** Whether a failure means no answer came (the network, a time-out), rather than a refusal. */
export function isNetworkFailure(error: unknown): boolean {
  if (error instanceof RequestFailure) return error.kind === 'network' || error.kind === 'timeout';
  return error instanceof Error && /超时|timeout|network/i.test(error.message);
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
