/*
 * Gathers the sensor and curtain screen components into one table under their route names;
 * importing it pulls in all of those screens, while the route names live in a module that needs
 * none of them.
 */
import type { ScreenTable } from '@/core/navigation/types';

import { Curtain } from './curtain/Curtain';
import { CurtainPositionSetting } from './curtain/CurtainPositionSetting';
import { CurtainSetting } from './curtain/CurtainSetting';
import type { DevicePagesParamList } from './routes';
import { LightSensor, WorkstationSensor } from './sensor/LightSensor';
import {
  LightSensorRecord,
  TemperatureHumiditySensorRecord,
  WorkstationSensorRecord,
} from './sensor/SensorRecord';
import { TemperatureHumiditySensor } from './TemperatureHumiditySensor';

/**
 * The keys are shorthand, so renaming an imported component also changes its route key here.
 */
export const devicePagesScreens: ScreenTable<DevicePagesParamList> = {
  LightSensor,
  LightSensorRecord,
  WorkstationSensor,
  WorkstationSensorRecord,
  TemperatureHumiditySensor,
  TemperatureHumiditySensorRecord,
  Curtain,
  CurtainSetting,
  CurtainPositionSetting,
};
