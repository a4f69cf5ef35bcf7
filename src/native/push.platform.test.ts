// The push client's tags on a running local platform: the channel learns them, and a push
// addressed to a tag reaches exactly the devices that hold it.
import WebSocket from 'ws';

import { platformPerFile } from '@/testing/platformPerFile';

import { createPushClient, type ChannelSocket } from './push.shared';

const platform = platformPerFile();
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

/**
 * Each device gets its own client and id, so the platform sees separate channels; the titles array
 * fills as notifications arrive.
 */
function device(registrationId: string) {
  const client = createPushClient({
    registrationDelayMs: 10,
    loadRegistrationId: async () => registrationId,
    saveRegistrationId: async () => {},
    // Replacing just the leading `http` turns http into ws and https into wss.
    channelAddress: (id) => `${platform.current.root.replace(/^http/, 'ws')}/dev/push?registrationId=${id}`,
    openSocket: (address) => new WebSocket(address) as unknown as ChannelSocket,
  });
  const titles: string[] = [];
  client.service.addNotificationListener((n) => titles.push(n.title));
  client.service.init();
  return { client, titles };
}

/**
 * Polls up to 50 times, 20 ms apart, and returns quietly when time runs out, so the expectations
 * after it decide the result.
 */
async function until(check: () => Promise<boolean>) {
  for (let i = 0; i < 50 && !(await check()); i++) await new Promise((resolve) => setTimeout(resolve, 20));
}

it('tells the channel its tags, and a push to a tag reaches only the devices that hold it', async () => {
  const first = device('tagged-phone');
  const second = device('other-phone');
  // No socket exists yet this soon after `init`; these tags are kept and reported when the channel
  // opens.
  await first.client.service.setTags(['tenant_a', 'role_admin']);
  await second.client.service.setTags(['tenant_b']);
  const tagsOf = async (id: string) =>
    (await platform.current.dev(`/dev/push/tags?registrationId=${id}`)).tags;
  await until(
    async () => (await tagsOf('tagged-phone')).length === 2 && (await tagsOf('other-phone')).length === 1,
  );
  // set afresh: the old tags go
  await first.client.service.setTags(['tenant_a']);
  // Without this wait the platform could still hold role_admin for the first phone, and the second
  // push would count one delivery instead of none.
  await until(async () => (await tagsOf('tagged-phone')).length === 1);

  expect(await platform.current.dev('/dev/push', { tag: 'tenant_a', title: '租户通知' })).toMatchObject({
    delivered: 1,
  });
  expect(await platform.current.dev('/dev/push', { tag: 'role_admin', title: '管理员通知' })).toMatchObject({
    delivered: 0,
  });
  // The push answer and the socket message travel separately, so the title may come later than
  // `delivered: 1`.
  await until(async () => first.titles.length > 0);
  first.client.disconnect();
  second.client.disconnect();
  expect(first.titles).toEqual(['租户通知']);
  expect(second.titles).toEqual([]);
});
