// The switch page over the local platform: what each kind draws, the taps of a three-key panel
// ending in the state they asked for, the dimmed offline socket, and a device gone meanwhile.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Toast } from '@/components/Toast';
import { AppEvents } from '@/core/events';
import { globals } from '@/core/globals';
import { DeviceService } from '@/core/services/DeviceService';
import { DEMO_TENANTS } from '@/testing/demo';
import { setupScreen, testPlatform } from '@/testing/setupScreen';

/**
 * Holds just the fields these tests read. The answer is cast to it without a check at run time, so
 * a differently shaped answer shows up only as a failing assertion.
 */
interface Stored {
  sn: string;
  name: string;
  st: { state?: string };
}

/**
 * Reads the record straight from the platform instead of from the page, so an assertion on it
 * shows what a command really stored. An unknown name gives undefined despite the `!`, and the
 * caller then fails on `.sn` or `.st`.
 */
async function stored(name: string): Promise<Stored> {
  const platform = await testPlatform();
  const answer = await platform.dev('/dev/space/devices', { tenantId: DEMO_TENANTS.xinghe._id, query: {} });
  return (answer.devices as Stored[]).find((d) => d.name === name)!;
}

/**
 * Looks up the sn by name, opens the page with it and waits for the name, which the header shows
 * only once the record has loaded. Callers may therefore query the switches at once.
 */
async function openDevice(name: string, as: 'admin' | 'staff' = 'admin') {
  const view = await setupScreen('DeviceDetail', async () => ({ sn: (await stored(name)).sn }), {
    as,
    // the person record the app loads after a login, which the administrator test reads
    session: (login) => ({ test: { ...globals.test, accountInfo: login.persons[0] } }),
  });
  await screen.findByText(name);
  return view;
}

/**
 * The page sets `aria-checked`, which Pressable folds into the `accessibilityState` read here.
 */
const isOn = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked;

/** Taps a control and waits until the overlay is gone again. */
async function tap(testID: string) {
  // The page sets its busy flag before its first await, so the overlay is already up when the
  // press returns and the wait below cannot pass too early. Its going says only that the command
  // has ended, so callers wait for the redrawn switch themselves.
  fireEvent.press(screen.getByTestId(testID));
  await waitFor(() => expect(screen.queryByTestId('loadingModal.mask')).toBeNull());
}

// Spies on shared objects such as `Toast` would otherwise carry their calls into the next test.
afterEach(() => jest.restoreAllMocks());

describe('the switch page', () => {
  it('a three-key panel ends in the state its taps asked for, each drawn from the reloaded record', async () => {
    const refreshes = jest.fn();
    const subscription = AppEvents.addListener('refreshDeviceList', refreshes);
    await openDevice('会议室灯光');
    expect(screen.getByTestId('deviceDetail.key.1.label').props.children).toBe('主灯（一键）');
    expect(screen.getByTestId('deviceDetail.key.3.label').props.children).toBe('投影（三键）');
    expect([1, 2, 3].map((k) => isOn(`deviceDetail.key.${k}.switch`))).toEqual([true, false, true]);
    expect(screen.getByTestId('deviceDetail.header.right.button')).toBeTruthy();

    // Key 2 starts off, so its tap asks for on. That leaves all three keys on, stored as 87.
    await tap('deviceDetail.key.2.switch');
    await waitFor(() => expect(isOn('deviceDetail.key.2.switch')).toBe(true));
    expect((await stored('会议室灯光')).st.state).toBe('87');

    // Key 3 going off takes 4 from the stored value, 87 to 83; with no key on it is 80.
    await tap('deviceDetail.key.3.switch');
    await waitFor(() => expect(isOn('deviceDetail.key.3.switch')).toBe(false));
    expect((await stored('会议室灯光')).st.state).toBe('83');

    await tap('deviceDetail.allOff.button');
    await waitFor(() =>
      expect([1, 2, 3].map((k) => isOn(`deviceDetail.key.${k}.switch`))).toEqual([false, false, false]),
    );
    expect((await stored('会议室灯光')).st.state).toBe('80');
    await tap('deviceDetail.allOn.button');
    expect((await stored('会议室灯光')).st.state).toBe('87');
    // Four commands, four events: a command tells the list once, and opening the page tells it
    // nothing.
    expect(refreshes).toHaveBeenCalledTimes(4);
    // `restoreAllMocks` does not touch event listeners, so this one has to be removed by hand.
    subscription.remove();
  });

  it('switches a socket, and a one-key panel has no 全开/全关', async () => {
    await openDevice('饮水机插座');
    expect(isOn('deviceDetail.socket.switch')).toBe(false);
    await tap('deviceDetail.socket.switch');
    await waitFor(() => expect(isOn('deviceDetail.socket.switch')).toBe(true));
    // A socket stores a plain 1, unlike the panel's two-digit values above.
    expect((await stored('饮水机插座')).st.state).toBe('1');

    await openDevice('走廊灯开关');
    expect(screen.getByTestId('deviceDetail.key.1.label').props.children).toBe('走廊灯（一键）');
    // A string test ID must match in full, so this finds the row itself and not its label or
    // switch.
    expect(screen.queryByTestId('deviceDetail.key.2')).toBeNull();
    expect(screen.queryByTestId('deviceDetail.allOn.button')).toBeNull();
  });

  it('dims an offline socket, which takes no tap, and shows a staff member no gear', async () => {
    // The spy has no replacement implementation: it only records whether a command was sent.
    const send = jest.spyOn(DeviceService, 'switchControl');
    await openDevice('打印机插座', 'staff');
    expect(screen.getByTestId('deviceDetail.offline.badge')).toHaveTextContent('离线');
    expect(screen.getByTestId('deviceDetail.socket.card')).toHaveStyle({ opacity: 0.5 });
    // The disabled Pressable drops the press, and `openHandle` would also return on an offline
    // record, so neither the overlay nor a service call may follow.
    fireEvent.press(screen.getByTestId('deviceDetail.socket.switch'));
    expect(screen.queryByTestId('loadingModal.mask')).toBeNull();
    expect(send).not.toHaveBeenCalled();
    expect(screen.queryByTestId('deviceDetail.header.right.button')).toBeNull();
  });

  it('a gateway shows its picture only, the gear still there for an administrator', async () => {
    const platform = await testPlatform();
    const answer = await platform.dev('/dev/space/devices', { tenantId: DEMO_TENANTS.xinghe._id, query: {} });
    // The gateway is found by its kind, and its name is then taken from the record for
    // `openDevice`.
    const gateway = (answer.devices as (Stored & { deviceType: string })[]).find(
      (d) => d.deviceType === 'master',
    )!;
    await openDevice(gateway.name);
    expect(screen.getByTestId('deviceDetail.icon')).toBeTruthy();
    expect(screen.queryByTestId('deviceDetail.keys.card')).toBeNull();
    expect(screen.queryByTestId('deviceDetail.socket.card')).toBeNull();
    expect(screen.getByTestId('deviceDetail.header.right.button')).toBeTruthy();
  });

  it('a device deleted meanwhile says so after the command and tells the list', async () => {
    const toast = jest.spyOn(Toast, 'show');
    const refreshes = jest.fn();
    const subscription = AppEvents.addListener('refreshDeviceList', refreshes);
    await openDevice('301灯光');
    // The sn has to be read before the deletion, because `stored` could not find the device
    // afterwards.
    const { sn } = await stored('301灯光');
    expect((await DeviceService.deviceDelete({ snList: [{ sn, deviceName: '301灯光' }] }))?.code).toBe(200);
    fireEvent.press(screen.getByTestId('deviceDetail.key.1.switch'));
    // Two messages are due: the refusal of the command first, then the page's own text when the
    // reload after it finds no record.
    await waitFor(() => expect(toast).toHaveBeenCalledWith('设备不存在或已被删除'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('此设备不存在'));
    // No count is asserted, since both the end of the command and the closing of the page emit
    // this event.
    expect(refreshes).toHaveBeenCalled();
    subscription.remove();
  });
});
