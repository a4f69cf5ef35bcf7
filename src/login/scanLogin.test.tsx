/*
 * Mounts the QR confirmation screen against a test platform and follows a code through
 * confirmation, expiry, a malformed id, a platform that stops answering and an unreadable account
 * list. The setup helper opens the screen and turns overlay and toast calls into one ordered event
 * list, so the tests can check order as well as content. Special platform states are arranged
 * before the screen opens, because it scans a valid code as soon as it mounts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { doublePressGuard } from '@/components/doublePressGuard';
import { Loading } from '@/components/Loading';
import { Toast } from '@/components/Toast';
import { globals } from '@/core/globals';
import { DEMO_ACCOUNTS } from '@/testing/demo';
import type { TestPlatform } from '@/testing/platform';
import { setupScreen, stopTestPlatform, testPlatform } from '@/testing/setupScreen';

/**
 * Without an id the platform is asked for a new code; prepare runs before that, so a canned reply
 * is in place by the time the screen sends its requests.
 */
async function setup(qrcodeId?: string, prepare?: (platform: TestPlatform) => Promise<unknown>) {
  doublePressGuard.lastPressTime = 1;
  const events: string[] = [];
  jest.spyOn(Loading, 'show').mockImplementation((text) => void events.push(`show ${text}`));
  jest.spyOn(Loading, 'hidden').mockImplementation(() => void events.push('hidden'));
  const toast = jest.spyOn(Toast, 'show').mockImplementation((text) => void events.push(`toast ${text}`));
  let code = qrcodeId ?? '';
  const view = await setupScreen(
    'scanLogin',
    async (platform) => {
      await prepare?.(platform);
      code = qrcodeId ?? (await platform.dev('/dev/qrLogin/create')).qrcodeId;
      return { qrcodeId: code };
    },
    {
      as: 'admin',
      tenant: 1,
      // The account match compares _id values, so accountInfo and the returned me must be the same
      // person, persons[1]; username goes out as the tel of the accredit step.
      session: ({ persons }) => ({
        test: { ...globals.test, accountInfo: persons[1] },
        username: DEMO_ACCOUNTS.admin,
      }),
    },
  );
  return { ...view, events, toast, qrcodeId: code, me: view.login.persons[1] };
}

afterEach(() => jest.restoreAllMocks());

it('keeps "确认登录" disabled until the account is known, then confirms it on the platform', async () => {
  const { events, qrcodeId, platform, me } = await setup();
  expect(screen.getByTestId('scanLogin.confirm.button')).toBeDisabled();
  await waitFor(() => expect(screen.getByTestId('scanLogin.confirm.button')).toBeEnabled());
  // The recorder puts "show " before a text that itself starts with two spaces, hence the three
  // spaces here.
  expect(events).toEqual(['show   加载中  ', 'hidden']);
  fireEvent.press(screen.getByTestId('scanLogin.confirm.button'));
  await waitFor(() => expect(events).toContain('toast 登录成功'));
  const state = await platform.dev(`/dev/qrLogin/state?qrcodeId=${qrcodeId}`);
  expect(state).toMatchObject({
    state: 'confirmed',
    confirmedPersonId: me._id,
    confirmedTenantId: me.identities![0].tenant._id,
  });
});

it('hides the overlay before the expired-code dialog, and "确定" opens the scanner', async () => {
  const platform = await testPlatform();
  const created = await platform.dev('/dev/qrLogin/create');
  // The code has to be expired before setup opens the screen, so that its first request already
  // meets the refusal.
  await platform.dev(`/dev/qrLogin/expire?qrcodeId=${created.qrcodeId}`);
  const { events, currentRoute } = await setup(created.qrcodeId);
  await waitFor(() => expect(screen.getByText('二维码已失效，请重新获取')).toBeTruthy());
  expect(events).toEqual(['show   加载中  ', 'hidden']);
  expect(screen.getByTestId('scanLogin.confirm.button')).toBeDisabled();
  fireEvent.press(screen.getByText('确定'));
  await waitFor(() => expect(currentRoute()?.name).toBe('ScanQRCode'));
});

it("refuses a linked id that is not one of the back end's, without a request", async () => {
  const { events } = await setup('x&tenantId=1');
  await act(async () => {});
  await waitFor(() => expect(screen.getByText('二维码无效，请重新扫描')).toBeTruthy());
  // A rejected id leaves the query disabled, so no loading overlay is shown; the single entry is
  // the hide that comes before the dialog opens.
  expect(events).toEqual(['hidden']);
});

it('shows the network toast when the platform does not answer', async () => {
  const { events } = await setup();
  await waitFor(() => expect(screen.getByTestId('scanLogin.confirm.button')).toBeEnabled());
  // the next test's setup starts another platform
  await stopTestPlatform();
  fireEvent.press(screen.getByTestId('scanLogin.confirm.button'));
  await waitFor(() => expect(events).toContain('toast 网络连接不给力，请检查网络'));
  // The account stays known after a failed confirmation, so the user can press again.
  expect(screen.getByTestId('scanLogin.confirm.button')).toBeEnabled();
});

it('says an unreadable account list is unreadable, not that the account is missing', async () => {
  const { events } = await setup(undefined, (platform) =>
    platform.dev('/dev/space/replyOnce', {
      path: '/api/platform/qrcodeLogin/accredit',
      reply: { code: 200, msg: 'success', result: '格式' },
    }),
  );
  // Comparing the whole filtered list demands exactly one toast, so a second message for the same
  // failure would fail here.
  await waitFor(() =>
    expect(events.filter((e) => e.startsWith('toast'))).toEqual([expect.stringMatching(/数据/)]),
  );
  expect(events).not.toContain('toast 未找到当前登录的账号，请重新登录后再试');
  expect(screen.getByTestId('scanLogin.confirm.button')).toBeDisabled();
});
