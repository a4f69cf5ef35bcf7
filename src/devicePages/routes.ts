import type { RouteSet } from '@/core/navigation/routeSet';

type Sn = { sn?: string };

export type DevicePagesParamList = {
  LightSensor: Sn | undefined;
  LightSensorRecord: Sn | undefined;
  WorkstationSensor: Sn | undefined;
  WorkstationSensorRecord: (Sn & { internalCode?: string }) | undefined;
  TemperatureHumiditySensor: Sn | undefined;
  TemperatureHumiditySensorRecord: Sn | undefined;
  Lock: Sn | undefined;
  LockRecord: { mac?: string } | undefined;
  Face: (Sn & { unitId?: string }) | undefined;
  FaceDetail: (Sn & { faceUrl?: string; hasFace?: boolean }) | undefined;
  Curtain: Sn | undefined;
  CurtainSetting: Sn | undefined;
  CurtainPositionSetting: (Sn & { type?: string }) | undefined;
};

/** The names of the routes above, for the route table (it loads this area's screens on first use). */
export const devicePagesRoutes: RouteSet<DevicePagesParamList> = {
  LightSensor: true,
  LightSensorRecord: true,
  WorkstationSensor: true,
  WorkstationSensorRecord: true,
  TemperatureHumiditySensor: true,
  TemperatureHumiditySensorRecord: true,
  Lock: true,
  LockRecord: true,
  Face: true,
  FaceDetail: true,
  Curtain: true,
  CurtainSetting: true,
  CurtainPositionSetting: true,
};
