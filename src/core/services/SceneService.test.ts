/*
 * Exercises the scene service end to end against a test platform that is started once for the run
 * and reset before each test. Most tests call a member, then read the platform back through
 * another member to see the effect. For answers the platform would not give by itself, `replyOnce`
 * sets one envelope for a route just before the call. The tests share the running platform, the
 * app's `globals` and one mocked toast, so the steps in `beforeEach` decide what a test starts
 * from. The toast's recorded calls show whether a failure was shown, and how many times.
 */
import { globals } from '../globals';
import { showFailure } from '../query/failure';
import { startPlatform, type TestPlatform } from '@/testing/platform';
import { DEMO_ACCOUNTS, loginAs, pointAppAt } from '@/testing/session';
import type { DeviceRecord } from './deviceRecord';
import {
  INCOMPLETE_REPLY,
  SceneService,
  UNKNOWN_ERROR,
  type DevicePageRecord,
  type Scene,
} from './SceneService';

// Jest lifts this call above the imports, so the factory cannot lean on anything the file declares
// further down and builds its toast and fetches the notification port inside itself.
jest.mock('@/components/Toast', () => {
  const Toast = { show: jest.fn(), hide: jest.fn() };
  // The mocked toast stands behind the core's notification port, as the real one does.
  jest.requireActual('@/core/notify').setNotifier(Toast);
  return { Toast };
});
/**
 * This hands back the very object the factory made, so the tests watch the same `show` the core
 * notifies. If no import had loaded the toast yet, the factory would run here, still ahead of the
 * first test.
 */
const { Toast } = jest.requireMock('@/components/Toast') as { Toast: { show: jest.Mock } };

let platform: TestPlatform;

const KVO = '/api/space/kvo/v1';
/** The next answer of one route is exactly this envelope. */
const replyOnce = (path: string, reply: unknown) =>
  platform.dev('/dev/space/replyOnce', { path: KVO + path, reply });

/**
 * Without `needTotal` the service gives the devices as a plain array, which is what the cast
 * relies on; with it the answer would be a page record. Only the first 100 devices of the type are
 * read.
 */
const devicesOf = async (deviceType: string) =>
  (await SceneService.getDeviceList({
    deviceType: [deviceType],
    page: { pageIndex: 1, pageSize: 100 },
  })) as DeviceRecord[];
/**
 * The tenant is read from the current role at the time of the call, so this works only after the
 * login in `beforeEach`. It returns the first page, at most 20 scenes.
 */
const manualScenes = async () =>
  (
    await SceneService.getSceneList({
      keyword: { triggerType: 'manual', tenantId: globals.currentRole!.tenantId },
      pageIndex: 1,
      pageSize: 20,
    })
  ).data;

/**
 * A function rather than a constant, because the tenant and owner exist only once someone is
 * signed in. Its single action is a wait of 5, so running the scene names no device whose state
 * another assertion might read.
 */
const newScene = (name: string): Scene => ({
  name,
  logo: 'oss://app-space/scene_logo_scene-meeting-end.png',
  tenantId: globals.currentRole!.tenantId,
  ownerId: globals.currentRole!.tenantIdentityId ?? '',
  description: '',
  relatedResourceId: '',
  effectiveTimeConfig: null,
  triggersConfig: [{ name: '手动触发', type: 'manual' }],
  stateConfig: {},
  actions: [{ name: '延时', type: 'wait', wait: 5, sort: 0 }],
});

beforeAll(async () => {
  // Starting once is enough because the reset before each test, not a fresh start, separates the
  // tests from one another.
  platform = await startPlatform();
});

afterAll(() => platform.stop());

beforeEach(async () => {
  // Tests create, switch and delete things on the shared platform, so what one leaves behind must
  // be gone before the next reads lists or counts.
  await platform.dev('/dev/reset');
  // Repeated for each test because some tests point the app at a root that does not answer;
  // without this the login that follows would go there.
  pointAppAt(platform.root);
  await loginAs(DEMO_ACCOUNTS.admin, 0);
  // The mock lives as long as the file, so its recorded calls would pile up and break the
  // assertions on exact calls. Clearing comes after the login, so a toast raised while signing in
  // is not counted either.
  Toast.show.mockClear();
  // the refusals these tests provoke are logged by the service as errors: expected here
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
// Puts the real `console.error` back, so the silencing lasts no longer than the test that needed
// it.
afterEach(() => jest.restoreAllMocks());

describe('scenes', () => {
  it('creates, finds, updates, runs and deletes a manual scene', async () => {
    expect((await SceneService.createScene(newScene('午休模式'))).code).toBe(200);
    // The create call is checked by its code alone; the new scene's id is picked up from the list,
    // by name, and carries the update, run and delete that follow.
    const created = (await manualScenes()).find((s) => s.name === '午休模式')!;
    expect(created.sceneId).toBeTruthy();
    const sceneId = created.sceneId!;
    // The whole record as read is sent back with just the name replaced, while `filter` says which
    // scene it belongs to.
    expect(
      (await SceneService.updateScene({ filter: { sceneId }, update: { ...created, name: '午休' } })).code,
    ).toBe(200);
    expect((await manualScenes()).map((s) => s.name)).toContain('午休');
    expect((await SceneService.triggerScene({ sceneId })).code).toBe(200);
    expect((await SceneService.deleteScene({ sceneId })).code).toBe(200);
    // A deleted scene is still on the platform: asking for its id with `deleted: true` finds
    // exactly one.
    const deleted = await SceneService.getSceneList({ keyword: { sceneId, deleted: true } });
    expect(deleted.data).toHaveLength(1);
    expect(Toast.show).not.toHaveBeenCalled();
  });

  it('switches an automation off and on', async () => {
    const autos = (
      await SceneService.getSceneList({ keyword: { triggerType: 'auto' }, pageIndex: 1, pageSize: 20 })
    ).data;
    // Takes whichever automation is enabled in the seeded data; with none enabled, the next line
    // would throw on `scene.sceneId`.
    const scene = autos.find((s) => s.enabled)!;
    expect((await SceneService.disableScene({ enable: false, sceneId: scene.sceneId! })).code).toBe(200);
    const again = (
      await SceneService.getSceneList({ keyword: { triggerType: 'auto' }, pageIndex: 1, pageSize: 20 })
    ).data;
    // Looked up by id in a fresh list, which also shows that a disabled automation stays listed.
    expect(again.find((s) => s.sceneId === scene.sceneId)!.enabled).toBe(false);
  });

  it('runs a scene on the devices: the socket it switches off reads off afterwards', async () => {
    const workOff = (await manualScenes()).find((s) => s.name === '下班模式')!;
    await SceneService.triggerScene({
      sceneId: workOff.sceneId!,
      triggerBy: { tenantId: '', triggerById: '', triggerType: 'manual' },
    });
    // Read after the trigger has resolved, so the state comes from the platform and not from a
    // copy fetched earlier.
    const sockets = await devicesOf('power-c');
    expect(sockets.filter((d) => d.name === '会议室插座')[0].st!.state).toBe('0');
  });

  it('gives recommended templates, scene logos and the bookable spaces', async () => {
    const templates = (await SceneService.getRecommendScene({
      keyword: { tenantId: globals.currentRole!.tenantId },
    })) as { data: unknown[] };
    expect(templates.data).toHaveLength(4);
    const logos = await SceneService.getSceneImage({});
    expect(logos[0]).toEqual({ name: expect.any(String), ossAddr: expect.stringMatching(/^oss:\/\//) });
    const rooms = await SceneService.getSpaceList({
      spaceType: 'meeting',
      appointType: '0',
      status: '1',
      page: { pageIndex: 1, pageSize: 100000 },
    });
    // Exactly these five fields are expected. `id` and `coreId` are separate values, and binding a
    // card to a room further down uses `coreId`.
    expect(rooms.list[0]).toEqual({
      id: expect.any(String),
      coreId: expect.any(String),
      spaceName: expect.any(String),
      parentName: expect.any(String),
      regionName: expect.any(String),
    });
  });
});

describe('the scene commands hand 20002 back; every other refusal is shown once and fails', () => {
  // The rows hold functions, not promises: the table is built while the file loads, before the
  // platform is up and anyone is signed in, so the calls must wait until the test runs them.
  it.each([
    ['deleteScene', () => SceneService.deleteScene({ sceneId: 'gone' })],
    ['triggerScene', () => SceneService.triggerScene({ sceneId: 'gone' })],
    ['disableScene', () => SceneService.disableScene({ enable: true, sceneId: 'gone' })],
  ])('%s: the envelope comes back, no toast', async (_name, run) => {
    await expect(run()).resolves.toMatchObject({ code: 20002, msg: '场景不存在或已被删除' });
    expect(Toast.show).not.toHaveBeenCalled();
  });

  it('20002 from another member: a toast with msg and a failed call', async () => {
    // The same code 20002 that the three scene commands return as an envelope is an ordinary
    // refusal here: the call rejects with the platform's `msg`.
    await expect(SceneService.getDeviceMemberList({ sn: 'no-such-device' })).rejects.toThrow(
      '设备不存在或已被删除',
    );
    // Comparing the whole list of calls checks the text and that it was shown once.
    expect(Toast.show.mock.calls).toEqual([['设备不存在或已被删除']]);
  });

  // Success is the number 200 and nothing looser: the text "200" counts as a refusal, even with a
  // `result` beside it, and its own `msg` is shown. When `msg` is empty or absent, `UNKNOWN_ERROR`
  // takes its place, so the user never gets a blank toast.
  it.each([
    ['the code as text "200"', { code: '200', msg: '看似成功', result: {} }, '看似成功'],
    ['an empty msg', { code: 500, msg: '' }, UNKNOWN_ERROR],
    ['no msg at all', { code: 401001 }, UNKNOWN_ERROR],
  ])('a refusal with %s', async (_name, reply, text) => {
    await replyOnce('/scene/find', reply);
    await expect(SceneService.getSceneList({ keyword: {} })).rejects.toThrow(text);
    expect(Toast.show.mock.calls).toEqual([[text]]);
  });

  it('a platform that cannot be reached: the failure is shown and passed on', async () => {
    pointAppAt('http://127.0.0.1:9');
    await expect(SceneService.getDeviceDetail({ sn: 'x' })).rejects.toBeInstanceOf(Error);
    expect(Toast.show).toHaveBeenCalledTimes(1);
    // Only the type is checked, since the wording of a connection failure is not fixed by this
    // test.
    expect(Toast.show.mock.calls[0][0]).toEqual(expect.any(String));
  });
});

describe('devices and their logs', () => {
  it('lists devices alone, or the page record with the seat-card figures', async () => {
    // The member returns either an array or a page record. If it were not an array the expression
    // would be `false`, which has no length, and the assertion would fail.
    const list = await SceneService.getDeviceList({ page: { pageIndex: 1, pageSize: 5 } });
    expect(Array.isArray(list) && list).toHaveLength(5);
    // the scene tab's grid: the seat cards come as their count and place, not as rows
    const page = (await SceneService.getDeviceList({
      needTotal: true,
      page: { pageIndex: 1, pageSize: 10 },
    })) as DevicePageRecord;
    expect(page).toMatchObject({ seatCardCount: 4, seatCardLocation: expect.any(String) });
    expect(page.results).toHaveLength(10);
    expect(page.results.some((d) => d.deviceType === 'seat-card')).toBe(false);
    // The page holds 10 rows while the total is larger, so `totalCount` counts beyond the current
    // page.
    expect(page.totalCount).toBeGreaterThan(10);
    // A page past the end is an empty list, not a failure.
    expect(await SceneService.getDeviceList({ page: { pageIndex: 99, pageSize: 20 } })).toEqual([]);
  });

  it('gives the tree of buildings and floors that hold devices, whatever the argument asks for', async () => {
    // The argument asks for a list, yet nested buildings with `children` come back, so callers
    // must be ready for a tree.
    const tree = (await SceneService.getDeviceSpaceList({ resultType: 'list' })) as {
      name: string;
      type: string;
      children: { type: string }[];
    }[];
    expect(tree.map((b) => b.name)).toEqual(['总部大厦', '研发中心']);
    expect(tree[0]).toMatchObject({
      type: 'place',
      children: expect.arrayContaining([expect.objectContaining({ type: 'place' })]),
    });
    expect(Toast.show).not.toHaveBeenCalled();
  });

  it('reads a device with its scenes, switches it and reads its execution log', async () => {
    // The socket must be online and on ("1"); starting from one already off, the later "0" would
    // prove nothing.
    const [socket] = (await devicesOf('power-c')).filter((d) => d.ol && d.st?.state === '1');
    const detail = (await SceneService.getDeviceDetail({ sn: socket.sn }))!;
    expect(detail.relatedSence!.length).toBeGreaterThan(0);
    expect(
      await SceneService.doDevideSwitchControl({ sn: socket.sn, command: 'powerOutage', channel: '' }),
    ).toBeTruthy();
    // The device is fetched again because `detail` still holds the state from before the switch.
    expect((await SceneService.getDeviceDetail({ sn: socket.sn }))!.st!.state).toBe('0');
    const log = await SceneService.getDeviceLogList({ page: { pageIndex: 1, pageSize: 10 }, sn: socket.sn });
    // The first entry is the switch just made, so the log runs newest first.
    expect(log[0]).toMatchObject({
      executionBehaviorLabel: '关闭',
      success: true,
      executionPerson: '林晓峰',
    });
    expect(await SceneService.getDeviceListByIds({ _ids: [socket._id] })).toHaveLength(1);
    // An unknown device resolves with `undefined` instead of failing, which is why the reads above
    // need their non-null assertions.
    expect(await SceneService.getDeviceDetail({ sn: 'no-such-device' })).toBeUndefined();
  });

  it('pages the week of temperature readings and the lock log', async () => {
    const [sensor] = await devicesOf('env-th-sensor');
    const readings = await SceneService.getSensorLogList({
      pageIndex: 1,
      pageSize: 10,
      keyword: { sn: sensor.sn },
    });
    expect(readings).toHaveLength(10);
    expect(readings[0].status).toEqual({ temperature: expect.any(Number), humidity: expect.any(Number) });
    const [lock] = await devicesOf('lock');
    // The lock log is looked up by the lock's `lockMac` from its config, whereas the sensor log
    // above goes by `sn`.
    const log = await SceneService.getLockLogList({
      pageIndex: 1,
      pageSize: 10,
      keyword: { mac: lock.config.lockMac! },
    });
    expect(log[0]).toMatchObject({
      operationDate: expect.any(String),
      authType: expect.any(String),
      operationResult: expect.any(String),
    });
  });

  it('authorises members on a device and reads them back', async () => {
    const [lock] = await devicesOf('lock');
    const members = await SceneService.getTotalMember({
      params: { deleted: false, isEmployed: true, roleType: { $ne: 0 } },
      page: { pageSize: 20, pageIndex: 1, sort: { 'identities.profile.pysx': 1 } },
    });
    // Members carry `_id` and `name`, while an authorisation wants `personId` and `personName`, so
    // the first three are mapped over.
    const chosen = members
      .slice(0, 3)
      .map((m) => ({ personId: m._id as string, personName: m.name as string }));
    // The call resolves with nothing, so only reading the device's members back can show that the
    // authorisation was stored.
    expect(
      await SceneService.doDeviceAuthorize({
        opType: 'update',
        sn: lock.sn,
        deviceName: lock.name,
        authorizedPerson: chosen,
      }),
    ).toBeUndefined();
    const detail = await SceneService.getDeviceMemberList({ sn: lock.sn });
    // The same people come back in the order sent, with one `personInfo` entry for each of the
    // three.
    expect(detail.authorizedPerson).toEqual(chosen);
    expect(detail.personInfo).toHaveLength(3);
  });
});

describe('seat cards', () => {
  it('counts open applications, lists templates, names, checks, binds and makes cards', async () => {
    // The result is a bare number, not the page of applications that the paging arguments might
    // suggest.
    expect(
      await SceneService.getPlaceMsgCount({
        keyword: { applyStatus: { $in: [1, 2] } },
        pageIndex: 1,
        pageSize: 5,
      }),
    ).toBe(2);
    const templates = await SceneService.getPlaceTemplateList();
    // Names repeat, so a name does not identify a template; the card is made with the template's
    // `id`.
    expect(templates.map((t) => t.name)).toEqual(['红底', '红底', '黑底', '黑底', '白底', '白底']);
    const found = [
      {
        sn: 'NEWENA013',
        id: 'card-1',
        deviceType: 'seat-card',
        factory: 'ROVK',
        deviceInventory: { sn: 'NEWENA013' },
      },
    ];
    // Naming returns the devices with a `name` added, and these returned records, not `found`, go
    // on to the binding and the card making.
    const named = await SceneService.doPlaceCardBatchName({ devices: found });
    const devices = (named.result as { devices: Record<string, unknown>[] }).devices;
    expect(devices[0].name).toMatch(/^席卡-\d\d$/);
    // This name is already in use on the freshly reset platform, so the check answers `isRepeat:
    // true`.
    expect((await SceneService.doPlaceCardCheckName({ name: '席卡-01' })).result).toEqual({ isRepeat: true });
    const [room] = (
      await SceneService.getSpaceList({ spaceType: 'meeting', page: { pageIndex: 1, pageSize: 10 } })
    ).list;
    // Each device keeps its fields and gains the place it goes to; `spaceId` takes the room's
    // `coreId`, not its `id`.
    const bound = await SceneService.doPlaceCardBatchBind({
      devices: devices.map((d) => ({ ...d, deployType: 'unit', spaceId: room.coreId })),
    });
    expect((bound.result as { successList: unknown[] }).successList).toHaveLength(1);
    // The serial numbers, names, templates and people travel as separate lists with one entry
    // each, all for the single card bound above.
    const made = await SceneService.doPlaceCardMake({
      seatCardSNs: ['NEWENA013'],
      seatCardNames: [devices[0].name as string],
      templateIds: [templates[0].id],
      seatCardPeople: [{ name: '林晓峰' }],
      meetingTheme: '',
    });
    expect(made.code).toBe(200);
  });

  it('a count the reply does not carry is 0', async () => {
    // The envelope is a success with an empty `result`, so it is the missing count, not a refusal,
    // that becomes 0.
    await replyOnce('/seatCardAppList', { code: 200, msg: 'success', result: {} });
    expect(await SceneService.getPlaceMsgCount({ keyword: {} })).toBe(0);
  });
});

describe('the product filter', () => {
  it('puts "全部" first, then one option per product', async () => {
    const options = (await SceneService.getDeviceSalesNameList({ from: '', type: 'list-object' })) as {
      label: string;
      key: string;
      deviceTypes: string[];
    }[];
    // The entry for everything has the same shape as a product option, with an empty
    // `deviceTypes`, so a list can render it without a special case.
    expect(options[0]).toEqual({
      label: '全部',
      deviceTypes: [],
      config: { internalCode: '' },
      deviceTypeLable: '全部',
      key: '',
      isSelect: false,
    });
    expect(options.find((o) => o.key === 'SPB')).toMatchObject({
      label: '智能插座',
      deviceTypes: ['power-c'],
      deviceTypeLable: '智能插座',
    });
  });

  // `type` decides the shape. "list-object" puts the entry for everything first, even with no
  // products. "list-string" gives bare codes without that entry and unsorted: B then A stays
  // `['B', 'A']`. Another type returns the rows untouched. A `list` that is text gives `undefined`
  // rather than an error.
  it.each([
    [
      'no products, objects',
      { list: [] },
      'list-object',
      [
        {
          label: '全部',
          deviceTypes: [],
          config: { internalCode: '' },
          deviceTypeLable: '全部',
          key: '',
          isSelect: false,
        },
      ],
    ],
    ['no products, codes', { list: [] }, 'list-string', []],
    [
      'codes in server order',
      {
        list: [
          { salesName: 'b', internalCode: 'B' },
          { salesName: 'a', internalCode: 'A' },
        ],
      },
      'list-string',
      ['B', 'A'],
    ],
    ['a list that is not a list', { list: 'SPB' }, 'list-object', undefined],
    [
      'another type',
      { list: [{ salesName: 'a', internalCode: 'A' }] },
      'raw',
      [{ salesName: 'a', internalCode: 'A' }],
    ],
  ])('%s', async (_name, result, type, expected) => {
    await replyOnce('/deviceInventory/salesName/list', { code: 200, msg: 'success', result });
    expect(await SceneService.getDeviceSalesNameList({ from: 'scene', type })).toEqual(expected);
  });
});

describe('a success that lacks what the member needs', () => {
  it.each([
    ['the scene list without result', '/scene/find', () => SceneService.getSceneList({ keyword: {} })],
    [
      'the device page without data',
      '/device/findDevices',
      () => SceneService.getDeviceList({ needTotal: true }),
    ],
  ])('%s fails clearly, once shown', async (_name, path, run) => {
    // The code is 200 but there is no `result`, so the refusal check passes and the failure has to
    // come from the member noticing what it lacks.
    await replyOnce(path, { code: 200, msg: 'success' });
    await expect(run()).rejects.toThrow(INCOMPLETE_REPLY);
    expect(Toast.show.mock.calls).toEqual([[INCOMPLETE_REPLY]]);
  });

  // These replies carry a `result` of the wrong kind. That differs from an absent one: a device
  // log with `{ list: 'x' }` fails here, while the same log with no result at all is an empty list
  // in the table below.
  it.each([
    [
      'a device log that is not a list',
      '/device/getExcuteLogs',
      { list: 'x' },
      () => SceneService.getDeviceLogList({ page: { pageIndex: 1, pageSize: 10 }, sn: 'x' }),
    ],
    [
      'a sensor log page that is a string',
      '/sensorStatus/query',
      '格式',
      () => SceneService.getSensorLogList({ pageIndex: 1, pageSize: 10, keyword: { sn: 'x' } }),
    ],
    [
      'a device record that is a number',
      '/device/getDeviceDetail',
      7,
      () => SceneService.getDeviceDetail({ sn: 'x' }),
    ],
    [
      'scene logos without their address',
      '/scene/logoOSS',
      [{ name: 'a' }],
      () => SceneService.getSceneImage(),
    ],
  ])(
    '%s is bad data, shown once: a screen showing the failure shows nothing more',
    async (_name, path, result, run) => {
      await replyOnce(path, { code: 200, msg: 'success', result });
      // The rejection is turned into a value so it can be both inspected and passed to
      // `showFailure`. Had the call succeeded, its result would land here and fail the match on
      // the next line.
      const failure = await run().catch((e: unknown) => e);
      expect(failure).toMatchObject({ name: 'AppFailure', kind: 'bad-data', message: INCOMPLETE_REPLY });
      // The service has already shown this failure. Showing the same object again must add no
      // second toast, so the call list still has one entry.
      showFailure(failure);
      expect(Toast.show.mock.calls).toEqual([[INCOMPLETE_REPLY]]);
    },
  );

  // For these members an absent result means there is nothing to list, so they give an empty value
  // of the usual shape and stay silent.
  it.each([
    [
      'a switch answer without result is an empty list',
      '/device/switchControl',
      () => SceneService.doDevideSwitchControl({ sn: 'x', command: 'powerUps', channel: '' }),
      [],
    ],
    [
      'a device log without list is empty',
      '/device/getExcuteLogs',
      () => SceneService.getDeviceLogList({ page: { pageIndex: 1, pageSize: 10 }, sn: 'x' }),
      [],
    ],
    [
      'members of a device without result are an empty record',
      '/device/authorizeDetail',
      () => SceneService.getDeviceMemberList({ sn: 'x' }),
      {},
    ],
  ])('%s', async (_name, path, run, expected) => {
    await replyOnce(path, { code: 200, msg: 'success' });
    expect(await run()).toEqual(expected);
    expect(Toast.show).not.toHaveBeenCalled();
  });
});

describe('the base address is formed anew at every call', () => {
  it('uses the root without its blanks, and the next root at the next call', async () => {
    const clean = globals.config.api.plenvora;
    // Blanks are put at both ends and also after the `//`, so trimming the ends would not be
    // enough to reach the platform. The config is replaced by a copy, and `pointAppAt` sets the
    // root again before another test.
    globals.config = {
      ...globals.config,
      api: { ...globals.config.api, plenvora: `\t${clean.replace('//', '// ')} \n` },
    };
    // Scenes come back only if the cleaned root really led to the running platform.
    expect(
      (await SceneService.getSceneList({ keyword: { triggerType: 'manual' } })).data.length,
    ).toBeGreaterThan(0);
    pointAppAt('http://127.0.0.1:9');
    // An address remembered from the first call would still answer here; the failure shows that
    // the root is read again for this call.
    await expect(SceneService.getSceneList({ keyword: {} })).rejects.toBeInstanceOf(Error);
  });
});
