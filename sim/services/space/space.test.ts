/*
 * Drives the space and member routes as a client would and checks the answers against the demo
 * world. A test typically finds a device or scene through a list call, changes it through another,
 * then reads it again to prove the change was stored. Locks and stored files are reached through
 * their own functions instead of routes. The world is reset before each test, so changes don't
 * carry over.
 */
import zlib from 'node:zlib';

import type { Envelope, Method } from '../../router';
import { callRoute } from '../../testing/routeCall';
import { resetWorld } from '../../world';
import { CATALOGUE, spaceWorld } from '../../world/building';
import { readStoredFile } from '../../world/files';
import { lockOperation, scanLocks } from '../../world/locks';
import { memberRoutes } from '../members';
import { spaceRoutes } from './index';

const routes = [...spaceRoutes(), ...memberRoutes()];

/**
 * Acts as person 'p' of the given tenant. The refusal tests rely on this fixed identity: anyone
 * else named in a body isn't the caller.
 */
function call(path: string, body: unknown, tenantId: string, method: Method = 'POST'): Envelope {
  return callRoute(routes, `/api/space${path}`, body, { tenantId, personId: 'p' }, method);
}

/**
 * Tenants come in the order they were added to the map, so `[a]` and `[a, b]` pick the same ones
 * within a test.
 */
const tenants = () => [...spaceWorld.tenants.keys()];
/**
 * Unwraps the list for tests that expect success. Those that expect a refusal use `call` and look
 * at `code`.
 */
const list = (tenantId: string, query: Record<string, unknown>) =>
  (
    call('/kvo/v1/device/findDevices', query, tenantId).result as {
      data: { results: any[]; totalCount: number };
    }
  ).data;

beforeEach(() => resetWorld());

describe('the demo building', () => {
  it('gives every tenant one device of every catalogue kind', () => {
    for (const tenantId of tenants()) {
      const kinds = new Set(
        spaceWorld.tenants.get(tenantId)!.devices.map((d) => `${d.deviceType}/${d.config.internalCode}`),
      );
      // Stations are the exception to one device of every kind: only the 'LRG' one is required.
      for (const c of CATALOGUE.filter((c) => c.deviceType !== 'station' || c.internalCode === 'LRG')) {
        expect(kinds).toContain(`${c.deviceType}/${c.internalCode}`);
      }
    }
  });

  it('pages the device list with a total, and reads internal codes from the $in list only', () => {
    const [a] = tenants();
    const all = list(a, {});
    const page = list(a, { page: { pageIndex: 2, pageSize: 5 } });
    expect(page.results).toHaveLength(5);
    expect(page.totalCount).toBe(all.totalCount);
    // Pages count from 1, so page 2 of size 5 starts at index (2 − 1) × 5 = 5 of the unpaged list.
    // This also needs both calls to use the same order.
    expect(page.results[0].sn).toBe(all.results[5].sn);
    const cards = list(a, {
      findParams: { 'config.internalCode': { $in: ['ENC'] } },
      page: { pageIndex: 1, pageSize: 10 },
    });
    expect(cards.results.every((d) => d.config.internalCode === 'ENC')).toBe(true);
    // An operator the platform does not know is refused, never evaluated.
    const odd = call(
      '/kvo/v1/device/findDevices',
      { findParams: { 'config.internalCode': { $where: 'true' } } },
      a,
    );
    expect(odd.code).toBe(400);
  });

  it('keeps a switched socket switched for the next detail read', () => {
    const [a] = tenants();
    // Starts from a socket whose state is '0', so that '1' afterwards can only come from the
    // switch command.
    const socket = list(a, { deviceType: ['power-c'] }).results.find((d) => d.ol && d.st.state === '0');
    expect(call('/kvo/v1/device/switchControl', { sn: socket.sn, command: 'powerUps' }, a).code).toBe(200);
    expect((call('/kvo/v1/device/getDeviceDetail', { sn: socket.sn }, a).result as any).st.state).toBe('1');
  });

  // The last digit of the state holds the keys as bits: key 1 is 1, key 2 is 2, key 3 is 4. "85"
  // has 5 = 4 + 1, so keys 1 and 3 are on. Key 2 on gives 7, key 1 off leaves 4, and all off
  // leaves 0; the leading 8 doesn't change.
  it.each([
    ['key 2 on from "85"', 'powerUps', '2', '87'],
    ['key 1 off from "85"', 'powerOutage', '1', '84'],
    ['all off', 'powerOutage', '1,2,3', '80'],
  ])('switches a three-key panel: %s', (_name, command, channel, state) => {
    const [a] = tenants();
    const panel = list(a, { findParams: { 'config.internalCode': { $in: ['TNL'] } } }).results[0];
    // Pins the starting state, because the expected results in the table are worked out from "85".
    expect(panel.st.state).toBe('85');
    call('/kvo/v1/device/switchControl', { sn: panel.sn, command, channel }, a);
    expect((call('/kvo/v1/device/getDeviceDetail', { sn: panel.sn }, a).result as any).st.state).toBe(state);
  });

  it("refuses to delete another tenant's device and deletes nothing of the list", () => {
    const [a, b] = tenants();
    const mine = list(a, {}).results[0];
    const theirs = list(b, {}).results[0];
    // The caller's own device comes first in the list, so deleting one by one until the foreign
    // one is met would already have removed it. The reads below show that the whole batch is
    // checked first.
    const answer = call('/kvo/v1/device/batchDelete', { snList: [{ sn: mine.sn }, { sn: theirs.sn }] }, a);
    expect(answer.code).toBe(403);
    expect(call('/kvo/v1/device/getDeviceDetail', { sn: mine.sn }, a).result).toBeTruthy();
    // Another tenant's device reads as null, the same list entry that its own tenant can see.
    expect(call('/kvo/v1/device/getDeviceDetail', { sn: theirs.sn }, a).result).toBeNull();
  });

  it('searches members by the literal text of an escaped pattern, sorted by pinyin', () => {
    const [a] = tenants();
    const members = (params: unknown) =>
      (
        call(
          '/kvo/v1/memberManage/list',
          { params, page: { pageIndex: 1, pageSize: 50, sort: { 'identities.profile.pysx': 1 } } },
          a,
        ).result as any
      ).results;
    const all = members({ deleted: false, isEmployed: true, roleType: { $ne: 0 } });
    const keys = all.map((m: any) => m.identities[0].profile.pysx);
    // Sorts a copy, as `sort` works in place and would otherwise change `keys` itself before the
    // comparison.
    expect(keys).toEqual([...keys].sort());
    const search = (needle: string) =>
      members({
        $or: ['name', 'title', 'newDepartment'].map((f) => ({
          [`identities.profile.${f}`]: { $regex: needle, $options: 'i' },
        })),
      });
    expect(search('研发').length).toBeGreaterThan(1);
    // As a live pattern, '.*' would match every member. An empty result shows that it is looked up
    // as plain text.
    expect(search('.*')).toEqual([]);
  });

  it('runs a manual scene on the devices and logs the run', () => {
    const [a] = tenants();
    const scenes = (
      call('/kvo/v1/scene/find', { keyword: { triggerType: 'manual' }, pageIndex: 1, pageSize: 20 }, a)
        .result as any
    ).data;
    const workOff = scenes.find((s: any) => s.name === '下班模式');
    // 上班模式 has no delay: its run is over when the call answers.
    const workOn = scenes.find((s: any) => s.name === '上班模式');
    // Counted before the trigger, so the check below can ask for exactly one more run, whatever
    // the log held at the start.
    const before = (
      call('/kvo/v1/scene/execLogs', { keyword: {}, pageIndex: 1, pageSize: 20 }, a).result as any
    ).total;
    expect(call('/kvo/v1/scene/manualTrigger', { sceneId: workOn.sceneId }, a).code).toBe(200);
    // Filters by part of the name, and takes the first row as the latest run.
    const logs = call(
      '/kvo/v1/scene/execLogs',
      { keyword: { fuzzyName: '上班' }, pageIndex: 1, pageSize: 20 },
      a,
    ).result as any;
    expect(logs.data[0].name).toBe('上班模式');
    expect(
      (call('/kvo/v1/scene/execLogs', { keyword: {}, pageIndex: 1, pageSize: 20 }, a).result as any).total,
    ).toBe(before + 1);
    expect(call('/kvo/v1/scene/delete', { sceneId: workOff.sceneId }, a).code).toBe(200);
    // The second delete finds nothing and must be refused, which shows that the first really
    // removed the scene.
    expect(call('/kvo/v1/scene/delete', { sceneId: workOff.sceneId }, a).code).toBe(20002);
  });

  it("gives a temperature-humidity sensor's last day hour by hour, newest first", () => {
    const [a] = tenants();
    const sensor = list(a, { deviceType: ['env-th-sensor'] }).results[0];
    const history = call(`/kvo/v1/sensorStatus/${sensor.sn}/getHistory`, {}, a, 'GET').result as any;
    expect(history.items).toHaveLength(25);
    // Both values of the newest point must be numbers. A gap would be null and fail, so the demo
    // sensor needs a reading within an hour of now.
    expect(history.items[0].data).toEqual({ temperature: expect.any(Number), humidity: expect.any(Number) });
    // Compares the times as text, which works as long as that text sorts in order of time.
    expect(history.items[0].time > history.items[24].time).toBe(true);
    // The sequence is cut short, so decoding it throws; the route has to answer 400 instead of
    // failing.
    expect(call('/kvo/v1/sensorStatus/%E0%A4%A/getHistory', {}, a, 'GET').code).toBe(400);
  });
});

describe('who acted comes from the token', () => {
  it("keeps an uploaded unlock as the caller's, not as the person the entry names", () => {
    const [a] = tenants();
    const lock = list(a, { deviceType: ['lock'] }).results[0];
    // Names a person who isn't the caller, to see which identity the stored log keeps.
    const entry = {
      operatorId: 'someone-else',
      operatorName: '冒名',
      mac: lock.config.lockMac,
      sn: lock.sn,
      operationType: 'unlock',
      authType: 'app',
      operationResult: 'unlockSuccess',
      operationDate: '2030-01-01 08:00:00',
    };
    expect(call('/kvo/v1/locklog/add', { logs: [entry] }, a).code).toBe(200);
    const log = (
      call('/kvo/v1/locklog/query', { pageIndex: 1, pageSize: 1, keyword: { mac: lock.config.lockMac } }, a)
        .result as any
    ).data[0];
    // The date is kept from the entry, but the operator isn't: the caller 'p' is logged with an
    // empty id and the name 'unknown', and nothing of 'someone-else' remains.
    expect(log).toMatchObject({
      operationDate: '2030-01-01 08:00:00',
      operatorId: '',
      operatorName: 'unknown',
    });
    // Asking on behalf of another person is refused outright, not answered for the caller.
    expect(
      call(
        '/kvo/v1/lock/preCheckOpenPermission',
        { sn: lock.sn, reqPersonId: 'someone-else', from: 'app' },
        a,
      ).code,
    ).toBe(403);
  });
});

describe('the demo locks', () => {
  it('finds locks in setting mode, takes one into use, opens it and logs the opening', () => {
    // Only a lock in setting mode can stand for a new one here. The test takes it through its
    // whole round: into use, opened, read, reset.
    const fresh = scanLocks().devices.find((d) => d.isSettingMode)!;
    const init = lockOperation('initLock', { mac: fresh.mAddress });
    expect(init.data).toMatchObject({ status: 'success', lockMac: fresh.mAddress });
    // The `lockData` handed out by `initLock` has to go with each later operation on this lock.
    const lock = { lockData: init.data!.lockData, lockMac: fresh.mAddress };
    const opened = lockOperation('openLock', lock);
    expect(opened.data).toEqual({ status: 'success', electricQuantity: 99 });
    // The log arrives as JSON text. Exactly one record means that the opening was logged and
    // taking the lock into use was not.
    expect(JSON.parse(lockOperation('getLockLog', lock).data!.log as string)).toHaveLength(1);
    // The right address with the wrong `lockData` must fail. The failure is told in `status`, as
    // the call itself still returns data.
    expect(lockOperation('openLock', { ...lock, lockData: 'other' }).data!.status).toBe('fail');
    expect(lockOperation('resetLock', lock).result).toBe('resetLock success');
    // After the reset the same address is found in setting mode again, so the lock can be taken
    // into use anew.
    expect(scanLocks().devices.find((d) => d.mAddress === fresh.mAddress)!.isSettingMode).toBe(true);
  });
});

const pickerDevices = (tenantId: string, query: Record<string, unknown>) =>
  (
    call('/kvo/v1/device/findDevices', query, tenantId).result as {
      data: { results: any[]; totalCount: number };
    }
  ).data;
const products = (tenantId: string, from: string) =>
  (
    call('/kvo/v1/deviceInventory/salesName/list', { from }, tenantId, 'GET').result as {
      list: { internalCode: string }[];
    }
  ).list.map((p) => p.internalCode);

describe('what the scene pickers ask the platform', () => {
  it('offers locks and call buttons as triggers only', () => {
    const [a] = tenants();
    // `arrayContaining` asks only that these codes are present; further products don't break the
    // test.
    expect(products(a, 'trigger')).toEqual(
      expect.arrayContaining(['SDL', 'CBP', 'DOS', 'HPS', 'THS', 'SNL', 'TNL']),
    );
    // With a single code, the negated `arrayContaining` means that this code is absent. With
    // several it would pass as soon as one was missing, so codes should be excluded one at a time.
    expect(products(a, 'state')).not.toEqual(expect.arrayContaining(['SDL']));
    expect(products(a, 'state')).not.toContain('CBP');
    expect(products(a, 'state')).toEqual(expect.arrayContaining(['DOS', 'HPS', 'THS', 'SPB', 'DNL-2']));
    expect(products(a, 'action')).not.toContain('SDL');
  });

  it('answers a query without a page with every device, by product codes or by kind', () => {
    for (const tenantId of tenants()) {
      const all = pickerDevices(tenantId, {});
      // Without a page there is no default cut: the number of results equals the total.
      expect(all.results).toHaveLength(all.totalCount);
      const panels = pickerDevices(tenantId, {
        findParams: { 'config.internalCode': { $in: ['DNL-2', 'TNL', ''] } },
      });
      // Tells panels whose first button has a name from those without one. Both checks below want
      // true and false, so every tenant needs at least one panel of each sort for both product
      // codes.
      const named = (d: any) => Boolean(d.config.btn1);
      expect(panels.results.filter((d) => d.config.internalCode === 'DNL-2').map(named)).toEqual(
        expect.arrayContaining([true, false]),
      );
      expect(panels.results.filter((d) => d.config.internalCode === 'TNL').map(named)).toEqual(
        expect.arrayContaining([true, false]),
      );
      expect(pickerDevices(tenantId, { deviceType: ['curtain'] }).results.length).toBeGreaterThanOrEqual(2);
      expect(pickerDevices(tenantId, { page: { pageIndex: 1, pageSize: 3 } }).results).toHaveLength(3);
    }
  });

  it('lists the scene logos and serves each as a PNG picture under its stored path', () => {
    const [a] = tenants();
    const logos = call('/kvo/v1/scene/logoOSS', {}, a).result as { name: string; ossAddr: string }[];
    expect(logos.length).toBeGreaterThanOrEqual(8);
    expect(logos.map((l) => l.ossAddr)).toContain('oss://app-space/scene_logo_scene-meeting-end.png');
    for (const logo of logos) {
      const file = readStoredFile(logo.ossAddr)!;
      expect(file.contentType).toBe('image/png');
      // Byte 0 of a PNG signature isn't a letter; the text 'PNG' is in bytes 1 to 3.
      expect(file.data.subarray(1, 4).toString('ascii')).toBe('PNG');
      // the picture data inflates to 120 rows of 120 RGBA pixels, each row after its filter byte
      const idat = file.data.indexOf('IDAT');
      // In a PNG chunk the four bytes before the type give the data length, highest byte first,
      // and the data starts right after the four letters of the type.
      const length = file.data.readUInt32BE(idat - 4);
      // Each row is 120 × 4 = 480 bytes plus its filter byte, so 120 rows make 57,720 bytes. The
      // check needs all picture data in the first IDAT chunk.
      expect(zlib.inflateSync(file.data.subarray(idat + 4, idat + 4 + length))).toHaveLength(
        120 * (120 * 4 + 1),
      );
    }
    // An unknown logo name must give nothing, rather than some default picture.
    expect(readStoredFile('oss://app-space/scene_logo_scene-unknown.png')).toBeUndefined();
  });
});
