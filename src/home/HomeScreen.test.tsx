import { act, render, screen } from '@testing-library/react-native';

import { AppRoot } from '@/core/AppRoot';
import { AppEvents } from '@/core/events';
import { globals } from '@/core/globals';
import { HttpClient } from '@/core/http/HttpClient';
import { navigationRef } from '@/core/navigation/navigationRef';
import { ResetStack } from '@/core/session/reset';
import * as checkVersion from '@/Util/checkVersion';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(HttpClient, 'post').mockResolvedValue({ code: '100031', msg: 'success' });
});
afterEach(() => jest.restoreAllMocks());

describe('HomeScreen', () => {
  it('answers a lost session with the local logout to Login, and stops listening once it is gone', async () => {
    globals.username = '13800000001';
    globals.serverAddress = 'http://localhost:8080';
    render(<AppRoot />);
    await screen.findByTestId('launch.page');
    act(() => ResetStack(navigationRef, 'Home'));
    await screen.findByTestId('home.page');
    expect(screen.getByText('首页内容将在后续版本中提供')).toBeTruthy();

    act(() => AppEvents.emit('ResetToLogin'));

    const state = navigationRef.getRootState();
    expect(state?.routes.map((r) => r.name)).toEqual(['Login']);
    // the login screen has shown the notice and marked it handled
    expect(state?.routes[0].params).toEqual({
      username: '13800000001',
      serverAddress: 'http://localhost:8080',
      LoginErr: false,
      Err: 0,
    });
    expect(AppEvents.listenerCount('ResetToLogin')).toBe(0);
  });

  it.each([
    ['a build that updates itself checks the version once it has mounted and holds the prompt', true],
    ['a store build does neither', false],
  ])('%s', async (_case, isFir) => {
    globals.isFir = isFir;
    const check = jest.spyOn(checkVersion, 'checkFirUpdate').mockResolvedValue();
    jest.spyOn(checkVersion, 'getFirMessage').mockResolvedValue(undefined);
    render(<AppRoot />);
    await screen.findByTestId('launch.page');
    act(() => ResetStack(navigationRef, 'Home'));
    await screen.findByTestId('home.page');
    expect(check).toHaveBeenCalledTimes(isFir ? 1 : 0);
    act(() => checkVersion.ImmediateCheckCodePush());
    expect(screen.queryByTestId('update.dialog.view') !== null).toBe(isFir);
    globals.isFir = false;
  });
});
