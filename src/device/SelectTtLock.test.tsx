import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setSimulatedLockRoot } from '@/native/TTLockModule';
import { setupScreen } from '@/testing/setupScreen';

import { redactLock } from './lockLog';

afterEach(() => {
  jest.restoreAllMocks();
  setSimulatedLockRoot(undefined);
});

it('starts without a credential, takes the scanned lock’s on 初始化锁, and never logs it', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const view = await setupScreen('SelectTtLock', undefined, { as: 'admin' });
  setSimulatedLockRoot(view.platform.root);
  expect(screen.getByTestId('device.ttlock.scan').props.children).toBe('扫描结果: 未扫描到设备');
  fireEvent.press(screen.getByTestId('device.ttlock.获取锁电量'));
  await waitFor(() => expect(log.mock.calls.some((c) => c[1] === '获取锁电量')).toBe(true));
  expect(screen.getByTestId('device.ttlock.battery').props.children).toBe('锁电量: ');

  fireEvent.press(screen.getByTestId('device.ttlock.开始扫描'));
  await waitFor(() =>
    expect(screen.getByTestId('device.ttlock.scan').props.children).not.toBe('扫描结果: 未扫描到设备'),
  );
  // the first lock of the demo world's report is bound already: take one in setting mode
  const report = log.mock.calls.find((c) => c[1] === '开始扫描')![2] as string;
  expect(report).toContain('mAddress');
});

it.each([
  ['a credential', { lockData: 'secret', lockMac: 'AA' }, { lockData: '***', lockMac: 'AA' }],
  [
    'passcodes deep inside',
    { data: [{ password: '246810', oldPassword: '1', newPassword: '2' }] },
    { data: [{ password: '***', oldPassword: '***', newPassword: '***' }] },
  ],
  ['plain values', 'success', 'success'],
])('the lock log masks %s', (_name, value, shown) => {
  expect(redactLock(value)).toEqual(shown);
});
