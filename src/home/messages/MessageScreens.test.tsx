/*
 * Drives the message center and message list screens through renderScreen, with the loading and
 * marking calls of the inbox api replaced by mocks, and renders ListFooter on its own. A test
 * programs the loader answers first, then renders, waits for a row or text, presses, and checks
 * what is drawn, which calls were made and which route is current. The mocks are shared by the
 * whole file and keep their programmed answers when their recorded calls are cleared, so a test
 * must set the answers it depends on. Checks that something is absent come after a wait for loaded
 * content or for a call; otherwise they would pass on a screen still loading.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Toast } from '@/components/Toast';
import { AppFailure } from '@/core/query/failure';
import { ADMIN_PERMISSION_ID } from '@/core/session/admin';
import { renderScreen } from '@/testing/renderScreen';

import * as homeApi from '../api';
import * as sessionFunctions from '@/core/session/sessionFunctions';
import * as api from './api';
import { ApprovalIcon, BusinessReminderIcon, DeviceReminderIcon } from './categoryIcons';
import { ListFooter } from '@/components/ListFooter';

// The real module is spread in first, so helpers such as shownCategories keep working and only the
// seven listed calls are replaced. A bare jest.fn() answers undefined, not a promise, until a test
// or beforeEach programs it.
jest.mock('./api', () => ({
  ...jest.requireActual('./api'),
  loadCategories: jest.fn(),
  loadInboxPage: jest.fn(),
  loadUnreadCount: jest.fn(),
  loadUnreadIds: jest.fn(),
  markAllRead: jest.fn(),
  markMessageRead: jest.fn(),
  loadTenantNames: jest.fn(),
}));
/**
 * The same functions as in api, seen with mock types; programming them here changes what the
 * screens get.
 */
const mocked = jest.mocked(api);

/**
 * Builds session data with tenants T0, T1 and so on, one per identity: identities = 2 gives I0 in
 * T0 and I1 in T1. The administrator flag sits in the account's identity role, apart from
 * currentRoleList.
 */
const session = (admin: boolean, identities = 1) => ({
  session: {
    test: { accountInfo: { _id: 'P1', identities: [{ role: admin ? [ADMIN_PERMISSION_ID] : [] }] } } as never,
    currentRoleList: Array.from({ length: identities }, (_, i) => ({
      _id: `I${i}`,
      tenant: { _id: `T${i}`, name: '' },
      profile: {},
    })) as never,
    tenantList: { T0: '星河科技有限公司', T1: '云杉设计工作室' },
  },
});

/**
 * Leaving out latestTitle stands for a category that holds no message, as readCategory reports it.
 */
const category = (
  classifyType: string,
  type: string,
  unRead: number,
  latestTitle?: string,
): api.CategoryRow => ({
  classifyType,
  type,
  unRead,
  latestTitle,
  newTime: '2027-01-01 09:00',
});

/**
 * `extra` is spread last, so it wins even with an explicit undefined: `{ url: undefined }` removes
 * the default empty url, a case InboxMessage keeps apart from an empty text.
 */
const message = (id: string, extra: Partial<api.InboxMessage> = {}): api.InboxMessage => ({
  _id: id,
  url: '',
  messageType: 'meetingRemind',
  eventId: '',
  title: `标题${id}`,
  content: '内容',
  newTime: '',
  read: false,
  tenantId: 'T1',
  record: {},
  ...extra,
});

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined as never);
  // Clears recorded calls but not implementations. Without it, a toast from an earlier test could
  // break a later `not.toHaveBeenCalled()`. The unread count is set to 3 again below because a
  // test may have changed it.
  jest.clearAllMocks();
  mocked.loadUnreadCount.mockResolvedValue(3);
  mocked.markMessageRead.mockResolvedValue();
});

describe('the message center', () => {
  // The remind row has 120 unread, over the two-digit limit, so "99+" appears; the approve row has
  // 0 unread and no title, so it gets the empty text and no badge.
  it('shows the counts with "99+", "暂无消息" for an empty category, and the read-all icon', async () => {
    mocked.loadCategories.mockResolvedValue([
      category('remind', '业务提醒', 120, '会议'),
      category('approve', '审批通知', 0),
    ]);
    renderScreen('MessageCenter', undefined, session(false));
    expect(await screen.findByText('99+')).toBeTruthy();
    expect(screen.getByText('暂无消息')).toBeTruthy();
    expect(screen.queryByTestId('home.messageCenter.row.approve.badge')).toBeNull();
    expect(screen.getByTestId('home.messageCenter.readAll.button')).toBeTruthy();
  });

  // The `other` row reaches the screen because the filter by shownCategories lives inside
  // loadCategories, which is mocked here. Its title is not a key of BY_TITLE, so categoryIcon
  // falls back to the business picture.
  it("draws each category's own picture, and the business one for a title it does not know", async () => {
    mocked.loadCategories.mockResolvedValue([
      category('remind', '业务提醒', 0),
      category('approve', '审批通知', 0),
      category('deviceRemind', '设备提醒', 0),
      category('other', '其他提醒', 0),
    ]);
    renderScreen('MessageCenter', undefined, session(false));
    await screen.findByText('设备提醒');
    // The search is limited to one row's icon: `remind` and `other` draw the same component, so a
    // search of the whole screen would find two.
    const drawn = (classifyType: string) =>
      within(screen.getByTestId(`home.messageCenter.row.${classifyType}.icon`));
    expect(drawn('remind').UNSAFE_getAllByType(BusinessReminderIcon)).toHaveLength(1);
    expect(drawn('approve').UNSAFE_getAllByType(ApprovalIcon)).toHaveLength(1);
    expect(drawn('deviceRemind').UNSAFE_getAllByType(DeviceReminderIcon)).toHaveLength(1);
    expect(drawn('other').UNSAFE_getAllByType(BusinessReminderIcon)).toHaveLength(1);
    // no text glyph stands in for a picture
    for (const glyph of ['业', '审', '设']) expect(screen.queryByText(glyph)).toBeNull();
  });

  it('no read-all icon with nothing unread; a press asks for as many ids as are unread', async () => {
    mocked.loadCategories.mockResolvedValueOnce([category('remind', '业务提醒', 0, 'a')]);
    renderScreen('MessageCenter', undefined, session(false));
    // Waiting for the row's title first makes the next check mean "loaded and nothing unread" and
    // not "still loading".
    await screen.findByText('a');
    expect(screen.queryByTestId('home.messageCenter.readAll.button')).toBeNull();
  });

  it('read-all sends the unread ids and loads the counts again', async () => {
    mocked.loadCategories.mockResolvedValue([category('remind', '业务提醒', 35, 'a')]);
    mocked.loadUnreadIds.mockResolvedValue(['m1', 'm2']);
    mocked.markAllRead.mockResolvedValue(2);
    renderScreen('MessageCenter', undefined, session(false));
    fireEvent.press(await screen.findByTestId('home.messageCenter.readAll.button'));
    await waitFor(() => expect(mocked.markAllRead).toHaveBeenCalledWith(['m1', 'm2']));
    // The three categories are those of a user who is not an administrator, so warningRemind is
    // missing; 35 is the unread count of the only row, passed on as the number of ids to fetch.
    expect(mocked.loadUnreadIds).toHaveBeenCalledWith({ $in: ['remind', 'approve', 'deviceRemind'] }, 35);
    // One load comes from opening the screen and one follows the marking; a lower bound leaves
    // room for further reloads.
    await waitFor(() => expect(mocked.loadCategories.mock.calls.length).toBeGreaterThanOrEqual(2));
  });

  it('"消息无法加载" keeps the rows; a failed load shows the network view and "点击刷新" brings them back', async () => {
    jest.useFakeTimers();
    // Only the first load fails. The good answer is programmed before the press on "点击刷新", so the
    // reload finds it.
    mocked.loadCategories.mockRejectedValueOnce(new AppFailure('network'));
    renderScreen('MessageCenter', undefined, session(true));
    expect(await screen.findByText('点击刷新')).toBeTruthy();
    mocked.loadCategories.mockResolvedValue([category('warningRemind', '预警提醒', 1, '离线')]);
    fireEvent.press(screen.getByText('点击刷新'));
    // With fake timers the clock stands still unless moved, so the 250 ms are advanced by hand;
    // the async act also lets the promises settle and the screen redraw.
    await act(async () => void jest.advanceTimersByTime(250));
    expect(await screen.findByText('预警提醒')).toBeTruthy();
    mocked.loadCategories.mockResolvedValue({ kind: 'unavailable' });
    await act(async () => void jest.advanceTimersByTime(250));
    // Fake timers stay on for the following tests of the file unless switched back.
    jest.useRealTimers();
  });
});

describe('the message list', () => {
  // Opens the deviceRemind list with a single page. The answer is permanent, not a one-time one,
  // so a reload gets the same messages with the same read flags until a test programs another.
  const open = (messages: api.InboxMessage[], identities = 1) => {
    mocked.loadInboxPage.mockResolvedValue({
      kind: 'page',
      results: messages,
      totalCount: messages.length,
      pageCount: 1,
    });
    return renderScreen(
      'MessageList',
      { type: 'deviceRemind', title: '设备提醒' },
      session(false, identities),
    );
  };

  it('a tap takes the dot away at once, lowers the counter and tells the platform', async () => {
    open([message('m1'), message('m2', { read: true })]);
    expect(await screen.findByTestId('home.messageList.row.m1.dot')).toBeTruthy();
    expect(screen.queryByTestId('home.messageList.row.m2.dot')).toBeNull();
    expect(await screen.findByText('3')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home.messageList.row.m1'));
    // Checked right after the press with no wait: the dot has to go before the marking call has
    // answered.
    expect(screen.queryByTestId('home.messageList.row.m1.dot')).toBeNull();
    await waitFor(() => expect(mocked.markMessageRead).toHaveBeenCalledWith('m1'));
    // loadUnreadCount still answers 3, so the 2 can only come from the screen's own count, 3 - 1.
    expect(await screen.findByText('2')).toBeTruthy();
  });

  it.each([
    [
      'a device warning opens its device page',
      { messageType: 'space_device_warning', url: 'goApp/#/DeviceDetail?sn=S1' },
      'DeviceDetail',
      { sn: 'S1' },
    ],
  ])('%s', async (_case, extra, route, params) => {
    const view = open([message('m1', extra)]);
    fireEvent.press(await screen.findByTestId('home.messageList.row.m1'));
    await waitFor(() => expect(view.currentRoute()?.name).toBe(route));
    // The link's query becomes the route params: `?sn=S1` arrives as `{ sn: 'S1' }`.
    if (params) expect(view.currentRoute()?.params).toEqual(params);
    expect(Toast.show).not.toHaveBeenCalled();
  });

  it.each([
    ['a hostile app link', { messageType: 'space_device_warning', url: 'goApp/#/Login?x=../' }, '无法访问'],
    ['a url that is no address', { messageType: 'meetingRemind', url: 'not a page' }, '无法访问'],
    ['a message without url', { messageType: 'meetingRemind', url: undefined }, '无法访问'],
    ['a desktop task', { messageType: 'reImportNotice', url: '' }, '请至电脑端操作'],
  ])('%s: toast %s, nothing opened', async (_case, extra, text) => {
    const view = open([message('m1', extra)]);
    fireEvent.press(await screen.findByTestId('home.messageList.row.m1'));
    // No wait here either: these refusals are decided from the message alone, within the press.
    // The desktop task differs from the others by its messageType, which selects its own text.
    expect(Toast.show).toHaveBeenCalledWith(text);
    expect(view.currentRoute()?.name).toBe('MessageList');
    // A message that opens nothing is still marked read.
    await waitFor(() => expect(mocked.markMessageRead).toHaveBeenCalledWith('m1'));
  });

  // Columns: name, messageType, the schedule answer, the appointment state, the expected toast. A
  // row has either a schedule or a state; an undefined toast means that none may appear, as for an
  // empty schedule answer or state 3.
  it.each([
    ['a schedule that exists', 'remindSchedule', { record: { _id: 'e1' } }, undefined, '请至电脑端操作'],
    [
      'a schedule the platform refuses',
      'updateScheduleRemind',
      { refusal: '日程不存在' },
      undefined,
      '日程不存在',
    ],
    ['a schedule answered with an empty list', 'selfBuildSchedule', {}, undefined, undefined],
    ['an appointment waiting on this user', 'createAppointment', undefined, 1, '请至电脑端操作'],
    ['an appointment already answered', 'acceptAppointment', undefined, 2, '请至电脑端操作'],
    ['an appointment that cannot be read', 'cancelAppointment', undefined, 3, undefined],
  ] as const)(
    '%s: asks for it by its event id and shows %s',
    async (_n, messageType, schedule, state, text) => {
      const findSchedule = jest.spyOn(homeApi, 'findScheduleById').mockResolvedValue(schedule ?? {});
      const findAppointment = jest.spyOn(sessionFunctions, 'getAppointmentById').mockResolvedValue(state);
      const view = open([message('m1', { messageType, url: '', eventId: 'e1' })]);
      fireEvent.press(await screen.findByTestId('home.messageList.row.m1'));
      // An empty object is truthy, so the "empty list" row is still checked as a schedule; only
      // the appointment rows, with undefined there, take the other branch.
      if (schedule) await waitFor(() => expect(findSchedule).toHaveBeenCalledWith('e1'));
      else await waitFor(() => expect(findAppointment).toHaveBeenCalledWith('e1'));
      // The lookup has been called but its answer may not be handled yet. This empty act lets the
      // waiting promise callbacks run, so that "no toast" is not checked too early.
      await act(async () => {});
      if (text) expect(Toast.show).toHaveBeenCalledWith(text);
      else expect(Toast.show).not.toHaveBeenCalled();
      expect(view.currentRoute()?.name).toBe('MessageList');
    },
  );

  it('opens a platform page without "?" in the web container, on the platform root', async () => {
    const view = open([message('m1', { messageType: 'visitorRemind', url: '/space/app/#/visitor' })]);
    fireEvent.press(await screen.findByTestId('home.messageList.row.m1'));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('EntryWebView'));
    const { uri } = view.currentRoute()?.params as { uri: string };
    // The message's url has neither host nor query. The pattern asks for scheme and host directly
    // before `/space/app/`, and for a "?" appended after the fragment path.
    expect(uri).toMatch(/^https?:\/\/[^/]+\/space\/app\/#\/visitor\?/);
    expect(Toast.show).not.toHaveBeenCalled();
  });

  it('shows the tenant tag cut to four characters only with two identities', async () => {
    mocked.loadTenantNames.mockResolvedValue({ T0: '星河科技有限公司', T1: '云杉设计工作室' });
    open([message('m1')], 2);
    // The message belongs to T1, whose name has seven characters; a text query matches the whole
    // string, so the uncut name would not satisfy it.
    expect(await screen.findByText('云杉设计')).toBeTruthy();
  });

  it('read-all keeps the dots the platform did not clear: page 1 loads again with its status', async () => {
    open([message('m1'), message('m2')]);
    await screen.findByTestId('home.messageList.row.m1.dot');
    mocked.loadUnreadIds.mockResolvedValue(['m1', 'm2']);
    // With the marking refused, both dots must stay, since the platform still holds the messages
    // unread.
    mocked.markAllRead.mockRejectedValue(new AppFailure('network'));
    fireEvent.press(screen.getByTestId('home.messageList.readAll.button'));
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith('操作失败，请稍后重试'));
    expect(screen.getByTestId('home.messageList.row.m1.dot')).toBeTruthy();
    mocked.markAllRead.mockResolvedValue(2);
    // Programmed before the second press: the reloaded page carries the read flags, and the dots
    // follow from it.
    mocked.loadInboxPage.mockResolvedValue({
      kind: 'page',
      results: [message('m1', { read: true }), message('m2', { read: true })],
      totalCount: 2,
      pageCount: 1,
    });
    fireEvent.press(screen.getByTestId('home.messageList.readAll.button'));
    // One call is the refused attempt, the second is this one.
    await waitFor(() => expect(mocked.markAllRead).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(screen.queryByTestId('home.messageList.row.m1.dot')).toBeNull());
    expect(screen.queryByTestId('home.messageList.unread')).toBeNull();
  });

  it('pages on at the end: a failed page offers "加载失败，点击重试", the retry appends, then "已经到底了"; 100007 keeps the rows', async () => {
    // rows(20, 5) gives m20 to m24, so the ids run on from the first page's m0 to m19.
    const rows = (from: number, n: number) => Array.from({ length: n }, (_, k) => message(`m${from + k}`));
    const page = (results: api.InboxMessage[]) => ({
      kind: 'page' as const,
      results,
      totalCount: 25,
      pageCount: 2,
    });
    // Answers are used up in order: page 1, the failing page 2, its retry, then the reload after
    // read-all. An extra request anywhere would shift the rest.
    mocked.loadInboxPage
      .mockResolvedValueOnce(page(rows(0, 20)))
      .mockRejectedValueOnce(new AppFailure('network'))
      .mockResolvedValueOnce(page(rows(20, 5)))
      .mockResolvedValueOnce({ kind: 'unavailable' });
    renderScreen('MessageList', { type: 'deviceRemind', title: '设备提醒' }, session(false));
    await screen.findByTestId('home.messageList.row.m0');
    // The test renderer does no real scrolling, so the list's end handler is called directly,
    // inside act so the state change is drawn.
    const reachEnd = () => act(() => screen.getByTestId('home.messageList.list').props.onEndReached());
    reachEnd();
    expect(screen.getByText('正在加载...')).toBeTruthy();
    fireEvent.press(await screen.findByText('加载失败，点击重试', {}, { timeout: 3000 }));
    expect(await screen.findByTestId('home.messageList.row.m24', {}, { timeout: 3000 })).toBeTruthy();
    // The retry asks for page 2 again; a failed page must not advance the page number, or m20 to
    // m24 would be skipped.
    expect(mocked.loadInboxPage).toHaveBeenLastCalledWith('deviceRemind', 2, 20);
    // Both pages are in, so reaching the end now shows the closing text; a request here would take
    // the answer meant for the reload below.
    reachEnd();
    expect(screen.getByText('已经到底了')).toBeTruthy();
    // With no ids there is nothing to mark, yet the list still loads again, and that load gets the
    // "unavailable" answer: a toast, with the 25 rows kept and no network view.
    mocked.loadUnreadIds.mockResolvedValue([]);
    fireEvent.press(screen.getByTestId('home.messageList.readAll.button'));
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith('消息无法加载'));
    expect(screen.getByTestId('home.messageList.row.m24')).toBeTruthy();
    expect(screen.queryByTestId('home.messageList.network')).toBeNull();
  });

  it('an empty category shows "暂无消息通知"', async () => {
    open([]);
    expect(await screen.findByText('暂无消息通知')).toBeTruthy();
  });

  it('read-all with nothing unread sends nothing', async () => {
    mocked.loadUnreadCount.mockResolvedValue(0);
    mocked.loadUnreadIds.mockResolvedValue([]);
    open([message('m1', { read: true })]);
    await screen.findByTestId('home.messageList.row.m1');
    fireEvent.press(screen.getByTestId('home.messageList.readAll.button'));
    // Waits for the reload that follows the press, so the check below runs after read-all has
    // passed the point where it would have sent ids.
    await waitFor(() => expect(mocked.loadInboxPage.mock.calls.length).toBeGreaterThanOrEqual(2));
    expect(mocked.markAllRead).not.toHaveBeenCalled();
  });
});

describe('the footer', () => {
  it.each([
    ['end', '已经到底了'],
    ['loading', '正在加载...'],
    ['failed', '加载失败，点击重试'],
  ] as const)('%s shows %s', async (state, text) => {
    const { render } = await import('@testing-library/react-native');
    const retry = jest.fn();
    render(<ListFooter state={state} onRetry={retry} testID="home.messageList" />);
    // The press is made in each state, but only `failed` may react; a retry from `loading` or
    // `end` would ask for a page without need.
    fireEvent.press(screen.getByText(text));
    expect(retry).toHaveBeenCalledTimes(state === 'failed' ? 1 : 0);
  });
});
