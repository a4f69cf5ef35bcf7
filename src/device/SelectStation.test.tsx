import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Toast } from '@/components/Toast';
import { DeviceService } from '@/core/services/DeviceService';
import { setupScreen } from '@/testing/setupScreen';

const TENANT = '65f1a0000000000000000001';

afterEach(() => jest.restoreAllMocks());

it('changes a bound sensor’s station: the current one checked, a tap clears it, 保存 sends the chosen one', async () => {
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  let stationId = '';
  let secondId = '';
  let stationSn = '';
  await setupScreen(
    'SelectStation',
    async (platform) => {
      const [station] = (
        await platform.dev('/dev/space/devices', {
          tenantId: TENANT,
          query: { deviceType: ['station'], findParams: { factory: 'MILESIGHT' } },
        })
      ).devices;
      const { placeId } = await platform.dev('/dev/space/deviceOnline', { sn: station.sn });
      secondId = (await platform.dev('/dev/space/addStation', { beside: station.sn, sn: 'STA9001' })).id;
      stationId = station.id;
      stationSn = station.sn;
      const [sensor] = (
        await platform.dev('/dev/space/devices', {
          tenantId: TENANT,
          query: { deviceType: ['env-th-sensor'] },
        })
      ).devices;
      return {
        selectType: 'change',
        info: {
          sn: sensor.sn,
          deployType: 'place',
          placeId,
          unitId: '',
          factory: 'MILESIGHT',
          config: sensor.config,
        },
        selectList: [station.id],
      };
    },
    { as: 'admin' },
  );
  await waitFor(() => expect(screen.getByTestId('device.station.row.STA9001')).toBeTruthy());
  const checked = (sn: string) =>
    screen.getByTestId(`device.station.row.${sn}`).props['aria-checked'] ??
    screen.getByTestId(`device.station.row.${sn}`).props.accessibilityState?.checked;
  const rows = () => [checked(stationSn), checked('STA9001')];
  expect(rows()).toEqual([true, false]);
  fireEvent.press(screen.getByTestId('device.station.row.STA9001'));
  fireEvent.press(screen.getByTestId('device.station.row.STA9001'));
  expect(rows()).toEqual([false, false]);
  const update = jest.spyOn(DeviceService.updateDevice, 'envelope');
  // nothing chosen: 保存 does nothing
  fireEvent.press(screen.getByTestId('device.station.save.button'));
  fireEvent.press(screen.getByTestId('device.station.row.STA9001'));
  fireEvent.press(screen.getByTestId('device.station.save.button'));
  await waitFor(() => expect(Toast.show).toHaveBeenCalledWith('保存成功'));
  expect(update).toHaveBeenCalledTimes(1);
  // the save is made on the record read afresh: its deployment, not the one the screen was given
  expect(update.mock.calls[0][0]).toMatchObject({ deployType: 'unit', config: { stationId: secondId } });
  expect(stationId).not.toBe(secondId);
});
