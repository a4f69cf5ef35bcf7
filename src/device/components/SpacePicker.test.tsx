/*
 * Opens the binding screen as an administrator with a desk sensor and checks how the picker lays
 * out desks.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { setupScreen } from '@/testing/setupScreen';

import type { BindInfo } from '../binding';

const deskSensor: BindInfo = {
  sn: 'NEWDOA014',
  deviceId: 'D',
  salesName: '工位占用传感器',
  internalCode: 'DOS',
  config: { internalCode: 'DOS' },
  deviceType: 'body-sensor',
  type: 'sensor',
  factory: 'MILESIGHT',
};

it('splits the desks into fixed and shared ones, each card with its own creation entry', async () => {
  await setupScreen('BindDevice', { info: deskSensor }, { as: 'admin' });
  // The cards appear after the screen has loaded its data, so this first check waits and the later
  // ones can read the tree at once.
  await waitFor(() => expect(screen.getByText('固定工位')).toBeTruthy());
  expect(screen.getByText('共享工位')).toBeTruthy();
  expect(screen.getByTestId('device.space.chip.A区-01')).toBeTruthy();
  expect(screen.getByTestId('device.space.chip.共享-01')).toBeTruthy();
  // Matches come back in tree order, which pins the fixed card ahead of the shared one.
  const titles = screen.getAllByText(/^(固定工位|共享工位)$/).map((t) => t.props.children);
  expect(titles).toEqual(['固定工位', '共享工位']);
  expect(screen.getByText('预订人可在订单开始前15分钟获得设备控制权限')).toBeTruthy();
  expect(screen.getByTestId('device.space.create.fixedDesk.inline')).toBeTruthy();
  expect(screen.getByTestId('device.space.create.sharedDesk.inline')).toBeTruthy();
});
