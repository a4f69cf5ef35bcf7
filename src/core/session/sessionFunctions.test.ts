import WebSocket from 'ws';

import { Toast } from '@/components/Toast';
import { createPushClient, type ChannelSocket, type PushNotification } from '@/native/push.shared';
import { startPlatform, type TestPlatform } from '@/testing/platform';
import { startRecorder, type Recorder } from '@/testing/recorder';
import { DEMO_ACCOUNTS, loginAs, pointAppAt } from '@/testing/session';

import { decrypt, encipher } from '../crypto/payloadCipher';
import { globals } from '../globals';
import type { PersonRecord } from './records';
import { unbindDevice } from './reset';
import { bindDevice, getAllTenant, getAppointmentById, preferlist } from './sessionFunctions';
import { DEMO_STAFF_PERSON_ID, DEMO_TENANTS } from '@/testing/demo';

// Seeded by the local platform (sim/world/users.ts and sim/world/appointments.ts).
const TENANTS = {
  [DEMO_TENANTS.xinghe._id]: '星河科技有限公司',
  [DEMO_TENANTS.yunshan._id]: '云杉设计工作室',
};
const APPOINTMENTS = {
  waitingOnAdmin: '67b3c0000000000000000001',
  confirmedForAdmin: '67b3c0000000000000000002',
  waitingOnStaff: '67b3c0000000000000000003',
};

let platform: TestPlatform;
let wire: Recorder;
let admin: PersonRecord[];

/** Changes the next deciphered reply envelopes on their way back to the app. */
function changeEnvelope(change: (envelope: any) => unknown) {
  wire.changeReply = (_request, reply) => encipher(change(decrypt(reply.toString('utf8')))).s;
}

beforeAll(async () => {
  platform = await startPlatform();
  wire = await startRecorder(platform.root);
});
afterAll(async () => {
  await wire.stop();
  await platform.stop();
});
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  await platform.dev('/dev/reset');
  wire.changeReply = undefined;
  pointAppAt(wire.root);
  admin = (await loginAs(DEMO_ACCOUNTS.admin, 0)).persons;
  globals.test.accountInfo = admin[0];
});
afterEach(() => jest.restoreAllMocks());

const unreachable = () => pointAppAt('http://127.0.0.1:1');

describe('getAllTenant', () => {
  it("fills the tenant names by id from the caller's tenants", async () => {
    globals.tenantList = { stale: '旧租户' };
    await getAllTenant();
    expect(globals.tenantList).toEqual(TENANTS);
  });

  it('keeps two tenants of the same name apart, by id', async () => {
    changeEnvelope((e) => ({
      ...e,
      result: [
        { _id: 'a', name: '同名' },
        { _id: 'b', name: '同名' },
      ],
    }));
    await getAllTenant();
    expect(globals.tenantList).toEqual({ a: '同名', b: '同名' });
  });

  it.each([
    ['an empty list', () => changeEnvelope((e) => ({ ...e, result: [] })), {}],
    ['an answer without a list', () => changeEnvelope((e) => ({ ...e, result: 'nothing' })), {}],
    ['a failed request', unreachable, { stale: '旧租户' }],
  ])('with %s', async (_case, arrange, expected) => {
    globals.tenantList = { stale: '旧租户' };
    arrange();
    await getAllTenant();
    expect(globals.tenantList).toEqual(expected);
  });
});

describe('getAppointmentById', () => {
  it.each([
    ['an unconfirmed one for the current person', 1, APPOINTMENTS.waitingOnAdmin],
    ['a confirmed one for the current person', 2, APPOINTMENTS.confirmedForAdmin],
    ['an unconfirmed one for another person', 2, APPOINTMENTS.waitingOnStaff],
  ])('answers %s with %s', async (_case, state, id) => {
    expect(await getAppointmentById(id)).toBe(state);
    expect(Toast.show).not.toHaveBeenCalled();
  });

  it('sends nothing without an id', async () => {
    const before = wire.requests.length;
    expect(await getAppointmentById('')).toBeUndefined();
    expect(wire.requests.length).toBe(before);
  });

  it.each([
    ['a refusal shows its message', () => undefined, '预约不存在或已被删除', 'ffffffffffffffffffffffff'],
    [
      'code 200 without "success" shows that message',
      () => changeEnvelope((e) => ({ ...e, msg: '预约已过期' })),
      '预约已过期',
      APPOINTMENTS.waitingOnAdmin,
    ],
    [
      'a refusal without a message shows 数据异常',
      () => changeEnvelope(() => ({ code: 500, msg: '' })),
      '数据异常',
      APPOINTMENTS.waitingOnAdmin,
    ],
    [
      'a failed request shows the network text',
      unreachable,
      '网络连接不给力，请检查网络',
      APPOINTMENTS.waitingOnAdmin,
    ],
  ])('%s and answers 3', async (_case, arrange, text, id) => {
    arrange();
    expect(await getAppointmentById(id)).toBe(3);
    expect(Toast.show).toHaveBeenCalledWith(text);
  });
});

describe('preferlist', () => {
  it('sets the identities to the first identity of each bound person, without the tenant id', async () => {
    globals.currentRoleList = [];
    expect(await preferlist()).toBe(true);
    expect(globals.currentRoleList.map((i) => i.tenant.name)).toEqual(Object.values(TENANTS));
    expect(globals.currentRoleList[0]).toEqual(admin[0].identities![0]);
    expect(globals.currentRoleList[0]).not.toBe(admin[0].identities![0]);
    expect(wire.requests[wire.requests.length - 1].url).toMatch(/preferlist\/bindedPerson\?s=/);
  });

  it('leaves out a bound person without identities instead of failing the list', async () => {
    changeEnvelope((e) => ({ ...e, result: [{ ...e.result[0], identities: [] }, e.result[1]] }));
    expect(await preferlist()).toBe(true);
    expect(globals.currentRoleList.map((i) => i.tenant.name)).toEqual(['云杉设计工作室']);
  });

  it.each([
    [
      'another code keeps the list and answers nothing',
      () => changeEnvelope(() => ({ code: 403, msg: '无权访问' })),
      undefined,
    ],
    ['a failed request keeps the list and answers false', unreachable, false],
  ])('%s', async (_case, arrange, expected) => {
    const before = [admin[0].identities![0] as never];
    globals.currentRoleList = before;
    arrange();
    expect(await preferlist()).toBe(expected);
    expect(globals.currentRoleList).toBe(before);
  });

  it("is refused for an account that is not the caller's own", async () => {
    globals.test.account = { ...admin[0], _id: DEMO_STAFF_PERSON_ID };
    expect(await preferlist()).toBeUndefined();
  });
});

describe('bindDevice', () => {
  it('binds this phone, then finds it bound; the unbinding releases it', async () => {
    expect(await bindDevice()).toBe(true);
    expect((await platform.dev('/dev/push/bindings')).bindings[admin[0]._id]).toMatchObject({
      registrationId: 'test-device',
    });
    expect(await bindDevice()).toBe(true);
    await unbindDevice();
    expect((await platform.dev('/dev/push/bindings')).bindings[admin[0]._id]).toBeUndefined();
  });

  it.each([
    [
      'is refused when the login named no phone',
      () => platform.dev('/dev/push/forgetDevice', { personId: admin[0]._id }),
    ],
    ['takes a numeric 100021 for no binding', async () => changeEnvelope((e) => ({ ...e, code: 100021 }))],
    ['fails soft on a failed request', async () => unreachable()],
  ])('%s', async (_case, arrange) => {
    await arrange();
    expect(await bindDevice()).toBe(false);
  });
});

describe('the push channel', () => {
  it('delivers a notification and a custom message to the phone bound to a person', async () => {
    const client = createPushClient({
      registrationDelayMs: 10,
      loadRegistrationId: async () => 'test-device',
      saveRegistrationId: async () => {},
      channelAddress: (id) => `ws://127.0.0.1:${platform.port}/dev/push?registrationId=${id}`,
      openSocket: (address) => new WebSocket(address) as unknown as ChannelSocket,
    });
    const notifications: PushNotification[] = [];
    const customs: unknown[] = [];
    client.service.addNotificationListener((n) => notifications.push(n));
    client.service.addCustomMessageListener((m) => customs.push(m));
    client.service.init();
    expect(await bindDevice()).toBe(true);

    const deliver = async (body: object) => {
      for (let i = 0; i < 50; i++) {
        if ((await platform.dev('/dev/push', { personId: admin[0]._id, ...body })).delivered > 0) return;
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
      throw new Error('the channel never opened');
    };
    await deliver({ title: '账号异端登录通知', content: '下线', extras: { code: '1001', templateId: '55' } });
    await deliver({ kind: 'customMessage', content: '', extras: '{"templateId":"53","status":"改密"}' });
    await deliver({ extras: 'not json {' });
    await new Promise((resolve) => setTimeout(resolve, 100));
    client.disconnect();

    expect(notifications[0]).toMatchObject({
      title: '账号异端登录通知',
      extras: { code: '1001', templateId: '55' },
      notificationEventType: 'notificationArrived',
    });
    expect(customs).toEqual([expect.objectContaining({ extras: { templateId: '53', status: '改密' } })]);
    expect(notifications[1]).toMatchObject({ extras: undefined });
  });

  it('tells a sender when the person has no bound phone', async () => {
    expect(await platform.dev('/dev/push', { personId: admin[0]._id, content: 'x' })).toMatchObject({
      ok: false,
      delivered: 0,
    });
  });
});
