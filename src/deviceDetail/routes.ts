import { requires, type RouteSet } from '@/core/navigation/routeSet';
import type { Loose } from '@/core/navigation/routeTypes';

/** The device's serial number: every page of one device needs it. */
type Sn = { sn: string };

export type DeviceDetailParamList = {
  CallBtnDetail: Sn;
  DeviceScene: Sn;
  DeviceOperationLog: Sn;
  DevicePermission: Sn & { name?: string };
  DeviceDetail: Sn & { type?: string };
  DeviceSetting: Sn & { hideLog?: boolean };
  DevicePlace: Sn;
  StationDetail: Sn;
  DoorPlate: Sn & { type?: string };
  DoorSpaceStatus: Sn & { info?: Loose };
  DoorShowContent: Sn & { info?: Loose; bindUserInfo?: unknown };
  AdminBtnConfig: Sn;
  CallType: { select?: unknown } | undefined;
};

/** The names of the routes above, for the route table (it loads this area's screens on first use). */
export const deviceDetailRoutes: RouteSet<DeviceDetailParamList> = {
  CallBtnDetail: requires('sn'),
  DeviceScene: requires('sn'),
  DeviceOperationLog: requires('sn'),
  DevicePermission: requires('sn'),
  DeviceDetail: requires('sn'),
  DeviceSetting: requires('sn'),
  DevicePlace: requires('sn'),
  StationDetail: requires('sn'),
  DoorPlate: requires('sn'),
  DoorSpaceStatus: requires('sn'),
  DoorShowContent: requires('sn'),
  AdminBtnConfig: requires('sn'),
  CallType: true,
};
