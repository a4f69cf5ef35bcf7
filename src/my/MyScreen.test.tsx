/*
 * Renders the "我的" tab for a demo administrator or staff member and checks what each role sees,
 * which requests go out, and how the back key leaves the app. `open` fills the login state before
 * the screen is drawn, and the tests then act through presses, app events or captured back
 * handlers. Requests are watched through a spy on HttpClient.postOrFail, which a test installs
 * before the calls it wants to count.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { Toast } from '@/components/Toast';
import { AppEvents } from '@/core/events';
import { globals } from '@/core/globals';
import { HttpClient } from '@/core/http/HttpClient';
import type { PersonRecord } from '@/core/session/records';
import * as appExit from '@/native/appExit';
import { setupScreen } from '@/testing/setupScreen';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined as never);
});
// Puts the real functions back, so call counts and stubbed replies do not reach the next test.
afterEach(() => jest.restoreAllMocks());

/** The screen for a demo account, its login state filled as the login road leaves it: the person and its first identity. */
async function open(as: 'admin' | 'staff', person: Partial<PersonRecord> = {}) {
  const view = await setupScreen('MyScreen', undefined, {
    as,
    // A function, so the account is read when setupScreen calls it. The overrides in `person` are
    // laid over a copy, and the first identity becomes `userinfo`, from which the screen takes the
    // name.
    session: () => {
      const account = { ...(globals.test.account as PersonRecord), ...person };
      return { test: { ...globals.test, accountInfo: account, userinfo: account.identities![0] } };
    },
  });
  return { ...view, account: globals.test.accountInfo as PersonRecord };
}

/**
 * Works only after the test has spied on postOrFail, since the plain function has no `mock`
 * record. Other requests through the same function are filtered out by address.
 */
const memberListCalls = () =>
  jest.mocked(HttpClient.postOrFail).mock.calls.filter(([url]) => String(url).includes('memberManage/list'));

describe('我的', () => {
  it("shows an administrator's name, role, and the tenant's member count from a one-row request", async () => {
    jest.spyOn(HttpClient, 'postOrFail');
    const { account } = await open('admin');
    expect(await screen.findByTestId('my.header.name')).toHaveTextContent(
      account.identities![0].profile.name!,
    );
    expect(screen.getByTestId('my.header.role')).toHaveTextContent('管理员');
    const count = await screen.findByTestId('my.row.members.count');
    expect(count.props.children).toMatch(/^\d+人$/);
    // The first element is the address and is skipped. A page size of 1 is enough, as only the
    // total is shown and not the members.
    const [, body] = memberListCalls()[0];
    expect(body).toMatchObject({ page: { pageSize: 1, pageIndex: 1 }, params: { roleType: { $ne: 0 } } });
    expect(JSON.stringify(body).length).toBeLessThan(1024);
    expect(screen.getByTestId('my.row.space')).toBeOnTheScreen();
  });

  it('shows a staff member the header, both tiles and 设置, and asks no member count', async () => {
    jest.spyOn(HttpClient, 'postOrFail');
    await open('staff');
    expect(await screen.findByTestId('my.header.role')).toHaveTextContent('成员');
    expect(screen.getByTestId('my.tile.station')).toBeOnTheScreen();
    expect(screen.getByTestId('my.tile.meeting')).toBeOnTheScreen();
    expect(screen.getByTestId('my.row.setting')).toBeOnTheScreen();
    expect(screen.queryByTestId('my.row.members')).toBeNull();
    expect(screen.queryByTestId('my.row.space')).toBeNull();
    // The same event makes an administrator's count load again in a later test. For a staff member
    // it must cause no request.
    await act(async () => AppEvents.emit('myPageChange'));
    expect(memberListCalls()).toHaveLength(0);
    expect(Toast.show).not.toHaveBeenCalled();
  });

  // Both lists give a falsy first entry, undefined or an empty string, so avatarSource returns
  // undefined and no picture is tried.
  it.each([
    ['an empty picture list', { pictureList: [] }],
    ['an empty first entry', { pictureList: [''] }],
  ])('shows the default head picture for %s', async (_case, person) => {
    await open('staff', person);
    expect(await screen.findByTestId('my.header.avatar.default')).toBeOnTheScreen();
    expect(screen.queryByTestId('my.header.avatar.probe')).toBeNull();
  });

  it('opens the booking page with its address, name and path', async () => {
    const view = await open('staff');
    fireEvent.press(await screen.findByTestId('my.tile.station'));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('EntryWebView'));
    const params = view.currentRoute()?.params as Record<string, string>;
    expect(params).toMatchObject({
      pageName: '我的工位',
      path: '/space/app/#/stationReservation/myStation',
      image: '',
    });
    // The full address holds the page path and the token, while the separate `path` parameter
    // stays bare.
    expect(params.uri).toContain('/space/app/#/stationReservation/myStation');
    expect(params.uri).toContain('id_token=');
  });

  it('keeps the last count when a later count is refused, and shows the refusal', async () => {
    await open('admin');
    const count = await screen.findByTestId('my.row.members.count');
    const shown = count.props.children;
    // Installed only once the first count is on screen. Set earlier, the one-time refusal would be
    // spent on the opening request and no count would be there to keep.
    jest.spyOn(HttpClient, 'postOrFail').mockResolvedValueOnce({ code: 500, msg: '成员服务繁忙' });
    await act(async () => AppEvents.emit('myPageChange'));
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith('成员服务繁忙'));
    expect(screen.getByTestId('my.row.members.count').props.children).toBe(shown);
  });

  // The window is 2000 ms. A gap of 1500 falls inside it, giving one toast and one exit; 2500
  // falls outside, so the second press counts as a first one again.
  it.each([
    ['1.5 s apart leave the app', 1500, 1, 1],
    ['2.5 s apart show the toast twice', 2500, 2, 0],
  ])('two back presses %s', async (_case, gap, toastCount, exits) => {
    const handlers: (() => boolean)[] = [];
    // Collects the handlers in the order they are added, so the test can press the key itself.
    // Removal does nothing here, so handlers of earlier renders stay in the list.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler as () => boolean);
      return { remove: () => {} };
    });
    const leave = jest.spyOn(appExit, 'leaveApp').mockImplementation(() => {});
    await open('staff');
    await screen.findByTestId('my.header.role');
    const start = Date.now();
    // The clock is fixed only after the screen is up, so the gap between the presses is exactly
    // the one in the table.
    const now = jest.spyOn(Date, 'now').mockReturnValue(start);
    // as the platform does: the newest handler first, until one takes the key
    const press = () => [...handlers].reverse().some((handler) => handler());
    // True means that a handler took the key, which must hold for both presses, whether they toast
    // or leave.
    expect(press()).toBe(true);
    now.mockReturnValue(start + gap);
    expect(press()).toBe(true);
    expect(jest.mocked(Toast.show).mock.calls.filter(([t]) => t === '再按一次退出应用')).toHaveLength(
      toastCount,
    );
    expect(leave).toHaveBeenCalledTimes(exits);
  });
});
