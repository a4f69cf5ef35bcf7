import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setupScreen } from '@/testing/setupScreen';

afterEach(() => jest.restoreAllMocks());

it('makes the binding record of a scanned serial number and hands it on with nothing else', async () => {
  const view = await setupScreen('ConfirmDevice', { sn: 'NEWSPA008' }, { as: 'admin' });
  expect(screen.getByTestId('device.confirm.submit.button')).toBeDisabled();
  await waitFor(() => expect(screen.getByTestId('device.confirm.sn').props.children).toBe('NEWSPA008'));
  fireEvent.press(screen.getByTestId('device.confirm.submit.button'));
  await waitFor(() => expect(view.currentRoute()?.name).toBe('BindDevice'));
  expect(view.currentRoute()?.params).toEqual({
    info: expect.objectContaining({
      sn: 'NEWSPA008',
      type: 'powercontrol',
      displayType: 'powercontrol',
      ip: '',
      port: null,
    }),
    lockData: undefined,
    lockMac: undefined,
    electricQuantity: undefined,
  });
});

it('keeps a set-up lock’s data beside the record', async () => {
  const view = await setupScreen(
    'ConfirmDevice',
    { sn: 'E83A127C0001', lockData: 'LD', lockMac: 'E8:3A:12:7C:00:01', electricQuantity: 90 },
    { as: 'admin' },
  );
  await waitFor(() => expect(screen.getByTestId('device.confirm.submit.button')).toBeEnabled());
  fireEvent.press(screen.getByTestId('device.confirm.submit.button'));
  await waitFor(() => expect(view.currentRoute()?.name).toBe('BindDevice'));
  expect(view.currentRoute()?.params).toMatchObject({
    info: { deviceType: 'lock', type: 'door', factory: 'TT' },
    lockData: 'LD',
    lockMac: 'E8:3A:12:7C:00:01',
    electricQuantity: 90,
  });
});

it('says a serial number without a record cannot be recognised', async () => {
  await setupScreen('ConfirmDevice', { sn: 'NOSUCHDEVICE' }, { as: 'admin' });
  await waitFor(() => expect(screen.getByText('无法识别到此设备，请重试')).toBeTruthy());
  expect(screen.getByTestId('device.confirm.submit.button')).toBeDisabled();
});
