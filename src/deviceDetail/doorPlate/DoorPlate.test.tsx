// The plate page's loads, with the device service as the boundary: overlapping loads end with the
// newest answer, and a plate that is gone leaves the page with the platform's text.
import { act, screen, waitFor } from '@testing-library/react-native';

import { AppEvents } from '@/core/events';
import { DeviceService } from '@/core/services/DeviceService';
import { renderScreen } from '@/testing/renderScreen';

/**
 * Only `ol` varies between answers, so the network tile tells which of two loads is on screen.
 */
const display = (ol: boolean) => ({
  code: 200,
  msg: 'success',
  result: {
    sn: 'SDD1',
    name: '门牌',
    spaceName: '301办公室',
    spaceStatus: true,
    ol,
    deployType: 'unit',
    unitId: 'u1',
    placeId: 'p1',
    config: { displayTemplate: 'space', customSpaceStatus: '' },
    users: [],
  },
});

const later = <T,>(value: T, ms: number) => new Promise<T>((resolve) => setTimeout(() => resolve(value), ms));

// The device search answers with an empty list in every test, so no lock turns up for the plate.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest
    .spyOn(DeviceService.findDevices, 'envelope')
    .mockResolvedValue({ code: 200, msg: '', result: { data: { results: [] } } } as never);
});
// Restores the spied methods, so one test's prepared answers do not reach the next.
afterEach(() => jest.restoreAllMocks());

describe('the door plate page', () => {
  it('shows the newest load when an older answer arrives after it', async () => {
    // The first load answers offline after 300 ms and each later one online after 10 ms, so the
    // older answer arrives last.
    const calls = jest
      .spyOn(DeviceService.getDisplayItems, 'envelope')
      .mockImplementationOnce(() => later(display(false), 300) as never)
      .mockImplementation(() => later(display(true), 10) as never);
    renderScreen('DoorPlate', { sn: 'SDD1' });
    // The event is sent only once the first load has started; otherwise the two loads might not
    // overlap.
    await waitFor(() => expect(calls).toHaveBeenCalledTimes(1));
    act(() => AppEvents.emit('updateDeviceDetail'));
    await waitFor(() => expect(calls).toHaveBeenCalledTimes(2));
    expect(await screen.findByText('正常')).toBeTruthy();
    // Waiting 400 ms outlasts the 300 ms of the first load, so its stale answer has arrived by the
    // time the tiles are read. Without the wait the checks would pass merely because that answer
    // was still pending.
    await act(() => later(undefined, 400));
    expect(screen.getByTestId('doorPlate.tile.network.text')).toHaveTextContent('正常');
    expect(screen.getByTestId('doorPlate.tile.lock.text')).toHaveTextContent('未关联');
    expect(screen.getByTestId('doorPlate.face.hint')).toHaveTextContent(
      '此空间尚未绑定任何门锁。请购买并绑定可解锁的智能门锁设备',
    );
    expect(screen.queryByTestId('doorPlate.face.switch')).toBeNull();
  });

  // The second row has an empty `msg`, so the page must supply its own text.
  it.each([
    [{ code: 20002, msg: '设备不存在或已被删除' }, '设备不存在或已被删除'],
    [{ code: 500, msg: '' }, '此设备不存在'],
  ])('a plate that cannot be loaded (%j) says %p, reloads the lists and leaves', async (reply, text) => {
    jest.spyOn(DeviceService.getDisplayItems, 'envelope').mockResolvedValue(reply as never);
    const refreshed = jest.fn();
    // The listener is added before the page renders, so an early event is not missed.
    const subscription = AppEvents.addListener('refreshDeviceList', refreshed);
    // The spy needs the real module object, since it replaces `notifyUser` on that object.
    const notify = jest.requireActual('@/core/notify') as { notifyUser: (t: string) => void };
    const shown = jest.spyOn(notify, 'notifyUser');
    renderScreen('DoorPlate', { sn: 'SDD1' });
    await waitFor(() => expect(refreshed).toHaveBeenCalledTimes(1));
    expect(shown).toHaveBeenCalledWith(text);
    // `restoreAllMocks` does not undo an event subscription, so the listener is removed by hand.
    subscription.remove();
  });
});
