/*
 * Drives the home tabs through the real app root rather than a bare HomeTabs. openHome renders
 * AppRoot, waits for the launch page and resets the root stack to Home; each test then presses a
 * tab or calls TabNavigationService and compares the events recorded with the tab that globals
 * holds. Recording starts after the frame is open and stops before the assertions, so only the
 * action under test is counted. Every action is followed by settle, because the tabs and their
 * requests keep updating state after the press itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Toast } from '@/components/Toast';
import { settleQueries } from '@/testing/queries';

import { AppRoot } from '../AppRoot';
import { AppEvents } from '@/core/events';
import { globals } from '@/core/globals';
import { ResetStack } from '@/core/session/reset';
import { setSession } from '@/core/session/session';
import { navigationRef } from '@/core/navigation/navigationRef';
import { TabNavigationService } from '@/core/navigation/TabNavigationService';

/**
 * Every event that a tab press can emit is listened for, so an unexpected one shows up in the
 * recorded list too.
 */
const TAB_EVENTS = [
  'homePageChange',
  'homePageChangeFloatButton',
  'refreshDeviceList',
  'myPageChange',
] as const;

/** Records every tab event, and the current tab at the moment it was emitted. */
function recordEvents() {
  // The part after @ is read at the moment of the emit, so an entry tells whether the new tab was
  // recorded before or after it: 'refreshDeviceList@Scene' means Scene was already recorded.
  const seen: string[] = [];
  const subscriptions = TAB_EVENTS.map((name) =>
    AppEvents.addListener(name, () => seen.push(`${name}@${globals.currentBottomTab}`)),
  );
  return { seen, stop: () => subscriptions.forEach((s) => s.remove()) };
}

// What a mounted screen does a moment later (the status-bar height, the toast layer's commit)
// happens inside the test, so React sees it under act.
// A few timer turns: the toast layer commits on a timer that an update inside the first may set.
// The scene tab asks for its lists as it opens: their (refused) replies land here too.
const settle = async () => {
  await act(async () => {
    for (let turn = 0; turn < 3; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
  await settleQueries();
};

async function pressTab(id: string) {
  fireEvent.press(screen.getByTestId(id));
  await settle();
}

/**
 * For changes made outside the rendered tree, such as an emitted event or a service call: the
 * change runs under act, then its later effects are waited for.
 */
async function inAct(change: () => void) {
  act(change);
  await settle();
}

/**
 * Reaches Home by resetting the root stack instead of signing in. The launch page is awaited
 * first, so the navigator is mounted when navigationRef gets the reset.
 */
async function openHome() {
  render(<AppRoot />);
  await screen.findByTestId('launch.page');
  await settle();
  act(() => ResetStack(navigationRef, 'Home'));
  await screen.findByTestId('home.page');
  await settle();
}

/**
 * The selected state is read from whichever of the two props the rendered element carries. It
 * needs the tab bar on screen, since getByTestId throws when the bar is hidden.
 */
const focusedTab = () =>
  (['home.tab.home', 'home.tab.scene', 'home.tab.my'] as const).find(
    (id) =>
      screen.getByTestId(id).props.accessibilityState?.selected ??
      screen.getByTestId(id).props['aria-selected'],
  );

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // the scene tab asks for its lists as it opens; without a login here they are refused, as
  // expected: neither the refusals' toasts nor their log lines are what these tests are about
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  // The real console.error is kept before the spy replaces it, so everything except the
  // SceneService lines still gets printed.
  const error = console.error;
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).startsWith('SceneService.')) error(...args);
  });
});
afterEach(() => jest.restoreAllMocks());

describe('home tabs', () => {
  it('starts on 首页 with Home recorded, and the route has nothing to go back to', async () => {
    // No tab is recorded beforehand, so the Home found below comes from opening the tabs.
    setSession({ currentBottomTab: undefined });
    await openHome();
    expect(globals.currentBottomTab).toBe('Home');
    expect(focusedTab()).toBe('home.tab.home');
    expect(screen.getByText('场景')).toBeTruthy();
    expect(screen.getByText('我的')).toBeTruthy();
    // The tabs have a container of their own, so the root stack counts Home as its single route
    // whichever tab is showing.
    expect(navigationRef.getRootState()?.routes).toHaveLength(1);
    expect(navigationRef.canGoBack()).toBe(false);
  });

  it.each([
    ['home.tab.scene', ['refreshDeviceList@Scene'], 'Scene'],
    ['home.tab.my', ['myPageChange@Home'], 'Mypage'],
    ['home.tab.home', ['homePageChange@Home', 'homePageChangeFloatButton@Home'], 'Home'],
  ])('a press on %s announces %j and records %s', async (tab, events, recorded) => {
    await openHome();
    const { seen, stop } = recordEvents();
    await pressTab(tab);
    stop();
    expect(seen).toEqual(events);
    expect(globals.currentBottomTab).toBe(recorded);
    expect(focusedTab()).toBe(tab);
  });

  it('a press on the selected 场景 still reloads the device list', async () => {
    await openHome();
    await pressTab('home.tab.scene');
    // Recording begins after the first press, so the one entry expected below belongs to the
    // second.
    const { seen, stop } = recordEvents();
    await pressTab('home.tab.scene');
    stop();
    expect(seen).toEqual(['refreshDeviceList@Scene']);
  });

  it('hides the tab bar while a list is in multi-select mode and brings it back on the same tab', async () => {
    await openHome();
    await pressTab('home.tab.scene');
    await inAct(() => AppEvents.emit('editStateChange', true));
    expect(screen.queryByTestId('home.tabBar.view')).toBeNull();
    await inAct(() => AppEvents.emit('editStateChange', false));
    expect(screen.getByTestId('home.tabBar.view')).toBeTruthy();
    // Hiding the bar leaves the tab navigator mounted, so the selection survives it.
    expect(focusedTab()).toBe('home.tab.scene');
  });
});

describe('TabNavigationService', () => {
  it('switches the mounted frame with the same announcements as a press', async () => {
    await openHome();
    const { seen, stop } = recordEvents();
    await inAct(() => TabNavigationService.navigateToScene());
    expect(focusedTab()).toBe('home.tab.scene');
    await inAct(() => TabNavigationService.navigateToTab('我的'));
    expect(focusedTab()).toBe('home.tab.my');
    await inAct(() => TabNavigationService.navigateToHome());
    stop();
    expect(focusedTab()).toBe('home.tab.home');
    // Each entry carries the tab being left, as the three moves go Home, Scene, Mypage, Home. For
    // 场景 this differs from a press, which gives refreshDeviceList@Scene.
    expect(seen).toEqual([
      'refreshDeviceList@Home',
      'myPageChange@Scene',
      'homePageChange@Mypage',
      'homePageChangeFloatButton@Mypage',
    ]);
    expect(globals.currentBottomTab).toBe('Home');
  });

  it('only warns about a name that is not a tab', async () => {
    await openHome();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { seen, stop } = recordEvents();
    // The service takes the tab's route name, 场景; 'Scene' is only the value recorded in globals.
    await inAct(() => TabNavigationService.navigateToTab('Scene'));
    stop();
    expect(warn).toHaveBeenCalledWith('未知的标签名称: Scene');
    expect(seen).toEqual([]);
    expect(focusedTab()).toBe('home.tab.home');
  });

  it('does nothing while no tab frame is mounted, and serves the next frame after a new login', async () => {
    await openHome();
    // Leaving for Login unmounts the tab frame, so the service has no container to switch.
    act(() => ResetStack(navigationRef, 'Login'));
    await screen.findByTestId('login.page');
    act(() => setSession({ currentBottomTab: 'Home' }));
    const { seen, stop } = recordEvents();
    await inAct(() => TabNavigationService.navigateToScene());
    expect(seen).toEqual([]);
    expect(globals.currentBottomTab).toBe('Home');

    // The new frame hands its own container to the service as it mounts, so the same call works
    // again.
    act(() => ResetStack(navigationRef, 'Home'));
    await screen.findByTestId('home.page');
    await inAct(() => TabNavigationService.navigateToScene());
    stop();
    expect(seen).toEqual(['refreshDeviceList@Home']);
    expect(focusedTab()).toBe('home.tab.scene');
  });
});
