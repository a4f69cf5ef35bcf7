// The sensor pages and their records under faults and for a screen reader: each sensor opened
// from the scene tab's grid, its record and its station choice by taps, each walked through the
// network going away, a refusal, a late reply and a malformed one.
import type { Opener } from '../support/faultWalk';
import { gridPage, pageAt, walkDevices, tap, tile } from './deviceOpeners';

const SENSOR_LOG = '/api/space/kvo/v1/sensorStatus/query';

const light = tile('会议室人体传感器', 'LightSensor', 'lightSensor.page');
const desk = tile('A区-02工位传感器', 'WorkstationSensor', 'workstationSensor.page');
const climate = tile('三楼温湿度', 'TemperatureHumiditySensor', 'thSensor.page');

/** Route → how a person reaches it. A page that lands later is one more row. */
const OPENERS: Opener[] = [
  gridPage(light),
  pageAt([light, tap('lightSensor.log.button', 'LightSensorRecord', 'sensorLog.page')], { loads: SENSOR_LOG }),
  gridPage(desk),
  pageAt([desk, tap('workstationSensor.log.button', 'WorkstationSensorRecord', 'sensorLog.page')], {
    loads: SENSOR_LOG,
  }),
  gridPage(climate, { slowMs: 9500 }),
];

walkDevices('deviceSensor', 'the sensor pages under faults', OPENERS, ['会议室人体传感器', 'A区-02工位传感器', '三楼温湿度']);
