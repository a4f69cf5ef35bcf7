import { screen, waitFor } from '@testing-library/react-native';

import { setSimulatedLockRoot } from '@/native/TTLockModule';
import { setupScreen } from '@/testing/setupScreen';

afterEach(() => {
  jest.restoreAllMocks();
  setSimulatedLockRoot(undefined);
});

it('lists only the guide’s model from the gateways and ends with the found line', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await setupScreen(
    'DeviceAddSearch',
    { info: { guideType: 1, internalCode: 'SPB', salesName: '智能插座' } },
    { as: 'admin' },
  );
  expect(screen.getByTestId('device.progress')).toBeTruthy();
  await waitFor(
    () =>
      expect(screen.getByTestId('device.guided.line').props.children).toBe(
        '已发现1个智能插座，请选择需要绑定的设备',
      ),
    {
      timeout: 8000,
    },
  );
  expect(screen.getByTestId('device.guided.status').props.children).toBe('扫描完成');
  expect(screen.queryAllByTestId(/^device\.found\./).map((r) => r.props.testID)).toEqual([
    'device.found.NEWSPA008',
  ]);
});

it('lists the locks in setting mode of a lock guide under "扫描中..." while its scan runs', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const view = await setupScreen(
    'DeviceAddSearch',
    { info: { guideType: 3, internalCode: 'SDL', salesName: '智慧门锁' } },
    { as: 'admin' },
  );
  setSimulatedLockRoot(view.platform.root);
  await waitFor(() => expect(screen.getByTestId('device.found.E83A127C0001')).toBeTruthy(), {
    timeout: 8000,
  });
  expect(screen.getByTestId('device.guided.status').props.children).toBe('扫描中...');
});
