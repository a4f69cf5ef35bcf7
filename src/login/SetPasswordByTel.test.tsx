/*
 * Drives the rendered recovery page with the push id, the lookup and the code sending mocked, and
 * watches the route, the overlay and the toast. Each test sets its own mocks before calling
 * `setup`, then presses the submit button. They cover the full road to the code entry, an unknown
 * number, and a push id that never arrives.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Loading } from '@/components/Loading';
import { Toast } from '@/components/Toast';
import { globals } from '@/core/globals';
import { Push } from '@/native/push';
import { renderScreen } from '@/testing/renderScreen';

import { LoginFunctions } from './session/loginFunctions';
import { PUSH_NOT_READY_TEXT } from './session/pushRegistration';

function setup(phone = '13800000002') {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Records the overlay calls in order, so an exact match on show then hidden also proves there
  // was no second showing.
  const overlay: string[] = [];
  jest.spyOn(Loading, 'show').mockImplementation(() => void overlay.push('show'));
  jest.spyOn(Loading, 'hidden').mockImplementation(() => void overlay.push('hidden'));
  const toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  jest.spyOn(Push, 'init').mockImplementation(() => {});
  return { ...renderScreen('SetPasswordByTel', { phone }), overlay, toast };
}

afterEach(() => {
  // The last test installs fake timers; left in place they would stall the `waitFor` polling of
  // others.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('looks the number up, has the code sent and opens the code entry in its recovery mode', async () => {
  jest.spyOn(Push, 'getRegistrationID').mockResolvedValue({ registerID: 'reg-1' });
  const lookup = jest.spyOn(LoginFunctions, 'getTokenByPhoneNumber').mockResolvedValue(true);
  const send = jest.spyOn(LoginFunctions, 'sendCode').mockResolvedValue(true);
  const { currentRoute, overlay } = setup();
  expect(screen.getByTestId('setPasswordByTel.submit.button')).toBeEnabled();
  fireEvent.press(screen.getByTestId('setPasswordByTel.submit.button'));
  // The second press comes while the first run is still going, and the call counts of 1 below show
  // it is dropped.
  fireEvent.press(screen.getByTestId('setPasswordByTel.submit.button'));
  await waitFor(() => expect(currentRoute()?.name).toBe('CheckCode'));
  expect(currentRoute()?.params).toEqual({ phone: '13800000002', type: 'forget' });
  expect(lookup).toHaveBeenCalledTimes(1);
  expect(send).toHaveBeenCalledTimes(1);
  expect(globals.deviceId).toBe('reg-1');
  expect(overlay).toEqual(['show', 'hidden']);
});

it('stops at a number the platform does not know, with the overlay gone', async () => {
  jest.spyOn(Push, 'getRegistrationID').mockResolvedValue({ registerID: 'reg-1' });
  jest.spyOn(LoginFunctions, 'getTokenByPhoneNumber').mockResolvedValue(false);
  const send = jest.spyOn(LoginFunctions, 'sendCode');
  const { currentRoute, overlay } = setup('13911112222');
  fireEvent.press(screen.getByTestId('setPasswordByTel.submit.button'));
  // The hidden entry comes from the end of the run, so the checks after it can't pass merely by
  // being early.
  await waitFor(() => expect(overlay).toEqual(['show', 'hidden']));
  expect(send).not.toHaveBeenCalled();
  expect(currentRoute()?.name).toBe('SetPasswordByTel');
});

it('gives up waiting for the push id after 10 s and says why', async () => {
  jest.useFakeTimers();
  // The call succeeds but with an empty id, which has to count as not ready.
  const ask = jest.spyOn(Push, 'getRegistrationID').mockResolvedValue({ registerID: '' });
  const lookup = jest.spyOn(LoginFunctions, 'getTokenByPhoneNumber');
  const { toast, overlay } = setup();
  fireEvent.press(screen.getByTestId('setPasswordByTel.submit.button'));
  await act(async () => {
    // Half a second past the 10 s limit, so the timeout has surely fired.
    await jest.advanceTimersByTimeAsync(10_500);
  });
  expect(toast).toHaveBeenCalledWith(PUSH_NOT_READY_TEXT);
  expect(overlay).toEqual(['show', 'hidden']);
  expect(lookup).not.toHaveBeenCalled();
  // 19 calls have 18 gaps, so within 10.5 s they average under 0.6 s each. The lower bound leaves
  // the exact count open.
  expect(ask.mock.calls.length).toBeGreaterThanOrEqual(19);
});
