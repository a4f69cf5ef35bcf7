import { NotAvailable } from '@/components/NotAvailable';
import type { ScreenTable } from '@/core/navigation/types';

import type { DevicePagesParamList } from './routes';

export const devicePagesScreens: ScreenTable<DevicePagesParamList> = {
  LightSensor: NotAvailable,
  LightSensorRecord: NotAvailable,
  WorkstationSensor: NotAvailable,
  WorkstationSensorRecord: NotAvailable,
  TemperatureHumiditySensor: NotAvailable,
  TemperatureHumiditySensorRecord: NotAvailable,
  Lock: NotAvailable,
  LockRecord: NotAvailable,
  Face: NotAvailable,
  FaceDetail: NotAvailable,
  Curtain: NotAvailable,
  CurtainSetting: NotAvailable,
  CurtainPositionSetting: NotAvailable,
};
