/*
 * Mounts the whole app and drives it through the navigation helpers, to check the route table
 * together with the params guard around its screens. The tests that navigate call `launched`
 * first, and then read the result from the current route or from the test IDs on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { navigationRef, openRouteByName } from '@/core/navigation/navigationRef';
import { navigateTo, type RouteTarget } from '@/core/navigation/routeTarget';

import { AppRoot } from '../AppRoot';
import { routeNames } from './routeTable';

/**
 * Waits for the launch page, so the navigator is mounted before a test navigates or reads the
 * current route.
 */
async function launched() {
  render(<AppRoot />);
  await screen.findByTestId('launch.page');
}

describe('route table', () => {
  it('holds the 109 routes, each once', () => {
    // Adding or removing a route means changing this number too.
    expect(routeNames).toHaveLength(109);
    expect(new Set(routeNames).size).toBe(109);
  });

  it('starts at Launch and ignores a route name it does not hold', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await launched();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Launch');
    expect(openRouteByName('NoSuchPage')).toBe(false);
    // A third argument of 'teleport' is refused as well, and the stack stays at Launch.
    expect(openRouteByName('Help', undefined, 'teleport')).toBe(false);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Launch');
    log.mockRestore();
  });

  // what an address or a link of another version can bring: the params of any shape
  it.each([
    ['no params', undefined],
    ['no serial number', { type: 'x' }],
    ['an empty serial number', { sn: ' ' }],
    ['a serial number that is a number', { sn: 12 }],
  ])('shows 页面参数有误 for a device page with %s, and goes back from it', async (_case, params) => {
    await launched();
    // The cast lets params of the wrong shape past the compiler, as they could arrive at run time.
    act(() => navigateTo({ name: 'DeviceDetail', params } as unknown as RouteTarget));
    expect(await screen.findByText('页面参数有误')).toBeTruthy();
    expect(screen.queryByTestId('notAvailable.page')).toBeNull();
    // The device page was opened on top of Launch, so one step back ends there.
    fireEvent.press(screen.getByTestId('paramsError.back.button'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Launch');
  });

  it('opens the device page with its serial number', async () => {
    await launched();
    act(() => navigateTo({ name: 'DeviceDetail', params: { sn: 'SN-1' } }));
    expect(await screen.findByTestId('deviceDetail.page')).toBeTruthy();
    expect(screen.queryByText('页面参数有误')).toBeNull();
  });
});
