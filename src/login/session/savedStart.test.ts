// The start from the saved login begun before the auto-login screen is there: against a local
// platform through the app's own client, with a recording stand-in for the screen.
import { waitFor } from '@testing-library/react-native';

import { AUTO_LOGIN, isFileExist, readUserConfig, writeUserConfig } from '@/core/userConfig/userConfig';
import { loginTestPlatform } from '@/testing/loginPlatform';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '@/testing/session';

import { takePending } from '../components/nextScreenMessage';
import type { CallingScreen, CallingScreenState, LoginNavigation } from './callingScreen';
import { timeOutLogin } from './loginFunctions';
import { beginSavedStart, takeSavedStart, waitingScreen } from './savedStart';

/**
 * Builds a screen that writes navigation, state changes and dialogs as text into `seen`, in call
 * order, so a test can compare a whole sequence at once. `leave` makes it count as gone.
 */
function recordingScreen(state: CallingScreenState = {}) {
  const seen: string[] = [];
  let gone = false;
  const navigation = {
    navigate: (name: string) => seen.push(`navigate ${name}`),
    replace: (name: string) => seen.push(`replace ${name}`),
    // A reset to Home is recorded as 'reset Home': the action type in lower case, then the name of
    // its first route.
    dispatch: (action: { type: string; payload?: { routes?: { name: string }[] } }) =>
      seen.push(`${action.type.toLowerCase()} ${action.payload?.routes?.[0]?.name}`),
    isFocused: () => true,
  } as unknown as LoginNavigation;
  const screen: CallingScreen = {
    navigation,
    state,
    setState: () => seen.push('chooser'),
    _newDialog: { open: (options) => seen.push(`dialog ${String(options.content)}`) },
    loginToHome: false,
    // A getter, so a later `leave` is seen by whoever reads the flag afterwards, the waiting
    // screen included.
    get gone() {
      return gone;
    },
  };
  return { screen, seen, leave: () => (gone = true) };
}

describe('a calling screen waiting for its screen', () => {
  it('does what was asked before the screen came in order once it is there, and at once after', () => {
    const waiting = waitingScreen();
    const { screen, seen } = recordingScreen({ username: 'on-screen' });
    // No screen is attached yet, so these three calls are queued as steps instead of run.
    waiting.screen.navigation.replace('LoginChose');
    waiting.screen._newDialog?.open({ content: '数据异常,请清除缓存' });
    waiting.screen.navigation.dispatch({ type: 'RESET', payload: { routes: [{ name: 'Home' }] } } as never);
    // Until a screen is attached, reads answer with defaults instead of waiting: empty state, not
    // gone, not focused.
    expect(waiting.screen.state).toEqual({});
    expect(waiting.screen.gone).toBe(false);
    expect(waiting.screen.navigation.isFocused()).toBe(false);
    expect(seen).toEqual([]);

    // attach runs the queue synchronously, so the order can be checked right after it.
    waiting.attach(screen);
    expect(seen).toEqual(['replace LoginChose', 'dialog 数据异常,请清除缓存', 'reset Home']);
    // With a screen attached the call skips the queue and lands at once.
    waiting.screen.navigation.navigate('SetPassword' as never);
    expect(seen.at(-1)).toBe('navigate SetPassword');
    expect(waiting.screen.state).toEqual({ username: 'on-screen' });
  });

  it('is gone when the screen it went on with has left', () => {
    const waiting = waitingScreen();
    const { screen, leave } = recordingScreen();
    waiting.attach(screen);
    expect(waiting.screen.gone).toBe(false);
    leave();
    expect(waiting.screen.gone).toBe(true);
  });
});

describe('the start from the saved login begun ahead', () => {
  const platform = loginTestPlatform({ storedRoot: true });
  afterEach(() => {
    // the notice a stopped start leaves for the next screen has no screen here
    takePending();
    jest.restoreAllMocks();
  });

  // Makes a real saved login by signing in with phone and password, and returns the file's text.
  // The file is read only after the move to Home has been seen.
  async function loggedIn(): Promise<string> {
    const { screen, seen } = recordingScreen({ phone: DEMO_ACCOUNTS.staff, password: DEMO_PASSWORD });
    await timeOutLogin(screen, 1);
    await waitFor(() => expect(seen).toContain('reset Home'));
    return readUserConfig(AUTO_LOGIN);
  }

  // The file exists but is not JSON, so the start takes the 'damaged' branch and not the 'none'
  // one.
  const damaged = () => writeUserConfig(AUTO_LOGIN, '{not json');

  // Each row holds a name, the step that prepares the saved login, the navigation expected, and
  // whether the file must still be there at the end.
  it.each([
    ['no saved login', async () => undefined, ['replace LoginChose'], false],
    ['a damaged saved login', damaged, ['replace LoginChose'], false],
    ['a saved login', loggedIn, ['reset Home'], true],
    [
      'a saved login the platform no longer knows',
      async () => {
        await loggedIn();
        // The reset comes after the login was saved, so the file holds tokens from before the
        // platform was reset.
        await platform.dev('/dev/reset');
      },
      ['replace LoginChose'],
      true,
    ],
  ])('with %s gets as far as it can, and goes on to the screen when it mounts', async (_name, given, ends, kept) => {
    await given();
    const before = (await isFileExist(AUTO_LOGIN)) ? await readUserConfig(AUTO_LOGIN) : undefined;
    // The whole start runs with no screen attached. The promise settles even when the start fails,
    // because beginSavedStart catches and logs the error.
    await beginSavedStart();
    const { screen, seen } = recordingScreen();
    expect(seen).toEqual([]);
    expect(takeSavedStart(screen)).toBe(true);
    expect(seen).toEqual(ends);
    // a start that stops keeps the saved login as it was; a damaged one is gone
    expect(await isFileExist(AUTO_LOGIN)).toBe(kept);
    // Compared only for a start that stopped; one that reaches Home is not required to leave the
    // file's text unchanged.
    if (kept && ends[0] !== 'reset Home') expect(await readUserConfig(AUTO_LOGIN)).toBe(before);
    // the damaged one's notice waits for the next screen's dialog
    expect(takePending()).toBe(given === damaged ? '数据异常,请清除缓存' : undefined);
    // the next screen to mount runs its own start
    expect(takeSavedStart(recordingScreen().screen)).toBe(false);
  });
});
