import type { RouteSet } from '@/core/navigation/routeSet';
import type { Loose } from '@/core/navigation/routeTypes';

type Sn = { sn?: string };

export type DeviceDetailParamList = {
  CallBtnDetail: Sn | undefined;
  DeviceScene: Sn | undefined;
  DeviceOperationLog: Sn | undefined;
  DevicePermission: (Sn & { name?: string }) | undefined;
  DeviceDetail: (Sn & { type?: string }) | undefined;
  DeviceSetting: (Sn & { hideLog?: boolean }) | undefined;
  DevicePlace: { info?: Loose } | undefined;
  StationDetail: Sn | undefined;
  DoorPlate: (Sn & { type?: string }) | undefined;
  DoorSpaceStatus: (Sn & { info?: Loose }) | undefined;
  DoorShowContent: (Sn & { info?: Loose; bindUserInfo?: unknown }) | undefined;
  AdminBtnConfig: Sn | undefined;
  CallType: { select?: unknown } | undefined;
};

/** The names of the routes above, for the route table (it loads this area's screens on first use). */
export const deviceDetailRoutes: RouteSet<DeviceDetailParamList> = {
  CallBtnDetail: true,
  DeviceScene: true,
  DeviceOperationLog: true,
  DevicePermission: true,
  DeviceDetail: true,
  DeviceSetting: true,
  DevicePlace: true,
  StationDetail: true,
  DoorPlate: true,
  DoorSpaceStatus: true,
  DoorShowContent: true,
  AdminBtnConfig: true,
  CallType: true,
};
