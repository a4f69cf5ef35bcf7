import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Toast } from '@/components/Toast';
import { setSimulatedLockRoot } from '@/native/TTLockModule';
import { setupScreen } from '@/testing/setupScreen';

const TENANT = '65f1a0000000000000000001';

async function setup(mode?: string) {
  const toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const view = await setupScreen('SearchDevice', undefined, { as: 'admin' });
  setSimulatedLockRoot(view.platform.root);
  if (mode) {
    const [gateway] = (
      await view.platform.dev('/dev/space/devices', { tenantId: TENANT, query: { deviceType: ['master'] } })
    ).devices;
    await view.platform.dev('/dev/gateways/script', { gatewayId: gateway.id, mode });
  }
  return { ...view, toast };
}

const rows = () =>
  screen
    .queryAllByTestId(/^device\.found\./)
    .map((r) => String(r.props.testID).slice('device.found.'.length));

afterEach(() => {
  jest.restoreAllMocks();
  setSimulatedLockRoot(undefined);
});

it.each([
  ['a gateway that sends every device twice', 'duplicate', true],
  ['a gateway that adds a command of its own', 'otherCode', true],
  ['a gateway that says completed before its devices', 'dataAfterCompleted', false],
  ['a gateway that sends only kinds the app cannot draw', 'curtain', false],
])('with %s, lists each drawable device once, and the locks', async (_name, mode, listsSockets) => {
  await setup(mode);
  await waitFor(() => expect(screen.getByText('点击重新搜索')).toBeTruthy(), { timeout: 8000 });
  await waitFor(() => expect(rows()).toEqual(expect.arrayContaining(['E83A127C0001', 'E83A127C0002'])));
  const listed = rows();
  expect(new Set(listed).size).toBe(listed.length);
  expect(listed.includes('NEWSPA008')).toBe(listsSockets);
  expect(listed.some((sn) => sn.startsWith('NEWCU') || sn.startsWith('UNKNOWN'))).toBe(false);
});

it('searches again on a tap of the card once a search has ended, and goes on after a payload that is not JSON', async () => {
  const { platform } = await setup('nonJson');
  await waitFor(() => expect(screen.getByText('点击重新搜索')).toBeTruthy(), { timeout: 8000 });
  expect(rows()).toContain('NEWSPA008');
  await platform.dev('/dev/gateways/script', {
    gatewayId: (
      await platform.dev('/dev/space/devices', { tenantId: TENANT, query: { deviceType: ['master'] } })
    ).devices[0].id,
    mode: 'silent',
  });
  fireEvent.press(screen.getByTestId('device.search.again.button'));
  await waitFor(() => expect(screen.getByText('自动搜寻附近设备中...')).toBeTruthy());
  // a silent gateway leaves the search running until its limit; the list starts empty again
  await waitFor(() => expect(rows()).not.toContain('NEWSPA008'));
});

it('sets up a found lock before its confirmation, and says so when the lock has left setting mode', async () => {
  const { platform, toast, currentRoute } = await setup();
  await waitFor(() => expect(rows()).toContain('E83A127C0001'), { timeout: 8000 });
  await platform.dev('/dev/locks/fault', { operation: 'initLock' });
  fireEvent.press(screen.getByTestId('device.found.E83A127C0001'));
  await waitFor(() =>
    expect(toast).toHaveBeenCalledWith('连接门锁失败，请确保门锁处于设置状态并在蓝牙范围内'),
  );
  expect(currentRoute()?.name).toBe('SearchDevice');
  fireEvent.press(screen.getByTestId('device.found.E83A127C0001'));
  await waitFor(() => expect(currentRoute()?.name).toBe('ConfirmDevice'));
  expect(currentRoute()?.params).toMatchObject({
    sn: 'E83A127C0001',
    lockMac: 'E8:3A:12:7C:00:01',
    electricQuantity: 100,
  });
  await act(async () => {});
});

it('ends its searching state when the broker settings cannot be had, and still lists the locks', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const view = await setupScreen('SearchDevice', undefined, { as: 'staff' });
  setSimulatedLockRoot(view.platform.root);
  await waitFor(() => expect(screen.getByText('点击重新搜索')).toBeTruthy(), { timeout: 8000 });
  await waitFor(() => expect(rows()).toContain('E83A127C0001'));
  expect(rows().some((sn) => sn.startsWith('NEW'))).toBe(false);
});
