// The Bluetooth and location checks against the platform's scripted phone, and what an unlock, a
// lock-log read and the web rows leave in the console.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { setupScreen, testPlatform } from '@/testing/setupScreen';

import { lockApi } from './api';
import { bluetoothReady } from './useUnlock';

/**
 * The same lock is opened by the screen and asked of the API, so the credential searched for
 * belongs to the lock on show.
 */
const LOCK_SN = 'DLA0023';

afterEach(() => jest.restoreAllMocks());

describe('the Bluetooth checks', () => {
  // A case assigns Platform.OS directly, so the real value is read once here and put back
  // afterwards; otherwise a case's platform would carry over into the tests below.
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  // The last two columns are the answer of bluetoothReady and the phone's Bluetooth switch
  // afterwards. They differ only with location off on Android: the answer is false while Bluetooth
  // stays on.
  it.each([
    ['on', 'ios', { bluetooth: true }, true, true],
    ['off, switched on when asked', 'ios', { bluetooth: false, acceptSwitchOn: true }, true, true],
    ['off, left off', 'ios', { bluetooth: false, acceptSwitchOn: false }, false, false],
    ['on, location on (Android)', 'android', { bluetooth: true, location: true }, true, true],
    ['on, location off (Android)', 'android', { bluetooth: true, location: false }, false, true],
    ['location off elsewhere', 'ios', { bluetooth: true, location: false }, true, true],
  ] as const)('Bluetooth %s: %s', async (_case, platformOs, phone, ready, onAfter) => {
    const platform = await testPlatform();
    await platform.dev('/dev/reset');
    await platform.dev('/dev/locks/phone', phone);
    Platform.OS = platformOs;
    expect(await bluetoothReady()).toBe(ready);
    expect((await platform.dev('/dev/locks/phone', {})).bluetooth).toBe(onAfter);
  });
});

it("never writes the lock's credential or passcodes to the console", async () => {
  const lines: string[] = [];
  // The spies go in before the screen is set up, so what its load prints is caught too. Arguments
  // are kept as JSON, which brings out texts nested inside a logged object.
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const)
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => void lines.push(JSON.stringify(args)));
  const view = await setupScreen('Lock', { sn: LOCK_SN }, { as: 'admin' });
  const { config } = await lockApi.device(LOCK_SN);
  const secrets = [config!.lockData as string, '246810'];
  // Without a real credential text here, the search at the end would prove nothing.
  expect(secrets[0]).toEqual(expect.any(String));

  fireEvent.press(await screen.findByTestId('lock.row.alwaysOn'));
  await screen.findByTestId('placeholder.EntryWebView');
  view.navigation.goBack();
  fireEvent.press(await screen.findByTestId('lock.picture.button'));
  await screen.findByText('开锁成功', {}, { timeout: 10000 });
  fireEvent.press(screen.getByTestId('lock.row.log'));
  await screen.findByTestId('placeholder.LockRecord', {}, { timeout: 12000 });
  // The search waits until the platform lists at least two log entries for the lock, so it does
  // not run before their uploads.
  await waitFor(async () => expect((await lockApi.lockLogPage(config!.lockMac as string, 1)).length).toBeGreaterThan(1));
  for (const secret of secrets) expect(lines.join('\n')).not.toContain(secret);
});
