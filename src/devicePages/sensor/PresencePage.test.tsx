// The sensor pages over the local platform: what they show of the demo sensors, where the gear
// leads, a reading made meanwhile showing on return, and a refusal keeping what was shown.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Toast } from '@/components/Toast';
import { setupScreen, stopTestPlatform } from '@/testing/setupScreen';

import { DEMO_TENANTS } from '@/testing/demo';

/**
 * Must be the path the page's record request goes to, or the refusal queued for it would not meet
 * the reload.
 */
const DEVICE_DETAIL = '/api/space/kvo/v1/device/getDeviceDetail';

/**
 * Finds a demo device's serial number by its display name, so the tests carry no serial of their
 * own. A name that is not in the list makes `find` return undefined, and reading `sn` then throws
 * before the screen is set up.
 */
async function demoSn(platform: { dev(route: string, body?: unknown): Promise<any> }, name: string) {
  const answer = await platform.dev('/dev/space/devices', { tenantId: DEMO_TENANTS.xinghe._id, query: {} });
  return (answer.devices as { sn: string; name: string }[]).find((d) => d.name === name)!.sn;
}

/**
 * Filled inside the params callback given to `setupScreen`, because the lookup needs the running
 * platform. Each test assigns it anew before comparing route params with it.
 */
let sn = '';

// Undoes the `Toast.show` spies, so a toast counted in one test does not carry over to the next.
afterEach(() => jest.restoreAllMocks());

describe('the light sensor', () => {
  it('shows presence, light and the last report; the gear opens the settings with the record sn', async () => {
    const view = await setupScreen(
      'LightSensor',
      async (platform) => ({ sn: (sn = await demoSn(platform, '会议室人体传感器')) }),
      { as: 'admin' },
    );
    await screen.findByText('会议室人体传感器');
    expect(screen.getByTestId('lightSensor.presence.text')).toHaveTextContent('有人');
    expect(screen.getByTestId('lightSensor.light.text')).toHaveTextContent('明亮');
    // Checks only the "MM-DD HH:mm" shape, since the digits depend on the demo data and on the
    // zone the test runs in.
    expect(screen.getByTestId('lightSensor.time.text').props.children).toMatch(/^\d\d-\d\d \d\d:\d\d$/);
    fireEvent.press(screen.getByTestId('lightSensor.settings.button'));
    await screen.findByTestId('placeholder.DeviceSetting');
    // The whole params object is compared, so a `hideLog: true` slipping in from the desk variant
    // would fail here.
    expect(view.currentRoute()?.params).toEqual({ sn });
  });

  it('a reading made while the log was open shows on return; "感应记录" opens the log', async () => {
    const { platform, navigation } = await setupScreen(
      'LightSensor',
      async (p) => ({ sn: (sn = await demoSn(p, '会议室人体传感器')) }),
      { as: 'admin' },
    );
    await screen.findByText('有人');
    fireEvent.press(screen.getByTestId('lightSensor.log.button'));
    await screen.findByTestId('placeholder.LightSensorRecord');
    expect(navigation.getCurrentRoute()?.params).toEqual({ sn });
    // Sent while the log covers the sensor page, so the change has to come through the reload on
    // return. The flags differ in type on purpose of coverage: the text "0" and the number 0 both
    // read as not set, giving 无人 and 黑暗.
    await platform.dev('/dev/sensors/reading', { sn, status: { pir: '0', light_status: 0 } });
    act(() => navigation.goBack());
    await screen.findByText('无人');
    expect(screen.getByTestId('lightSensor.light.text')).toHaveTextContent('黑暗');
  });

  it('a refusal on return shows its msg and keeps the reading shown', async () => {
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    const { platform, navigation } = await setupScreen(
      'LightSensor',
      async (p) => ({ sn: (sn = await demoSn(p, '会议室人体传感器')) }),
      { as: 'admin' },
    );
    await screen.findByText('有人');
    // Queued only after the first reading is on screen, so it is the reload on return that gets
    // refused and not the opening request.
    await platform.dev('/dev/space/replyOnce', { path: DEVICE_DETAIL, reply: { code: 500, msg: '' } });
    fireEvent.press(screen.getByTestId('lightSensor.log.button'));
    await screen.findByTestId('placeholder.LightSensorRecord');
    act(() => navigation.goBack());
    await waitFor(() => expect(toast).toHaveBeenCalledWith('接口异常'));
    // A failed reload must leave the earlier data in place; clearing it would turn this text into
    // 无人.
    expect(screen.getByTestId('lightSensor.presence.text')).toHaveTextContent('有人');
  });
});

describe('without an answer', () => {
  it("a return whose request gets no answer says the network's text and keeps the reading", async () => {
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    const { navigation } = await setupScreen(
      'WorkstationSensor',
      async (p) => ({ sn: (sn = await demoSn(p, 'A区-02工位传感器')) }),
      { as: 'staff' },
    );
    await screen.findByText('有人');
    fireEvent.press(screen.getByTestId('workstationSensor.log.button'));
    await screen.findByTestId('placeholder.WorkstationSensorRecord');
    // Stopped only once the log page is open: the record has been loaded by then, and the reload
    // on return is left without an answer.
    await stopTestPlatform();
    act(() => navigation.goBack());
    await waitFor(() => expect(toast).toHaveBeenCalledWith('网络异常，请检查网络连接'));
    expect(screen.getByTestId('workstationSensor.presence.text')).toHaveTextContent('有人');
  });
});

describe('the desk sensor', () => {
  it("shows occupancy without a light badge; the gear leaves out the settings' execution log", async () => {
    const view = await setupScreen(
      'WorkstationSensor',
      async (p) => ({ sn: (sn = await demoSn(p, 'A区-02工位传感器')) }),
      { as: 'staff' },
    );
    await screen.findByText('A区-02工位传感器');
    expect(screen.getByTestId('workstationSensor.presence.text')).toHaveTextContent('有人');
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw before the
    // absence could be asserted.
    expect(screen.queryByTestId('workstationSensor.light.text')).toBeNull();
    fireEvent.press(screen.getByTestId('workstationSensor.settings.button'));
    await screen.findByTestId('placeholder.DeviceSetting');
    // `hideLog` goes only with the desk sensor's settings; the light sensor's params hold the
    // serial number alone.
    expect(view.currentRoute()?.params).toEqual({ sn, hideLog: true });
    act(() => view.navigation.goBack());
    fireEvent.press(await screen.findByTestId('workstationSensor.log.button'));
    await screen.findByTestId('placeholder.WorkstationSensorRecord');
    expect(view.currentRoute()?.params).toEqual({ sn });
  });
});
