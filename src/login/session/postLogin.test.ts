import { globals } from '@/core/globals';
import { HttpClient } from '@/core/http/HttpClient';
import { deriveConfig } from '@/core/config/AppConfig';
import { setAPI_SERVER } from '@/core/url';
import { normaliseExtras, type PushNotification } from '@/native/push';

import type { CallingScreen, LoginNavigation } from './callingScreen';
import { onNotification } from './postLogin';

function setup() {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const post = jest.spyOn(HttpClient, 'post').mockResolvedValue({ code: 200, msg: '' });
  globals.config = deriveConfig('debug', 'http://platform.test');
  setAPI_SERVER();
  globals.test = { accountInfo: { _id: 'p1' } };
  const opened: [string, unknown][] = [];
  const screen = {
    navigation: {
      navigate: (name: string, params: unknown) => opened.push([name, params]),
    } as unknown as LoginNavigation,
    state: {},
    setState: () => {},
    loginToHome: true,
  } satisfies CallingScreen;
  const open = (
    extras: Record<string, unknown> | undefined,
    type: PushNotification['notificationEventType'] = 'notificationOpened',
  ) =>
    onNotification(screen, { messageID: 'm', title: '', content: '', extras, notificationEventType: type });
  return { post, opened, open, log };
}

afterEach(() => jest.restoreAllMocks());

it.each([
  ['code "1001"', { code: '1001', url: 'detail?id=1' }],
  ['an appointment', { classification: 'appointment' }],
])('an opened notification with %s opens nothing', (_case, extras) => {
  const { opened, open } = setup();
  open(extras);
  expect(opened).toEqual([]);
});

it('one that only arrived opens nothing and marks nothing', () => {
  const { opened, post, open } = setup();
  open({ inboxs: 'i1', classifyType: 'remind' }, 'notificationArrived');
  expect(opened).toEqual([]);
  expect(post).not.toHaveBeenCalled();
});

it('one with a url opens the web container on the message pages', () => {
  const { opened, open } = setup();
  open({ url: 'visitor/detail' });
  expect(opened).toEqual([
    ['EntryWebView', { uri: expect.stringContaining('visitor/detail'), path: 'Defaul/message/' }],
  ]);
});

it('one without a url opens the message list of its category, and marks its messages read', () => {
  const { opened, post, open } = setup();
  open({ inboxs: 'i1,i2', classifyType: 'remind', type: '提醒' });
  expect(opened).toEqual([['MessageList', { type: 'remind', title: '提醒' }]]);
  expect(post).toHaveBeenCalledWith(expect.stringContaining('/message/v1/inbox/readByQuery'), {
    mid: 'i1,i2',
    receiver: 'p1',
  });
});

// unusable extras say nothing about a page: such a notification opens the message list, as one without extras
const LIST_WITHOUT_CATEGORY = [['MessageList', { type: '', title: '' }]];

it.each([
  [
    'extras that are not JSON',
    '{"url": "visitor/detail"',
    'push: extras are not JSON; ignored',
    LIST_WITHOUT_CATEGORY,
  ],
  [
    'extras that are JSON but no record',
    '["visitor/detail"]',
    'push: extras are not a record; ignored',
    LIST_WITHOUT_CATEGORY,
  ],
  [
    'an unknown code with a url',
    '{"code": "7777", "url": "visitor/detail"}',
    'notification: its extras name a code without a road of its own',
    [['EntryWebView', { uri: expect.stringContaining('visitor/detail'), path: 'Defaul/message/' }]],
  ],
  [
    'an unknown numeric code',
    '{"code": 7777, "classifyType": "remind", "type": "提醒"}',
    'notification: its extras name a code without a road of its own',
    [['MessageList', { type: 'remind', title: '提醒' }]],
  ],
])('an opened notification with %s is logged and handled without a crash', (_case, raw, logged, expected) => {
  const { opened, open, log } = setup();
  expect(() => open(normaliseExtras(raw))).not.toThrow();
  expect(log.mock.calls.map((call) => call.join(' '))).toContainEqual(expect.stringContaining(logged));
  expect(opened).toEqual(expected);
});

it('code 1001 sent as a number still opens nothing', () => {
  const { opened, open } = setup();
  open(normaliseExtras({ code: 1001, url: 'visitor/detail' }));
  expect(opened).toEqual([]);
});
