/*
 * Pins down which bindings addDevice accepts, and what findPrestore and deviceTypeDetail answer
 * about a product. Requests go through `call`, which runs the route table as one fixed tenant,
 * while the tests read spaceWorld directly for the unit and station ids they send. Both sides work
 * on the same world state, so a changed record shows in the next request. resetWorld runs before
 * each test because a successful binding changes that state.
 */
import type { Envelope } from '../../router';
import { callRoute } from '../../testing/routeCall';
import { resetWorld } from '../../world';
import { spaceWorld } from '../../world/building';
import { spaceRoutes } from './index';

const TENANT = '65f1a0000000000000000001';
const routes = spaceRoutes();
const call = (path: string, body: Record<string, unknown>): Envelope =>
  callRoute(routes, `/api/space/kvo/v1${path}`, body, { tenantId: TENANT, personId: 'p' });

/**
 * A function rather than a constant, so the tenant is looked up after the reset in beforeEach and
 * not once while the module loads.
 */
const space = () => spaceWorld.tenants.get(TENANT)!;
const unitNamed = (name: string) => space().units.find((u) => u.spaceName === name)!;

const addLock = (sn: string, unitId: string) =>
  call('/device/addDevice', {
    sn,
    name: '门锁',
    deviceType: 'lock',
    factory: 'TT',
    deployType: 'unit',
    bindType: 1,
    spaceId: unitId,
    config: { internalCode: 'SDL', lockMac: sn, lockData: 'x' },
  });

beforeEach(() => resetWorld());

describe('binding rules of addDevice', () => {
  it('takes one lock per space and refuses a second with 20001 and a clear message', () => {
    const office = unitNamed('302办公室');
    expect(addLock('E83A127C0001', office.id).code).toBe(200);
    // A different sn in the same unit, so the refusal is about the space and not about one lock
    // bound twice.
    const second = addLock('E83A127C0002', office.id);
    expect(second).toMatchObject({ code: 20001, msg: '该空间已绑定智慧门锁，一个空间仅能绑定一个' });
    // the space that already had one refuses the first lock too
    expect(addLock('E83A127C0002', unitNamed('301办公室').id).code).toBe(20001);
  });

  it('takes one door plate per space', () => {
    const plate = (sn: string) =>
      call('/device/addDevice', {
        sn,
        name: '门牌',
        deviceType: 'appco',
        factory: 'ROVK',
        deployType: 'unit',
        bindType: 1,
        spaceId: unitNamed('302办公室').id,
        config: { internalCode: 'SDD' },
      });
    expect(plate('NEWSDA005').code).toBe(200);
    expect(plate('NEWSDB005')).toMatchObject({
      code: 20001,
      msg: '该空间已绑定智能门牌，一个空间仅能绑定一个',
    });
  });

  it('takes a station id only of an online station of the device’s floor', () => {
    const station = space().devices.find((d) => d.deviceType === 'station' && d.factory === 'MILESIGHT')!;
    const office = space().units.find((u) => u.regionId === station.placeId && u.spaceType === 'office')!;
    const elsewhere = space().units.find((u) => u.regionId !== station.placeId && u.spaceType === 'office')!;
    // The sn is the same in all four calls, so the accepted one has to come last: once it is
    // bound, a later refusal could have another cause.
    const sensor = (unitId: string, stationId: string) =>
      call('/device/addDevice', {
        sn: 'NEWTHA016',
        name: '温湿度',
        deviceType: 'env-th-sensor',
        factory: 'MILESIGHT',
        deployType: 'unit',
        bindType: 1,
        spaceId: unitId,
        config: { internalCode: 'THS', stationId },
      });
    // `station` is the record in spaceWorld itself, so setting `ol` takes it offline for the next
    // request. It goes back online before the floor check, so that refusal cannot come from the
    // offline state.
    station.ol = false;
    expect(sensor(office.id, station.id).code).toBe(400);
    station.ol = true;
    expect(sensor(elsewhere.id, station.id).code).toBe(400);
    expect(sensor(office.id, 'no-such-station').code).toBe(400);
    expect(sensor(office.id, station.id).code).toBe(200);
  });
});

describe('what binding looks up', () => {
  it('answers findPrestore for a lock of the lock world by its address, until it is bound', () => {
    expect(call('/device/findPrestore', { sn: 'E83A127C0001' }).result).toMatchObject({
      sn: 'E83A127C0001',
      deviceType: 'lock',
      factory: 'TT',
      internalCode: 'SDL',
    });
    // Twelve hex digits pass the address pattern, but no lock has this address: the answer is an
    // ok envelope without a result, not a refusal.
    expect(call('/device/findPrestore', { sn: 'E83A127C0FFF' }).result).toBeUndefined();
    addLock('E83A127C0001', unitNamed('302办公室').id);
    expect(call('/device/findPrestore', { sn: 'E83A127C0001' }).result).toBeUndefined();
  });

  it('gives call buttons the sensor category', () => {
    expect(
      call('/device/deviceTypeDetail', { deviceType: 'key', factory: 'MILESIGHT', internalCode: 'CBP' })
        .result,
    ).toMatchObject({
      deviceType: 'key',
      type: 'sensor',
    });
  });
});
