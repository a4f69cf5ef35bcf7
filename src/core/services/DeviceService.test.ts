/*
 * Runs the device service's members against a started test platform, with a recorder standing
 * between the two so that tests can count requests and decrypt what was sent. One platform and one
 * recorder serve the whole run, while each test starts from a reset world, a new login and an
 * empty request log. Tests either follow a member through to the platform's own answer or arm a
 * single canned reply to see how a misshapen one is handled. The last group checks the readers of
 * device records, which need no request of their own.
 */
import { decrypt } from '../crypto/payloadCipher';
import { globals } from '../globals';
import { startPlatform, type TestPlatform } from '@/testing/platform';
import { startRecorder, type Recorder, type WireRequest } from '@/testing/recorder';
import { DEMO_ACCOUNTS, loginAs, pointAppAt } from '@/testing/session';
import { panelKeysOn, readDeviceConfig, socketIsOn, type DeviceRecord } from './deviceRecord';
import { DeviceService, type PostMember } from './DeviceService';

// Jest lifts this call above the imports, so the factory has to build its toast inside itself and
// cannot use variables of the module.
jest.mock('@/components/Toast', () => {
  const Toast = { show: jest.fn(), hide: jest.fn() };
  // The mocked toast stands behind the core's notification port, as the real one does.
  jest.requireActual('@/core/notify').setNotifier(Toast);
  return { Toast };
});
/**
 * Hands back the same object the factory made, so the assertions see the calls made through the
 * notifier.
 */
const { Toast } = jest.requireMock('@/components/Toast') as { Toast: { show: jest.Mock } };

let platform: TestPlatform;
let wire: Recorder;

/**
 * The wire body is JSON whose `s` field holds the encrypted payload; decrypting it gives the
 * fields the service really sent.
 */
const sentBody = (request: WireRequest) =>
  decrypt(JSON.parse(request.body.toString('utf8')).s) as Record<string, unknown>;
/**
 * Undefined while the log is empty, so it is read only after a call has gone out.
 */
const lastSent = () => wire.requests[wire.requests.length - 1];

/**
 * Asks for up to 200 devices in one page; a `page` in `query` wins because it is spread last. The
 * assertions make a call that resolved with nothing fail here.
 */
async function devices(query: Record<string, unknown> = {}): Promise<DeviceRecord[]> {
  const reply = await DeviceService.findDevices({ page: { pageIndex: 1, pageSize: 200 }, ...query });
  return reply!.result!.data.results;
}
/**
 * The `!` hides a search that found nothing: a missing device shows up as an error where the test
 * first reads one of its fields.
 */
const firstOf = async (deviceType: string, test: (d: DeviceRecord) => boolean = () => true) =>
  (await devices({ deviceType: [deviceType] })).find(test)!;

// The recorder is given the platform's root, so the platform has to be up first; the teardown goes
// the other way round.
beforeAll(async () => {
  platform = await startPlatform();
  wire = await startRecorder(platform.root);
});

afterAll(async () => {
  await wire.stop();
  await platform.stop();
});

beforeEach(async () => {
  // A reset also ends every session: log in again into the fresh world.
  await platform.dev('/dev/reset');
  pointAppAt(wire.root);
  await loginAs(DEMO_ACCOUNTS.admin, 0);
  // Emptied after the login, so the log a test counts holds only the requests it made itself.
  wire.requests.length = 0;
  Toast.show.mockClear();
});

describe('each member through its main road', () => {
  it('reads a device, and sends only its serial number', async () => {
    const socket = await firstOf('power-c');
    // The cast lets an extra `name` past the type check; the sent body below shows that it is
    // dropped and the tenant id is added.
    const reply = await DeviceService.getDeviceDetail({ sn: socket.sn, name: 'ignored' } as { sn: string });
    expect(reply).toMatchObject({ code: 200, result: { sn: socket.sn, deviceType: 'power-c' } });
    expect(Array.isArray(reply!.result!.relatedSence)).toBe(true);
    expect(sentBody(lastSent())).toEqual({ sn: socket.sn, tenantId: globals.currentRole!.tenantId });
  });

  it('finds devices a page at a time with the total; the device list asks the same way', async () => {
    const page = await DeviceService.findDevices({ page: { pageIndex: 2, pageSize: 5 } });
    const same = await DeviceService.getDeviceList({ page: { pageIndex: 2, pageSize: 5 } });
    expect(page!.result!.data.results).toHaveLength(5);
    // More than 20 devices in all means that page 2 of 5 has to be full, as the line above
    // expects.
    expect(page!.result!.data.totalCount).toBeGreaterThan(20);
    expect(same!.result).toEqual(page!.result);
    const [a, b] = wire.requests.slice(-2);
    // Compares the paths alone, without their query strings, to show that both members call the
    // same endpoint.
    expect(a.url.split('?')[0]).toBe(b.url.split('?')[0]);
  });

  it('switches a socket, so the next detail read shows it on', async () => {
    // The socket has to be online and off to begin with; one already on would pass the final check
    // without any switching.
    const socket = await firstOf('power-c', (d) => d.ol && !socketIsOn(d));
    const reply = await DeviceService.switchControl({ sn: socket.sn, command: 'powerUps' });
    expect(reply!.code).toBe(200);
    // Reads the device anew, so the check rests on the state the platform kept and not on the
    // reply to the command.
    const again = await DeviceService.getDeviceDetail({ sn: socket.sn });
    expect(socketIsOn(again!.result!)).toBe(true);
  });

  // The steps lean on each other: the device id comes from the pre-registered record, the space
  // ids from the space list, and the settings sent with the move from the reply to the
  // registration. Their order cannot change.
  it('registers a pre-registered device in a space, renames and moves it, then deletes it', async () => {
    const sn = 'NEWSPA008';
    const prestore = await DeviceService.findPrestore({ sn });
    expect(prestore!.result).toMatchObject({ sn, deviceType: 'power-c', internalCode: 'SPB' });
    const type = await DeviceService.getDeviceTypeDetail({
      deviceType: 'power-c',
      factory: 'ROVK',
      internalCode: 'SPB',
    });
    expect(type!.result).toMatchObject({ type: 'powercontrol', deviceTypeLable: '智能插座' });
    const spaces = await DeviceService.getDeviceSpace({
      deviceType: 'power-c',
      resultType: 'list',
      parentId: '',
    });
    const office = (spaces!.result as { officeList: { id: string }[] }).officeList[0];
    const added = await DeviceService.addDevice({
      sn,
      deviceId: prestore!.result!.deviceId,
      deviceType: 'power-c',
      factory: 'ROVK',
      deployType: 'unit',
      name: '新插座',
      bindType: 1,
      spaceId: office.id,
      config: {},
    });
    expect(added).toMatchObject({ code: 200, result: { sn, unitId: office.id, justAdded: true } });
    // The move names its target by the meeting room's `coreId`, while the registration above used
    // the office's `id`.
    const meeting = (spaces!.result as { meetingList: { coreId: string }[] }).meetingList[0];
    const moved = await DeviceService.updateDevice({
      sn,
      deployType: 'unit',
      id: meeting.coreId,
      config: added!.result!.config,
      name: '会议插座',
    });
    expect(moved).toMatchObject({ code: 200, result: { name: '会议插座', spaceType: 'meeting' } });
    expect((await DeviceService.deviceDelete({ snList: [{ sn, deviceName: '会议插座' }] }))!.code).toBe(200);
    // A deleted device still gets an answer, with a null `result`; updating it is refused with
    // code 20002.
    expect((await DeviceService.getDeviceDetail({ sn }))!.result).toBeNull();
    expect((await DeviceService.updateDevice({ sn, id: 'x' }))!.code).toBe(20002);
  });

  it('lists buildings and floors, adds a floor and creates a meeting room on it', async () => {
    const buildings = (await DeviceService.findRegion({ resultType: 'select', parentId: '' }))!.result!
      .buildingList!;
    expect(buildings.map((b) => b.name)).toEqual(['总部大厦', '研发中心']);
    // A building's `_id` serves as the parent of its floors, both for listing them here and for
    // adding one below.
    const floors = (await DeviceService.findRegion({ resultType: 'select', parentId: buildings[0]._id }))!
      .result!.floorList!;
    expect(floors.map((f) => f.name)).toEqual(['1F', '2F', '3F']);
    const floor = await DeviceService.addRegion({ category: 2, parentId: buildings[0]._id, name: '4F' });
    expect(floor).toMatchObject({ code: 200, result: { name: '4F', parentId: buildings[0]._id } });
    // The same name under the same building a second time is refused with code 20001.
    expect(
      (await DeviceService.addRegion({ category: 2, parentId: buildings[0]._id, name: '4F' }))!.code,
    ).toBe(20001);
    // Placed on the floor created just above, so the tree read below has to show exactly this one
    // room under 4F.
    const created = await DeviceService.batchCreateUnit({
      spaceName: '四楼大会议室',
      spaceType: 'meeting',
      buildingId: buildings[0]._id,
      regionId: floor!.result!._id,
      cover: '/cdn/common/icon/kvo/meeting-0.png',
      capacity: 30,
    });
    expect(created!.code).toBe(200);
    const tree = (await DeviceService.getDeviceSpace({
      deviceType: 'power-c',
      resultType: 'tree',
      parentId: '',
    }))!.result as {
      children: { name: string; children: { name: string }[] }[];
    }[];
    // The tree nests building, floor, room; `tree[0]` is taken to be the building the floor was
    // added to.
    expect(tree[0].children.find((f) => f.name === '4F')!.children.map((u) => u.name)).toEqual([
      '四楼大会议室',
    ]);
  });

  it("reads a door plate's display with its occupants", async () => {
    // The type alone is not enough to pick a door plate, so the code inside the device's settings
    // is matched as well.
    const plate = await firstOf('appco', (d) => d.config.internalCode === 'SDD');
    const reply = await DeviceService.getDisplayItems({ sn: plate.sn });
    expect(reply!.result).toMatchObject({ sn: plate.sn, spaceName: '301办公室', spaceStatus: true });
    expect(reply!.result!.config.customOccupant![0].personIdentities).toBeTruthy();
  });

  it('answers the signed-in administrator full authority on a lock and lists its faces', async () => {
    const lock = await firstOf('lock');
    const authority = await DeviceService.findPersonAuthority({ sn: lock.sn });
    // These replies are read without a `!` of their own, unlike those of the POST members, whose
    // type allows undefined.
    expect(authority.result!.authorizeType).toBe(1);
    const faces = await DeviceService.getLockBindUser({ sn: lock.sn });
    expect(faces.result!.devicePeople.length).toBeGreaterThan(0);
  });

  it('hands out the discovery credentials and the manual-add guide', async () => {
    const mqtt = await DeviceService.getMqttConfig();
    // `toEqual` with these two matchers also fails on any further field that has a value, so the
    // result holds the two texts and nothing else.
    expect(mqtt.result).toEqual({ username: expect.any(String), password: expect.any(String) });
    const guide = await DeviceService.getDeviceGuide();
    // Other entries and another order are allowed; only these three codes have to be present.
    expect(guide!.result!.map((g) => g.internalCode)).toEqual(expect.arrayContaining(['SPB', 'SDL', 'ENC']));
    // The guide is called without a request, yet its body still carries the tenant id.
    expect(sentBody(lastSent())).toEqual({ tenantId: globals.currentRole!.tenantId });
  });
});

describe('what comes back is the envelope as the platform sent it', () => {
  it("hands back the refusal to delete another tenant's device, without a toast", async () => {
    const mine = await firstOf('power-c');
    // Another tenant's device can only be listed under that tenant's role, so the test changes
    // role and then returns to the first one before deleting.
    await loginAs(DEMO_ACCOUNTS.admin, 1);
    const theirs = await firstOf('power-c');
    await loginAs(DEMO_ACCOUNTS.admin, 0);
    const reply = await DeviceService.deviceDelete({
      snList: [
        { sn: mine.sn, deviceName: mine.name },
        { sn: theirs.sn, deviceName: '' },
      ],
    });
    expect(reply).toMatchObject({ code: 403, msg: '无权删除其他企业的设备' });
    // One foreign device in the list refuses the whole deletion: the caller's own device is still
    // there afterwards.
    expect((await DeviceService.getDeviceDetail({ sn: mine.sn }))!.result).toMatchObject({ sn: mine.sn });
    expect(Toast.show).not.toHaveBeenCalled();
  });

  it('hands back a success envelope without result unchanged', async () => {
    // Arms the next reply on this path, so the envelope reaches the service without a `result`
    // field.
    await platform.dev('/dev/space/replyOnce', {
      path: '/api/space/kvo/v1/device/getDeviceDetail',
      reply: { code: 200, msg: 'success' },
    });
    expect(await DeviceService.getDeviceDetail({ sn: 'any' })).toEqual({ code: 200, msg: 'success' });
  });
});

describe('a reply that does not fit', () => {
  // An armed reply serves one call, so a test arms it again before each call that should meet it.
  const replyOnce = (path: string, reply: unknown) =>
    platform.dev('/dev/space/replyOnce', { path: `/api/space/kvo/v1${path}`, reply });

  it.each([
    [
      'a device record without its serial',
      '/device/getDeviceDetail',
      { name: 'x' },
      DeviceService.getDeviceDetail,
      { sn: 'any' },
    ],
    [
      'a page whose devices are not a list',
      '/device/findDevices',
      { data: { results: 'x', totalCount: 1 } },
      DeviceService.findDevices,
      {},
    ],
    [
      'a guide that is not a list',
      '/app/deviceGuide',
      { internalCode: 'SPB' },
      DeviceService.getDeviceGuide,
      undefined,
    ],
  ] as const)(
    '%s: the POST resolves with nothing, its envelope and checked faces fail as bad data',
    async (_name, path, result, member, request) => {
      // The table's members take different requests; the cast gives them one callable type with
      // its `envelope` and `checked` faces.
      const call = member as PostMember<unknown, unknown>;
      await replyOnce(path, { code: 200, msg: 'success', result });
      // The plain call hides the bad reply as undefined, so a caller that needs the reason has to
      // use one of the two faces below.
      expect(await call(request)).toBeUndefined();
      await replyOnce(path, { code: 200, msg: 'success', result });
      await expect(call.envelope(request)).rejects.toMatchObject({ name: 'AppFailure', kind: 'bad-data' });
      await replyOnce(path, { code: 200, msg: 'success', result });
      await expect(call.checked(request)).rejects.toMatchObject({ name: 'AppFailure', kind: 'bad-data' });
      // Covers all three calls above: none of them shows a toast for a bad reply.
      expect(Toast.show).not.toHaveBeenCalled();
    },
  );

  it('a reply that is no envelope: the POST resolves with nothing, its envelope face fails as bad data', async () => {
    // Here the list stands in place of the whole envelope, whereas the table above spoils only the
    // `result` inside a valid one.
    await replyOnce('/device/updateDevice', ['格式']);
    expect(await DeviceService.updateDevice({ sn: 'any', id: 'x' })).toBeUndefined();
    await replyOnce('/device/updateDevice', ['格式']);
    await expect(DeviceService.updateDevice.envelope({ sn: 'any', id: 'x' })).rejects.toMatchObject({
      kind: 'bad-data',
    });
    // a refusal is an answer: the envelope face hands it back as the platform sent it
    await expect(DeviceService.updateDevice.envelope({ sn: 'gone', id: 'x' })).resolves.toMatchObject({
      code: 20002,
    });
  });

  it('a GET fails the call as bad data', async () => {
    // A number where the user name should be text fails the check, and the call itself rejects
    // instead of resolving with undefined as a POST does.
    await replyOnce('/device/mqttConfig', { code: 200, msg: 'success', result: { username: 7 } });
    await expect(DeviceService.getMqttConfig()).rejects.toMatchObject({ kind: 'bad-data' });
  });

  it("the checked face throws a refusal with the platform's code and msg", async () => {
    // No reply is armed here: the refusal is the platform's own answer for an unknown serial
    // number.
    await expect(DeviceService.updateDevice.checked({ sn: 'gone', id: 'x' })).rejects.toMatchObject({
      kind: 'refused',
      code: 20002,
    });
    // On success the checked face gives the `result` itself, so the devices are under `found.data`
    // with no envelope around them.
    const found = await DeviceService.findDevices.checked({ page: { pageIndex: 1, pageSize: 3 } });
    expect(found.data.results).toHaveLength(3);
  });
});

describe('the base address is formed anew at every call', () => {
  it('uses a root with blanks and a line break inside without them', async () => {
    const clean = globals.config.api.plenvora;
    // Puts a blank in front, another after the tenth character and a line break at the end, which
    // a mere trim at both ends would not fully remove.
    globals.config = {
      ...globals.config,
      api: { ...globals.config.api, plenvora: ` ${clean.slice(0, 10)} ${clean.slice(10)}\n` },
    };
    const reply = await DeviceService.findDevices({ page: { pageIndex: 1, pageSize: 1 } });
    expect(reply!.code).toBe(200);
    // The request reached the recorder with its path whole, so the blanks were gone before the
    // address was used.
    expect(lastSent().url.startsWith('/api/space/kvo/v1/device/findDevices')).toBe(true);
  });

  it('follows a root changed between two calls', async () => {
    await DeviceService.findDevices({ page: { pageIndex: 1, pageSize: 1 } });
    expect(wire.requests).toHaveLength(1);
    // Points the app straight at the platform, past the recorder. The next call then succeeds
    // while the log stays at one request, which a root remembered from the first call would have
    // raised to two.
    pointAppAt(platform.root);
    const reply = await DeviceService.findDevices({ page: { pageIndex: 1, pageSize: 1 } });
    expect(reply!.code).toBe(200);
    expect(wire.requests).toHaveLength(1);
  });

  it('sends to the bare path when the root is missing: the POST finds no platform and resolves with nothing', async () => {
    // The cast gets a missing root past the type; the config is replaced by a copy, so the old
    // object keeps its value.
    globals.config = {
      ...globals.config,
      api: { ...globals.config.api, plenvora: undefined as unknown as string },
    };
    expect(await DeviceService.findDevices({})).toBeUndefined();
    // Shows that the undefined above does not come from a reply that passed through the recorder.
    expect(wire.requests).toHaveLength(0);
  });
});

describe('reading a device record', () => {
  // Settings that cannot be read as a record come back as an empty code instead of an error. A
  // record that merely lacks its code keeps its other fields, as `btn1` does in the last row.
  it.each([
    ['a record', { config: { internalCode: 'SPB', btn1: 'a' } }, { internalCode: 'SPB', btn1: 'a' }],
    [
      'JSON text of a record',
      { config: '{"internalCode":"TNL","btn3":"c"}' },
      { internalCode: 'TNL', btn3: 'c' },
    ],
    ['text that does not parse', { config: '{"internalCode":' }, { internalCode: '' }],
    ['a missing config', {}, { internalCode: '' }],
    ['a list', { config: ['SPB'] }, { internalCode: '' }],
    ['a record without a code', { config: { btn1: 'a' } }, { internalCode: '', btn1: 'a' }],
  ])('settings from %s', (_name, device, config) => {
    expect(readDeviceConfig(device)).toEqual(config);
  });

  // The result is three flags in key order: '85' gives on, off, on and '83' gives on, on, off,
  // while '80', '89' and a missing state give three times off.
  it.each([
    ['85', [true, false, true]],
    ['83', [true, true, false]],
    ['80', [false, false, false]],
    ['89', [false, false, false]],
    [undefined, [false, false, false]],
  ])('panel state %s', (state, keys) => {
    expect(panelKeysOn({ st: { state } })).toEqual(keys);
  });

  // The text '1' is the one value here that reads as on; even the word 'on' reads as off, as does
  // a missing state.
  it.each([
    ['1', true],
    ['0', false],
    ['on', false],
    [undefined, false],
  ])('socket state %s', (state, on) => {
    expect(socketIsOn({ st: { state } })).toBe(on);
  });
});
