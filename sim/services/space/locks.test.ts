// The door-open check and the demo locks over real HTTP: keys in place of the credential.
import { call, clientClock, login, type Session } from '../../testing/client';
import { platformOfItsOwn } from '../../testing/sessionPlatform';
import { DEMO } from '../../world/demoIds';

const KVO = '/api/space/kvo/v1';
const XINGHE = DEMO.tenants.xinghe._id;
const STAFF_PERSON = DEMO.staff.persons[0];
const LOCK_SN = 'DLA0023';

const platform = platformOfItsOwn();
/**
 * Both sessions are shared by the tests and filled by at(), so each test calls it before its first
 * request.
 */
let admin: Session;
let staff: Session;

const post = (who: Session, path: string, body: Record<string, unknown>) =>
  call(platform.root, { path, token: who.token, body: { tenantId: XINGHE, ...body } });
/**
 * The request names the staff person whichever session sends it.
 */
const preCheck = (who: Session) =>
  post(who, `${KVO}/lock/preCheckOpenPermission`, { sn: LOCK_SN, reqPersonId: STAFF_PERSON, from: 'app' });
const lockOp = (operation: string, lockData: string, lockMac: string) =>
  platform.dev(`/dev/locks/op/${operation}`, { lockData, lockMac });

/** Moves the platform clock to a building-time moment and signs both people in under it. */
async function at(iso: string) {
  // The reset comes before the offset is read, so the advance is reckoned from the clock as the
  // reset left it.
  await platform.dev('/dev/reset');
  const { offsetMs } = await platform.dev('/dev/clock?advanceMs=0');
  clientClock.offsetMs = Date.parse(iso) - Date.now();
  // The dev route moves the clock by a difference, not to a time: with a target offset of 60000 ms
  // and a platform already at 5000, it advances 55000.
  await platform.dev(`/dev/clock?advanceMs=${clientClock.offsetMs - offsetMs}`);
  // Signing in follows the clock move, so the sessions begin at the test's moment.
  admin = await login(platform.root, DEMO.admin.tel);
  staff = await login(platform.root, DEMO.staff.tel);
}

const moveBy = async (ms: number) => {
  // Client and platform clocks move by the same amount, or their times would drift apart.
  clientClock.offsetMs += ms;
  await platform.dev(`/dev/clock?advanceMs=${ms}`);
};

async function lockOf(sn = LOCK_SN) {
  // Read as the administrator, because the staff view leaves out the lockData that the first test
  // compares with.
  return (await post(admin, `${KVO}/device/getDeviceDetail`, { sn })).envelope.result;
}

afterAll(() => {
  // The offset lives in an imported object, so it is put back for whatever else uses that object.
  clientClock.offsetMs = 0;
});

it('opens with a key only inside its window, never resets the lock with it, and gives staff no credential', async () => {
  // Wednesday 19:50: the weekday 08:00–20:00 right holds for ten more minutes
  await at('2027-01-06T19:50:00+08:00');
  const check = await preCheck(staff);
  expect(check.envelope.result).toMatchObject({ allowed: true, lockKey: expect.stringMatching(/^lk1\./) });
  const key = check.envelope.result.lockKey as string;
  const { config } = await lockOf();
  const staffView = await post(staff, `${KVO}/device/getDeviceDetail`, { sn: LOCK_SN });
  expect(staffView.envelope.result.config).not.toHaveProperty('lockData');
  expect(JSON.stringify(check.envelope)).not.toContain(config.lockData);

  // Both refusals come while the key is still good, as the openings below prove, so they are due
  // to the operation and not to expiry.
  expect((await lockOp('resetLock', key, config.lockMac)).data.status).toBe('fail');
  expect((await lockOp('getLockLog', key, config.lockMac)).data.status).toBe('fail');
  expect(await lockOp('openLock', key, 'E8:3A:12:7C:00:01')).toMatchObject({ data: { status: 'fail' } });
  expect(await lockOp('openLock', key, config.lockMac)).toMatchObject({ data: { status: 'success' } });
  // A key from a time-window right opens repeatedly, unlike the once-only key in the next test.
  expect(await lockOp('openLock', key, config.lockMac)).toMatchObject({ data: { status: 'success' } });
  // settingMode still false shows that the refused resetLock left the lock as it was.
  expect(await platform.dev('/dev/locks/state', { mac: config.lockMac })).toMatchObject({ settingMode: false, open: true });

  // 19:50 plus 11 minutes is 20:01, one minute past the end of the right.
  await moveBy(11 * 60 * 1000);
  expect(await lockOp('openLock', key, config.lockMac)).toMatchObject({
    data: { status: 'fail', message: '开门钥匙已过期' },
  });
  expect(await lockOp('openLock', key.slice(0, -2) + 'xx', config.lockMac)).toMatchObject({ data: { status: 'fail' } });
  const late = await preCheck(staff);
  expect(late.envelope.result).toEqual({ allowed: false, message: '当前不在您的开门权限有效时间内' });
});

it('allows one of two concurrent checks of a once-only right, and its key opens once', async () => {
  // Saturday 23:00 lies outside the weekday 08:00–20:00 right, so an allowed check can come only
  // from the once-only grant.
  await at('2027-01-09T23:00:00+08:00');
  await platform.dev('/dev/locks/grant', { sn: LOCK_SN, personId: STAFF_PERSON, permissionType: 'once', permissionTypeConfig: {} });
  // Either request may win, so the answers are picked by their result and not by position.
  const checks = await Promise.all([preCheck(staff), preCheck(staff)]);
  const allowed = checks.filter((c) => c.envelope.result.allowed === true);
  expect(allowed).toHaveLength(1);
  // The right is spent by the check itself: the loser is refused before any door has opened.
  expect(checks.find((c) => c.envelope.result.allowed !== true)!.envelope.result.message).toBe('您的单次开门权限已使用');
  const { config } = await lockOf();
  const key = allowed[0].envelope.result.lockKey as string;
  expect(await lockOp('openLock', key, config.lockMac)).toMatchObject({ data: { status: 'success' } });
  expect(await lockOp('openLock', key, config.lockMac)).toMatchObject({ data: { message: '开门钥匙已使用' } });
  // the used right still shows its holder the lock page
  const authority = await call(platform.root, {
    method: 'GET',
    path: `${KVO}/memberManage/findPersonAuthority`,
    token: staff.token,
    query: { params: { sn: LOCK_SN }, tenantId: XINGHE },
  });
  // Staff get 4 although the entry is disabled, because authorityOn also counts a once right whose
  // typeOnceAllowed is false.
  expect(authority.envelope.result.authorizeType).toBe(4);
  // This config was read after the checks but before the first opening, so it shows what the check
  // alone stored.
  expect(config.openPermissionsConfig.find((e: { personId: string }) => e.personId === STAFF_PERSON)).toMatchObject({
    enabled: false,
    permissionTypeConfig: { typeOnceAllowed: false },
  });
});

it('lets the key holder report the battery after the once-only right is used, and nothing else', async () => {
  await at('2027-01-09T23:00:00+08:00');
  await platform.dev('/dev/locks/grant', { sn: LOCK_SN, personId: STAFF_PERSON, permissionType: 'once', permissionTypeConfig: {} });
  // This check uses up the right, so both reports below are sent without an unused one.
  expect((await preCheck(staff)).envelope.result.allowed).toBe(true);
  const lock = await lockOf();
  const report = (config: Record<string, unknown>) =>
    post(staff, `${KVO}/device/updateDevice`, { sn: LOCK_SN, id: lock.id, config });
  expect((await report({ batteryCapacity: 50 })).envelope.code).toBe(200);
  // Same caller and same route as the accepted report; only the config key differs.
  expect((await report({ alwaysOnConfig: { enabled: true } })).envelope.code).toBe(403);
});

it('keeps a lock record uploaded twice once', async () => {
  await at('2027-01-06T10:00:00+08:00');
  const { config } = await lockOf();
  const record = { mac: config.lockMac, sn: LOCK_SN, recordType: 4, operationDate: '2027-01-06 09:00:00', password: '' };
  for (let i = 0; i < 2; i += 1) {
    // The repeated upload is answered with 200 as well, so a client that retries sees no error.
    expect((await post(staff, `${KVO}/locklog/add`, { logs: [record] })).envelope.code).toBe(200);
  }
  const page = await post(admin, `${KVO}/locklog/query`, { keyword: { mac: config.lockMac }, pageIndex: 1, pageSize: 50 });
  // Filtering by the record's own time keeps other entries of this lock out of the count.
  expect(page.envelope.result.data.filter((l: { operationDate: string }) => l.operationDate === record.operationDate)).toHaveLength(1);
});
