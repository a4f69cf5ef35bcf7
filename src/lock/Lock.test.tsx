// The lock page over the local platform: the administrator's rows, the staff member's own right,
// and the authority answers that close the page.
import { screen, waitFor } from '@testing-library/react-native';

import { Toast } from '@/components/Toast';
import { AppEvents } from '@/core/events';
import { setupScreen } from '@/testing/setupScreen';

const LOCK_SN = 'DLA0023';
/**
 * The path whose next reply the closing tests replace; it must match the request the page load
 * makes, or the replacement is not used.
 */
const AUTHORITY = '/api/space/kvo/v1/memberManage/findPersonAuthority';

// Puts the real Toast.show back, so that calls counted in one case do not carry into the next.
afterEach(() => jest.restoreAllMocks());

it("shows the administrator the battery, the lock's web pages, its faces and its log", async () => {
  await setupScreen('Lock', { sn: LOCK_SN }, { as: 'admin' });
  // Waiting for this row means the first load is drawn, so the lookups after it can be immediate.
  // The face count is waited for separately, because the faces start loading only once the page's
  // data is there.
  expect(await screen.findByTestId('lock.row.alwaysOn.value')).toHaveTextContent('已关闭');
  expect(screen.getByTestId('lock.title')).toHaveTextContent('301门锁');
  expect(screen.getByTestId('lock.battery.text')).toHaveTextContent('90%');
  expect(screen.getByTestId('lock.settings.button')).toBeTruthy();
  expect(screen.getByTestId('lock.row.log')).toBeTruthy();
  // the space has a door plate: the face row counts the registered faces
  await waitFor(() => expect(screen.getByTestId('lock.row.faces.value')).toHaveTextContent('1'));
  expect(screen.queryByTestId('lock.user')).toBeNull();
});

it('shows the staff member their weekday right and no administrator rows', async () => {
  await setupScreen('Lock', { sn: LOCK_SN }, { as: 'staff' });
  // The rows' test ids are built from their labels, so a changed label breaks these lookups as
  // well as the text.
  expect(await screen.findByTestId('lock.user.权限类型')).toHaveTextContent('循环');
  expect(screen.getByTestId('lock.user.生效时间')).toHaveTextContent('08:00');
  expect(screen.getByTestId('lock.user.失效时间')).toHaveTextContent('20:00');
  expect(screen.getByTestId('lock.user.重复')).toHaveTextContent('周一、周二、周三、周四、周五');
  // The gear and the rows of web pages belong to the administrator's view alone.
  expect(screen.queryByTestId('lock.settings.button')).toBeNull();
  expect(screen.queryByTestId('lock.row.alwaysOn')).toBeNull();
  // the right allows no face unlock
  expect(screen.queryByTestId('lock.user.face')).toBeNull();
});

it.each([
  ['the text "4"', { code: 200, msg: 'success', result: { authorizeType: '4' } }],
  ['0', { code: 200, msg: 'success', result: { authorizeType: 0 } }],
  ['no result', { code: 200, msg: 'success' }],
  ['a refusal', { code: 500, msg: '服务繁忙' }],
])('closes on an authority of %s with "无锁权限"', async (_case, reply) => {
  const toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  const refreshed = jest.fn();
  // The listener is in place before the page opens, since an event emitted earlier would be
  // missed.
  const listening = AppEvents.addListener('refreshDeviceList', refreshed);
  try {
    // opened from the home tabs' device list, where the closed page lands
    const view = await setupScreen(
      'Lock',
      async (platform) => {
        // Armed before the screen is mounted, so that the first load already gets this reply.
        await platform.dev('/dev/space/replyOnce', { path: AUTHORITY, reply });
        return { sn: LOCK_SN };
      },
      { as: 'staff', from: 'Home' },
    );
    await waitFor(() => expect(toast).toHaveBeenCalledWith('无锁权限'));
    // Exactly one event is expected, which checks the page's guard against closing twice.
    expect(refreshed).toHaveBeenCalledTimes(1);
    // Leaving the page takes a moment after the toast, so its disappearance is waited for.
    await waitFor(() => expect(screen.queryByTestId('lock.page')).toBeNull());
    expect(view.currentRoute()?.name).toBe('Home');
    expect(screen.getByTestId('placeholder.Home')).toBeOnTheScreen();
    // Counted after the page has gone, so a second message sent while closing would show up here.
    expect(toast).toHaveBeenCalledTimes(1);
  } finally {
    // Restoring mocks does not remove event listeners; without this, one case's listener would
    // still be attached in the next.
    listening.remove();
  }
});

it.each([
  ['a refusal shows its msg', { code: 20002, msg: '设备不存在或已被删除' }, '设备不存在或已被删除'],
  ['a reply without a record', { code: 200, msg: 'success', result: null }, '接口异常'],
])("keeps the page when the lock's record fails: %s", async (_case, reply, text) => {
  const toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  await setupScreen(
    'Lock',
    async (platform) => {
      // Here the lock's record fails, not the authority, so the page is expected to report the
      // text and stay open.
      await platform.dev('/dev/space/replyOnce', { path: '/api/space/kvo/v1/device/getDeviceDetail', reply });
      return { sn: LOCK_SN };
    },
    { as: 'staff' },
  );
  await waitFor(() => expect(toast).toHaveBeenCalledWith(text));
  // The picture is drawn without any loaded data, so finding it shows that the page was not
  // closed.
  expect(screen.getByTestId('lock.picture.button')).toBeTruthy();
});
