/*
 * Exercises a call button's settings through updateDevice and getDeviceDetail: what may be stored,
 * who may change it, and how relatedScenes is worked out on reading. `setup` picks a tenant, its
 * button and two recipients, and returns `update` and `read` closures bound to them. `update`
 * sends the stored config with a change laid over it, as a page saving what it read would. The
 * tests also edit the world's records directly to reach states the route would refuse, so
 * resetWorld must run before each test and `setup` after it.
 */
import type { Envelope } from '../../router';
import { callRoute } from '../../testing/routeCall';
import { resetWorld } from '../../world';
import { spaceWorld, type DeviceRecord, type TenantSpace } from '../../world/building';
import { removePerson } from '../../world/users';
import { spaceRoutes } from './index';
import { peopleOfTenant } from '../../world/tenants';

const routes = spaceRoutes();

function setup() {
  const [tenantId, space] = [...spaceWorld.tenants.entries()][0] as [string, TenantSpace];
  const button = space.devices.find((d) => d.config.internalCode === 'CBP')!;
  const staff = space.members[1];
  const people = peopleOfTenant(tenantId);
  // A member without a person of the same id in the tenant. liveRecipient keeps such a member as
  // long as the users store has no account for its phone, so removing `staff` leaves this one
  // valid.
  const colleague = space.members.find((m) => !people.some((p) => p.personId === m._id))!;
  // `config` is merged over the config stored at the time of the call, so an empty object saves
  // the settings unchanged. `extra` goes beside it in the body, where a `name` makes the save a
  // rename. With `admin` false the second person of the tenant sends the request.
  const update = (
    config: Record<string, unknown>,
    extra: Record<string, unknown> = {},
    admin = true,
  ): Envelope =>
    callRoute(
      routes,
      '/api/space/kvo/v1/device/updateDevice',
      {
        sn: button.sn,
        deployType: button.deployType,
        id: button.unitId,
        config: { ...button.config, ...config },
        ...extra,
      },
      { tenantId, personId: people[admin ? 0 : 1].personId, admin },
    );
  const read = () =>
    (
      callRoute(
        routes,
        '/api/space/kvo/v1/device/getDeviceDetail',
        { sn: button.sn },
        { tenantId, personId: people[0].personId },
      ).result as DeviceRecord
    ).config;
  return { space, button, staff, colleague, update, read };
}

/**
 * Builds `callingPeople` and `to` from the same members in the same order, because
 * checkCallButtonChange compares the two lists as JSON and refuses any difference.
 */
const people = (...members: { _id: string; name: string }[]) => ({
  callingPeople: members.map((m) => ({ id: m._id, name: m.name })),
  to: members.map((m) => m._id),
});

beforeEach(() => resetWorld());

describe("a call button's updateDevice", () => {
  it('stores two recipients, a press kind and a 50-character text counted by code points', () => {
    const { staff, colleague, update, read } = setup();
    // This emoji takes two UTF-16 units, so the text has a `length` of 100 but spreads to 50 code
    // points, exactly the limit.
    const text = '😀'.repeat(50);
    expect(update({ ...people(staff, colleague), shortPressCall: 2, customContent: text }).code).toBe(200);
    expect(read()).toMatchObject({ ...people(staff, colleague), shortPressCall: 2, customContent: text });
  });

  // The changes are functions because the table is built while the tests are collected, before any
  // world reset; those that need members receive the result of `setup` when the case runs.
  it.each([
    ['a press kind of 7', () => ({ shortPressCall: 7 }), '呼叫方式只能是单击、双击或长按'],
    ['51 characters', () => ({ customContent: 'a'.repeat(51) }), '通知内容最多50个字'],
    [
      'three recipients',
      (s: ReturnType<typeof setup>) => people(s.staff, s.colleague, s.space.members[0]),
      '接收呼叫人员最多2位',
    ],
    [
      '`to` that differs from the recipients',
      (s: ReturnType<typeof setup>) => ({ ...people(s.staff), to: [s.colleague._id] }),
      '接收人与接收呼叫人员不一致',
    ],
    ['a calling switch that is no boolean', () => ({ enableCalling: 'yes' }), '呼叫功能的开关格式不正确'],
  ])('refuses %s with 400 and its reason, storing nothing', (_case, change, msg) => {
    const s = setup();
    const before = JSON.stringify(s.read());
    expect(s.update(change(s))).toMatchObject({ code: 400, msg });
    expect(JSON.stringify(s.read())).toBe(before);
  });

  it('refuses stored values that no longer fit when the call settings are saved unchanged, and still takes a rename', () => {
    const { button, staff, colleague, space, update } = setup();
    // Written straight into the record, since the route would refuse three recipients and 60
    // characters. The text is checked before the recipients, so the save below reports the text
    // although both are over their limits.
    button.config = {
      ...button.config,
      ...people(staff, colleague, space.members[0]),
      customContent: 'x'.repeat(60),
    };
    expect(update({})).toMatchObject({ code: 400, msg: '通知内容最多50个字' });
    expect(update({}, { name: '前台按钮' }).code).toBe(200);
  });

  it('drops a recipient who left the tenant and answers 20003, keeping the rest', () => {
    const { space, staff, colleague, update, read } = setup();
    // The member's entry stays in the space, as the last expectation shows; liveRecipient drops it
    // because its phone still has an account while the person is gone. 20003 therefore reports a
    // save that did happen, with `to` rebuilt from the recipients kept.
    removePerson(staff._id);
    expect(update({ ...people(staff, colleague), customContent: '请到前台' })).toMatchObject({
      code: 20003,
      msg: '部分接收人已不在本企业，已为您保存其余设置',
    });
    expect(read()).toMatchObject({ ...people(colleague), customContent: '请到前台' });
    expect(space.members.some((m) => m._id === staff._id)).toBe(true);
  });

  it("refuses a member's change of the call keys with 403 and lets the member rename the button", () => {
    const { staff, update, read } = setup();
    // memberCallButtonUpdate lets a change of the call keys through, so that checkCallButtonChange
    // can refuse it with its own message.
    expect(update({ enableCalling: false }, {}, false)).toMatchObject({
      code: 403,
      msg: '只有管理员才能修改呼叫设置',
    });
    expect(read().enableCalling).toBe(true);
    expect(update(people(staff), {}, false).code).toBe(403);
    expect(update({}, { name: '前台按钮' }, false).code).toBe(200);
  });

  it("refuses a member's change of any other setting of the button", () => {
    const { button, update } = setup();
    const station = button.config.stationId;
    // `stationId` is not a call key, so memberCallButtonUpdate does not let this change through
    // for a member.
    expect(update({ stationId: 'elsewhere' }, {}, false).code).toBe(403);
    expect(button.config.stationId).toBe(station);
  });

  it('never stores relatedScenes, whatever is sent', () => {
    const { button, update } = setup();
    expect(update({ relatedScenes: { shortPress: ['x'] } }).code).toBe(200);
    // Looks at the stored record instead of `read()`, which would show a freshly computed
    // relatedScenes.
    expect(button.config.relatedScenes).toBeUndefined();
  });
});

describe("a call button's relatedScenes", () => {
  it("lists the tenant's live automations of each press kind on every read", () => {
    const { space, button, read } = setup();
    // the seeded automation reacts to a single press
    const seeded = read().relatedScenes as Record<string, { sceneId: string }[]>;
    expect(seeded.shortPress.map((s) => s.sceneId)).toHaveLength(1);
    expect(seeded.doublePress).toEqual([]);
    const scene = space.scenes.find((s) => s.sceneId === seeded.shortPress[0].sceneId)!;
    const key = (scene.triggersConfig[0].messageBody as { key: Record<string, unknown>[] }).key;
    // The copy keeps the button's `sn`, without which pressesOf would skip the entry. One
    // automation now reacts to two press kinds and appears in both lists.
    key.push({ ...key[0], button_event: 'long press' });
    expect((read().relatedScenes as Record<string, unknown[]>).longPress).toHaveLength(1);
    scene.deleted = true;
    expect(read().relatedScenes).toEqual({ shortPress: [], doublePress: [], longPress: [] });
    expect(button.config.relatedScenes).toBeUndefined();
  });
});
