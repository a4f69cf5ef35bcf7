import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Toast } from '@/components/Toast';
import { DeviceService } from '@/core/services/DeviceService';
import type { TestPlatform } from '@/testing/platform';
import { setupScreen } from '@/testing/setupScreen';

import type { BindInfo } from './binding';

const TENANT = '65f1a0000000000000000001';
const SENSOR = 'NEWTHA016';

/** A temperature sensor of the station maker, placed in an office on the floor of the tenant's station. */
async function sensorOnStationFloor(platform: TestPlatform, stations: number) {
  const [station] = (
    await platform.dev('/dev/space/devices', {
      tenantId: TENANT,
      query: { deviceType: ['station'], findParams: { factory: 'MILESIGHT' } },
    })
  ).devices;
  const { placeId } = await platform.dev('/dev/space/deviceOnline', { sn: station.sn, ol: stations > 0 });
  for (let k = 1; k < stations; k += 1)
    await platform.dev('/dev/space/addStation', { beside: station.sn, sn: `STA900${k}` });
  const spaces = (await DeviceService.getDeviceSpace({
    deviceType: 'env-th-sensor',
    resultType: 'list',
    parentId: placeId,
  }))!.result as { officeList: { id: string; parentId: string }[] };
  const office = spaces.officeList.find((o) => o.parentId === placeId)!;
  const info: BindInfo = {
    sn: SENSOR,
    deviceId: 'D1',
    salesName: '温湿度传感器',
    internalCode: 'THS',
    remarks: '',
    config: { internalCode: 'THS' },
    deviceType: 'env-th-sensor',
    type: 'sensor',
    factory: 'MILESIGHT',
    ip: '',
    port: null,
    regionId: office.id,
    deployType: 'unit',
    parentId: placeId,
  };
  return { info, stationId: station.id as string };
}

afterEach(() => jest.restoreAllMocks());

it.each([
  ['one online station: registered with it', 1, 'registered', true],
  ['three: the station choice, nothing sent', 3, 'SelectStation', false],
  ['none online: registered without one', 0, 'registered', false],
])('with %s', async (_name, stations, outcome, withStation) => {
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  let stationId = '';
  const view = await setupScreen(
    'BindDeviceName',
    async (platform) => {
      const made = await sensorOnStationFloor(platform, stations);
      stationId = made.stationId;
      return { info: made.info };
    },
    { as: 'admin' },
  );
  const add = jest.spyOn(DeviceService.addDevice, 'envelope');
  fireEvent.press(screen.getByTestId('device.name.submit.button'));
  if (outcome === 'SelectStation') {
    await waitFor(() => expect(view.currentRoute()?.name).toBe('SelectStation'));
    expect(view.currentRoute()?.params).toMatchObject({ selectType: 'bind', addParams: { sn: SENSOR } });
    expect(add).not.toHaveBeenCalled();
    return;
  }
  await waitFor(() => expect(Toast.show).toHaveBeenCalledWith('添加成功'));
  const [sensor] = (
    await view.platform.dev('/dev/space/devices', {
      tenantId: TENANT,
      query: { deviceType: ['env-th-sensor'] },
    })
  ).devices.filter((d: { sn: string }) => d.sn === SENSOR);
  expect(sensor.config.stationId).toBe(withStation ? stationId : undefined);
});

it('checks the names before anything is sent, and keeps the input on a refusal', async () => {
  const toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  const info: BindInfo = {
    sn: 'NEWTNA011',
    salesName: '三键智能开关',
    internalCode: 'TNL',
    config: { internalCode: 'TNL' },
    deviceType: 'power-panel',
    type: 'powerpanel',
    factory: 'ROVK',
    regionId: 'no-such-space',
    deployType: 'unit',
    parentId: '',
  };
  await setupScreen('BindDeviceName', { info }, { as: 'admin' });
  const add = jest.spyOn(DeviceService.addDevice, 'envelope');
  fireEvent.changeText(screen.getByTestId('device.name.btn3.input.input'), '');
  fireEvent.press(screen.getByTestId('device.name.submit.button'));
  await waitFor(() => expect(toast).toHaveBeenCalledWith('请输入三键名称'));
  expect(add).not.toHaveBeenCalled();
  fireEvent.changeText(screen.getByTestId('device.name.btn3.input.input'), '窗边');
  fireEvent.press(screen.getByTestId('device.name.submit.button'));
  await waitFor(() => expect(toast).toHaveBeenCalledWith('所选空间不存在'));
  expect(add.mock.calls[0][0].config).toEqual({
    internalCode: 'TNL',
    btn1: '一键',
    btn2: '二键',
    btn3: '窗边',
  });
  expect(screen.getByTestId('device.name.screen')).toBeTruthy();
});
