/*
 * Runs checkStatus against canned person replies and checks its two outcomes: a reset to Login
 * with the saved login emptied, or no navigation. The setup helper replaces HTTP, toast and
 * navigation, and records the dispatched resets and the DialogOpen notices. Timers are fake, so
 * the delayed notice appears when a test advances the clock.
 */
import { Toast } from '@/components/Toast';
import { AppEvents } from '@/core/events';
import { globals } from '@/core/globals';
import { HttpClient } from '@/core/http/HttpClient';
import { AUTO_LOGIN, readUserConfig, writeUserConfig } from '@/core/userConfig/userConfig';

import type { LoginNavigation } from './callingScreen';
import { checkStatus } from './checkStatus';
import { DEMO_STAFF_PERSON_ID } from '@/testing/demo';

/**
 * Without a profile the person has no identities, so checkStatus stops before it judges a status.
 */
const person = (profile: Record<string, unknown> | undefined) => ({
  _id: DEMO_STAFF_PERSON_ID,
  identities: profile ? [{ _id: 'i1', tenant: { _id: 't1', name: 'T' }, profile }] : [],
});

function setup(reply: unknown) {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  jest.spyOn(HttpClient, 'post').mockResolvedValue({ code: '100031', msg: '' });
  jest.spyOn(HttpClient, 'get').mockResolvedValue(reply as never);
  const resets: unknown[] = [];
  const navigation = { dispatch: (action: unknown) => resets.push(action) } as unknown as LoginNavigation;
  const notices: unknown[] = [];
  const subscription = AppEvents.addListener('DialogOpen', (text) => notices.push(text));
  // checkStatus reads these globals: the identity id for the lookup, the username and address for
  // the Login params that the reset carries.
  globals.currentRole = { tenantId: 't1', tenantIdentityId: DEMO_STAFF_PERSON_ID };
  globals.username = '13800000002';
  globals.serverAddress = 'http://platform/api';
  return { navigation, resets, notices, stop: () => subscription.remove() };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// Only the number 1 passes, by strict comparison, so the text "1" is treated like 0 or a missing
// status.
it.each([
  ['the number 0', 0],
  ['the text "1"', '1'],
  ['no status', undefined],
])(
  'an account whose status is %s loses its saved login and goes to Login with "账号异常"',
  async (_case, status) => {
    await writeUserConfig(
      AUTO_LOGIN,
      JSON.stringify({ isAutoLogin: true, token: 'a', refresh_token: 'b', username: 'u' }),
    );
    const { navigation, resets, notices, stop } = setup({
      code: 200,
      msg: '',
      result: person({ accountStatus: status }),
    });
    await checkStatus({ navigation });
    expect(resets).toEqual([
      expect.objectContaining({
        type: 'RESET',
        payload: expect.objectContaining({
          routes: [
            {
              name: 'Login',
              params: { username: '13800000002', serverAddress: 'http://platform/api', Err: 400 },
            },
          ],
        }),
      }),
    ]);
    // The flag and both tokens are emptied, while the username survives.
    expect(JSON.parse(await readUserConfig(AUTO_LOGIN))).toMatchObject({
      isAutoLogin: false,
      token: '',
      refresh_token: '',
      username: 'u',
    });
    // the notice waits for the new screen's message dialog; when none mounts it is still shown
    expect(notices).toEqual([]);
    // Two seconds on the fake clock are enough for the fallback toast to appear.
    jest.advanceTimersByTime(2000);
    expect(Toast.show).toHaveBeenCalledWith('账号异常');
    stop();
  },
);

// The first case stops at status 1; the others yield no profile, so an incomplete answer does not
// send the user to Login.
it.each([
  ['a usable account', { code: 200, msg: '', result: person({ accountStatus: 1 }) }],
  ['a reply without a result', { code: 200, msg: '' }],
  ['a person without identities', { code: 200, msg: '', result: person(undefined) }],
  ['no reply at all', undefined],
])('%s changes nothing', async (_case, reply) => {
  const { navigation, resets, stop } = setup(reply);
  await checkStatus({ navigation });
  expect(resets).toEqual([]);
  stop();
});

it('a failed request changes nothing', async () => {
  const { navigation, resets, stop } = setup(undefined);
  // Spying again on a mocked method changes that same mock, so the rejection takes the place of
  // setup's reply.
  jest.spyOn(HttpClient, 'get').mockRejectedValue(new Error('timeout'));
  await checkStatus({ navigation });
  expect(resets).toEqual([]);
  stop();
});
