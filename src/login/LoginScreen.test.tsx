/*
 * Drives the Login and AutoLogin screens and the message dialog through rendered navigation,
 * checking what the user sees and which route follows. Each test starts with the overlay and the
 * push client stubbed, storage emptied apart from a settled consent, and no saved login file. The
 * AutoLogin cases write that file themselves before rendering, since its content decides what they
 * expect. Most cases run on real time; the registration-id wait switches to fake timers to pass
 * its ten seconds quickly.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Loading } from '@/components/Loading';
import { Toast } from '@/components/Toast';
import { AppEvents } from '@/core/events';
import { HttpClient } from '@/core/http/HttpClient';
import { AppStorage } from '@/core/storage/AppStorage';
import { AUTO_LOGIN, deleteFile, isFileExist, writeUserConfig } from '@/core/userConfig/userConfig';
import { NativeEnv } from '@/native/NativeEnv';
import { Push } from '@/native/push';
import { renderScreen } from '@/testing/renderScreen';

import { MessageDialog } from './components/MessageDialog';
import { PUSH_NOT_READY_TEXT } from './session/pushRegistration';

/**
 * Lets mount effects and their promise chains finish inside act. It needs real timers: under fake
 * ones the 20 ms would not pass by themselves and the await would hang.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

// The spies are set up anew for each test because `afterEach` restores them all.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(Loading, 'show').mockImplementation(() => {});
  jest.spyOn(Loading, 'hidden').mockImplementation(() => {});
  jest.spyOn(Push, 'init').mockImplementation(() => {});
  // Clearing has to come before the save below, or the settled consent would be wiped and its
  // modal could appear in these tests.
  AppStorage.clearMap();
  // the consent is settled for this version: these tests are about the screen itself
  AppStorage.saveData(
    'FirstOpenState',
    { pageName: 'SplashScreen', appVersion: NativeEnv.versionName, isFirstOpen: false },
    'SplashScreen',
  );
  // A login file left by an earlier test would otherwise steer the AutoLogin cases, the
  // first-start one above all.
  await deleteFile(AUTO_LOGIN);
});
afterEach(() => jest.restoreAllMocks());

describe('LoginScreen', () => {
  it('keeps "登录" off until both fields hold text, and takes at most 11 digits', async () => {
    renderScreen('Login');
    await settle();
    expect(screen.getByTestId('login.submit.button')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('login.phone.input'), '13800000002');
    // A phone number alone is not enough; this catches a button that looks at one field only.
    expect(screen.getByTestId('login.submit.button')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('login.password.input'), 'x');
    expect(screen.getByTestId('login.submit.button')).toBeEnabled();
    // Only the prop is checked: `changeText` calls the handler directly, so the native length
    // limit plays no part here.
    expect(screen.getByTestId('login.phone.input').props.maxLength).toBe(11);
    expect(screen.getByTestId('login.password.input').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('login.password.eye.button'));
    expect(screen.getByTestId('login.password.input').props.secureTextEntry).toBe(false);
  });

  it('shows a logout notice once, "已失效，请重新登录" when none is given', async () => {
    const { currentRoute } = renderScreen('Login', { LoginErr: true, username: 'u', serverAddress: 's' });
    await waitFor(() => expect(screen.getByText('已失效，请重新登录')).toBeTruthy());
    // The screen resets its own parameters after showing the notice, which is what keeps it from
    // appearing again.
    expect(currentRoute()?.params).toMatchObject({ LoginErr: false, Err: 0 });
  });

  it('shows the given notice text', async () => {
    renderScreen('Login', { LoginErr: true, errInfo: '密码已修改，请重登' });
    await waitFor(() => expect(screen.getByText('密码已修改，请重登')).toBeTruthy());
  });

  it('adds nothing of its own for Err 400; the account check\'s "账号异常" comes through its message dialog', async () => {
    // Err comes without LoginErr, so the screen opens no dialog of its own. The event emitted
    // afterwards shows that the text arrives through MessageDialog instead.
    renderScreen('Login', { Err: 400 });
    await settle();
    expect(screen.queryByTestId('login.dialog')).toBeNull();
    act(() => AppEvents.emit('DialogOpen', '账号异常'));
    await waitFor(() => expect(screen.getByTestId('login.message.text')).toHaveTextContent('账号异常'));
  });

  it('ticks the agreement row when LoginChose says so', async () => {
    renderScreen('Login', { checked: true, phone: '13800000001' });
    await settle();
    expect(screen.getByTestId('login.agreement.checkbox')).toBeChecked();
    expect(screen.getByTestId('login.phone.input').props.value).toBe('13800000001');
  });

  it('asks for the agreement first; "取消" starts nothing', async () => {
    renderScreen('Login');
    await settle();
    // Both fields are filled so that the missing agreement is the only thing holding the login
    // back.
    fireEvent.changeText(screen.getByTestId('login.phone.input'), '13800000002');
    fireEvent.changeText(screen.getByTestId('login.password.input'), 'x');
    fireEvent.press(screen.getByTestId('login.submit.button'));
    await waitFor(() => expect(screen.getByText('用户协议和隐私政策指引')).toBeTruthy());
    fireEvent.press(screen.getByText('取消'));
    await settle();
    // The overlay goes up before the wait for the registration id, so an untouched `Loading.show`
    // means that the login never got that far.
    expect(Loading.show).not.toHaveBeenCalled();
  });
});

describe('the wait for the push registration id', () => {
  it('runs once per press under the overlay and ends after 10 s with a clear message', async () => {
    // An empty id is an answer but not a usable one, so the wait keeps asking until its time is
    // up.
    const ask = jest.spyOn(Push, 'getRegistrationID').mockResolvedValue({ registerID: '' });
    const login = jest.spyOn(HttpClient, 'fetchPostTimeout');
    renderScreen('Login', { checked: true });
    await settle();
    fireEvent.changeText(screen.getByTestId('login.phone.input'), '13800000002');
    fireEvent.changeText(screen.getByTestId('login.password.input'), 'x');
    // Switched on only after `settle`, which depends on the real clock.
    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId('login.submit.button'));
    // The second press lands while the first wait is running and must start neither another
    // overlay nor another round of asking.
    fireEvent.press(screen.getByTestId('login.submit.button'));
    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(Loading.show).toHaveBeenCalledTimes(1);
    const asked = ask.mock.calls.length;
    // The bounds fit one ask about every half second: 3000 / 500 = 6, plus one at the start makes
    // 7, with one either way allowed. Two waits side by side would ask about 14 times.
    expect(asked).toBeGreaterThanOrEqual(6);
    expect(asked).toBeLessThanOrEqual(8);
    // Together with the first 3000 ms this makes 11 000 ms, past the ten-second limit.
    await act(() => jest.advanceTimersByTimeAsync(8000));
    // Real time returns before `waitFor`, so that it polls on the real clock.
    jest.useRealTimers();
    await waitFor(() => expect(screen.getByText(PUSH_NOT_READY_TEXT)).toBeTruthy());
    expect(Loading.hidden).toHaveBeenCalled();
    expect(login).not.toHaveBeenCalled();
    // Twenty half-second steps in ten seconds plus the first ask give 21 at most.
    expect(ask.mock.calls.length).toBeLessThanOrEqual(21);
  });
});

describe('MessageDialog', () => {
  it('every mounted dialog answers DialogOpen', async () => {
    render(
      <>
        <MessageDialog />
        <MessageDialog />
      </>,
    );
    act(() => AppEvents.emit('DialogOpen', '账号异常'));
    await waitFor(() => expect(screen.getAllByText('账号异常')).toHaveLength(2));
  });
});

describe('AutoLogin', () => {
  it('goes to LoginChose without a dialog on a first start', async () => {
    const { currentRoute } = renderScreen('AutoLogin');
    await waitFor(() => expect(currentRoute()?.name).toBe('LoginChose'));
    // Undefined parameters mean that no LoginErr was handed over, so LoginChose has no notice to
    // show.
    expect(currentRoute()?.params).toBeUndefined();
    expect(await AppStorage.getData('NotificationList')).toEqual([]);
  });

  // The rows fail at different depths: the first two do not parse, 'null' parses but holds no
  // object, and the last is an object whose members have the wrong types. Catching parse errors
  // alone would let the last two through.
  it.each([
    ['text that is not JSON', '{"username": "1380'],
    ['an empty file', ''],
    ['null', 'null'],
    ['members of the wrong type', '{"isAutoLogin": "yes", "token": 42}'],
  ])('deletes a saved login holding %s and goes to LoginChose, telling so', async (_case, content) => {
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    await writeUserConfig(AUTO_LOGIN, content);
    const { currentRoute } = renderScreen('AutoLogin');
    await waitFor(() => expect(currentRoute()?.name).toBe('LoginChose'));
    // Deletion is asynchronous and may finish after the navigation, so it is polled for rather
    // than checked once.
    await waitFor(async () => expect(await isFileExist(AUTO_LOGIN)).toBe(false));
    // the notice waits a moment for the next screen's message dialog; with none there it is a toast
    await waitFor(() => expect(toast).toHaveBeenCalledWith('数据异常,请清除缓存'));
  });

  it("hands a logged-out saved login's user name to LoginChose", async () => {
    // This file is well formed, with automatic login off and an empty token: it leads to
    // LoginChose like the damaged ones, but its user name is kept.
    await writeUserConfig(
      AUTO_LOGIN,
      JSON.stringify({ isAutoLogin: false, username: '13800000001', token: '' }),
    );
    const { currentRoute } = renderScreen('AutoLogin');
    await waitFor(() => expect(currentRoute()?.name).toBe('LoginChose'));
    expect(currentRoute()?.params).toMatchObject({ username: '13800000001' });
  });
});
