/*
 * Renders the favourites card, the schedule card and the workplace board against mocked api calls,
 * with the real query layer in between. Before each test the clock is faked and an administrator
 * signed in; a test then sets its replies, renders, and calls `settle` so that the replies reach
 * the screen. Reloads are triggered by emitting `homePageChange`, the same event the home page
 * uses. Tests that need another session replace it before rendering.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { LampPicture, SwitchPanelPicture } from '@/components/icons/scene';

import { Toast } from '@/components/Toast';
import { AppEvents } from '@/core/events';
import { DeviceService } from '@/core/services/DeviceService';
import { ADMIN_PERMISSION_ID } from '@/core/session/admin';
import { setSession } from '@/core/session/session';
import { withQueryClient } from '@/testing/queries';

import * as api from '../api';
import { FrequentlyUsedCard, RUN_FILL_MS, RUN_HOLD_MS } from './FrequentlyUsedCard';
import { TodayScheduleCard } from './TodayScheduleCard';
import { BoardTileBackground } from './boardPictures';
import { WorkplaceBoard } from './WorkplaceBoard';

// Only the five calls that would go to the server are replaced. The actual module is spread first,
// so the mocks win over the real functions and the rest of the api stays real.
jest.mock('../api', () => ({
  ...jest.requireActual('../api'),
  getFrequently: jest.fn(),
  switchFavourite: jest.fn(),
  runFavouriteScene: jest.fn(),
  getTodayList: jest.fn(),
  findWorkStatistics: jest.fn(),
}));
const mocked = api as jest.Mocked<typeof api>;
const navigation = { navigate: jest.fn() } as never;

/**
 * `state` is the socket's switch state as the server gives it: '1' is on, anything else is off.
 * The device is online, since offline ones are never picked as favourites.
 */
const favourites = (state: string) => ({
  kind: 'ok' as const,
  result: {
    sences: [{ sceneId: 's1', name: '会议开始', logo: '' }],
    devices: [{ sn: 'P1', name: '插座', ol: true, st: { state } }],
  },
});

// The fake clock has to be in place before a card is rendered, otherwise the delay of a scene run
// would use real timers. The role holds the administrator permission because the favourites card
// is not drawn without it.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  setSession({ test: { accountInfo: { _id: 'p', identities: [{ role: [ADMIN_PERMISSION_ID] }] } } as never });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Lets resolved replies and the state updates they cause run inside `act`. It doesn't move the
 * fake clock, so timers stay pending.
 */
const settle = () => act(async () => {});

describe('常用智能', () => {
  it('runs a scene about 620 ms after the tap and shows the alert', async () => {
    mocked.getFrequently.mockResolvedValue(favourites('0'));
    mocked.runFavouriteScene.mockResolvedValue({ kind: 'ok', result: undefined });
    render(<FrequentlyUsedCard navigation={navigation} />, { wrapper: withQueryClient() });
    await settle();
    fireEvent.press(screen.getByTestId('home.frequent.scene.s1'));
    // Stops 50 ms before the fill and hold times are over; the next step of 100 ms ends 50 ms past
    // them. The run must therefore start within that window, not at the tap.
    await act(async () => jest.advanceTimersByTime(RUN_FILL_MS + RUN_HOLD_MS - 50));
    expect(mocked.runFavouriteScene).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(100));
    expect(mocked.runFavouriteScene).toHaveBeenCalledWith('s1');
    await settle();
    expect(screen.getByText('场景触发成功')).toBeOnTheScreen();
  });

  it('switches at once and takes the server state back after a refusal', async () => {
    mocked.getFrequently.mockResolvedValue(favourites('0'));
    let answer: (r: api.CardReply<unknown>) => void = () => {};
    // The reply stays open until the test calls `answer`, which makes the state between the tap
    // and the server's answer visible.
    mocked.switchFavourite.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    render(<FrequentlyUsedCard navigation={navigation} />, { wrapper: withQueryClient() });
    await settle();
    // Looks the switch up anew on each call, so that the props of the latest render are read.
    const switchOf = () => screen.getByTestId('home.frequent.switch.P1');
    expect(switchOf().props.accessibilityState.checked).toBe(false);
    fireEvent.press(switchOf());
    await settle();
    // The call is given the state before the tap, here off, while the switch on screen already
    // shows on.
    expect(mocked.switchFavourite).toHaveBeenCalledWith('P1', false);
    expect(switchOf().props.accessibilityState.checked).toBe(true);
    // The refusal undoes the early flip: its text goes to the toast and the switch returns to off,
    // the state the server last gave.
    await act(async () => answer({ kind: 'refused', msg: '设备已离线，请检查设备网络' }));
    expect(Toast.show).toHaveBeenCalledWith('设备已离线，请检查设备网络');
    expect(switchOf().props.accessibilityState.checked).toBe(false);
  });

  it('draws the stored scene logo, the office picture without one, and a picture per device', async () => {
    mocked.getFrequently.mockResolvedValue({
      kind: 'ok',
      result: {
        sences: [
          { sceneId: 's1', name: '会议开始', logo: 'scene/logo1.png' },
          { sceneId: 's2', name: '下班', logo: '' },
        ],
        devices: [
          { sn: 'L1', name: '吊灯', type: 'light', ol: true },
          { sn: 'P1', name: '插座', type: 'power-c', ol: true },
        ],
      },
    });
    render(<FrequentlyUsedCard navigation={navigation} />, { wrapper: withQueryClient() });
    await settle();
    expect(screen.getByTestId('home.frequent.logo').props.source).toEqual({ uri: expect.any(String) });
    expect(screen.getByTestId('home.frequent.logo').props.source.uri).not.toBe('');
    // Without a logo the picture is drawn as a child element, so it has no image `source` but
    // exactly one child.
    const office = screen.getByTestId('home.frequent.officeIcon');
    expect(office.props.source).toBeUndefined();
    expect(office.children).toHaveLength(1);
    // Limits the search to one device's tile, so a lamp drawn in another tile can't satisfy the
    // check.
    const tile = (sn: string) => within(screen.getByTestId(`home.frequent.device.${sn}`));
    expect(tile('L1').UNSAFE_queryAllByType(LampPicture)).toHaveLength(1);
    expect(tile('P1').UNSAFE_queryAllByType(SwitchPanelPicture)).toHaveLength(1);
  });

  // Each row leaves one reason for hiding: the staff member has a filled list but no permission,
  // the administrator has the permission but no entries.
  it.each([
    ['a staff member', [], favourites('1')],
    ['an empty list', [ADMIN_PERMISSION_ID], { kind: 'ok' as const, result: {} }],
  ])('is not drawn for %s', async (_name, role, reply) => {
    // Replaces the administrator session set before each test; it must happen before the render.
    setSession({ test: { accountInfo: { _id: 'p', identities: [{ role }] } } as never });
    mocked.getFrequently.mockResolvedValue(reply);
    render(<FrequentlyUsedCard navigation={navigation} />, { wrapper: withQueryClient() });
    await settle();
    expect(screen.queryByText('常用智能')).toBeNull();
  });
});

describe('今日日程', () => {
  it('shows desk bookings first and puts the dot back on the first after a reload', async () => {
    mocked.getTodayList.mockResolvedValue({
      kind: 'ok',
      result: {
        deskList: [{ _id: 'd1', spaceType: 'desk', spaceName: '共享-01', regionName: '二层' }],
        meetingList: [
          {
            _id: 'm1',
            spaceType: 'meeting',
            meetingTheme: '周例会',
            spaceName: '一号会议室',
            regionName: '一层',
          },
        ],
      },
    });
    render(<TodayScheduleCard navigation={navigation} />, { wrapper: withQueryClient() });
    await settle();
    expect(screen.getByText('共享-01')).toBeOnTheScreen();
    expect(screen.getByText('周例会')).toBeOnTheScreen();
    const pager = screen.getByTestId('home.today.pager');
    // The page width is taken from the rendered pager, so an offset of one width lands on the
    // second booking at any screen size.
    const width = (pager.props.style as { width: number }).width;
    fireEvent(pager, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: width, y: 0 } } });
    expect(screen.getByTestId('home.today.dot.0')).toBeOnTheScreen();
    await act(async () => AppEvents.emit('homePageChange'));
    expect(screen.getByTestId('home.today.dot.1')).toBeOnTheScreen();
    // One load comes from mounting and one from the event; a third would mean that the card
    // reloads by itself.
    expect(mocked.getTodayList).toHaveBeenCalledTimes(2);
  });

  it('hides itself with two empty lists', async () => {
    mocked.getTodayList.mockResolvedValue({ kind: 'ok', result: { deskList: [], meetingList: [] } });
    render(<TodayScheduleCard navigation={navigation} />, { wrapper: withQueryClient() });
    await settle();
    expect(screen.queryByText('今日日程')).toBeNull();
  });
});

describe('职场看板', () => {
  it('reads counts without numbers as 0, keeps a missing part, and keeps a real 0 reading after a refusal', async () => {
    // The chosen sensor is part of the session's identity. Without it the board would have no
    // serial to ask for and the office tile no reading.
    setSession({
      test: {
        account: {
          _id: 'P1',
          identities: [
            {
              _id: 'I1',
              tenant: { _id: 'T1', name: '' },
              profile: {},
              appIndexSensors: [{ deviceType: 'env-th-sensor', sn: 'THA0022' }],
            },
          ],
        },
      },
    });
    // The first reply has an empty meeting part and a desk total given as text. The second has no
    // desk part at all and a free count that isn't a number, so the two loads cover both what
    // reads as 0 and what is kept.
    mocked.findWorkStatistics
      .mockResolvedValueOnce({
        kind: 'ok',
        result: { meetingResult: {}, deskResult: { totalCount: '5', freeCount: 3 } },
      })
      .mockResolvedValueOnce({ kind: 'ok', result: { meetingResult: { totalCount: 2, freeCount: 'x' } } });
    // The first reading is a true 0 for both values, which a check for truthiness would take for
    // missing. The second answer is a refusal.
    const detail = jest
      .spyOn(DeviceService, 'getDeviceDetail')
      .mockResolvedValueOnce({
        code: 200,
        msg: 'success',
        result: { sn: 'THA0022', sensorStatus: { temperature: 0, humidity: 0 } },
      } as never)
      .mockResolvedValueOnce({ code: 500, msg: '设备不存在或已被删除' } as never);
    render(<WorkplaceBoard navigation={navigation} />, { wrapper: withQueryClient() });
    await settle();
    const text = (id: string) => screen.getByTestId(`home.board.${id}`);
    expect([text('meeting.first'), text('meeting.second')].map((t) => t.props.children)).toEqual(['0', '0']);
    expect([text('desk.first'), text('desk.second')].map((t) => t.props.children)).toEqual(['5', '3']);
    expect(text('office.first')).toHaveTextContent('0°C');
    expect(text('office.second')).toHaveTextContent('0%');
    // each tile has its own background picture behind its content
    for (const tile of ['meeting', 'desk', 'office'])
      expect(within(text(tile)).UNSAFE_getByType(BoardTileBackground).props.kind).toBe(tile);

    await act(async () => AppEvents.emit('homePageChange'));
    expect(detail).toHaveBeenCalledTimes(2);
    expect(Toast.show).toHaveBeenCalledWith('设备不存在或已被删除');
    // The meeting part was in the second reply, so it is replaced: 2 in total, and 'x' reads as 0.
    // The desk part was missing, so 5 and 3 stay.
    expect([text('meeting.first'), text('meeting.second')].map((t) => t.props.children)).toEqual(['2', '0']);
    expect([text('desk.first'), text('desk.second')].map((t) => t.props.children)).toEqual(['5', '3']);
    // The refused read shows its message but leaves the last reading in place; the tile doesn't
    // fall back to "--".
    expect(text('office.first')).toHaveTextContent('0°C');
  });
});
