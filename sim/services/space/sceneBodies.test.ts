// Scene bodies as a hostile member of the tenant's administrators would send them, over HTTP:
// import and update share one shape, and what is stored never breaks a later call.
import { call, type Session } from '../../testing/client';
import { freshDemo, platformOfItsOwn } from '../../testing/sessionPlatform';
import { DEMO } from '../../world/demoIds';

const KVO = '/api/space/kvo/v1';
const XINGHE = DEMO.tenants.xinghe._id;

/**
 * One platform serves this whole test file; the sessions are taken anew before each test, so
 * `admin` and `staff` may only be read inside a test or a helper it calls.
 */
const platform = platformOfItsOwn();
let admin: Session;
let staff: Session;

beforeEach(async () => {
  ({ admin, staff } = await freshDemo(platform));
});

/**
 * The body is spread after the tenant id, so a test could name another tenant by passing its own
 * `tenantId`.
 */
const post = (who: Session, path: string, body: Record<string, unknown>) =>
  call(platform.root, { path, token: who.token, body: { tenantId: XINGHE, ...body } });

/**
 * Takes the first device of the type as the API shows it to the administrator, so scenes are built
 * from devices the platform really has.
 */
async function deviceRecord(deviceType: string) {
  const answer = await post(admin, `${KVO}/device/findDevices`, { deviceType: [deviceType] });
  return answer.envelope.result.data.results[0] as Record<string, any>;
}

/**
 * `sort` is 2 so that the notification follows the device action, which has 1. Cases vary only the
 * recipients.
 */
const notify = (to: string[]) => ({
  name: '通知',
  type: 'notify',
  sort: 2,
  notifications: [{ channel: 'app', to, messageBody: { title: '', content: { notification: '开始了' } } }],
});

/** A manual scene as the editors send it: one socket action and a notification to its creator. */
async function manualScene(extra: Record<string, unknown> = {}) {
  const socket = await deviceRecord('power-c');
  // `extra` is spread last and replaces whole top-level fields: a case that passes `actions` loses
  // both the socket action and the notification.
  return {
    name: '测试场景',
    logo: 'oss://app-space/scene_logo_scene-work-start.png',
    ownerId: DEMO.admin.persons[0],
    description: '',
    relatedResourceId: '',
    effectiveTimeConfig: null,
    triggersConfig: [{ name: '手动触发', type: 'manual' }],
    stateConfig: {},
    actions: [
      {
        name: '智能设备',
        type: 'device',
        sort: 1,
        devices: [
          {
            id: socket.id,
            _id: socket._id,
            sn: socket.sn,
            name: socket.name,
            deviceType: socket.deviceType,
            config: { internalCode: socket.config.internalCode },
            action: '1',
            state: ['1'],
            channel: '1',
          },
        ],
      },
      notify([DEMO.admin.persons[0]]),
    ],
    ...extra,
  };
}

/**
 * Reads the scene back over HTTP with the given session, so the tests compare what that person is
 * shown and do not look into the store.
 */
const stored = async (who: Session, sceneId: string) =>
  (await post(who, `${KVO}/scene/find`, { keyword: { sceneId } })).envelope.result.data[0];

/**
 * Expects success itself, so a broken set-up fails here and not later as a puzzling difference in
 * the scene.
 */
async function importScene(scene: Record<string, unknown>) {
  const answer = await post(admin, `${KVO}/scene/import`, scene);
  expect(answer.envelope.code).toBe(200);
  return answer.envelope.result.sceneId as string;
}

const MB = 'x'.repeat(1024 * 1024);

describe('a scene update', () => {
  // Each row holds the case name, the update to send and the field the refusal must name. Every
  // update is wrong in one respect only, so the message shows which rule refused it.
  it.each<[string, Record<string, unknown>, string]>([
    ['a name that is a number', { name: 7 }, 'name'],
    ['actions as JSON text', { actions: '[]' }, 'actions'],
    ['a logo that is a record', { logo: { big: 'x'.repeat(1000) } }, 'logo'],
    ['extra members', Object.fromEntries(Array.from({ length: 10 }, (_, k) => [`extra${k}`, 'x'])), 'extra0'],
    [
      'a notification to 10,000 people',
      { actions: [notify(Array.from({ length: 10000 }, (_, k) => `p${k}`))] },
      'to',
    ],
  ])('refuses %s with 400 naming the field, and keeps the scene as it was', async (_case, update, field) => {
    const sceneId = await importScene(await manualScene());
    // Read before the refused update and compared whole afterwards, which would also show a change
    // to a field other than the refused one.
    const before = await stored(admin, sceneId);
    const answer = await post(admin, `${KVO}/scene/update`, { filter: { sceneId }, update });
    expect(answer.status).toBe(400);
    expect(answer.envelope.msg).toContain(field);
    expect(await stored(admin, sceneId)).toEqual(before);
  });

  it('refuses a 1 MB logo before it is read into the store', async () => {
    const sceneId = await importScene(await manualScene());
    const answer = await post(admin, `${KVO}/scene/update`, { filter: { sceneId }, update: { logo: MB } });
    expect(answer.status).toBe(400);
    expect((await stored(admin, sceneId)).logo).toBe('oss://app-space/scene_logo_scene-work-start.png');
  });

  it('keeps one copy of a recipient named 3,000 times, so a run sends one message', async () => {
    const sceneId = await importScene(await manualScene());
    const scene = await stored(admin, sceneId);
    // The stored device action is kept and only the notification is replaced, so the update is
    // valid apart from the repeated recipient.
    const actions = [scene.actions[0], notify(Array(3000).fill(DEMO.admin.persons[0]))];
    expect(
      (await post(admin, `${KVO}/scene/update`, { filter: { sceneId }, update: { actions } })).envelope.code,
    ).toBe(200);
    expect((await stored(admin, sceneId)).actions[1].notifications[0].to).toEqual([DEMO.admin.persons[0]]);
    // A function because the count is read twice, before and after the run.
    const unread = async () =>
      (
        await call(platform.root, {
          method: 'GET',
          path: '/api/message/message/v1/classify',
          token: admin.token,
          query: { params: { tenantId: XINGHE } },
        })
      ).envelope as { classifyType: string; unRead: number }[];
    // Only the difference is tested, so messages already waiting do not matter. A rise of exactly
    // 1 shows that the 3,000 mentions sent one message.
    const remindBefore = (await unread()).find((c) => c.classifyType === 'remind')!.unRead;
    await post(admin, `${KVO}/scene/manualTrigger`, { sceneId });
    // the notification lands in a category the message center lists
    expect((await unread()).find((c) => c.classifyType === 'remind')!.unRead).toBe(remindBefore + 1);
  });

  // The body has the right shape, so this refusal comes as code 20002 in the envelope, unlike the
  // malformed bodies, which are refused with HTTP status 400.
  it('refuses a recipient who is not of the tenant', async () => {
    const answer = await post(
      admin,
      `${KVO}/scene/import`,
      await manualScene({ actions: [notify(['somebody'])] }),
    );
    expect(answer.envelope).toMatchObject({ code: 20002, msg: '通知的接收人不是本企业成员' });
  });
});

describe('a scene import', () => {
  // Each row replaces one field of a valid scene. The rows with 51 actions and 21 triggers use
  // entries that are simple in themselves, so the number of them is what gets refused.
  it.each<[string, Record<string, unknown>, string]>([
    ['triggers as text', { triggersConfig: '[{"type":"manual"}]' }, 'triggersConfig'],
    ['devices as text', { actions: [{ name: '智能设备', type: 'device', devices: 'x' }] }, 'devices'],
    ['an effective period as text', { effectiveTimeConfig: 'always' }, 'effectiveTimeConfig'],
    [
      '51 actions',
      { actions: Array.from({ length: 51 }, (_, sort) => ({ type: 'wait', wait: 1, sort })) },
      'actions',
    ],
    [
      '21 triggers',
      { triggersConfig: Array.from({ length: 21 }, () => ({ type: 'manual', name: '手动触发' })) },
      'triggersConfig',
    ],
    ['an unknown action kind', { actions: [{ type: 'shell', command: 'x' }] }, 'actions.0'],
  ])('refuses %s with 400 naming the field, and stores nothing', async (_case, change, field) => {
    // Counts all scenes the administrator can find, as a refused import has no id to look for.
    const count = async () => (await post(admin, `${KVO}/scene/find`, { keyword: {} })).envelope.result.total;
    const before = await count();
    const answer = await post(admin, `${KVO}/scene/import`, await manualScene(change));
    expect(answer.status).toBe(400);
    expect(answer.envelope.msg).toContain(field);
    expect(await count()).toBe(before);
  });

  it('refuses a record over 64 KB', async () => {
    const base = await manualScene();
    const entry = (base.actions[0] as { devices: Record<string, unknown>[] }).devices[0];
    // 50 actions of 20 devices make 1,000 entries. Their `placePath` alone is 60,000 characters,
    // or 180,000 bytes in UTF-8, well over 64 KB. The number of actions stays below the 51 refused
    // above, so it is the size that is tested.
    const big = Array.from({ length: 50 }, (_, sort) => ({
      name: '智能设备',
      type: 'device',
      sort,
      devices: Array.from({ length: 20 }, () => ({ ...entry, placePath: '楼'.repeat(60) })),
    }));
    const answer = await post(admin, `${KVO}/scene/import`, { ...base, actions: big });
    expect(answer.status).toBe(400);
    expect(answer.envelope.msg).toContain('64 KB');
  });
});

describe('device entries of a stored scene', () => {
  it("keep none of a device's secrets: a lock's keys and rights, a call button's recipients", async () => {
    const lock = await deviceRecord('lock');
    const button = await deviceRecord('key');
    // Makes sure the lock really has this value to begin with. Without it, the search for it
    // further down could pass with nothing to find.
    expect(lock.config.lockData).toBeTruthy();
    // Spreads the complete device record, config included, into the trigger, so the import is
    // given everything it is expected to leave out.
    const trigger = (group: string, topic: string, device: Record<string, any>, extra: object) => ({
      type: 'message',
      topic,
      name: '开关状态',
      messageBody: { [group]: [{ ...device, sort: 1, ...extra }] },
    });
    const scene = await manualScene({
      name: '门锁联动',
      triggersConfig: [
        trigger('lock', 'SPACE_SCENE_LOCK', lock, { from: 'bluetooth' }),
        trigger('key', 'device_status', button, { button_event: 'short press' }),
      ],
    });
    const sceneId = await importScene(scene);
    // Both sessions are checked, since an administrator's view of the scene must leave these
    // fields out as much as a staff member's.
    for (const who of [admin, staff]) {
      // Searching the scene as text finds a field at any depth. The list holds field names and
      // also the value of `lockData`, so a copy under another name would show up too.
      const text = JSON.stringify(await stored(who, sceneId));
      for (const secret of [
        'lockData',
        'lockMac',
        'openPermissionsConfig',
        'callingPeople',
        lock.config.lockData,
      ])
        expect(text).not.toContain(secret);
    }
    // The other half of the rule: what the scene needs to name the device and its trigger must
    // survive, including `internalCode` from the config.
    const kept = (await stored(admin, sceneId)).triggersConfig[0].messageBody.lock[0];
    expect(kept).toMatchObject({
      sn: lock.sn,
      name: lock.name,
      from: 'bluetooth',
      config: { internalCode: 'SDL' },
    });
  });
});
