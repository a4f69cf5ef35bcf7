// Moving a device over the local platform: an unchanged choice sends nothing, a socket moves, and
// a smart lock is moved first and cleared after, a failed clearing telling which step failed.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Toast } from '@/components/Toast';
import { DeviceService } from '@/core/services/DeviceService';
import { setSimulatedLockRoot } from '@/native/TTLockModule';
import { DEMO_TENANTS } from '@/testing/demo';
import { setupScreen, testPlatform } from '@/testing/setupScreen';

/**
 * `config` stays untyped because the lock test compares it as a whole and reads only `lockMac`
 * from it.
 */
interface Stored {
  sn: string;
  name: string;
  unitName: string;
  config: Record<string, unknown>;
}

/**
 * Asks the platform afresh on each call, so a record taken before a move can be compared with one
 * taken after it.
 */
async function stored(name: string): Promise<Stored> {
  const platform = await testPlatform();
  const answer = await platform.dev('/dev/space/devices', { tenantId: DEMO_TENANTS.xinghe._id, query: {} });
  return (answer.devices as Stored[]).find((d) => d.name === name)!;
}

/**
 * `current` is the space the device is in now, by the name its chip's test ID carries. Waiting for
 * that chip to be marked ensures that the lists have loaded before a test taps another.
 */
async function openPlace(name: string, current: string) {
  const view = await setupScreen('DevicePlace', async () => ({ sn: (await stored(name)).sn }), {
    as: 'admin',
  });
  // Links the simulated lock to this test's platform. It can be set only after `setupScreen` has
  // made that platform, and must be set before any clearing runs.
  setSimulatedLockRoot(view.platform.root);
  // the current space is marked as soon as its chip is drawn
  await waitFor(() =>
    expect(screen.getByTestId(`device.space.chip.${current}`).props.accessibilityState?.checked).toBe(true),
  );
  return view;
}

const save = () => fireEvent.press(screen.getByTestId('devicePlace.header.right.button'));

afterEach(() => {
  jest.restoreAllMocks();
  // The link is held outside the component, so unmounting would not undo it for the next test.
  setSimulatedLockRoot(undefined);
});

it('"保存" with the current space sends nothing', async () => {
  await openPlace('饮水机插座', '前台大堂');
  const update = jest.spyOn(DeviceService.updateDevice, 'envelope');
  save();
  // Lets pending promises settle, so that a request started by the tap would have been recorded by
  // now.
  await act(async () => {});
  expect(update).not.toHaveBeenCalled();
});

it('moves a socket to an office of another tab', async () => {
  const toast = jest.spyOn(Toast, 'show');
  await openPlace('饮水机插座', '前台大堂');
  fireEvent.press(screen.getByTestId('device.space.tab.office'));
  // The chips of the other tab are not there at once, hence the search with its longer limit.
  fireEvent.press(await screen.findByTestId('device.space.chip.302办公室', {}, { timeout: 2000 }));
  save();
  await waitFor(() => expect(toast).toHaveBeenCalledWith('保存成功'));
  expect((await stored('饮水机插座')).unitName).toBe('302办公室');
});

it('moves a lock before clearing it, and a clearing failed at the passcodes reports the move done', async () => {
  const { platform } = await openPlace('研发区门锁', '研发办公区');
  const before = await stored('研发区门锁');
  // Set before saving, so that the first clearing meets it. Nothing lifts it later and yet the
  // retry succeeds, so it covers one failure only.
  await platform.dev('/dev/locks/fault', { operation: 'resetPassword' });
  fireEvent.press(screen.getByTestId('device.space.chip.301办公室'));
  save();
  // Nothing is moved until this question is confirmed.
  fireEvent.press(await screen.findByText('确定'));
  expect(await screen.findByText('门锁已移动，清空未完成')).toBeTruthy();
  expect(screen.getByText(/^清空所有密码失败/)).toBeTruthy();
  const after = await stored('研发区门锁');
  // The record shows the new space although the clearing failed: the move had gone through first.
  // The unchanged config still holds what the retry needs to reach the lock.
  expect(after.unitName).toBe('301办公室');
  expect(after.config).toEqual(before.config);

  // the dialog goes at the tap; the clearing is done when the move is reported saved
  const toast = jest.spyOn(Toast, 'show');
  fireEvent.press(screen.getByText('重试清空'));
  await waitFor(() => expect(toast).toHaveBeenCalledWith('保存成功'));
  expect(screen.queryByText('门锁已移动，清空未完成')).toBeNull();
  const lock = await platform.dev('/dev/locks/state', { mac: before.config.lockMac });
  // Checks the lock itself, because the toast alone would not show that its passcodes and
  // fingerprints are gone.
  expect(lock).toMatchObject({ passcodeCount: 0, fingerprints: [] });
});
