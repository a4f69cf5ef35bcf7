/*
 * Drives the scanner screen with a fake camera and a fake picture picker, then checks the current
 * route, the dialog texts and whether the camera is live. `setup` opens the screen under a role
 * and, unless told not to, waits until the camera runs; `show` then hands it a text as the reader
 * would. Permission and picture answers are fields of the shared `fakeCamera`, so a test sets them
 * before the step that reads them, and the reset after each test keeps them from the next one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { globals } from '@/core/globals';
import { DEMO } from '@/testing/demo';
import { fakeCamera } from '@/testing/fakeCodeReader';
import { setupScreen } from '@/testing/setupScreen';

afterEach(() => {
  fakeCamera.reset();
  jest.restoreAllMocks();
});

async function setup(as: 'admin' | 'staff', waitForCamera = true) {
  // the administrator test reads the person record the login loaded
  const view = await setupScreen('ScanQRCode', undefined, {
    as,
    // The spread keeps what the login put into `globals.test` and adds only the person record.
    session: ({ persons }) => ({ test: { ...globals.test, accountInfo: persons[0] } }),
  });
  // The permission is answered asynchronously, so the reader is not mounted right after the first
  // render and a code shown then would have no receiver. The permission tests pass `false`,
  // because their camera stays off until the prompt is answered, or stays off altogether.
  if (waitForCamera) await waitFor(() => expect(fakeCamera.live()).toBe(true));
  return view;
}

/** Shows a code to the camera and lets its resolution run. */
async function show(text: string, times = 1) {
  for (let i = 0; i < times; i += 1) {
    await act(async () => fakeCamera.show(text));
  }
}

describe('the QR scanner', () => {
  it.each([
    ['staff', 'staff' as const, '管理员才能添加设备'],
    ['an administrator, a serial with a path', 'admin' as const, '二维码解析失败'],
  ])('%s: a device link shows its error and the camera reads on', async (_name, as, error) => {
    const { currentRoute } = await setup(as);
    // The staff link is well formed, so its error comes from the role. The administrator's link
    // has `/../x` after the serial, so it is the text itself that is refused.
    await show(as === 'staff' ? 'nolv://kvo/device/NEWSPA008' : 'nolv://kvo/device/NEWSPA008/../x');
    await waitFor(() => expect(screen.getByText(error)).toBeTruthy());
    expect(currentRoute()?.name).toBe('ScanQRCode');
    expect(fakeCamera.live()).toBe(true);
  });

  it("an administrator's device link replaces the scanner by the device confirmation", async () => {
    const { currentRoute } = await setup('admin');
    // Three reports stand for a code held in view: the first takes the gate, and once it has
    // navigated the rest are dropped.
    await show('nolv://kvo/device/NEWSPA008', 3);
    await waitFor(() => expect(currentRoute()?.name).toBe('ConfirmDevice'));
    expect(currentRoute()?.params).toEqual({ sn: 'NEWSPA008' });
  });

  it('a failing short link held in view is looked up once until "确定", then read again', async () => {
    const { platform } = await setup('staff');
    await show('nolv://kvo/s/nothingHere', 5);
    await waitFor(() => expect(screen.getByText('无效的二维码')).toBeTruthy());
    // The dialog is still open here, so these five reports must be dropped: ten reports in all,
    // one lookup.
    await show('nolv://kvo/s/nothingHere', 5);
    await expect(platform.dev('/dev/shortLinks/lookups')).resolves.toEqual({ lookups: 1 });
    fireEvent.press(screen.getByText('确定'));
    // Waiting for the text to go makes sure that its next appearance comes from the second lookup
    // and not from the first dialog.
    await waitFor(() => expect(screen.queryByText('无效的二维码')).toBeNull());
    await show('nolv://kvo/s/nothingHere');
    await waitFor(() => expect(screen.getByText('无效的二维码')).toBeTruthy());
    await expect(platform.dev('/dev/shortLinks/lookups')).resolves.toEqual({ lookups: 2 });
  });

  it('a seeded short link to a login code opens its confirmation', async () => {
    const { currentRoute } = await setup('staff');
    await show(`nolv://kvo/s/${DEMO.shortLinks.loginCode}`);
    await waitFor(() => expect(currentRoute()?.name).toBe('scanLogin'));
    expect(currentRoute()?.params).toEqual({ qrcodeId: DEMO.shortLinks.loginCodeId });
  });

  it('a picture without a code says so; one with a code is resolved', async () => {
    const { currentRoute } = await setup('staff');
    fakeCamera.picture = { kind: 'none' };
    fireEvent.press(screen.getByTestId('web.scan.album.button'));
    await waitFor(() => expect(screen.getByText('未在图片中识别到二维码')).toBeTruthy());
    // The dialog about the picture holds the same gate as a resolution, so the album button does
    // nothing until "确定" closes it.
    fireEvent.press(screen.getByText('确定'));
    fakeCamera.picture = { kind: 'code', text: 'nolv://kvo/page/scanLogin?qrcodeId=abc' };
    await waitFor(() => expect(screen.queryByText('未在图片中识别到二维码')).toBeNull());
    fireEvent.press(screen.getByTestId('web.scan.album.button'));
    await waitFor(() => expect(currentRoute()?.name).toBe('scanLogin'));
  });

  it.each([
    ['refused in the prompt', { granted: false, canAsk: true, answer: false }, true],
    ['refused for good before', { granted: false, canAsk: false, answer: false }, false],
  ])('the camera %s: the refusal view', async (_name, permission, prompted) => {
    fakeCamera.permission = permission;
    await setup('staff', false);
    // With `canAsk: false` the screen goes straight to the refusal, so only the first row has a
    // "否" to press.
    if (prompted) {
      await waitFor(() => expect(screen.getByText('权限申请')).toBeTruthy());
      fireEvent.press(screen.getByText('否'));
    }
    await waitFor(() => expect(screen.getByText('扫描二维码必须给予相机权限')).toBeTruthy());
    expect(fakeCamera.live()).toBe(false);
  });

  it('the camera granted in the prompt starts reading', async () => {
    fakeCamera.permission = { granted: false, canAsk: true, answer: true };
    await setup('staff', false);
    await waitFor(() => expect(screen.getByText('权限申请')).toBeTruthy());
    fireEvent.press(screen.getByText('是'));
    await waitFor(() => expect(fakeCamera.live()).toBe(true));
  });
});
