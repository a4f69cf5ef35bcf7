// Command 22 against a running local platform: the real renewal, the real saved login, the real
// page addresses. The web view is the boundary: a stand-in that hands the screen page messages.
import { act, screen, waitFor } from '@testing-library/react-native';
import type React from 'react';
import type * as ReactNative from 'react-native';

import { globals } from '@/core/globals';
import { HttpClient, RequestFailure } from '@/core/http/HttpClient';
import { pathToURI, setParams } from '@/core/url';
import { AUTO_LOGIN, readUserConfig, writeUserConfig } from '@/core/userConfig/userConfig';
import { DEMO_ACCOUNTS, loginAs } from '@/testing/session';
import { setupScreen, testPlatform } from '@/testing/setupScreen';

import { webCalls } from './api';
import type { EntryWebViewParams } from './routes';
import { refreshIdToken } from './tokenRefresh';

// Jest lifts this call above the imports, so the factory fetches React and React Native itself
// instead of using names imported in the file.
jest.mock('./webView/AppWebView', () => {
  const { View } = jest.requireActual<typeof ReactNative>('react-native');
  const { useImperativeHandle } = jest.requireActual<typeof React>('react');
  function AppWebView({ ref, testID, ...props }: { ref?: never; testID?: string }) {
    // Gives the screen's ref methods that do nothing, so its calls into the page succeed without a
    // web view.
    useImperativeHandle(ref, () => ({ postMessage() {}, reload() {}, callPage() {}, runScript() {} }));
    // All other props land on a plain view, where the tests read `source` and call `onMessage`.
    return <View testID={testID} {...props} />;
  }
  return { AppWebView };
});

const BOOKING = '/space/app/#/meetingReservation';

/** The booking page for the demo administrator, whose login is saved as the app saves it. */
async function openBooking() {
  const view = await setupScreen(
    'EntryWebView',
    async (): Promise<EntryWebViewParams> => {
      setParams();
      // The saved login is written from the live tokens before the params are returned, so storage
      // and memory hold the same pair when the page opens.
      await writeUserConfig(
        AUTO_LOGIN,
        JSON.stringify({
          token: globals.test.id_token,
          refresh_token: globals.test.refresh_token,
          tel: DEMO_ACCOUNTS.admin,
        }),
      );
      return { uri: pathToURI(BOOKING), path: BOOKING, pageName: '预订会议', image: 'app/meeting.png' };
    },
    { as: 'admin' },
  );
  // Plays the part of the page by calling the screen's message handler directly, with the local
  // platform as origin.
  const send = (data: string) =>
    act(() =>
      screen.getByTestId('web.entry.view').props.onMessage({
        nativeEvent: { data, origin: `http://localhost:${view.platform.port}`, document: 1 },
      }),
    );
  // The token is copied as a string now, because a renewal changes the one in `globals.test`.
  return { view, send, oldToken: String(globals.test.id_token) };
}

/**
 * Reads the current route on each call, as a reopened page has new params.
 */
const reopened = (view: Awaited<ReturnType<typeof openBooking>>['view']) =>
  view.currentRoute()?.params as EntryWebViewParams | undefined;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
// Puts the real `renewIdToken` and `console.log` back, so a replaced renewal does not reach the
// next test.
afterEach(() => jest.restoreAllMocks());

it('22 renews the tokens and reopens the page under its title with the new id token', async () => {
  const { view, send, oldToken } = await openBooking();
  const first = reopened(view)?.uri;
  await send('{"code":22}');
  // The renewal goes to the platform and takes time, so the changed address is waited for.
  await waitFor(() => expect(reopened(view)?.uri).not.toBe(first));
  const next = reopened(view)!;
  const newToken = String(globals.test.id_token);
  expect(newToken).not.toBe(oldToken);
  expect(next.uri).toContain(`id_token=${newToken}`);
  expect(next).toMatchObject({ pageName: '预订会议', image: 'app/meeting.png', path: BOOKING });
  expect(screen.getByTestId('web.entry.view').props.source.uri).toContain(newToken);
  // the saved login carries the new pair
  expect(JSON.parse(await readUserConfig(AUTO_LOGIN))).toMatchObject({
    token: newToken,
    refresh_token: globals.test.refresh_token,
  });
  // the platform has ended the old id token
  globals.test.id_token = oldToken;
  // The old token was put back just before this request. `catch` turns the rejection into a value;
  // if the request succeeded, its reply would fail the class check below.
  const failure = await HttpClient.get(
    pathToURI('Plenvora/qoru/people/findOne', { identityId: globals.currentRole?.tenantIdentityId }),
  ).catch((e: unknown) => e);
  expect(failure).toBeInstanceOf(RequestFailure);
  expect((failure as RequestFailure).kind).toBe('unauthorized');
});

it('two renewals at once spend the refresh token once', async () => {
  await (await testPlatform()).dev('/dev/reset');
  await loginAs(DEMO_ACCOUNTS.staff, 0);
  // A spy without an implementation still makes the real call and only counts it.
  const renew = jest.spyOn(webCalls, 'renewIdToken');
  // Both calls start before either has finished, with the same refresh token; a single request
  // must serve the two.
  await Promise.all([refreshIdToken(globals.test.refresh_token), refreshIdToken(globals.test.refresh_token)]);
  expect(renew).toHaveBeenCalledTimes(1);
  // the pair it got works
  await expect(
    HttpClient.get(
      pathToURI('Plenvora/qoru/people/findOne', { identityId: globals.currentRole?.tenantIdentityId }),
    ),
  ).resolves.toMatchObject({ code: 200 });
});

it('a renewal whose answer was lost asks again and goes on with the pair the platform gave', async () => {
  await (await testPlatform()).dev('/dev/reset');
  await loginAs(DEMO_ACCOUNTS.staff, 0);
  const oldToken = String(globals.test.id_token);
  // Kept before the spy takes its place, since calling `webCalls.renewIdToken` inside the
  // replacement would run into the spy again.
  const send = webCalls.renewIdToken;
  let lost: unknown;
  // The first request does reach the platform and its answer is put aside; the app sees only a
  // timeout. The replacement holds for one call, so the second goes through unchanged.
  const renew = jest.spyOn(webCalls, 'renewIdToken').mockImplementationOnce(async (body) => {
    lost = await send(body);
    throw new RequestFailure('timeout');
  });
  await refreshIdToken(globals.test.refresh_token);
  expect(renew).toHaveBeenCalledTimes(2);
  expect(globals.test.id_token).not.toBe(oldToken);
  // The answer that was dropped carries the same id token the app ends up with, so asking again
  // did not produce a different one.
  expect(lost).toMatchObject({ result: { id_token: globals.test.id_token } });
  await expect(
    HttpClient.get(
      pathToURI('Plenvora/qoru/people/findOne', { identityId: globals.currentRole?.tenantIdentityId }),
    ),
  ).resolves.toMatchObject({ code: 200 });
});

// (it leaves a renewal that never ends: the page waits on it, so it comes last)
it('without an answer in 5 s the page reopens with the tokens it had', async () => {
  const { view, send, oldToken } = await openBooking();
  // A promise that never settles, which leaves the time limit as the only way on.
  jest.spyOn(webCalls, 'renewIdToken').mockReturnValue(new Promise(() => undefined));
  // Switched on only after the page is open, because opening it works with the real platform.
  jest.useFakeTimers();
  try {
    await send('{"code":22}');
    await act(async () => {
      // 4900 ms stays just below the limit, and the 200 ms further down bring the total to 5100,
      // just past it.
      jest.advanceTimersByTime(4900);
    });
    expect(reopened(view)?.uri).toContain(`id_token=${oldToken}`);
    // The route key is compared because the token in the address is the same before and after, so
    // the address cannot prove the reopening.
    const before = view.currentRoute()?.key;
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    await waitFor(() => expect(view.currentRoute()?.key).not.toBe(before));
    expect(reopened(view)?.uri).toContain(`id_token=${oldToken}`);
    expect(globals.test.id_token).toBe(oldToken);
  } finally {
    // In `finally`, so that real timers return even when an expectation fails.
    jest.useRealTimers();
  }
});
