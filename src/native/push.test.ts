/*
 * Drives the push client with fake sockets and a fake clock, so registration, reconnects and
 * deferred deliveries happen when a test advances time. The usual path is `setup`, `init`, 300 ms
 * until registration opens the first socket, then a direct call of that socket's handlers in place
 * of the platform. The extras cases call the normaliser without a client. The last test leaves the
 * fakes behind and runs the exported `Push` on real timers against AsyncStorage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Push } from './push';
import {
  createPushClient,
  normaliseExtras,
  type ChannelSocket,
  type PushCustomMessage,
  type PushNotification,
} from './push.shared';

/**
 * `known` plays the id stored by an earlier run; null makes the client generate and save one.
 * Sockets are collected in opening order, so `sockets[0]` is the first connection and a reconnect
 * adds another.
 */
function setup(known: string | null = null) {
  const sockets: (ChannelSocket & { address: string })[] = [];
  const saved: string[] = [];
  const client = createPushClient({
    registrationDelayMs: 300,
    loadRegistrationId: async () => known,
    saveRegistrationId: async (id) => void saved.push(id),
    channelAddress: (id) => `ws://platform.test/dev/push?registrationId=${id}`,
    openSocket: (address) => {
      // The handlers start as null because the client assigns them when it connects. There is no
      // `send`, which the client treats as optional.
      const socket = {
        address,
        onopen: null,
        onmessage: null,
        onclose: null,
        onerror: null,
        close: jest.fn(),
      };
      sockets.push(socket);
      return socket;
    },
  });
  return { client, push: client.service, sockets, saved };
}

/**
 * The async advance also runs promise callbacks. Registration awaits the stored id before it
 * starts its timer, so a synchronous advance right after `init` could finish before that timer
 * exists.
 */
const settle = async (ms: number) => {
  await jest.advanceTimersByTimeAsync(ms);
};

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('push client', () => {
  it('hands out a registration id only a moment after init, then keeps it and opens the channel', async () => {
    const { push, sockets, saved } = setup();
    push.init({ logging: true });
    expect(await push.getRegistrationID()).toEqual({ registerID: '' });
    await settle(300);
    const { registerID } = await push.getRegistrationID();
    // The generated id is `1a` followed by 17 hex digits, 19 characters in all.
    expect(registerID).toMatch(/^[0-9a-f]{19}$/);
    expect(saved).toEqual([registerID]);
    expect(sockets.map((s) => s.address)).toEqual([
      `ws://platform.test/dev/push?registrationId=${registerID}`,
    ]);
  });

  it('reuses the id this device was given before', async () => {
    const { push, saved } = setup('1a0000000000000042');
    push.init();
    await settle(300);
    expect((await push.getRegistrationID()).registerID).toBe('1a0000000000000042');
    // An id that was loaded is not written back.
    expect(saved).toEqual([]);
  });

  it('delivers notifications and custom messages from the channel to their listeners', async () => {
    const { push, sockets } = setup();
    const notifications: PushNotification[] = [];
    const customs: PushCustomMessage[] = [];
    const a = push.addNotificationListener((e) => notifications.push(e));
    push.addCustomMessageListener((e) => customs.push(e));
    push.init();
    await settle(300);
    const send = (frame: unknown) =>
      sockets[0].onmessage?.({ data: typeof frame === 'string' ? frame : JSON.stringify(frame) });

    // The numeric id 7 must come out as the text '7', and the absent event type as
    // notificationArrived.
    send({
      kind: 'notification',
      messageID: 7,
      title: '账号异端登录通知',
      content: '您的账号在另一台设备登录',
      extras: { code: '1001', templateId: '53' },
    });
    // Extras sent as JSON text are parsed into a record, and the nested list keeps its shape.
    send({
      kind: 'notification',
      messageID: '8',
      title: 't',
      content: 'c',
      notificationEventType: 'notificationOpened',
      extras: '{"url":"detail?id=1","inboxs":["m1"]}',
    });
    send({
      kind: 'customMessage',
      messageID: '9',
      content: '',
      extras: { templateId: '53', status: '改密', identityId: 'i-1' },
    });

    expect(notifications).toEqual([
      {
        messageID: '7',
        title: '账号异端登录通知',
        content: '您的账号在另一台设备登录',
        extras: { code: '1001', templateId: '53' },
        notificationEventType: 'notificationArrived',
      },
      {
        messageID: '8',
        title: 't',
        content: 'c',
        extras: { url: 'detail?id=1', inboxs: ['m1'] },
        notificationEventType: 'notificationOpened',
      },
    ]);
    // `toEqual` ignores undefined members, so the missing title of a custom message needs no entry
    // here; unlike a notification's, it is not turned into an empty text.
    expect(customs).toEqual([
      { messageID: '9', content: '', extras: { templateId: '53', status: '改密', identityId: 'i-1' } },
    ]);

    // With its last listener gone, an arrived notification is dropped; holding for later applies
    // to opened ones.
    a.remove();
    send({ kind: 'notification', messageID: '10', content: 'x' });
    expect(notifications).toHaveLength(2);
  });

  it('keeps a tap that comes before any listener for the first one', async () => {
    const { push, sockets } = setup();
    push.init();
    await settle(300);
    const tap = {
      kind: 'notification',
      messageID: '5',
      content: 'c',
      notificationEventType: 'notificationOpened',
    };
    sockets[0].onmessage?.({ data: JSON.stringify(tap) });
    // JSON.stringify leaves out the undefined member, so message 6 counts as an arrival. It is
    // neither kept nor allowed to displace the waiting tap 5.
    sockets[0].onmessage?.({
      data: JSON.stringify({ ...tap, messageID: '6', notificationEventType: undefined }),
    });
    const first = jest.fn();
    const second = jest.fn();
    // Adding the first listener takes the tap and clears the slot at once, so the second finds
    // nothing even though delivery has not happened yet.
    push.addNotificationListener(first);
    push.addNotificationListener(second);
    // The held tap is delivered from a zero-delay timer, after the subscription has been returned,
    // so the clock must run once.
    await settle(0);
    expect(first.mock.calls.map(([e]) => e.messageID)).toEqual(['5']);
    expect(second).not.toHaveBeenCalled();
  });

  // The first row fails at JSON parsing, the others at the shape check. A null content is refused
  // although a missing one is filled with an empty text.
  it.each([
    ['a frame that is not JSON', 'not json {'],
    ['a frame of unknown kind', JSON.stringify({ kind: 'alert', messageID: '1' })],
    ['a frame without an id', JSON.stringify({ kind: 'notification', content: 'x' })],
    ['a frame whose id is neither text nor number', JSON.stringify({ kind: 'notification', messageID: true })],
    ['a frame whose content is null', JSON.stringify({ kind: 'notification', messageID: '1', content: null })],
    ['a frame whose title is not text', JSON.stringify({ kind: 'notification', messageID: '1', title: 5 })],
    ['a frame of an unknown event', JSON.stringify({ kind: 'notification', messageID: '1', notificationEventType: 'x' })],
    ['a frame that is a list', '[]'],
  ])('ignores %s without failing', async (_case, data) => {
    const { push, sockets } = setup();
    const listener = jest.fn();
    push.addNotificationListener(listener);
    push.init();
    await settle(300);
    expect(() => sockets[0].onmessage?.({ data })).not.toThrow();
    expect(listener).not.toHaveBeenCalled();
  });

  it('delivers a notification without title or content with empty texts, its id as text', async () => {
    const { push, sockets } = setup();
    const listener = jest.fn();
    push.addNotificationListener(listener);
    push.init();
    await settle(300);
    // The unknown member `other` neither causes a refusal nor reaches the listener.
    sockets[0].onmessage?.({ data: JSON.stringify({ kind: 'notification', messageID: 12, other: 1 }) });
    expect(listener).toHaveBeenCalledWith({
      messageID: '12',
      title: '',
      content: '',
      extras: undefined,
      notificationEventType: 'notificationArrived',
    });
  });

  it('gives a listener that throws no way to stop the others', async () => {
    const { push, sockets } = setup();
    const second = jest.fn();
    // Listeners run in the order they were added, so the throwing one goes first and the second is
    // reached only because each call is caught separately.
    push.addCustomMessageListener(() => {
      throw new Error('bad listener');
    });
    push.addCustomMessageListener(second);
    push.init();
    await settle(300);
    sockets[0].onmessage?.({ data: JSON.stringify({ kind: 'customMessage', messageID: '1', content: 'c' }) });
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('opens the channel again after it closes', async () => {
    const { push, sockets } = setup();
    push.init();
    await settle(300);
    sockets[0].onclose?.({});
    // The first reconnect waits 1000 ms; later waits grow until a channel opens and resets the
    // count.
    await settle(1000);
    expect(sockets).toHaveLength(2);
  });

  it('keeps a badge and a set of tags', async () => {
    const { push } = setup();
    push.setBadge(3);
    expect(push.getBadge()).toBe(3);
    // Anything but a positive whole number sets the badge to 0.
    push.setBadge(-1);
    expect(push.getBadge()).toBe(0);
    // No `init` is needed: tags live in the client and are merely not reported while there is no
    // socket.
    expect(await push.setTags(['a', 'b', ''])).toEqual({ code: 0, tags: ['a', 'b'] });
    // Adding 'a' again changes nothing, and it keeps its first place in the order.
    expect(await push.addTags(['c', 'a'])).toEqual({ code: 0, tags: ['a', 'b', 'c'] });
    expect(await push.deleteTags(['b'])).toEqual({ code: 0, tags: ['a', 'c'] });
    expect(await push.getAllTags()).toEqual({ code: 0, tags: ['a', 'c'] });
  });
});

describe('normaliseExtras', () => {
  // A refused value gives undefined, not an empty record. Null members are removed, while the
  // number 53 stays a number.
  it.each([
    ['a record of texts', { code: '1001' }, { code: '1001' }],
    [
      'JSON text of a record, members keeping their types',
      '{"code":"1001","templateId":53}',
      { code: '1001', templateId: 53 },
    ],
    ['a record with empty members dropped', { templateId: '335', status: null }, { templateId: '335' }],
    ['text that is not JSON', '{code', undefined],
    ['a list', '[1,2]', undefined],
    ['a list given as such', [1, 2], undefined],
    ['a number', 5, undefined],
    ['nothing', undefined, undefined],
  ])('%s', (_case, raw, expected) => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    expect(normaliseExtras(raw)).toEqual(expected);
  });
});

describe('Push on the phone', () => {
  it('registers a moment after init and keeps the id for the next run', async () => {
    // The shared setup has installed fake timers; they must go before `init`, or the registration
    // delay and the wait below would never elapse.
    jest.useRealTimers();
    Push.init({ logging: false });
    expect((await Push.getRegistrationID()).registerID).toBe('');
    await new Promise((resolve) => setTimeout(resolve, 900));
    const { registerID } = await Push.getRegistrationID();
    expect(registerID).not.toBe('');
    // The key is spelled out so that renaming the constant fails here: under another key, devices
    // would no longer find their stored id.
    expect(await AsyncStorage.getItem('quandrel.push.registrationId')).toBe(registerID);
  });
});
