// The sensor pages and their records under faults and for a screen reader: each sensor opened
// from the scene tab's grid, its record and its station choice by taps, each walked through the
// network going away, a refusal, a late reply and a malformed one.
import type { Opener } from '../support/faultWalk';
import { demoDevice } from '../pages/devicePages';
import { address, deviceNamed, gridPage, pageAt, walkDevices, tap, tile } from './deviceOpeners';

/** The third floor's second base station, added for the walk. */
const SECOND_STATION = 'STA9001';
const SENSOR_LOG = '/api/space/kvo/v1/sensorStatus/query';

const light = tile('会议室人体传感器', 'LightSensor', 'lightSensor.record');
const desk = tile('A区-02工位传感器', 'WorkstationSensor', 'workstationSensor.record');
const climate = tile('三楼温湿度', 'TemperatureHumiditySensor', 'thSensor.record');

/** Route → how a person reaches it. A page that lands later is one more row. */
const OPENERS: Opener[] = [
  gridPage(light),
  pageAt([light, tap('lightSensor.log.button', 'LightSensorRecord', 'sensorLog.page')], {
    loads: SENSOR_LOG,
  }),
  gridPage(desk),
  pageAt([desk, tap('workstationSensor.log.button', 'WorkstationSensorRecord', 'sensorLog.page')], {
    loads: SENSOR_LOG,
  }),
  gridPage(climate, { slowMs: 9500 }),
  // no screen opens it: an address with the sensor's serial number
  pageAt(
    [
      address(
        'TemperatureHumiditySensorRecord',
        () => `/TemperatureHumiditySensorRecord?sn=${deviceNamed('三楼温湿度').sn}`,
        'sensorLog.page',
      ),
    ],
    { loads: SENSOR_LOG },
  ),
  // the climate sensor's station, once its floor has a second one to choose
  pageAt([
    climate,
    tap('thSensor.settings.button', 'DeviceSetting', 'deviceSetting.page'),
    tap('deviceSetting.station', 'SelectStation', `device.station.row.${SECOND_STATION}`),
  ]),
];

walkDevices(
  'deviceSensor',
  'the sensor pages under faults',
  OPENERS,
  ['会议室人体传感器', 'A区-02工位传感器', '三楼温湿度'],
  async (app) => {
    // the third floor's station online, and a second one beside it: the sensors there choose one
    const first = await demoDevice(app, '三楼基站');
    await app.platform.dev('/dev/space/deviceOnline', { sn: first.sn });
    await app.platform.dev('/dev/space/addStation', {
      beside: first.sn,
      sn: SECOND_STATION,
      name: '三楼二号基站',
    });
  },
);
