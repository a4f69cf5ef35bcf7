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
  CurtainSetting: undefined;
  CurtainPositionSetting: (Sn & { type?: string }) | undefined;
};
