/**
 * The device area's platform calls, each through the device service (which hands back the reply
 * envelope, or nothing when a POST failed on the way) or the scene service (which toasts its own
 * failures). Failures become "nothing" here; the screens decide what to show.
 */
import { errorText } from '@/core/errorText';
import { showFailure } from '@/core/query/failure';
import { globals } from '@/core/globals';
import {
  DeviceService,
  type AddDeviceRequest,
  type BindableSpaceList,
  type DeviceGuideEntry,
  type DeviceRecord,
  type MqttConfig,
  type SpaceTreeNode,
  type UpdateDeviceRequest,
} from '@/core/services/DeviceService';
import { SceneService } from '@/core/services/SceneService';

export type Envelope<T = unknown> = { code?: number | string; msg?: string; result?: T };

const isList = (value: unknown): value is unknown[] => Array.isArray(value);

export const deviceApi = {
  /** The ids of the tenant's gateways; none when the list cannot be loaded. */
  async gatewayIds(): Promise<string[]> {
    const reply = await DeviceService.findDevices({
      tenantId: globals.currentRole?.tenantId,
      deviceType: ['master'],
    });
    const results = reply?.result?.data?.results;
    return isList(results)
      ? results.map((g) => (typeof g?.id === 'string' ? g.id : '')).filter((id) => id.length > 0)
      : [];
  },

  async mqttConfig(): Promise<MqttConfig | undefined> {
    try {
      return { ...(await DeviceService.getMqttConfig.checked()) };
    } catch (e) {
      // the search cannot ask the gateways: the person is told why, the search ends
      console.log('getMqttConfig failed', errorText(e));
      showFailure(e);
      return undefined;
    }
  },

  /** The products' add guides; a failed or unreadable answer fails, so the search can say why. */
  guides: (): Promise<DeviceGuideEntry[]> => DeviceService.getDeviceGuide.checked(),

  findPrestore: (sn: string) => DeviceService.findPrestore({ sn }),
  typeDetail: (request: { deviceType: string; factory: string; internalCode: string }) =>
    DeviceService.getDeviceTypeDetail(request),

  /** The bindable spaces (or the floor tree) and the building-floor tree of the filter. */
  async spaces(
    deviceType: string,
    tree: boolean,
    parentId: string,
  ): Promise<{ placeInfo: BindableSpaceList | SpaceTreeNode[] | undefined; filterTree: SpaceTreeNode[] }> {
    const places = await DeviceService.getDeviceSpace.checked({
      deviceType,
      resultType: tree ? 'tree' : 'list',
      parentId,
    });
    const filter = await DeviceService.getDeviceSpace({
      deviceType: 'master',
      resultType: 'tree',
      parentId: '',
    });
    return {
      placeInfo: places ?? undefined,
      filterTree: isList(filter?.result) ? (filter.result as SpaceTreeNode[]) : [],
    };
  },

  /** The registration's reply as sent; no fitting answer fails with why. */
  addDevice: (request: AddDeviceRequest) => DeviceService.addDevice.envelope(request),
  updateDevice: (request: UpdateDeviceRequest) => DeviceService.updateDevice(request),
  /** The new floor's reply as sent; no fitting answer fails with why. */
  addFloor: (parentId: string, name: string) =>
    DeviceService.addRegion.envelope({ category: 2, parentId, name }),

  /** The stations matching a lookup: their count and records; undefined without a reply. */
  async stations(query: Parameters<typeof DeviceService.getDeviceList>[0]) {
    const reply = await DeviceService.getDeviceList(query);
    if (!reply) return undefined;
    const data = reply.result?.data;
    return {
      totalCount: typeof data?.totalCount === 'number' ? data.totalCount : 0,
      results: isList(data?.results) ? (data.results as DeviceRecord[]) : [],
    };
  },

  /**
   * The online stations a station choice offers, in the reply's order; a failure (no answer, a
   * refusal, a reply out of shape) is thrown as the AppFailure it is, for the page to say.
   */
  async onlineStations(query: Parameters<typeof DeviceService.getDeviceList>[0]): Promise<DeviceRecord[]> {
    const page = await DeviceService.getDeviceList.checked(query);
    const results = page?.data?.results;
    return (isList(results) ? (results as DeviceRecord[]) : []).filter((s) => s.ol === true);
  },

  /** Seat-card names from the platform; the scene service has shown its failure. */
  async seatCardNames(request: {
    devices: Record<string, unknown>[];
  }): Promise<Record<string, unknown>[] | undefined> {
    try {
      const reply = (await SceneService.doPlaceCardBatchName(request)) as Envelope<{ devices?: unknown }>;
      const devices = reply?.result?.devices;
      return isList(devices) ? (devices as Record<string, unknown>[]) : undefined;
    } catch {
      return undefined;
    }
  },
};
