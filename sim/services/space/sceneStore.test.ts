/*
 * Drives the scene routes through `callRoute` against the in-memory world, from a request body to
 * what a later find returns. `everyKind` builds one valid scene out of a tenant's own devices,
 * units and people; the tests send it as it is, with its actions reversed, or with one field
 * broken, and look at the stored result through `readBack`. The world is reset before each test,
 * so a test that needs a scene to update must import it first. The last test turns to the seeded
 * scenes and puts them through the same checks.
 */
import { callRoute } from '../../testing/routeCall';
import { resetWorld } from '../../world';
import { spaceWorld, type TenantSpace } from '../../world/building';
import { spaceRoutes } from './index';
import { peopleOfTenant } from '../../world/tenants';

/**
 * Built once when the module loads and shared by the tests; only the world behind the routes is
 * reset in between.
 */
const routes = spaceRoutes();

/**
 * The default caller is the tenant's first person, which is also who the tests expect as
 * `ownerId`. Import and update ask for admin rights, so that person must hold them in the seed.
 */
function call(
  path: string,
  body: unknown,
  space: TenantSpace,
  personId = peopleOfTenant(space.tenantId)[0].personId,
) {
  // The tenant travels as the caller's identity, apart from the body, so a body can claim another
  // tenant without changing who is calling.
  return callRoute(routes, `/api/space/kvo/v1${path}`, body, { tenantId: space.tenantId, personId });
}

const spaces = () => [...spaceWorld.tenants.values()];
const deviceOf = (space: TenantSpace, type: string) => {
  // The seed must hold a live device of this type for the tenant; otherwise the `!` hides an
  // undefined and the next line throws.
  const d = space.devices.find((x) => x.deviceType === type && !x.deleted)!;
  const { internalCode, btn1 } = d.config as { internalCode: string; btn1?: string };
  // Only members the record's shape keeps belong here, because the stored scene is matched against
  // what was sent. `btn1` is left out, not set to undefined, when the device has none.
  return {
    id: d.id,
    _id: d._id,
    sn: d.sn,
    name: d.name,
    deviceType: d.deviceType,
    config: { internalCode, ...(btn1 ? { btn1 } : {}) },
  };
};
const unitOf = (space: TenantSpace, type: 'meeting' | 'desk') => {
  // The refusal table also takes a meeting room from the second tenant, so the seed needs one
  // there too.
  const u = space.units.find((x) => x.spaceType === type)!;
  return { id: u.id, spaceName: u.spaceName, parentName: '', regionName: '' };
};

/** A scene with a trigger, a condition and an action of every kind, built as the editors send it. */
function everyKind(space: TenantSpace) {
  const panel = deviceOf(space, 'power-panel');
  const socket = deviceOf(space, 'power-c');
  // The order of the entries matters: the refusal table reaches them by index, such as
  // `triggersConfig[2]` for the meeting room and `actions[2]` for the device group. A negative
  // `timeOffset` goes with `isFront: true` (-900) and a positive one with false (420).
  return {
    name: '全部种类',
    logo: 'oss://app-space/scene_logo_scene-work-start.png',
    tenantId: 'someone-else',
    ownerId: 'someone-else',
    triggersConfig: [
      {
        id: '1700000000000',
        type: 'schedule',
        sort: 1,
        repeat: {
          time: '09:00',
          type: 'customWeekdays',
          weekdays: [1, 3, 5],
          displayContent: '周一 周三 周五',
        },
      },
      {
        type: 'message',
        topic: 'SPACE_SCENE_SWITCH',
        name: '设备状态',
        sort: 2,
        messageBody: { switch: [{ ...panel, sort: 1, state: ['81'], channel: '1' }] },
      },
      {
        type: 'message',
        topic: 'SPACE_SCENE_MEETING',
        name: '会议状态',
        sort: 3,
        messageBody: {
          meetingRoom: [
            {
              ...unitOf(space, 'meeting'),
              referenceEvent: 'start',
              timeOffset: -900,
              isFront: true,
              sort: 1,
            },
          ],
        },
      },
      {
        type: 'message',
        topic: 'SPACE_SCENE_DESK',
        name: '工位状态',
        sort: 4,
        messageBody: {
          desk: [
            { ...unitOf(space, 'desk'), referenceEvent: 'end', timeOffset: 420, isFront: false, sort: 1 },
          ],
        },
      },
    ],
    stateConfig: {
      name: '状态条件',
      type: 'func',
      matchMode: 'one',
      devices: [{ ...socket, state: ['1'], sort: 1 }],
    },
    actions: [
      { name: '延时', type: 'wait', wait: 90, sort: 1 },
      {
        name: '智能设备',
        type: 'device',
        sort: 2,
        devices: [{ ...socket, action: '1', state: ['1'], channel: '' }],
      },
      {
        name: '智能设备',
        type: 'device',
        subType: 'deviceGroup',
        batchOpen: null,
        batchOperateValue: 60,
        sort: 3,
        devices: [{ ...socket, action: '0', state: null, position: 60 }],
      },
      {
        name: '通知',
        type: 'notify',
        sort: 4,
        notifications: [
          {
            channel: 'app',
            to: [peopleOfTenant(space.tenantId)[0].identityId],
            messageBody: { title: '场景通知', content: { notification: '已执行' } },
          },
        ],
      },
    ],
    effectiveTimeConfig: {
      timeSlot: ['09:00', '18:00'],
      repeat: { type: 'customWeekdays', name: '周一 周二', weekdays: [1, 2] },
    },
  };
}

/**
 * Asking by `sceneId` takes the single-scene branch of the find route; the result is undefined
 * when no live scene has that id.
 */
const readBack = (space: TenantSpace, sceneId: string) =>
  (call('/scene/find', { keyword: { sceneId }, pageIndex: 1, pageSize: 1 }, space).result as { data: any[] })
    .data[0];

beforeEach(() => resetWorld());

describe('storing scenes', () => {
  it('keeps a scene of every kind as sent, with the tenant and owner of the caller', () => {
    const [space] = spaces();
    const sent = everyKind(space);
    const reply = call('/scene/import', sent, space);
    expect(reply.code).toBe(200);
    const { sceneId } = reply.result as { sceneId: string };
    const stored = readBack(space, sceneId);
    // The two false fields are taken out before matching, since the stored values must be the
    // caller's and are checked on their own below.
    const { tenantId: _t, ownerId: _o, ...rest } = sent;
    expect(stored).toMatchObject({ ...rest, sceneId, enabled: true, deleted: false });
    expect(stored.tenantId).toBe(space.tenantId);
    expect(stored.ownerId).toBe(peopleOfTenant(space.tenantId)[0].personId);
  });

  it('updates by the filter, keeping the owner, and reads the new order back', () => {
    const [space] = spaces();
    const { sceneId } = call('/scene/import', everyKind(space), space).result as { sceneId: string };
    // Reverses a copy and renumbers from 0: the notify action goes from sort 4 to 0, the wait from
    // 1 to 3.
    const actions = [...everyKind(space).actions].reverse().map((a, sort) => ({ ...a, sort }));
    // The foreign `ownerId` and `tenantId` are dropped without an error, so the reply is still
    // 200.
    const reply = call(
      '/scene/update',
      { filter: { sceneId }, update: { actions, ownerId: 'x', tenantId: 'y' } },
      space,
    );
    expect(reply.code).toBe(200);
    const stored = readBack(space, sceneId);
    expect(stored.actions).toEqual(actions);
    expect(stored.ownerId).toBe(peopleOfTenant(space.tenantId)[0].personId);
    expect(stored.tenantId).toBe(space.tenantId);
  });

  // A change edits a freshly built scene in place; `other` supplies ids that exist but belong to
  // another tenant.
  type Change = (s: ReturnType<typeof everyKind>, other: TenantSpace) => void;
  // A row holds a label, the change, and a piece of the expected message. Break just one rule per
  // row, so that the message shows which check refused it.
  it.each<[string, Change, string]>([
    ['a blank name', (s) => (s.name = '   '), '场景名称'],
    ['a name of 21 characters', (s) => (s.name = '一'.repeat(21)), '场景名称'],
    ['no trigger', (s) => (s.triggersConfig = []), '触发条件'],
    ['no action', (s) => (s.actions = []), '执行动作'],
    [
      "another tenant's device",
      (s, o) => (s.actions[1].devices = [deviceOf(o, 'power-c') as never]),
      '不属于本租户',
    ],
    [
      "another tenant's meeting room",
      (s, o) => ((s.triggersConfig[2].messageBody as any).meetingRoom[0].id = unitOf(o, 'meeting').id),
      '不属于本租户',
    ],
    ['an unknown state code', (s) => ((s.stateConfig.devices[0] as any).state = ['99']), '状态码'],
    [
      'an offset of the wrong side',
      (s) => ((s.triggersConfig[2].messageBody as any).meetingRoom[0].isFront = false),
      '时间偏移',
    ],
    ['weekday 7', (s) => ((s.triggersConfig[0].repeat as any).weekdays = [7]), '星期'],
    ['a wait of 3600 s', (s) => ((s.actions[0] as any).wait = 3600), '延时'],
    ['a position of 101', (s) => ((s.actions[2].devices as any)[0].position = 101), '位置'],
    ['an unknown trigger kind', (s) => ((s.triggersConfig[1] as any).topic = 'NOPE'), '触发条件'],
  ])('refuses %s with 20002 and a clear message, on import and on update', (_, change, msg) => {
    const [space, other] = spaces();
    // A valid scene is stored first so that the update below has a target and can only fail on its
    // content.
    const { sceneId } = call('/scene/import', everyKind(space), space).result as { sceneId: string };
    const bad = everyKind(space);
    change(bad, other);
    const created = call('/scene/import', bad, space);
    expect(created.code).toBe(20002);
    expect(created.msg).toContain(msg);
    const updated = call('/scene/update', { filter: { sceneId }, update: bad }, space);
    expect(updated.code).toBe(20002);
    // In the two name rows, a refused update that was written anyway would show up here as a
    // changed name.
    expect(readBack(space, sceneId).name).toBe('全部种类');
  });

  it('accepts the seeded scenes of every tenant as they stand', () => {
    // An empty update changes nothing, yet the merged record is still checked whole, so this works
    // as a dry run of the checks.
    const refused = spaces().flatMap((space) =>
      space.scenes
        .filter((x) => !x.deleted)
        .map((s) => [
          s.name,
          call('/scene/update', { filter: { sceneId: s.sceneId }, update: {} }, space).msg,
        ])
        .filter(([, msg]) => msg !== 'success' && msg !== undefined && msg !== ''),
    );
    // Comparing with an empty list makes a failure print the name and message of each refused
    // scene.
    expect(refused).toEqual([]);
  });
});
