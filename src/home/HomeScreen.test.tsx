/*
 * Mounts the whole app on its home page, feeds it push messages, network changes and foreground
 * changes, and checks what happens to the navigation stack, the badge and the toasts. Where a test
 * uses `setup`, it has to run before `mountHome`: it replaces the listener registrations, so the
 * callbacks the page registers end up in the harness, and it fixes what the platform answers. A
 * test then raises events through the harness, which waits for the handlers to settle, and reads
 * the spies that `setup` returned. Logouts are judged by the params given to `ResetStackAction`.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Toast } from '@/components/Toast';
import { AppRoot } from '@/app/AppRoot';
import { AppEvents } from '@/core/events';
import { globals } from '@/core/globals';
import { HttpClient } from '@/core/http/HttpClient';
import { navigationRef } from '@/core/navigation/navigationRef';
import * as reset from '@/core/session/reset';
import { setSession } from '@/core/session/session';
import * as sessionFunctions from '@/core/session/sessionFunctions';
import * as appExit from '@/native/appExit';
import { AppLifecycle, type AppForegroundState } from '@/native/appState';
import { NetworkState } from '@/native/network';
import { Push, type PushCustomMessage, type PushNotification } from '@/native/push';
import { DEMO_ACCOUNTS } from '@/testing/demo';
import * as checkVersion from '@/Util/checkVersion';

import * as api from './api';
import { backPressHandler } from './HomeScreen';

/**
 * Derived from the api functions, so a change to their result types shows up as a type error in
 * the fixtures below.
 */
type PersonReply = Awaited<ReturnType<typeof api.getUserInfo>>;
type BoundReply = Awaited<ReturnType<typeof api.boundPersons>>;

/**
 * The id "own" is the one the session holds as its current identity, so messages naming "own"
 * concern this account and other ids do not. `accountStatus` is 1 for a usable identity and 0 for
 * a disabled one.
 */
const person = (deviceId: string, accountStatus = 1) => ({
  _id: 'own',
  deviceId,
  identities: [
    { _id: 'i', tenant: { _id: 't1', name: 'T' }, profile: { tel: DEMO_ACCOUNTS.staff, accountStatus } },
  ],
});
/**
 * The session and the push registration both hold "dev-1", so this reply confirms the present
 * phone, while `moved` names another one.
 */
const same: PersonReply = { kind: 'person', deviceId: 'dev-1', person: person('dev-1') };
const moved: PersonReply = { kind: 'person', deviceId: 'dev-2', person: person('dev-2') };
const refused: PersonReply = { kind: 'refused' };
const unreachable: PersonReply = { kind: 'failed', reason: 'network' };
const ownUsable: BoundReply = { kind: 'identities', persons: [person('dev-1')] };
const ownDisabled: BoundReply = { kind: 'identities', persons: [person('dev-1', 0)] };

/**
 * Ways to raise an event at the mounted page; each promise resolves after the handlers have had a
 * turn to run.
 */
interface Harness {
  /** A notification and a custom message handed over in the same turn. */
  together(n: Partial<PushNotification>, c: Partial<PushCustomMessage>): Promise<void>;
  network(connected: boolean): Promise<void>;
  notify(event: Partial<PushNotification>): Promise<void>;
  custom(event: Partial<PushCustomMessage>): Promise<void>;
  appState(next: AppForegroundState): Promise<void>;
}

/**
 * The defaults describe an undisturbed account: same phone, usable identity, matching
 * registration. A test overrides just the answer that should lead to a logout.
 */
function setup({
  personReply = same,
  bound = ownUsable,
  registered = 'dev-1',
}: { personReply?: PersonReply | PersonReply[]; bound?: BoundReply; registered?: string } = {}) {
  // Copied because `shift` consumes it. Replies are used up in order and the last one repeats:
  // with `[unreachable, moved]` the first call fails and each later one names the other phone.
  const replies = Array.isArray(personReply) ? [...personReply] : [personReply];
  const getUserInfo = jest
    .spyOn(api, 'getUserInfo')
    .mockImplementation(async () => (replies.length > 1 ? replies.shift()! : replies[0]));
  jest.spyOn(api, 'boundPersons').mockResolvedValue(bound);
  // Compared with the registration id "dev-1" stubbed below; "dev-9" here makes the two differ.
  jest.spyOn(api, 'findDeviceID').mockResolvedValue(registered);
  jest.spyOn(Push, 'getRegistrationID').mockResolvedValue({ registerID: 'dev-1' });
  const setBadge = jest.spyOn(Push, 'setBadge');
  const roleReload = jest.spyOn(sessionFunctions, 'preferlist').mockResolvedValue(true);
  jest.spyOn(sessionFunctions, 'bindDevice').mockResolvedValue(true);
  jest.spyOn(sessionFunctions, 'getAllTenant').mockResolvedValue();
  // Only watched, not replaced: the real reset runs, so the tests can also look at the resulting
  // stack. `ResetAutoLogin` below is replaced and merely counted.
  const resetAction = jest.spyOn(reset, 'ResetStackAction');
  const autoLogin = jest.spyOn(reset, 'ResetAutoLogin').mockResolvedValue('');
  const toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});

  // Do nothing until the page registers its listeners, so an event raised before `mountHome` is
  // lost without an error. Removing a listener puts the empty function back.
  let notification: (e: PushNotification) => void = () => {};
  let customMessage: (e: PushCustomMessage) => void = () => {};
  let appStateListener: ((s: AppForegroundState) => void) | undefined;
  const appStateRemoved = jest.fn();
  let networkListener: ((s: { isConnected: boolean; type: string }) => void) | undefined;
  jest.spyOn(NetworkState, 'addListener').mockImplementation((l) => {
    networkListener = l;
    return { remove: () => {} };
  });
  jest.spyOn(Push, 'addNotificationListener').mockImplementation((l) => {
    notification = l;
    return { remove: () => (notification = () => {}) };
  });
  jest.spyOn(Push, 'addCustomMessageListener').mockImplementation((l) => {
    customMessage = l;
    return { remove: () => (customMessage = () => {}) };
  });
  jest.spyOn(AppLifecycle, 'addChangeListener').mockImplementation((l) => {
    appStateListener = l;
    return { remove: appStateRemoved };
  });
  // A zero timer fires after the promise callbacks already queued, so chains of stubbed answers
  // finish first; `act` applies the state updates they cause. It needs real timers, since under
  // fake ones the promise would not resolve by itself.
  const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));
  const harness: Harness = {
    // Both events go in before any waiting, so the second one arrives while the work started by
    // the first is still open.
    together: async (n, c) => {
      notification({
        messageID: 'n',
        title: '',
        content: '',
        notificationEventType: 'notificationArrived',
        ...n,
      });
      customMessage({ messageID: 'c', content: '', ...c });
      await settle();
      await settle();
    },
    network: async (connected) => {
      // The optional call lets the event pass without effect when no listener has been registered.
      networkListener?.({ isConnected: connected, type: connected ? 'wifi' : 'none' });
      await settle();
    },
    notify: async (e) => {
      notification({
        messageID: 'n',
        title: '',
        content: '',
        notificationEventType: 'notificationArrived',
        ...e,
      });
      await settle();
    },
    custom: async (e) => {
      customMessage({ messageID: 'c', content: '', ...e });
      await settle();
    },
    appState: async (next) => {
      appStateListener?.(next);
      await settle();
    },
  };
  return { ...harness, getUserInfo, resetAction, autoLogin, toast, setBadge, roleReload, appStateRemoved };
}

/**
 * Waits for the launch page before resetting the stack, because the navigation ref can act only
 * once the navigator is mounted. The reset makes Home the root, and the helper returns once the
 * page is drawn.
 */
async function mountHome() {
  render(<AppRoot />);
  await screen.findByTestId('launch.page');
  act(() => reset.ResetStack(navigationRef, 'Home'));
  await screen.findByTestId('home.page');
}

/**
 * What the logouts have in common; `extra` holds what differs by cause, such as the text to show
 * and the app state recorded.
 */
const loginParams = (extra: object) => ({
  username: DEMO_ACCOUNTS.staff,
  serverAddress: 'http://localhost:8080',
  LoginErr: true,
  ...extra,
});

// The session lives outside the components and survives from test to test, so it is written anew
// each time. `HttpClient.post` is stubbed for all tests, which keeps requests not stubbed in
// `setup` from going out through it.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(HttpClient, 'post').mockResolvedValue({ code: '100031', msg: 'success' });
  setSession({
    username: DEMO_ACCOUNTS.staff,
    serverAddress: 'http://localhost:8080',
    currentBottomTab: 'Home',
    test: { account: person('dev-1'), accountInfo: person('dev-1') },
    currentRole: { tenantId: 't1', tenantIdentityId: 'own' },
  });
});
// Puts back the spied functions, but neither the session nor `globals`, which the tests have to
// set themselves.
afterEach(() => jest.restoreAllMocks());

describe('the forced logouts', () => {
  const withdrawn = { templateId: '53', identityId: 'own' };
  // The columns are the name, the answers for `setup`, the event that starts the logout, the login
  // params beyond the common ones, and whether the saved login is rewritten.
  it.each<[string, Parameters<typeof setup>[0], (h: Harness) => Promise<void>, object, boolean]>([
    [
      'session lost',
      {},
      // the login screen it leads to reads the consent record as it mounts: let that land here
      () =>
        act(async () => {
          AppEvents.emit('ResetToLogin');
          await new Promise((resolve) => setTimeout(resolve, 0));
        }),
      {},
      false,
    ],
    [
      'foreign device, on the way back from the background',
      { personReply: moved },
      async (h) => {
        // The order matters: `appState` in the expected params is the state recorded before the
        // return, so going to the background first makes it "background". Right after mounting it
        // is still ''.
        await h.appState('background');
        await h.appState('active');
      },
      { errInfo: '登录异常，账号下线', appState: 'background' },
      true,
    ],
    [
      'registration mismatch after an ordinary notification',
      { registered: 'dev-9' },
      (h) => h.notify({ title: '新消息' }),
      { appState: '' },
      true,
    ],
    [
      'identity notice, once the platform shows the identity disabled',
      { bound: ownDisabled },
      (h) => h.notify({ title: '身份已停用', extras: { code: '1001', templateId: 53 } }),
      { phone: DEMO_ACCOUNTS.staff, errInfo: '身份已停用', appState: '' },
      true,
    ],
    [
      'login elsewhere, once the platform names the other phone',
      { personReply: moved },
      (h) => h.notify({ title: '账号异端登录通知', extras: JSON.parse('{"code":"1001"}') }),
      { errInfo: '登录异常，账号下线', appState: '' },
      true,
    ],
    [
      'own password changed, the platform refusing the session',
      { personReply: refused },
      (h) => h.custom({ extras: { ...withdrawn, status: '改密' } }),
      { errInfo: '密码已修改，请重登' },
      true,
    ],
    [
      'all identities disabled',
      { bound: ownDisabled },
      (h) => h.custom({ extras: { templateId: '53', status: '全部禁用' } }),
      {},
      true,
    ],
  ])('%s', async (_road, options, trigger, extra, rewritesSavedLogin) => {
    const h = setup(options);
    await mountHome();
    await trigger(h);
    // Exactly once, since a single event may start several checks that could each end in a logout.
    expect(h.resetAction).toHaveBeenCalledTimes(1);
    expect(h.resetAction.mock.calls[0][1]).toEqual(loginParams(extra));
    // A lost session leaves the saved login alone; the other logouts in this table rewrite it
    // once.
    expect(h.autoLogin).toHaveBeenCalledTimes(rewritesSavedLogin ? 1 : 0);
    // Login must be the only route left, so going back cannot lead to the home page again.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Login']);
  });

  // The message alone does not decide: the platform has to confirm it. In the first case it still
  // reports a usable identity, in the second it gives no answer, and neither is enough for a
  // logout.
  it.each([
    [
      'a forged identity withdrawal the platform still accepts',
      {},
      { extras: { templateId: '53', status: '禁用', identityId: 'own' } },
    ],
    [
      'a withdrawal while the platform cannot be reached',
      { personReply: unreachable },
      { extras: { templateId: '53', status: '删除', identityId: 'own' } },
    ],
  ])('%s logs nobody out', async (_case, options, message) => {
    const h = setup(options);
    await mountHome();
    await h.custom(message);
    expect(h.resetAction).not.toHaveBeenCalled();
    expect(screen.getByTestId('home.page')).toBeTruthy();
  });

  it('an unanswered confirmation runs again on the next return and then logs out', async () => {
    // The first reply leaves the check after the message unanswered. The last one names the same
    // phone, so the logout that follows comes from the disabled identity and not from a change of
    // device.
    const h = setup({ personReply: [unreachable, unreachable, same], bound: ownDisabled });
    await mountHome();
    await h.custom({ extras: { templateId: '53', status: '禁用', identityId: 'own' } });
    expect(h.resetAction).not.toHaveBeenCalled();
    // No new message is sent: the pending confirmation alone has to be taken up again on this
    // event.
    await h.appState('active');
    expect(h.resetAction).toHaveBeenCalledTimes(1);
    expect(h.resetAction.mock.calls[0][1]).toEqual(loginParams({ errInfo: '' }));
  });

  it('a lost session during a confirmation waits, and the specific road keeps its text', async () => {
    const h = setup({ personReply: moved });
    // Holds the resolver of the latest request, so the test decides when the platform answers and
    // can place another event in between.
    let answer: (r: PersonReply) => void = () => {};
    h.getUserInfo.mockImplementation(
      () =>
        new Promise<PersonReply>((resolve) => {
          answer = resolve;
        }),
    );
    await mountHome();
    await h.notify({ title: '账号异端登录通知', extras: { code: '1001' } });
    // Raised while the confirmation is open. Acting on it at once would lead to the login page
    // without the notice's text.
    act(() => AppEvents.emit('ResetToLogin'));
    expect(h.resetAction).not.toHaveBeenCalled();
    // The refusal settles the confirmation, and the single logout carries the notice's text, not
    // the bare params of a lost session.
    await act(async () => answer(refused));
    await act(async () => void (await new Promise((r) => setTimeout(r, 0))));
    expect(h.resetAction).toHaveBeenCalledTimes(1);
    expect(h.resetAction.mock.calls[0][1]).toEqual(
      loginParams({ errInfo: '登录异常，账号下线', appState: '' }),
    );
  });
  it('two roads at once reset the stack and unbind once', async () => {
    const h = setup({ personReply: moved, bound: ownDisabled });
    await mountHome();
    // Mounting may send posts of its own, so the count is taken here and subtracted below; the
    // difference is what the logout sent.
    const unbinds = (HttpClient.post as jest.Mock).mock.calls.length;
    // Each message would be enough for a logout: the notification through the moved device, the
    // custom message through the disabled identity. Handed over together, they must still end in
    // one.
    await h.together(
      { title: '账号异端登录通知', extras: { code: '1001' } },
      { extras: { templateId: '53', status: '全部禁用' } },
    );
    expect(h.resetAction).toHaveBeenCalledTimes(1);
    expect((HttpClient.post as jest.Mock).mock.calls.length - unbinds).toBe(1);
  });

  it('an unanswered person check still records the foreground, and runs again when the network is back', async () => {
    // The first reply fails the check on return and the second answers its repeat once the network
    // is back.
    const h = setup({ personReply: [unreachable, moved] });
    await mountHome();
    await h.appState('background');
    await h.appState('active');
    expect(h.resetAction).not.toHaveBeenCalled();
    // recorded as active: a badge that arrives now is set, not dropped as in the background
    await h.custom({ title: '角标更新', content: '2' });
    expect(h.setBadge).toHaveBeenCalledWith(2);
    // The app stays in the foreground here, so the repeat is started by the network event. The
    // state recorded by then is "active", which is what the login params carry.
    await h.network(true);
    expect(h.resetAction).toHaveBeenCalledTimes(1);
    expect(h.resetAction.mock.calls[0][1]).toEqual(
      loginParams({ errInfo: '登录异常，账号下线', appState: 'active' }),
    );
  });
});

describe('custom messages held in the background', () => {
  it('are replayed in order on return, badges dropped, and the logout among them is not lost', async () => {
    const h = setup({ bound: ownDisabled });
    await mountHome();
    await h.appState('background');
    // Four messages wait for the return: a role change, a badge, the withdrawal of the own
    // identity and another role change. Their order is what the expectations below rely on.
    await h.custom({ extras: { templateId: '53', status: '新增', identityId: 'x' } });
    await h.custom({ title: '角标更新', content: '5' });
    // `templateId` is a number here and a text in the messages around it; both forms have to be
    // recognised.
    await h.custom({ extras: { templateId: 53, status: '禁用', identityId: 'own' } });
    await h.custom({ extras: { templateId: '53', status: '启用', identityId: 'y' } });
    expect(h.roleReload).not.toHaveBeenCalled();
    await h.appState('active');
    // The badge came before the withdrawal, so it is missing because held badges are dropped, not
    // because the logout cut the replay short.
    expect(h.setBadge).not.toHaveBeenCalled();
    // the first role change ran, then the withdrawal logged out before the later one
    expect(h.roleReload).toHaveBeenCalledTimes(1);
    expect(h.resetAction).toHaveBeenCalledTimes(1);
    expect(h.resetAction.mock.calls[0][1]).toEqual(loginParams({ errInfo: '' }));
  });

  it('a role change in the foreground toasts and the badge follows a number only', async () => {
    const h = setup();
    await mountHome();
    const changes = jest.fn();
    const subscription = AppEvents.addListener('changeRole', changes);
    // The same status that logs out for the identity "own" counts as a plain role change when it
    // names another identity.
    await h.custom({ extras: { templateId: '53', status: '改密', identityId: 'other' } });
    await h.custom({ title: '角标更新', content: '7' });
    await h.custom({ title: '角标更新', content: '七' });
    subscription.remove();
    expect(changes).toHaveBeenCalledTimes(1);
    expect(h.toast).toHaveBeenCalledWith('权限发生变更');
    // The text "7" becomes the number 7, while "七" is no number and must not reach `setBadge`.
    expect(h.setBadge.mock.calls).toEqual([[7]]);
    expect(h.resetAction).not.toHaveBeenCalled();
  });
});

describe('the page', () => {
  it('shows the call alert over the page and "我已知晓" closes it', async () => {
    const h = setup();
    await mountHome();
    await h.notify({
      extras: { code: '1002', templateId: '335', buttonName: '前台呼叫按钮', spaceName: '大堂' },
    });
    expect((await screen.findByTestId('home.callAlert.button.text')).props.children).toBe('前台呼叫按钮');
    expect(screen.getByTestId('home.callAlert.time.text').props.children).toBe('');
    fireEvent.press(screen.getByTestId('home.callAlert.confirm.button'));
    // The alert closes within the press itself, so no waiting is needed before checking that it is
    // gone.
    expect(screen.queryByTestId('home.callAlert.view')).toBeNull();
  });

  it('a pull refreshes once, 500 ms later, without waiting for the cards', async () => {
    setup();
    await mountHome();
    const seen: number[] = [];
    const subscription = AppEvents.addListener('homePageChange', () => seen.push(Date.now()));
    const pulled = Date.now();
    // Calls the refresh handler from the scroll view's props, since a pull gesture cannot be made
    // in the test renderer.
    act(() => screen.getByTestId('home.scroll.view').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(seen).toHaveLength(1));
    subscription.remove();
    // The limit lies 10 ms under the delay of 500, which leaves room for rounding between the
    // timer and the clock.
    expect(seen[0] - pulled).toBeGreaterThanOrEqual(490);
  });

  it.each([
    ['the home tab selected', 'Home', 1],
    ['the scene tab selected', 'Scene', 0],
  ] as const)('coming back to Home with %s', async (_case, tab, expected) => {
    setup();
    await mountHome();
    const seen = jest.fn();
    // Added after the first mount, so events sent while the page opened are not counted, only
    // those caused by coming back.
    const subscription = AppEvents.addListener('homePageChange', seen);
    act(() => navigationRef.navigate('MessageCenter'));
    // Changed while the message page covers Home, so the tab is already set when the return is
    // handled. With "Scene" the home page must not refresh.
    act(() => setSession({ currentBottomTab: tab }));
    act(() => navigationRef.goBack());
    await screen.findByTestId('home.page');
    subscription.remove();
    expect(seen).toHaveBeenCalledTimes(expected);
  });

  // The limit of 2000 ms is inclusive. At 2000 the second press leaves the app after one toast; at
  // 2001 it counts as a first press again, giving two toasts and no exit.
  it.each([
    ['2000 ms apart leave the app', 2000, 1, 1],
    ['2001 ms apart toast twice and stay', 2001, 0, 2],
  ])('back presses %s', (_case, gap, leaves, toasts) => {
    // Switched on before the handler is made, so the clock and timers it uses move only with
    // `advanceTimersByTime`.
    jest.useFakeTimers();
    const leave = jest.spyOn(appExit, 'leaveApp').mockImplementation(() => {});
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    const press = backPressHandler();
    // True tells the system that the press has been handled, so its own back action does not run.
    expect(press()).toBe(true);
    jest.advanceTimersByTime(gap);
    expect(press()).toBe(true);
    // Needed here because `restoreAllMocks` does not bring the real timers back, and the waits in
    // other tests depend on them.
    jest.useRealTimers();
    expect(leave).toHaveBeenCalledTimes(leaves);
    expect(toast.mock.calls).toEqual(Array(toasts).fill(['再按一次退出应用']));
  });

  it.each([
    ['a build that updates itself checks the version once it has mounted and holds the prompt', true],
    ['a store build does neither', false],
  ])('%s', async (_case, isFir) => {
    setup();
    // Set before mounting, since the check is expected as part of it.
    globals.isFir = isFir;
    const check = jest.spyOn(checkVersion, 'checkFirUpdate').mockResolvedValue();
    jest.spyOn(checkVersion, 'getFirMessage').mockResolvedValue(undefined);
    await mountHome();
    expect(check).toHaveBeenCalledTimes(isFir ? 1 : 0);
    // Asks for the update prompt directly. It can appear only if the home page holds the dialog,
    // which is so just for the build that updates itself.
    act(() => checkVersion.ImmediateCheckCodePush());
    expect(screen.queryByTestId('update.dialog.view') !== null).toBe(isFir);
    // A plain shared value that restoring the spies does not touch, so it is set back by hand for
    // later tests.
    globals.isFir = false;
  });
});
