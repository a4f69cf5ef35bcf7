import { requires, type RouteSet } from '@/core/navigation/routeSet';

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
  DoorSpaceStatus: Sn;
  DoorShowContent: Sn;
  AdminBtnConfig: Sn;
  /** The chosen way of calling: 1, 2 or 3 (anything else reads as none chosen). */
  CallType: { select?: number } | undefined;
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
