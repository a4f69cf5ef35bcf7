/*
 * Feeds push notifications to `onNotification` and checks which screen opens and what is posted.
 * `setup` replaces `HttpClient.post` with a spy, fills the globals and passes a stub screen whose
 * navigation records its calls. Each test needs its own `setup` call, because the spies are undone
 * after every test.
 */
import { globals } from '@/core/globals';
import { HttpClient } from '@/core/http/HttpClient';
import { deriveConfig } from '@/core/config/AppConfig';
import { setAPI_SERVER } from '@/core/url';
import type { PushNotification } from '@/native/push';

import type { CallingScreen, LoginNavigation } from './callingScreen';
import { onNotification } from './postLogin';

/**
 * Returns the post spy, the list of recorded navigations and `open`, which sends a notification
 * with the given extras and counts as opened unless told otherwise.
 */
function setup() {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const post = jest.spyOn(HttpClient, 'post').mockResolvedValue({ code: 200, msg: '' });
  globals.config = deriveConfig('debug', 'http://platform.test');
  setAPI_SERVER();
  // The 'p1' here is the receiver expected when messages are marked read.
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
    extras: Record<string, string>,
    type: PushNotification['notificationEventType'] = 'notificationOpened',
  ) =>
    onNotification(screen, { messageID: 'm', title: '', content: '', extras, notificationEventType: type });
  return { post, opened, open };
}

afterEach(() => jest.restoreAllMocks());

// The first row carries a url as well, so it shows that code "1001" wins over a url that would
// otherwise open the web container.
it.each([
  ['code "1001"', { code: '1001', url: 'detail?id=1' }],
  ['an appointment', { classification: 'appointment' }],
])('an opened notification with %s opens nothing', (_case, extras) => {
  const { opened, open } = setup();
  open(extras);
  expect(opened).toEqual([]);
});

// Has the extras that would open a list and mark a message; only the event type differs.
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

// `classifyType` becomes the list's type and `type` its title. The ids travel as one
// comma-separated string in a single request. Nothing is awaited, so both effects must have
// happened by the time `open` returns.
it('one without a url opens the message list of its category, and marks its messages read', () => {
  const { opened, post, open } = setup();
  open({ inboxs: 'i1,i2', classifyType: 'remind', type: '提醒' });
  expect(opened).toEqual([['MessageList', { type: 'remind', title: '提醒' }]]);
  expect(post).toHaveBeenCalledWith(expect.stringContaining('/message/v1/inbox/readByQuery'), {
    mid: 'i1,i2',
    receiver: 'p1',
  });
});
