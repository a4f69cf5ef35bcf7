/*
 * Checks that a sensor report reaches both places it should: the device's current state and the
 * top of its log. Reports enter through `raiseDeviceEvent` or `recordReading` directly, and the
 * log and history are read back through the routes, as a client would. The tests share one world,
 * which is reset before each of them.
 */
import type { Envelope, Method } from '../../router';
import { callRoute } from '../../testing/routeCall';
import { resetWorld } from '../../world';
import { spaceWorld, type TenantSpace } from '../../world/building';
import { spaceRoutes } from './index';
import { raiseDeviceEvent } from './sceneRunner';
import { historyPoints, recordReading } from './sensors';

const routes = spaceRoutes();

function firstTenant(): { tenantId: string; space: TenantSpace } {
  const [tenantId, space] = [...spaceWorld.tenants.entries()][0];
  return { tenantId, space };
}

/**
 * Runs a route from the list as the given tenant with person 'p'. Tests write only the part of the
 * path after the common prefix.
 */
function call(tenantId: string, path: string, body: unknown, method: Method = 'POST'): Envelope {
  return callRoute(routes, `/api/space/kvo/v1${path}`, body, { tenantId, personId: 'p' }, method);
}

const device = (space: TenantSpace, deviceType: string) =>
  space.devices.find((d) => d.deviceType === deviceType)!;
/**
 * Index 0 is the newest record, because `recordReading` puts each new one at the front.
 */
const firstLog = (tenantId: string, sn: string) =>
  (call(tenantId, '/sensorStatus/query', { pageIndex: 1, pageSize: 10, keyword: { sn } }).result as any)
    .statusData[0];

beforeEach(() => resetWorld());

describe('sensor reports', () => {
  it.each([
    ['env-sensor', true, { pir: 1, light_status: 1 }],
    ['env-sensor', false, { pir: 0, light_status: 1 }],
    ['body-sensor', false, { occupancy: 0 }],
  ])(
    'a presence event of a %s (present %s) sets its reading, its time and logs it',
    (type, present, status) => {
      const { tenantId, space } = firstTenant();
      const sensor = device(space, type);
      // Taken before the event, since recording replaces the whole `sensorStatus` object.
      const before = sensor.sensorStatus?.updatedAt;
      raiseDeviceEvent(space, sensor, { kind: 'presence', present });
      expect(sensor.sensorStatus).toMatchObject(status);
      expect(sensor.sensorStatus?.updatedAt).not.toBe(before);
      // `toEqual` is exact here: the log record holds only what this event reported and no serial,
      // whereas the device state checked above may hold older keys as well.
      expect(firstLog(tenantId, sensor.sn)).toEqual({
        _id: expect.any(String),
        createdAt: sensor.sensorStatus?.updatedAt,
        status,
      });
    },
  );

  it('any reading, a text "1" too, becomes the current state and the newest log record', () => {
    const { tenantId, space } = firstTenant();
    const sensor = device(space, 'env-th-sensor');
    recordReading(space, sensor, { temperature: 0, battery: 20 });
    recordReading(space, sensor, { pir: '1' });
    // The second report has only `pir`, so temperature and battery must survive from the first,
    // and humidity 46 from the state before both. Temperature 0 must be kept as a value, not taken
    // for a missing one.
    expect(sensor.sensorStatus).toMatchObject({ temperature: 0, humidity: 46, battery: 20, pir: '1' });
    // The log isn't merged like the state: its newest record has the one key of the second report.
    expect(firstLog(tenantId, sensor.sn).status).toEqual({ pir: '1' });
  });

  it('marks the seeded presses that sent a call', () => {
    const { tenantId, space } = firstTenant();
    const button = device(space, 'key');
    const rows = (
      call(tenantId, '/sensorStatus/query', { pageIndex: 1, pageSize: 10, keyword: { sn: button.sn } })
        .result as any
    ).statusData.map((r: any) => r.status);
    // The order matters: rows come as the log lists them, and `called` must be a real boolean on
    // each.
    expect(rows).toEqual([
      { button_event: 'short press', called: true },
      { button_event: 'double press', called: false },
      { button_event: 'short press', called: true },
      { button_event: 'long press', called: false },
    ]);
  });

  it('answers the next history with the asked number of points, then the day again', () => {
    const { tenantId, space } = firstTenant();
    const sensor = device(space, 'env-th-sensor');
    // Queues one count. The first read takes it and gets 1440 points; the second finds the queue
    // empty and gets the 25 of the day.
    historyPoints.set(sensor.sn, [1440]);
    const history = (path: string) => (call(tenantId, path, {}, 'GET').result as any).items;
    const path = `/sensorStatus/${encodeURIComponent(sensor.sn)}/getHistory`;
    expect(history(path)).toHaveLength(1440);
    expect(history(path)).toHaveLength(25);
  });
});
