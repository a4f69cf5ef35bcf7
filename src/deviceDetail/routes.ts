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
