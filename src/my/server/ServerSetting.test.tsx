/*
 * Tests the server address screen through its field and buttons, and checks the result in storage
 * and, for the reset to the fixed root, in globals. The open helper prepares the stored root,
 * loads the config and renders the screen, and the cases then read toasts from an array that
 * replaces the real display.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Toast } from '@/components/Toast';
import { fixedRoot, serverUrlKey, setConfig } from '@/core/config/AppConfig';
import { globals } from '@/core/globals';
import { AppStorage } from '@/core/storage/AppStorage';
import { blankSession, renderScreen } from '@/testing/renderScreen';
import { testPlatform } from '@/testing/setupScreen';

let toasts: string[] = [];
beforeEach(() => {
  toasts = [];
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(Toast, 'show').mockImplementation((text?: string) => void toasts.push(text ?? '') as never);
});
afterEach(() => jest.restoreAllMocks());

const KEY = serverUrlKey('debug');
const field = () => screen.getByTestId('serverSetting.root.input');
const stored = () => AppStorage.getData<string>(KEY);

/** The setting opened over the login, with `root` stored before (as an earlier visit left it). */
async function open(root?: string) {
  await testPlatform();
  // Storage is settled before setConfig and the render, so that both start from this root and not
  // from one left by an earlier test.
  if (root !== undefined) AppStorage.saveData(KEY, root);
  else AppStorage.clearData(KEY);
  await setConfig();
  const view = renderScreen('serverSetting', undefined, { session: blankSession() });
  // The login route is put beneath the setting, so leaving the screen has somewhere to return to.
  await act(async () =>
    view.navigation.resetRoot({ index: 1, routes: [{ name: 'LoginChose' }, { name: 'serverSetting' }] }),
  );
  return view;
}

describe('服务器地址', () => {
  it('opens a stored root in the field, and an empty field goes back to the fixed root', async () => {
    const platform = await testPlatform();
    // Another spelling of the same host: the text differs from the original root, so the field
    // shows which one was loaded.
    const other = platform.root.replace('localhost', '127.0.0.1');
    const view = await open(other);
    expect(field().props.value).toBe(other);
    fireEvent.press(screen.getByTestId('serverSetting.clear.button'));
    fireEvent.press(screen.getByTestId('serverSetting.confirm.button'));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('LoginChose'));
    expect(await stored()).toBe(fixedRoot('debug'));
    expect(globals.rootAddress).toBe(fixedRoot('debug'));
  });

  it.each([
    ['a root with blanks inside', 'http://local host:1'],
    ['a path', 'http://localhost:1/api'],
  ])('keeps %s in the field, says why and stores nothing', async (_name, typed) => {
    await open();
    fireEvent.changeText(field(), typed);
    fireEvent.press(screen.getByTestId('serverSetting.confirm.button'));
    // Checked without waiting: the format is refused within the press itself.
    expect(toasts).toEqual(['服务器地址格式不正确']);
    expect(field().props.value).toBe(typed);
    expect(await stored()).toBeUndefined();
  });

  it('stores nothing for a root that does not answer', async () => {
    await open();
    // Well formed, so it passes the format check and fails only when the server is tried.
    fireEvent.changeText(field(), 'http://127.0.0.1:1');
    fireEvent.press(screen.getByTestId('serverSetting.confirm.button'));
    await waitFor(() => expect(toasts).toEqual(['无法连接该服务器，请检查地址']));
    expect(await stored()).toBeUndefined();
  });
});
