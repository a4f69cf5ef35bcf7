import { startPlatform, type TestPlatform } from '../src/testing/platform';
import { ADMIN_ROUTES } from './access';
import { call, clientClock, login, type Session } from './testing/client';
import { buildingTime } from './world/lockPermissions';

const XINGHE = '65f1a0000000000000000001';
const KVO = '/api/space/kvo/v1';
const STAFF_PERSON = '66a2b0000000000000000003';

let platform: TestPlatform;
let admin: Session;
let staff: Session;

beforeAll(async () => {
  platform = await startPlatform();
});
afterAll(() => platform.stop());
beforeEach(async () => {
  clientClock.offsetMs = 0;
  await platform.dev('/dev/reset');
  admin = await login(platform.root, '13800000001');
  staff = await login(platform.root, '13800000002');
});

const post = (who: Session, path: string, body: Record<string, unknown>) =>
  call(platform.root, { path, token: who.token, body: { tenantId: XINGHE, ...body } });
const get = (who: Session, path: string, params: Record<string, unknown> = {}) =>
  call(platform.root, { method: 'GET', path, token: who.token, query: { params, tenantId: XINGHE } });

async function devices(who: Session, deviceType: string[]) {
  const answer = await post(who, `${KVO}/device/findDevices`, {
    deviceType,
    page: { pageIndex: 1, pageSize: 50 },
  });
  return answer.envelope.result.data.results as any[];
}

// What an administrator would send to each call: a staff token sending the same is refused.
const BODIES: Record<string, Record<string, unknown>> = {
  [`${KVO}/device/addDevice`]: { sn: 'NEWSPA008', name: '新插座', deployType: 'place', id: '' },
  [`${KVO}/device/batchAddDevice`]: { devices: [{ sn: 'NEWENA013', name: '新席卡' }] },
  [`${KVO}/device/generateDeviceNames`]: { devices: [{ sn: 'NEWENA013' }] },
  [`${KVO}/device/checkDeviceName`]: { name: '新席卡' },
  [`${KVO}/device/batchDelete`]: { snList: [{ sn: 'SPA0009', deviceName: '会议室插座' }] },
  [`${KVO}/device/authorize`]: {
    opType: 'update',
    sn: 'SPA0009',
    deviceName: '会议室插座',
    authorizedPerson: [{ personId: STAFF_PERSON, personName: '陈思雨' }],
  },
  [`${KVO}/device/updateDevice`]: { sn: 'SPA0009', name: '改名插座' },
  [`${KVO}/areaManage/addRegion`]: { category: 1, parentId: '', name: '新楼' },
  [`${KVO}/spaceKvo/batchCreate`]: { parentId: '', spaceList: [] },
  [`${KVO}/spaceKvo/getSpaceManagementList`]: { isLeaf: false, regionId: '' },
  [`${KVO}/spaceKvo/getSpaceOverview`]: { spaceTypeList: ['desk', 'meeting', 'office', 'functional'] },
  [`${KVO}/scene/import`]: { name: '新场景', type: 'manual', actions: [] },
  [`${KVO}/seatCardAppList`]: { keyword: { applyStatus: { $in: [1, 2] } }, pageIndex: 1, pageSize: 5 },
  [`${KVO}/device/findPrestore`]: { sn: 'NEWSPA008' },
  [`${KVO}/app/deviceGuide`]: {},
  [`${KVO}/device/mqttConfig`]: {},
  [`${KVO}/scene/findTemplates`]: {},
  [`${KVO}/scene/execLogs`]: { page: { pageIndex: 1, pageSize: 10 } },
};

describe('the administrator table', () => {
  it('has a body for every row of the walk', () => {
    expect(ADMIN_ROUTES.map((r) => r.path).sort()).toEqual(Object.keys(BODIES).sort());
  });

  it.each(ADMIN_ROUTES.map((r) => [r.path, r] as const))(
    'refuses %s to a staff token with 20002 and says why',
    async (_path, row) => {
      const answer = await call(platform.root, {
        method: row.method,
        path: row.path,
        token: staff.token,
        ...(row.method === 'GET'
          ? { query: { params: BODIES[row.path], tenantId: XINGHE } }
          : { body: { tenantId: XINGHE, ...BODIES[row.path] } }),
      });
      expect(answer.status).toBe(200);
      expect(answer.envelope).toMatchObject({ code: 20002, msg: `只有管理员才能${row.what}` });
    },
  );

  it('changes nothing on a refusal, and lets the administrator do the same', async () => {
    await post(staff, `${KVO}/device/batchDelete`, BODIES[`${KVO}/device/batchDelete`]);
    expect((await devices(staff, ['power-c'])).map((d) => d.sn)).toContain('SPA0009');
    const done = await post(admin, `${KVO}/device/batchDelete`, BODIES[`${KVO}/device/batchDelete`]);
    expect(done.envelope.code).toBe(200);
    expect((await devices(admin, ['power-c'])).map((d) => d.sn)).not.toContain('SPA0009');
  });

  it.each([
    ['a temperature-humidity sensor', 'THA0022', 200],
    ['a workstation screen', 'IWA0007', 200],
    ['a curtain', 'CUA0026', 200],
    ['a base station', 'STA0002', 20002],
    ['a switch panel', 'TNA0014', 20002],
  ])('lets a member rename %s only where every member sees its settings', async (_kind, sn, code) => {
    const answer = await post(staff, `${KVO}/device/updateDevice`, { sn, name: '新名称' });
    expect(answer.envelope.code).toBe(code);
  });
});

describe('a lock and its rights', () => {
  const lockOf = async (who: Session, sn: string) =>
    (await post(who, `${KVO}/device/getDeviceDetail`, { sn })).envelope.result;

  it('refuses a member who grants themself a right on a lock', async () => {
    const lab = await lockOf(admin, 'DLA0024');
    const config = {
      ...lab.config,
      openPermissionsConfig: [
        { personId: STAFF_PERSON, enabled: true, permissionType: 'permanent', permissionTypeConfig: {} },
      ],
    };
    const answer = await post(staff, `${KVO}/device/updateDevice`, { sn: 'DLA0024', config });
    expect(answer.envelope).toMatchObject({ code: 20002, msg: '只有管理员才能修改该设备' });
    expect((await lockOf(admin, 'DLA0024')).config.openPermissionsConfig).toEqual([]);
  });

  it('lets a member switch off only their own right and report the battery', async () => {
    const lock = await lockOf(admin, 'DLA0023');
    const entries = lock.config.openPermissionsConfig as any[];
    const own = entries.map((e) =>
      e.personId === STAFF_PERSON
        ? {
            ...e,
            enabled: false,
            permissionTypeConfig: { ...e.permissionTypeConfig, typeOnceAllowed: false },
          }
        : e,
    );
    const used = await post(staff, `${KVO}/device/updateDevice`, {
      sn: 'DLA0023',
      config: { ...lock.config, batteryCapacity: 55, openPermissionsConfig: own },
    });
    expect(used.envelope.code).toBe(200);
    const others = entries.map((e) => (e.personId === STAFF_PERSON ? e : { ...e, enabled: false }));
    const theirs = await post(staff, `${KVO}/device/updateDevice`, {
      sn: 'DLA0023',
      config: { ...lock.config, openPermissionsConfig: others },
    });
    expect(theirs.envelope.code).toBe(20002);
  });

  it('gives lock credentials and the broker password to administrators and right holders only', async () => {
    const staffLocks = await devices(staff, ['lock']);
    const adminLocks = await devices(admin, ['lock']);
    expect(adminLocks.every((d) => typeof d.config.lockData === 'string' && d.config.lockData)).toBe(true);
    // the staff member has no right on the lab's lock at all
    expect(staffLocks.find((d) => d.sn === 'DLA0024').config).not.toHaveProperty('lockData');
    expect(JSON.stringify(staffLocks)).not.toContain(
      adminLocks.find((d) => d.sn === 'DLA0024').config.lockData,
    );
    expect((await get(admin, `${KVO}/device/mqttConfig`)).envelope.result.password).toMatch(/\w+/);
    const broker = await get(staff, `${KVO}/device/mqttConfig`);
    expect(broker.envelope.code).toBe(20002);
    expect(JSON.stringify(broker.envelope)).not.toContain(
      (await get(admin, `${KVO}/device/mqttConfig`)).envelope.result.password,
    );
  });

  /** Moves the platform clock to the next building-time moment of `weekday` at `hour`:00. */
  async function setClockTo(weekday: number, hour: number) {
    await platform.dev('/dev/reset');
    const now = Date.now();
    let target = now - (now % 3600000);
    while (!(buildingTime(target).weekday === weekday && buildingTime(target).minute === hour * 60))
      target += 3600000;
    clientClock.offsetMs = target + 60000 - now;
    await platform.dev(`/dev/clock?advanceMs=${clientClock.offsetMs}`);
  }

  it.each([
    ['Friday 23:00', 5, 23, false],
    ['Saturday 10:00', 6, 10, false],
    ['Friday 10:00', 5, 10, true],
  ])('holds a weekday 08:00–20:00 right by the platform clock: %s', async (_name, weekday, hour, allowed) => {
    await setClockTo(weekday, hour);
    // tokens issued under the moved clock
    const member = await login(platform.root, '13800000002');
    const check = await post(member, `${KVO}/lock/preCheckOpenPermission`, {
      sn: 'DLA0023',
      reqPersonId: STAFF_PERSON,
      from: 'app',
    });
    expect(check.envelope.result.allowed).toBe(allowed);
    if (!allowed) expect(check.envelope.result.message).toBe('当前不在您的开门权限有效时间内');
    const lock = await lockOf(member, 'DLA0023');
    expect(lock.config.lockData !== undefined).toBe(allowed);
  });
});
