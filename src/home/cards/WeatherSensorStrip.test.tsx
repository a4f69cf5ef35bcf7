/*
 * Renders the strip against a made-up session and scripted device replies, and checks what it
 * draws and asks for. Each test sets the session before rendering, because that is where the
 * sensor's serial number comes from.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Toast } from '@/components/Toast';
import { AppEvents } from '@/core/events';
import { DeviceService } from '@/core/services/DeviceService';
import { setSession } from '@/core/session/session';
import { withQueryClient } from '@/testing/queries';

import { WeatherSensorStrip } from './WeatherSensorStrip';

const navigation = { navigate: jest.fn() } as never;
/**
 * Stores a session with one identity; without an sn its sensor list is empty, which is the case of
 * a user with no home sensor.
 */
const withSensor = (sn?: string) =>
  setSession({
    test: {
      account: {
        _id: 'P1',
        identities: [
          {
            _id: 'I1',
            tenant: { _id: 'T1', name: '' },
            profile: {},
            appIndexSensors: sn ? [{ deviceType: 'env-th-sensor', sn }] : [],
          },
        ],
      },
    },
  });

let detail: jest.SpyInstance;
beforeEach(() => {
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined as never);
  // Only spied on, not replaced: a test that expects a request must queue a reply first, or the
  // call goes through to the real method.
  detail = jest.spyOn(DeviceService, 'getDeviceDetail');
});
afterEach(() => jest.restoreAllMocks());

/**
 * An empty async act lets pending promises and the renders they cause finish before the
 * assertions.
 */
const settle = () => act(async () => {});

describe('the weather and sensor strip', () => {
  it('shows the sample weather with its picture, and "--" without a home sensor, asking nothing', async () => {
    withSensor(undefined);
    render(<WeatherSensorStrip navigation={navigation} />, { wrapper: withQueryClient() });
    await settle();
    expect(screen.getByTestId('home.weather.icon.cloudy')).toBeOnTheScreen();
    expect(screen.getByText('34°')).toBeOnTheScreen();
    expect(screen.getByText('多云')).toBeOnTheScreen();
    expect(screen.getByTestId('home.weather.temperature')).toHaveTextContent('--°C');
    expect(screen.getByTestId('home.weather.humidity')).toHaveTextContent('--%');
    expect(detail).not.toHaveBeenCalled();
  });

  it('shows a reading of 0 as 0, and keeps it when a reload finds the sensor gone', async () => {
    withSensor('THA0022');
    detail.mockResolvedValueOnce({
      code: 200,
      msg: 'success',
      result: { sn: 'THA0022', sensorStatus: { temperature: 0, humidity: 0 } },
    } as never);
    render(<WeatherSensorStrip navigation={navigation} />, { wrapper: withQueryClient() });
    await settle();
    expect(detail).toHaveBeenCalledWith({ sn: 'THA0022' });
    expect(screen.getByTestId('home.weather.temperature')).toHaveTextContent('0°C');

    // The second reply succeeds but carries no device. The reload must show the toast and leave
    // the earlier humidity of 0 on screen, not turn it into "--".
    detail.mockResolvedValueOnce({ code: 200, msg: '', result: null } as never);
    await act(async () => AppEvents.emit('homePageChange'));
    expect(Toast.show).toHaveBeenCalledWith('此设备不存在');
    expect(screen.getByTestId('home.weather.humidity')).toHaveTextContent('0%');
  });
});
