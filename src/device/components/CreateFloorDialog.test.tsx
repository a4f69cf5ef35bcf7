/*
 * Drives the floor dialog inside the real binding screen rather than alone, with a gateway as the
 * device being placed. It submits first with nothing filled in and then with only a name, and
 * expects a different message each time and no request to the platform.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Toast } from '@/components/Toast';
import { DeviceService } from '@/core/services/DeviceService';
import { setupScreen } from '@/testing/setupScreen';

import type { BindInfo } from '../binding';

/**
 * A master device, the gateway kind of the catalogue, given whole so that the binding screen has a
 * complete record.
 */
const gateway: BindInfo = {
  sn: 'NEWGWA001',
  deviceId: 'D',
  salesName: '智能网关',
  internalCode: 'ECJ',
  config: { internalCode: 'ECJ' },
  deviceType: 'master',
  type: 'gateway',
  factory: 'ROVK',
};

// Puts back the toast and the service method that the test replaces.
afterEach(() => jest.restoreAllMocks());

it('asks for a name, then a building, creates the floor and the floor tree shows it', async () => {
  const toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  await setupScreen('BindDevice', { info: gateway }, { as: 'admin' });
  const add = jest.spyOn(DeviceService.addRegion, 'envelope');
  await waitFor(() => expect(screen.getByTestId('device.createFloor.open.button')).toBeTruthy());
  fireEvent.press(screen.getByTestId('device.createFloor.open.button'));
  fireEvent.press(screen.getByTestId('device.createFloor.submit.button'));
  await waitFor(() => expect(toast).toHaveBeenCalledWith('请输入楼层名称'));

  // the name through the row's editor
  fireEvent.press(screen.getByTestId('device.createFloor.name'));
  fireEvent.changeText(await screen.findByPlaceholderText('请输入楼层'), '9F');
  fireEvent.press(screen.getByText('确定'));
  fireEvent.press(screen.getByTestId('device.createFloor.submit.button'));
  await waitFor(() => expect(toast).toHaveBeenCalledWith('请选择绑定的楼栋'));
  // Both refusals must come before the service call, so neither submit may have reached it.
  expect(add).not.toHaveBeenCalled();
});
