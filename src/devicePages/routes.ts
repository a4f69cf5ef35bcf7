import { requires, type RouteSet } from '@/core/navigation/routeSet';

/** The sensor and curtain pages need their device's serial number. */
type DeviceSn = { sn: string };

export type DevicePagesParamList = {
  LightSensor: DeviceSn;
  LightSensorRecord: DeviceSn;
  WorkstationSensor: DeviceSn;
  WorkstationSensorRecord: DeviceSn & { internalCode?: string };
  TemperatureHumiditySensor: DeviceSn;
  TemperatureHumiditySensorRecord: DeviceSn;
  Curtain: DeviceSn;
  CurtainSetting: DeviceSn;
  CurtainPositionSetting: DeviceSn & { type?: string };
};

/** The names of the routes above, for the route table (it loads this area's screens on first use). */
export const devicePagesRoutes: RouteSet<DevicePagesParamList> = {
  LightSensor: requires('sn'),
  LightSensorRecord: requires('sn'),
  WorkstationSensor: requires('sn'),
  WorkstationSensorRecord: requires('sn'),
  TemperatureHumiditySensor: requires('sn'),
  TemperatureHumiditySensorRecord: requires('sn'),
  Curtain: requires('sn'),
  CurtainSetting: requires('sn'),
  CurtainPositionSetting: requires('sn'),
};
