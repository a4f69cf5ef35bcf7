/** What the devices already reported: a week of sensor readings and the lock's openings. */
import { buildingTime } from '../buildingTime';
import type { SeededDevices } from './devices';
import type { SeedContext } from './records';
import { dateText } from './world';

export function seedReadings({ tenant, now, space, id, member }: SeedContext, devices: SeededDevices): void {
  const t = tenant._id;
  const { thSensor, lightSensor, deskSensor, callButton, lock, lockMac } = devices;
  // A week of readings: temperature and humidity every 30 minutes, occupancy and light hourly.
  for (let k = 7 * 48; k > 0; k -= 1) {
    const at = now - k * 30 * 60000;
    const hour = buildingTime(at).hour;
    const temperature =
      Math.round((22 + 3 * Math.sin(((hour - 9) / 24) * 2 * Math.PI) + (k % 7) * 0.1) * 10) / 10;
    const humidity = Math.round(45 + 8 * Math.cos(((hour - 4) / 24) * 2 * Math.PI) + (k % 5));
    space.sensorReadings.push({
      _id: id(`reading/th/${k}`),
      sn: thSensor.sn,
      createdAt: dateText(at),
      status: { temperature, humidity },
    });
    if (k % 2 === 0) {
      const working = hour >= 9 && hour < 19;
      space.sensorReadings.push({
        _id: id(`reading/pir/${k}`),
        sn: lightSensor.sn,
        createdAt: dateText(at),
        status: { pir: working && k % 3 !== 0 ? 1 : 0, light_status: working ? 1 : 0 },
      });
      space.sensorReadings.push({
        _id: id(`reading/desk/${k}`),
        sn: deskSensor.sn,
        createdAt: dateText(at),
        status: { occupancy: working && k % 4 !== 0 ? 1 : 0 },
      });
    }
  }
  ['short press', 'double press', 'short press', 'long press'].forEach((button_event, k) =>
    space.sensorReadings.push({
      _id: id(`reading/key/${k}`),
      sn: callButton.sn,
      createdAt: dateText(now - (k + 1) * 5 * 3600000),
      // The button calls on a short press (its press kind 1), so only those presses sent a call.
      status: { button_event, called: button_event === 'short press' },
    }),
  );
  // Newest first, as the platform lists readings.
  space.sensorReadings.sort((a, b) => (a.createdAt < b.createdAt ? 1 : -1));

  // Lock openings the platform already knows.
  ['faceId', 'app', 'password', 'fingerprint', 'app'].forEach((authType, k) =>
    space.lockLogs.push({
      _id: id(`locklog/${k}`),
      mac: lockMac,
      sn: lock.sn,
      operatorId: member(k % 2)._id,
      operatorName: authType === 'password' ? 'unknown' : member(k % 2).name,
      operationType: 'unlock',
      authType,
      operationResult: k === 4 ? 'unlockFailure' : 'unlockSuccess',
      operationDate: dateText(now - (k + 1) * 7 * 3600000),
      tenantId: t,
    }),
  );
}
