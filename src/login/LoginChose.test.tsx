/*
 * Tests the phone entry screen by what it lets through and what the next screen receives. The
 * number can leave by two roads: the password road passes it on only if it is a mainland number,
 * while the code road sends it exactly as typed. The `checked` param stands for the ticked
 * agreement, and without it sending a code is held back. Every test awaits `setup`, because the
 * screen reads the consent state after mounting.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { doublePressGuard } from '@/components/doublePressGuard';
import { Loading } from '@/components/Loading';
import { fixedRoot } from '@/core/config/AppConfig';
import { globals } from '@/core/globals';
import { renderScreen } from '@/testing/renderScreen';

import { LoginFunctions } from './session/loginFunctions';

async function setup(params: Parameters<typeof renderScreen<'LoginChose'>>[1] = undefined) {
  doublePressGuard.lastPressTime = 1;
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Show and hide are both stubbed, so no loading overlay takes part in the test.
  jest.spyOn(Loading, 'show').mockImplementation(() => {});
  jest.spyOn(Loading, 'hidden').mockImplementation(() => {});
  const view = renderScreen('LoginChose', params);
  // the screen reads the consent state as it mounts
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return view;
}

afterEach(() => jest.restoreAllMocks());

// A single "1" is enough: the button looks for input, not for a complete number.
it('enables "注册/登录" with the first digit', async () => {
  await setup();
  expect(screen.getByTestId('loginChose.submit.button')).toBeDisabled();
  fireEvent.changeText(screen.getByTestId('loginChose.phone.input'), '1');
  expect(screen.getByTestId('loginChose.submit.button')).toBeEnabled();
});

// Each refused row misses by one thing. "12912345678" has eleven digits but a wrong second one,
// "1391234567" is one short, and "1391234567+" has the length but not the digits.
it.each([
  ['a mainland mobile number', '13912345678', '13912345678'],
  ['a second digit of 2', '12912345678', ''],
  ['ten digits', '1391234567', ''],
  ['a sign other than a digit', '1391234567+', ''],
  ['an empty field', '', ''],
])('"账号密码登录" with %s hands on only a mainland number', async (_name, typed, handed) => {
  const { currentRoute } = await setup({ checked: true });
  fireEvent.changeText(screen.getByTestId('loginChose.phone.input'), typed);
  fireEvent.press(screen.getByTestId('loginChose.password.button'));
  await waitFor(() => expect(currentRoute()?.name).toBe('Login'));
  // A refused number arrives as an empty string, not as a missing param, and the tick travels
  // along.
  expect(currentRoute()?.params).toEqual({ phone: handed, checked: true });
});

it('waits for the push id once per press, sends the code to the number as typed and opens the code entry', async () => {
  const send = jest.spyOn(LoginFunctions, 'sendCode').mockResolvedValue(true);
  const { currentRoute } = await setup({ checked: true });
  // A leading space and ten digits make eleven characters; the space must survive to the request
  // and to the next screen.
  fireEvent.changeText(screen.getByTestId('loginChose.phone.input'), ' 1391234567');
  fireEvent.press(screen.getByTestId('loginChose.submit.button'));
  // Pressed again while the first press is still under way, so a second code would go out if
  // presses were not held to one.
  fireEvent.press(screen.getByTestId('loginChose.submit.button'));
  // The library gives up after one second by default, which can be too short when the press first
  // waits for the push id.
  await waitFor(() => expect(currentRoute()?.name).toBe('CheckCode'), { timeout: 5000 });
  expect(send).toHaveBeenCalledTimes(1);
  // Only the second argument is compared; the first is left open.
  expect(send.mock.calls[0][1]).toEqual({ phone: ' 1391234567' });
  expect(currentRoute()?.params).toEqual({ phone: ' 1391234567' });
});

it('asks for the agreement first when the box is not ticked', async () => {
  // Mocked although no call is expected, so a failing test would not send a real request.
  const send = jest.spyOn(LoginFunctions, 'sendCode').mockResolvedValue(true);
  await setup();
  fireEvent.changeText(screen.getByTestId('loginChose.phone.input'), '13912345678');
  fireEvent.press(screen.getByTestId('loginChose.submit.button'));
  await waitFor(() => expect(screen.getByText('用户协议和隐私政策指引')).toBeTruthy());
  expect(send).not.toHaveBeenCalled();
});

it.each([
  ['a root the user set', 'https://other.example', 'https://other.example'],
  ['the fixed root', undefined, null],
])('shows under the logo %s', async (_name, root, shown) => {
  // A plain assignment is not undone by restoreAllMocks, so the old root is kept and put back in
  // the finally block, even when an expectation throws.
  const before = globals.rootAddress;
  // Set before the screen renders. A row without a root falls back to the fixed one for this build
  // type, and then no address may appear.
  globals.rootAddress = root ?? fixedRoot(globals.config.buildType);
  try {
    await setup();
    const text = screen.queryByTestId('loginChose.server.button.root');
    // A missing element becomes null, so one comparison serves both rows.
    expect(text ? text.props.children : null).toBe(shown);
  } finally {
    globals.rootAddress = before;
  }
});
