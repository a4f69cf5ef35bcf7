/*
 * Checks who may read and change what on the simulated platform, by sending requests as an
 * administrator and as a staff member and judging the HTTP status, the envelope's code and the
 * stored state afterwards. The first three blocks walk the route table, so a new route is tested
 * without a new case here; the later ones follow particular devices, locks and sessions. The two
 * sessions and the client clock are shared by the whole module, and each block renews them through
 * freshWorld, either once or before every test. Refusals are mostly proved by equal world
 * fingerprints or by reading the device again as the administrator.
 */
import { allApiRoutes } from './services';
import { adminRuleOf } from './routes';
import { call, clientClock, login, type Session } from './testing/client';
import { freshDemo, platformOfItsOwn } from './testing/sessionPlatform';
import { CONCRETE_PATHS, EXTRA_MARKER, tampersOf, walkRows, type WalkRow } from './testing/samples';
import { buildingTime } from './world/lockPermissions';

const XINGHE = '65f1a0000000000000000001';
const YUNSHAN = '65f1a0000000000000000002';
const KVO = '/api/space/kvo/v1';
const STAFF_PERSON = '66a2b0000000000000000003';

const platform = platformOfItsOwn();
/**
 * Both sessions are assigned while the tests run, and again after each reset, so use them inside
 * hooks and tests only; in an it.each table they would still be undefined.
 */
let admin: Session;
let staff: Session;

/**
 * The client clock goes back to zero before the new sessions are made, because setClockTo may have
 * left it days ahead.
 */
async function freshWorld() {
  clientClock.offsetMs = 0;
  ({ admin, staff } = await freshDemo(platform));
}

/**
 * The body is spread after tenantId, so a test can name another tenant by passing its own
 * tenantId.
 */
const post = (who: Session, path: string, body: Record<string, unknown>) =>
  call(platform.root, { path, token: who.token, body: { tenantId: XINGHE, ...body } });
const get = (who: Session, path: string, params: Record<string, unknown> = {}) =>
  call(platform.root, { method: 'GET', path, token: who.token, query: { params, tenantId: XINGHE } });

/**
 * Reads the first page of 50 only, so a test that expects a device to be absent relies on the
 * tenant having no more than 50 of the types asked for.
 */
async function devices(who: Session, deviceType: string[]) {
  const answer = await post(who, `${KVO}/device/findDevices`, {
    deviceType,
    page: { pageIndex: 1, pageSize: 50 },
  });
  return answer.envelope.result.data.results as any[];
}

// Rows whose path is a pattern, walked at one address each.

const ROWS = walkRows(allApiRoutes({ port: 0, debug: false }), CONCRETE_PATHS);
/**
 * Holds the member rows and the administrator rows alike, since both need a token.
 */
const TOKEN_ROWS = ROWS.filter((r) => r.row.rights !== 'public');
/**
 * The result serves as test title and as key into ADMIN_WORK, so its form, method, space, path,
 * must stay the same as the keys there.
 */
const name = (r: WalkRow) => `${r.method} ${r.path}`;

/** One call of a row with `body` in the tenant `tenantId`, as the app sends it (GET: in the query). */
function send(who: Session | undefined, r: WalkRow, body: unknown, tenantId = XINGHE) {
  // DELETE carries its fields in the query just as GET does; the other methods send them in the
  // body beside tenantId.
  const inQuery = r.method === 'GET' || r.method === 'DELETE';
  return call(platform.root, {
    method: r.method,
    path: r.path,
    token: who?.token,
    ...(inQuery
      ? { query: { params: body, tenantId } }
      : { body: { tenantId, ...(body as Record<string, unknown>) } }),
  });
}

/**
 * Equal digests before and after a call are the proof that it stored nothing. With a marker the
 * answer also tells whether that text is found in the world.
 */
const fingerprint = async (marker?: string) =>
  (await platform.dev('/dev/world/fingerprint', { marker })) as { digest: string; contains?: boolean };

// The administrator rows and what each refusal says: a row that gains or loses its rights shows here.
const ADMIN_WORK: Record<string, string> = {
  [`POST ${KVO}/device/addDevice`]: '添加设备',
  [`POST ${KVO}/device/batchAddDevice`]: '绑定设备',
  [`POST ${KVO}/device/generateDeviceNames`]: '绑定设备',
  [`POST ${KVO}/device/checkDeviceName`]: '绑定设备',
  [`POST ${KVO}/spaceKvo/getSpaceManagementList`]: '查看空间配置',
  [`POST ${KVO}/spaceKvo/getSpaceOverview`]: '查看空间配置',
  [`POST ${KVO}/device/batchDelete`]: '删除设备',
  [`POST ${KVO}/device/authorize`]: '为成员授权设备',
  [`POST ${KVO}/device/updateDevice`]: '修改该设备',
  [`POST ${KVO}/areaManage/addRegion`]: '添加楼栋或楼层',
  [`POST ${KVO}/spaceKvo/batchCreate`]: '创建空间',
  [`POST ${KVO}/scene/import`]: '创建场景',
  [`POST ${KVO}/seatCardAppList`]: '查看席卡制作申请',
  [`POST ${KVO}/device/findPrestore`]: '添加设备',
  [`POST ${KVO}/app/deviceGuide`]: '添加设备',
  [`GET ${KVO}/device/mqttConfig`]: '搜索网关下的设备',
  [`POST ${KVO}/scene/findTemplates`]: '查看推荐场景',
  [`POST ${KVO}/scene/execLogs`]: '查看场景执行日志',
  [`POST ${KVO}/scene/update`]: '修改场景',
  [`POST ${KVO}/scene/delete`]: '删除场景',
  [`POST ${KVO}/scene/toggle`]: '开启或关闭场景',
  [`POST ${KVO}/device/getExcuteLogs`]: '查看设备执行日志',
  [`POST ${KVO}/device/authorizeDetail`]: '查看设备的授权成员',
  [`POST ${KVO}/locklog/query`]: '查看该门锁的开锁记录',
  [`POST ${KVO}/locklog/add`]: '上传该门锁的开锁记录',
  [`POST ${KVO}/seatCardMake`]: '制作席卡',
};
/**
 * Rights are either a plain word or an object with an admin rule, so this gives undefined for
 * public and member rows and doubles as the filter for administrator rows.
 */
const adminWhat = (r: WalkRow) => (typeof r.row.rights === 'object' ? r.row.rights.admin.what : undefined);

describe('every route row', () => {
  beforeAll(freshWorld);

  it('declares its rights and the shape of what it reads', () => {
    for (const r of ROWS) {
      // The row's name is compared along with its body so that a failure prints which row it was;
      // expect.anything() rejects null and undefined, which is how a row without a declared shape
      // is caught.
      expect([name(r), r.row.body]).toEqual([name(r), expect.anything()]);
      expect(['public', 'member', 'admin']).toContain(
        typeof r.row.rights === 'object' ? 'admin' : r.row.rights,
      );
    }
    const said = Object.fromEntries(
      ROWS.filter((r) => adminWhat(r)).map((r) => [name(r), adminWhat(r)] as const),
    );
    expect(said).toEqual(ADMIN_WORK);
  });

  it.each(ROWS.filter((r) => adminWhat(r)).map((r) => [name(r), r] as const))(
    'refuses %s to a staff token with its code (20002 unless the row names one), says why and changes nothing',
    async (_name, r) => {
      const before = await fingerprint();
      const answer = await send(staff, r, tampersOf(r.row.body).length ? sampleBody(r) : {});
      // A refusal for lack of rights still travels as HTTP 200; the envelope's code carries the
      // verdict. For device/batchDelete that is 20002 with the message 只有管理员才能删除设备, built from the
      // row's own wording.
      expect(answer.status).toBe(200);
      expect(answer.envelope).toMatchObject({
        code: adminRuleOf(r.row)?.code ?? 20002,
        msg: `只有管理员才能${adminWhat(r)}`,
      });
      expect((await fingerprint()).digest).toBe(before.digest);
    },
  );

  it.each(TOKEN_ROWS.map((r) => [name(r), r] as const))(
    'refuses %s naming a tenant the caller is no member of, and changes nothing',
    async (_name, r) => {
      const before = await fingerprint();
      const answer = await send(staff, r, sampleBody(r), YUNSHAN);
      // The walk includes administrator rows, where the staff member lacks the right as well. They
      // too must answer 403 and not 20002, so membership of the tenant has to be judged before
      // rights.
      expect([answer.status, answer.envelope?.code]).toEqual([200, 403]);
      expect((await fingerprint()).digest).toBe(before.digest);
    },
  );
});

/** The row's body as the walk sends it: every field it names, of the right type. */
function sampleBody(r: WalkRow): Record<string, unknown> {
  // The extra-field variant is a complete valid body with one unknown member added, so taking the
  // marker out again leaves a valid sample. A row without such a variant is sent an empty body.
  const extra = tampersOf(r.row.body).find((t) => t.kind === 'extra field');
  if (!extra) return {};
  const { [EXTRA_MARKER]: _marker, ...body } = extra.body;
  return body;
}

describe('an identity disabled in one tenant', () => {
  beforeAll(async () => {
    // The sessions are made before the account is disabled, so the walk below uses a token issued
    // while the identity was still usable; a check made at login alone would let it through.
    await freshWorld();
    // the administrator of both tenants is disabled in 云杉 only; the token is its 星河 identity's
    await platform.dev('/dev/account/status', { tel: '13800000001', status: 0, tenantId: YUNSHAN });
  });
  afterAll(freshWorld);

  // Rows marked duringLogin are left out here, although the walk with a foreign tenant above
  // includes them.
  it.each(TOKEN_ROWS.filter((r) => !r.row.duringLogin).map((r) => [name(r), r] as const))(
    'is refused %s in that tenant with 401, and nothing changes',
    async (_name, r) => {
      const before = await fingerprint();
      const answer = await send(admin, r, sampleBody(r), YUNSHAN);
      // Here the HTTP status itself is 401, unlike the missing right or foreign tenant, which
      // answer 200 with a code in the envelope.
      expect(answer.status).toBe(401);
      expect((await fingerprint()).digest).toBe(before.digest);
    },
  );

  it('still works in the tenant where it is usable', async () => {
    // The helper sends the 星河 tenant by default, so this is the same token as in the walk with
    // only the tenant changed.
    const answer = await post(admin, `${KVO}/scene/find`, { keyword: {} });
    expect(answer.envelope.code).toBe(200);
  });
});

describe('bodies of the wrong shape', () => {
  beforeAll(freshWorld);

  // One case for each field and each wrong form of it. The extra-field variant is taken out
  // because its named fields are all valid; it has its own test below.
  const cases = ROWS.flatMap((r) =>
    tampersOf(r.row.body)
      .filter((t) => t.kind !== 'extra field')
      .map((t) => [`${name(r)}: ${t.field} as ${t.kind}`, r, t] as const),
  );

  it.each(cases)('%s is 400 with the field named, and nothing changes', async (_name, r, t) => {
    const before = await fingerprint();
    // Sent as the administrator, so that a refusal for lack of rights cannot hide a missing shape
    // check.
    const answer = await send(admin, r, t.body);
    expect(answer.status).toBe(400);
    expect(answer.envelope.msg).toContain(t.field);
    expect((await fingerprint()).digest).toBe(before.digest);
  });

  it.each(ROWS.filter((r) => tampersOf(r.row.body).length).map((r) => [name(r), r] as const))(
    '%s stores no member it does not read',
    async (_name, r) => {
      const extra = tampersOf(r.row.body).find((t) => t.kind === 'extra field')!;
      const answer = await send(admin, r, extra.body);
      // A row may reject the unknown member with 400 or accept the call and drop it; only the
      // second needs the search for the marker. The world is not reset between rows, so a marker
      // once stored can fail the rows after it too: look at the first failure.
      if (answer.status !== 400) expect((await fingerprint(EXTRA_MARKER)).contains).toBe(false);
    },
  );
});

describe('device settings', () => {
  beforeEach(freshWorld);

  it.each([
    ['a base station', 'STA0002'],
    ['a switch panel', 'TNA0014'],
    ['a smart lock', 'DLA0024'],
  ])('leaves renaming %s to the administrator', async (_kind, sn) => {
    const refused = await post(staff, `${KVO}/device/updateDevice`, { sn, name: '新名称' });
    // The code is 403 and not the usual 20002, because the row for updateDevice names its own.
    expect(refused.envelope).toMatchObject({ code: 403, msg: '只有管理员才能修改该设备' });
    const detail = await post(admin, `${KVO}/device/getDeviceDetail`, { sn });
    expect(detail.envelope.result.name).not.toBe('新名称');
    // The same call from the administrator succeeds, which shows that the role was the reason for
    // the refusal and not the payload.
    expect((await post(admin, `${KVO}/device/updateDevice`, { sn, name: '新名称' })).envelope.code).toBe(200);
  });

  // Their pages show the settings to everyone: any member renames and moves them, deleting stays the administrator's.
  it.each([
    ['a temperature-humidity sensor', 'env-th-sensor'],
    ['a light sensor', 'env-sensor'],
    ['a workstation screen', 'e-ink-word'],
    ['a curtain', 'curtain'],
  ])('lets a member rename and move %s, with its whole config, but not delete it', async (_kind, type) => {
    const found = (await devices(admin, [type]))[0];
    const sn = found.sn as string;
    // The config goes back exactly as it was read. Sending it whole is allowed to a member as long
    // as no setting in it differs; the refusals below cover the changed ones.
    const renamed = await post(staff, `${KVO}/device/updateDevice`, {
      sn,
      name: '新名称',
      config: found.config,
    });
    expect(renamed.envelope.code).toBe(200);
    // The target is the place the device already reports, which saves the test from knowing a
    // floor's id.
    const floor = (await post(admin, `${KVO}/device/getDeviceDetail`, { sn })).envelope.result.placeId;
    const moved = await post(staff, `${KVO}/device/updateDevice`, { sn, deployType: 'place', id: floor });
    expect(moved.envelope.code).toBe(200);
    const after = (await post(admin, `${KVO}/device/getDeviceDetail`, { sn })).envelope.result;
    expect(after).toMatchObject({
      name: '新名称',
      deployType: 'place',
      placeId: floor,
      config: found.config,
    });
    const deletion = await post(staff, `${KVO}/device/batchDelete`, { snList: [{ sn }] });
    expect(deletion.envelope).toMatchObject({ code: 20002, msg: '只有管理员才能删除设备' });
  });

  // The second case pairs a name, which a member may change alone, with a setting they may not:
  // the update must be refused as a whole, so the name is checked afterwards as well as the
  // config.
  it.each([
    ["rebinds a sensor's base station", 'env-th-sensor', { config: { stationId: 'elsewhere' } }],
    ['renames a sensor and changes a setting with it', 'env-th-sensor', { name: 'x', config: { tag: 'y' } }],
    ["rewrites a call button's recipients", 'key', { config: { callingPeople: [STAFF_PERSON] } }],
  ])('refuses a member who %s', async (_what, deviceType, change) => {
    const sn = (await devices(admin, [deviceType]))[0].sn as string;
    const before = (await post(admin, `${KVO}/device/getDeviceDetail`, { sn })).envelope.result;
    const answer = await post(staff, `${KVO}/device/updateDevice`, { sn, ...change });
    expect(answer.envelope.code).toBe(403);
    const after = (await post(admin, `${KVO}/device/getDeviceDetail`, { sn })).envelope.result;
    expect(after.config).toEqual(before.config);
    expect(after.name).toBe(before.name);
  });

  it('refuses a serial sent as a number before anything looks it up', async () => {
    const answer = await post(staff, `${KVO}/device/updateDevice`, { sn: 24, config: {} });
    // The caller is a staff member, yet the answer is 400 and not a refusal of rights: the shape
    // of the body is judged first.
    expect(answer.status).toBe(400);
    expect(answer.envelope.msg).toContain('sn');
  });

  it('changes nothing on a refusal, and lets the administrator do the same', async () => {
    const batch = { snList: [{ sn: 'SPA0009', deviceName: '会议室插座' }] };
    await post(staff, `${KVO}/device/batchDelete`, batch);
    // The refused answer is not examined; the device still being listed is the evidence. The
    // administrator then sends the identical batch, which proves that it was a valid one.
    expect((await devices(staff, ['power-c'])).map((d) => d.sn)).toContain('SPA0009');
    const done = await post(admin, `${KVO}/device/batchDelete`, batch);
    expect(done.envelope.code).toBe(200);
    expect((await devices(admin, ['power-c'])).map((d) => d.sn)).not.toContain('SPA0009');
  });
});

describe('a lock and its rights', () => {
  beforeEach(freshWorld);

  const lockOf = async (who: Session, sn: string) =>
    (await post(who, `${KVO}/device/getDeviceDetail`, { sn })).envelope.result;

  it('refuses a member who grants themself a right on a lock', async () => {
    const lab = await lockOf(admin, 'DLA0024');
    // The rest of the config is sent as stored, so the granted right is the only difference the
    // platform can object to.
    const config = {
      ...lab.config,
      openPermissionsConfig: [
        { personId: STAFF_PERSON, enabled: true, permissionType: 'permanent', permissionTypeConfig: {} },
      ],
    };
    const answer = await post(staff, `${KVO}/device/updateDevice`, { sn: 'DLA0024', config });
    expect(answer.envelope).toMatchObject({ code: 403, msg: '只有管理员才能修改该设备' });
    expect((await lockOf(admin, 'DLA0024')).config.openPermissionsConfig).toEqual([]);
  });

  // The right on DLA0023 covers weekdays from 08:00 to 20:00 and the clock is set to a Wednesday,
  // so hour 10 falls inside it and hour 23 outside. Switching the right off is refused even inside
  // those hours.
  it.each([
    ['reports the battery inside the right', 10, { batteryCapacity: 55 }, 200],
    ['reports the battery outside the right', 23, { batteryCapacity: 55 }, 403],
    ['switches off their own right', 10, 'own', 403],
  ])('a right holder %s', async (_what, hour, change, code) => {
    await setClockTo(3, hour);
    // The login follows the clock change because setClockTo resets the platform and renews only
    // the administrator's session; the shared staff session dates from before.
    const member = await login(platform.root, '13800000002');
    const lock = await lockOf(admin, 'DLA0023');
    // The stored list of rights is known only at run time, so the table holds a word for this
    // case. Only the member's own entry is switched off; the others go back unchanged.
    const sent =
      change === 'own'
        ? {
            openPermissionsConfig: (lock.config.openPermissionsConfig as any[]).map((e) =>
              e.personId === STAFF_PERSON ? { ...e, enabled: false } : e,
            ),
          }
        : change;
    const answer = await post(member, `${KVO}/device/updateDevice`, {
      sn: 'DLA0023',
      id: lock.id,
      config: { ...lock.config, ...(sent as Record<string, unknown>) },
    });
    expect(answer.envelope.code).toBe(code);
  });

  it('gives lock credentials and the broker password to administrators only', async () => {
    const staffLocks = await devices(staff, ['lock']);
    const adminLocks = await devices(admin, ['lock']);
    // The second operand makes an empty credential fail too, not just a missing one.
    expect(adminLocks.every((d) => typeof d.config.lockData === 'string' && d.config.lockData)).toBe(true);
    // not even of the lock the staff member holds a right on
    for (const lock of staffLocks) expect(lock.config).not.toHaveProperty('lockData');
    // The whole reply is searched as text, so a credential that turned up under another field name
    // would be found as well.
    for (const lock of adminLocks) expect(JSON.stringify(staffLocks)).not.toContain(lock.config.lockData);
    expect((await get(admin, `${KVO}/device/mqttConfig`)).envelope.result.password).toMatch(/\w+/);
    const broker = await get(staff, `${KVO}/device/mqttConfig`);
    expect(broker.envelope.code).toBe(20002);
    expect(JSON.stringify(broker.envelope)).not.toContain(
      (await get(admin, `${KVO}/device/mqttConfig`)).envelope.result.password,
    );
  });

  /** Moves the platform clock to the next building-time moment of `weekday` at `hour`:00. */
  async function setClockTo(weekday: number, hour: number) {
    // The order matters: the platform is reset, its clock is advanced, and the administrator logs
    // in last, so that the new token belongs to the moved clock.
    await platform.dev('/dev/reset');
    const now = Date.now();
    // The search starts at the last full hour and steps by whole hours until weekday and time
    // agree. Minutes count from midnight, so 10:00 is 600. An impossible pair, such as hour 24,
    // would loop without end.
    let target = now - (now % 3600000);
    while (!(buildingTime(target).weekday === weekday && buildingTime(target).minute === hour * 60))
      target += 3600000;
    // One minute is added so that the moment lies just inside the hour: asking for hour 10 gives
    // 10:01. The client gets the same offset as the platform, so both read the same time.
    clientClock.offsetMs = target + 60000 - now;
    await platform.dev(`/dev/clock?advanceMs=${clientClock.offsetMs}`);
    admin = await login(platform.root, '13800000001');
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
    // Friday 23:01 is a weekday but past 20:00, Saturday 10:01 is within the hours but no weekday,
    // and Friday 10:01 meets both conditions, so only the last is allowed.
    expect(check.envelope.result.allowed).toBe(allowed);
    if (!allowed) expect(check.envelope.result.message).toBe('当前不在您的开门权限有效时间内');
    // a key instead of the credential, and only with an allowed check
    expect(typeof check.envelope.result.lockKey === 'string').toBe(allowed);
    expect(JSON.stringify(check.envelope)).not.toContain((await lockOf(admin, 'DLA0023')).config.lockData);
  });
});

describe('what a member reads and writes of a lock', () => {
  beforeEach(freshWorld);

  // Reads as the administrator, whose reply carries the full config; the staff member's leaves
  // some fields out.
  const lockOf = async (sn: string) =>
    (await post(admin, `${KVO}/device/getDeviceDetail`, { sn })).envelope.result;
  const unlockEntry = (mac: string) => ({
    mac,
    operationDate: '2027-01-01 09:00:00',
    authType: 'app',
    operationResult: 'unlockSuccess',
  });

  it('lets a member read and add the log of a lock they hold a right on, and no other', async () => {
    const own = (await lockOf('DLA0023')).config.lockMac as string;
    const other = (await lockOf('DLA0024')).config.lockMac as string;
    // The log is looked up by the lock's MAC and not by its serial, so the right has to be found
    // from the MAC as well.
    const read = (mac: string) => post(staff, `${KVO}/locklog/query`, { keyword: { mac }, pageIndex: 1 });
    expect((await read(own)).envelope.code).toBe(200);
    expect((await read(other)).envelope).toMatchObject({
      code: 20002,
      msg: '只有管理员才能查看该门锁的开锁记录',
    });
    const before = await fingerprint();
    // One permitted entry and one forbidden entry go in the same batch. The unchanged digest shows
    // that the permitted one is not stored either: a batch is accepted or refused as a whole.
    const refused = await post(staff, `${KVO}/locklog/add`, { logs: [unlockEntry(own), unlockEntry(other)] });
    expect(refused.envelope.code).toBe(20002);
    expect((await fingerprint()).digest).toBe(before.digest);
    const added = await post(staff, `${KVO}/locklog/add`, { logs: [unlockEntry(own)] });
    expect(added.envelope).toMatchObject({ code: 200, result: { added: 1 } });
  });

  it("keeps a lock's passcodes and fingerprints from everyone but administrators", async () => {
    const lock = await lockOf('DLA0023');
    const secrets = {
      passwordsConfig: [{ keyboardPwd: '123456', keyboardPwdName: '保洁' }],
      fingerPrintsConfig: [{ fingerprintNumber: '7', fingerprintName: '右手' }],
    };
    const stored = await post(admin, `${KVO}/device/updateDevice`, {
      sn: 'DLA0023',
      config: { ...lock.config, ...secrets },
    });
    // Without this check the test could pass for the wrong reason: secrets that were never stored
    // would be missing from the member's reply too.
    expect(stored.envelope.code).toBe(200);
    const seen = await post(staff, `${KVO}/device/getDeviceDetail`, { sn: 'DLA0023' });
    expect(seen.envelope.result.config).not.toHaveProperty('passwordsConfig');
    expect(seen.envelope.result.config).not.toHaveProperty('fingerPrintsConfig');
    expect(JSON.stringify(seen.envelope)).not.toContain('123456');
    // The administrator still reads the passcodes, so they are withheld from the member's reply
    // and not lost from the store.
    expect((await lockOf('DLA0023')).config.passwordsConfig).toEqual(secrets.passwordsConfig);
  });
});

describe("colleagues' phone numbers", () => {
  beforeEach(freshWorld);

  it('are in no device reply, as in the member list', async () => {
    // Picks a door plate with a custom occupant, so that its display items have a person to show.
    const plate = (await devices(admin, ['appco'])).find((d) => d.config.customOccupant)!;
    const shown = await post(staff, `${KVO}/doorplate/getDisplayItems`, { sn: plate.sn });
    expect(shown.envelope.code).toBe(200);
    const authorised = await post(admin, `${KVO}/device/authorizeDetail`, { sn: plate.sn });
    // An empty list would hold no phone number and make the search below meaningless.
    expect(authorised.envelope.result.personInfo.length).toBeGreaterThan(0);
    // Looks for a tel field whose value begins with a digit; a field that is empty or absent
    // passes.
    for (const reply of [shown, authorised]) expect(JSON.stringify(reply.envelope)).not.toMatch(/"tel":"\d/);
  });
});

describe('a renewal into a tenant the account is not in', () => {
  beforeEach(freshWorld);

  it('is refused before the pair rotates: the session goes on', async () => {
    const refused = await call(platform.root, {
      method: 'PUT',
      path: '/api/platform/cas/v1/updateIdtoken',
      query: { params: {} },
      body: { refreshToken: staff.refreshToken, identityId: STAFF_PERSON, clientType: 2, tenantId: YUNSHAN },
    });
    expect(refused.envelope.code).toBe(403);
    // The access token from before the refused renewal still has to work.
    expect((await post(staff, `${KVO}/scene/find`, { keyword: {} })).envelope.code).toBe(200);
    // The same refresh token is sent a second time, now without the foreign tenant. Had the
    // refused call already rotated the pair, this one would be turned away.
    const renewed = await call(platform.root, {
      method: 'PUT',
      path: '/api/platform/cas/v1/updateIdtoken',
      query: { params: {} },
      body: { refreshToken: staff.refreshToken, identityId: STAFF_PERSON, clientType: 2 },
    });
    expect(renewed.envelope.code).toBe(200);
  });
});

describe('smaller faults', () => {
  beforeEach(freshWorld);

  it('leaves deleted devices out of findByIds', async () => {
    // The id is taken before the deletion, since afterwards the list no longer offers it.
    const socket = (await devices(admin, ['power-c']))[0];
    await post(admin, `${KVO}/device/batchDelete`, { snList: [{ sn: socket.sn, deviceName: socket.name }] });
    const found = await post(staff, `${KVO}/device/findByIds`, { _ids: [socket._id] });
    expect(found.envelope.result.results).toEqual([]);
  });

  it('takes only temperature-humidity sensors as the home sensors', async () => {
    const set = (deviceType: string, sn: string) =>
      post(staff, `${KVO}/app/indexSensorsSet`, { appIndexSensors: [{ deviceType, sn }] });
    // A real lock under its own type is turned down, so the type decides here and not an unknown
    // serial.
    expect((await set('lock', 'DLA0023')).envelope.code).toBe(400);
    expect((await set('env-th-sensor', 'THA0022')).envelope.code).toBe(200);
  });
});
