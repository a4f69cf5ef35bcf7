/*
 * Drives the device routes through the route table returned by spaceRoutes and checks both the
 * reply and the stored device behind it. Each case starts with setup, which resets the world and
 * picks a tenant, an administrator and someone who is not one, so no case depends on what another
 * left behind. Most requests run the full route through callRoute, while the seat-card count also
 * puts its route's rights check to the test directly with refuseNonAdmin. The clock offset is
 * shared state as well: the config cases move it and set it back to zero afterwards.
 */
import { refuseNonAdmin } from '../../access';
import type { ApiRequest, Envelope } from '../../router';
import { callRoute, routeRequest } from '../../testing/routeCall';
import { clock, resetWorld } from '../../world';
import { spaceWorld } from '../../world/building';
import { spaceRoutes } from './index';
import { peopleOfTenant } from '../../world/tenants';

const routes = spaceRoutes();
/**
 * The non-null assertion only quiets the type checker: if the path changed, appList would be
 * undefined and the trouble would surface in the rights case, not here.
 */
const appList = routes.find((r) => r.path === '/api/space/kvo/v1/seatCardAppList')!;

function request(
  path: string,
  body: unknown,
  tenantId: string,
  personId: string,
  admin: boolean,
): ApiRequest {
  return routeRequest(`/api/space/kvo/v1${path}`, body, { tenantId, personId, admin });
}

/**
 * Sends no admin flag; a case that must act as an ordinary member passes admin: false itself, as
 * asStaff does.
 */
function call(path: string, body: unknown, tenantId: string, personId: string): Envelope {
  return callRoute(routes, `/api/space/kvo/v1${path}`, body, { tenantId, personId });
}

/**
 * The reset comes first because the cases hold on to live records: a space read before it could
 * belong to the old world. Staff falls back to an invented id when the tenant has only
 * administrators.
 */
function setup() {
  resetWorld();
  const [tenantId, space] = [...spaceWorld.tenants.entries()][0];
  const admin = peopleOfTenant(space.tenantId).find((p) => p.admin)!.personId;
  const staff = peopleOfTenant(space.tenantId).find((p) => !p.admin)?.personId ?? 'someone-else';
  return { tenantId, space, admin, staff };
}

describe('the device list queries', () => {
  it('counts seat cards beside the counted page and lists them only in the plain form', () => {
    const { tenantId, admin } = setup();
    type Page = { results: { deviceType: string }[]; totalCount: number; seatCardCount: number };
    // Asks for up to 500 devices at once, since comparing totalCount with the number of results
    // only works while everything shown fits on one page.
    const find = (extra: object) =>
      (
        call('/device/findDevices', { page: { pageIndex: 1, pageSize: 500 }, ...extra }, tenantId, admin)
          .result as { data: Page }
      ).data;
    const counted = find({ needTotal: true, from: 'app' });
    expect(counted.seatCardCount).toBeGreaterThan(0);
    expect(counted.results.filter((d) => d.deviceType === 'seat-card')).toEqual([]);
    expect(counted.totalCount).toBe(counted.results.length);
    const plain = find({});
    // The seat cards are counted before they are taken out of the counted page, so that count must
    // match the cards the plain form lists.
    expect(plain.results.filter((d) => d.deviceType === 'seat-card')).toHaveLength(counted.seatCardCount);
  });

  // Each row stops at a different check of readFindParams. For instance, the $in list holding a
  // record passes the operator check and fails because its entry is not a string.
  it.each([
    ['an unknown field', { $where: 'true' }, 'findParams 不支持字段 $where'],
    ['an unknown operator', { 'config.internalCode': { $ne: 'SPB' } }, 'config.internalCode 只支持 $in 列表'],
    ['codes that are not texts', { 'config.internalCode': { $in: [{ $gt: '' }] } }, '须为内部编码列表'],
    ['a factory that is a record', { factory: { $regex: '.' } }, 'findParams.factory 须为文本'],
    ['not a record', 'config.internalCode', 'findParams 须为对象'],
  ])('refuses %s in findParams with its reason', (_name, findParams, reason) => {
    const { tenantId, admin } = setup();
    const reply = call('/device/findDevices', { findParams, needTotal: true }, tenantId, admin);
    expect(reply.code).toBe(400);
    expect(reply.msg).toContain(reason);
  });

  it('reads the list of codes and the empty record the list sends', () => {
    const { tenantId, admin } = setup();
    const data = (body: object) =>
      (call('/device/findDevices', { needTotal: true, ...body }, tenantId, admin).result as any).data;
    const sockets = data({ findParams: { 'config.internalCode': { $in: ['SPB'] } } });
    // Without this line the next check would pass on an empty result, because every is true for an
    // empty list.
    expect(sockets.results.length).toBeGreaterThan(0);
    expect(sockets.results.every((d: any) => d.config.internalCode === 'SPB')).toBe(true);
    expect(data({ findParams: {} }).totalCount).toBe(data({}).totalCount);
  });

  it('switches a one-channel socket with channel "" or none', () => {
    const { tenantId, admin, space } = setup();
    // The socket has to be online, as switchControl refuses an offline device before it looks at
    // the channel.
    const socket = space.devices.find((d) => d.deviceType === 'power-c' && d.ol && !d.deleted)!;
    // Switching on comes first, so that the second command has a lit socket to turn off.
    for (const [command, channel, state] of [
      ['powerUps', '', '1'],
      ['powerOutage', undefined, '0'],
    ] as const) {
      const reply = call('/device/switchControl', { sn: socket.sn, command, channel }, tenantId, admin);
      expect(reply.code).toBe(200);
      expect(socket.st.state).toBe(state);
    }
  });

  // Number('') is 0, below the first key; 3 is above the two keys of this panel; and '1,' splits
  // into 1 and 0, where the 0 refuses the whole request, key 1 included.
  it.each([
    ['an empty channel', ''],
    ['a key the panel lacks', '3'],
    ['a list with an empty entry', '1,'],
  ])('refuses a two-key panel %s and leaves its keys as they were', (_name, channel) => {
    const { tenantId, admin, space } = setup();
    const panel = space.devices.find((d) => d.config.internalCode === 'DNL-2' && d.ol && !d.deleted)!;
    const before = panel.st.state;
    const reply = call(
      '/device/switchControl',
      { sn: panel.sn, command: 'powerUps', channel },
      tenantId,
      admin,
    );
    expect([reply.code, reply.msg]).toEqual([400, '开关通道不正确']);
    expect(panel.st.state).toBe(before);
  });
});

describe('the seat-card application count', () => {
  const body = { keyword: { applyStatus: { $in: [1, 2] } }, pageIndex: 1, pageSize: 5 };

  it('answers administrators and refuses anyone else', () => {
    const { tenantId, admin, staff, space } = setup();
    // The expected total is worked out from the stored applications, not from a page, because the
    // request asks for only five.
    const open = space.seatCardApps.filter((a) => a.applyStatus === 1 || a.applyStatus === 2).length;
    expect((call('/seatCardAppList', body, tenantId, admin).result as any).total).toBe(open);
    expect(refuseNonAdmin(appList, request('/seatCardAppList', body, tenantId, admin, true))).toBeUndefined();
    expect(refuseNonAdmin(appList, request('/seatCardAppList', body, tenantId, staff, false))?.code).toBe(
      20002,
    );
  });

  it.each([
    ['an unknown field', { tenantId: { $ne: '' } }],
    ['an unknown operator', { applyStatus: { $nin: [3] } }],
    ['states that are not numbers', { applyStatus: { $in: ['1'] } }],
  ])('refuses %s in keyword', (_name, keyword) => {
    const { tenantId, admin } = setup();
    expect(call('/seatCardAppList', { keyword, pageIndex: 1, pageSize: 5 }, tenantId, admin).code).toBe(400);
  });
});

describe('a device config change', () => {
  // States admin: false so that the route's member exceptions decide whether the change may pass.
  const asStaff = (body: object, tenantId: string, staff: string) =>
    callRoute(routes, '/api/space/kvo/v1/device/updateDevice', body, {
      tenantId,
      personId: staff,
      admin: false,
    });

  it('keeps every stored key the request leaves out, and the product code whatever it says', () => {
    const { tenantId, admin, space } = setup();
    const panel = space.devices.find((d) => d.config.internalCode === 'DNL-2' && !d.deleted)!;
    // A copy, so the expectation stays fixed whatever the update does to the stored config.
    const before = { ...panel.config };
    const reply = call(
      '/device/updateDevice',
      { sn: panel.sn, config: { btn2: '氛围灯', internalCode: 'TNL' } },
      tenantId,
      admin,
    );
    expect(reply.code).toBe(200);
    expect(panel.config).toEqual({ ...before, btn2: '氛围灯' });
  });

  // Runs after a failed assertion too, so a clock moved to 2027 does not leak into the next case.
  afterEach(() => {
    clock.offsetMs = 0;
  });

  it("lets a right holder report a lock's battery alone, judged on the merged config, and nothing else", () => {
    const { tenantId, staff, space } = setup();
    const lock = space.devices.find((d) => d.deviceType === 'lock' && !d.deleted)!;
    const mac = lock.config.lockMac;
    // a Wednesday night, outside the weekday 08:00–20:00 right, then 10:00 inside it
    clock.offsetMs = Date.parse('2027-01-06T23:00:00+08:00') - Date.now();
    expect(asStaff({ sn: lock.sn, config: { batteryCapacity: 40 } }, tenantId, staff).code).toBe(403);
    clock.offsetMs = Date.parse('2027-01-06T10:00:00+08:00') - Date.now();
    expect(asStaff({ sn: lock.sn, config: { batteryCapacity: 40 } }, tenantId, staff).code).toBe(200);
    expect(lock.config).toMatchObject({ batteryCapacity: 40, lockMac: mac });
    // A changed lockMac is not a battery report, so the member exception does not cover it even
    // inside the hours of the right.
    expect(asStaff({ sn: lock.sn, config: { lockMac: 'AA:BB' } }, tenantId, staff).code).not.toBe(200);
    expect(lock.config.lockMac).toBe(mac);
  });
});

describe("a device's authorised members", () => {
  it('are replaced by each list, and an empty list withdraws every one', () => {
    const { tenantId, admin, space } = setup();
    const socket = space.devices.find((d) => d.deviceType === 'power-c' && !d.deleted)!;
    // Needs two live members; their order matters too, as the list read back is compared in the
    // order granted.
    const [first, second] = space.members.filter((m) => !m.deleted);
    const grant = (people: { personId: string }[]) =>
      call('/device/authorize', { sn: socket.sn, authorizedPerson: people }, tenantId, admin).code;
    const listed = () =>
      (
        call('/device/authorizeDetail', { sn: socket.sn }, tenantId, admin).result as {
          authorizedPerson: { personId: string }[];
        }
      ).authorizedPerson.map((p) => p.personId);
    expect(grant([{ personId: first._id }, { personId: second._id }])).toBe(200);
    expect(listed()).toEqual([first._id, second._id]);
    expect(grant([])).toBe(200);
    expect(listed()).toEqual([]);
  });
});
