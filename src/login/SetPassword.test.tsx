/*
 * Exercises the set-password screen in its three uses: the reset after a forgotten password, the
 * last step of a sign-up and a required password change. Each test calls `setup`, which renders
 * the screen with its own parameters and session and returns helpers to type both entries and
 * press the button. The network-facing `LoginFunctions` are spied on, so the tests can tell which
 * call went out, with what data and how often. Refused input is recognised by its toast together
 * with the absence of a call.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { doublePressGuard } from '@/components/doublePressGuard';
import { Toast } from '@/components/Toast';
import { globals } from '@/core/globals';
import type { SessionPatch } from '@/core/session/session';
import { blankSession, renderScreen } from '@/testing/renderScreen';

import { PASSWORD_MISMATCH_TEXT, PASSWORD_RULE_TEXT } from './components/inputRules';
import { LoginFunctions } from './session/loginFunctions';

function setup(params: Parameters<typeof renderScreen<'SetPassword'>>[1], session: SessionPatch = {}) {
  // The guard is a module object that outlives each test; resetting its time keeps a press in one
  // test from being taken for the second half of a double press begun in another.
  doublePressGuard.lastPressTime = 1;
  const toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  // The patch is laid over a blank session, so members that a test does not name start blank
  // rather than as an earlier test left them.
  const view = renderScreen('SetPassword', params, { session: { ...blankSession(), ...session } });
  const type = (first: string, second: string) => {
    fireEvent.changeText(screen.getByTestId('setPassword.password.input'), first);
    fireEvent.changeText(screen.getByTestId('setPassword.passwordAgain.input'), second);
  };
  const press = () => fireEvent.press(screen.getByTestId('setPassword.submit.button'));
  return { ...view, toast, type, press };
}

afterEach(() => jest.restoreAllMocks());

it('shows the reset heading only in the forgotten-password form', () => {
  setup({ type: 'forget', need_change_password: true });
  expect(screen.getByTestId('setPassword.title.text')).toHaveTextContent('重设密码');
  // The first screen is removed before the second is rendered, so the two headings cannot be mixed
  // up.
  screen.unmount();
  setup({});
  expect(screen.getByTestId('setPassword.title.text')).toHaveTextContent('设置密码');
});

it.each([
  ['setPassword.password.input', 'setPassword.eye.button', 'setPassword.passwordAgain.input'],
  ['setPassword.passwordAgain.input', 'setPassword.eyeAgain.button', 'setPassword.password.input'],
])('hides %s until its own eye, shown once typed, is pressed', (input, eye, other) => {
  setup({});
  // The eye is absent while its field is empty; typing has to come before the press below.
  expect(screen.queryByTestId(eye)).toBeNull();
  fireEvent.changeText(screen.getByTestId(input), 'abcd1234');
  expect(screen.getByTestId(input).props.secureTextEntry).toBe(true);
  fireEvent.press(screen.getByTestId(eye));
  expect(screen.getByTestId(input).props.secureTextEntry).toBe(false);
  // The other field stays hidden, which shows that each entry has its own visibility state.
  expect(screen.getByTestId(other).props.secureTextEntry).toBe(true);
});

// The first row breaks two rules at once: the entries differ, and both are letters only, which the
// third row shows to be refused. Getting the mismatch text therefore proves the order of the
// checks.
it.each([
  ['differing entries, before the rule', 'abc', 'abcd', PASSWORD_MISMATCH_TEXT],
  ['digits only', '12345678', '12345678', PASSWORD_RULE_TEXT],
  ['letters only', 'abcdefghij', 'abcdefghij', PASSWORD_RULE_TEXT],
  ['an underscore', 'abcd_1234', 'abcd_1234', PASSWORD_RULE_TEXT],
])('refuses %s and sends nothing', (_name, first, second, message) => {
  const register = jest.spyOn(LoginFunctions, 'register');
  const { toast, type, press } = setup({ phone: '13912345678' });
  type(first, second);
  press();
  expect(toast).toHaveBeenCalledWith(message);
  expect(register).not.toHaveBeenCalled();
});

it('registers the sign-up road with the collected data and the password as typed', async () => {
  const register = jest.spyOn(LoginFunctions, 'register').mockResolvedValue(undefined);
  const { type, press } = setup({
    phone: '13912345678',
    email: 'a@b.cn',
    team: 'Acme',
    userName: '李雷',
    newDepartment: '研发',
  });
  type('abcd1234', 'abcd1234');
  press();
  await waitFor(() => expect(register).toHaveBeenCalledTimes(1));
  // Index 1 is the second argument, the collected data. `toEqual` compares the whole object, so an
  // extra member with a value would fail as well.
  expect(register.mock.calls[0][1]).toEqual({
    phone: '13912345678',
    password: 'abcd1234',
    email: 'a@b.cn',
    team: 'Acme',
    userName: '李雷',
    newDepartment: '研发',
  });
});

it('says a tenant must be chosen when a change has no role to go out with', async () => {
  const change = jest.spyOn(LoginFunctions, 'setPassword');
  // The session names no `currentRole`, unlike the next test; `need_change_password` alone selects
  // the change instead of the registration.
  const { toast, type, press } = setup({ phone: '13912345678', need_change_password: true });
  type('abcd1234', 'abcd1234');
  press();
  await waitFor(() => expect(toast).toHaveBeenCalledWith('请先选择所在租户'));
  expect(change).not.toHaveBeenCalled();
});

it('sends one change however often the button is pressed while it runs, then resets to Home', async () => {
  // Filled in when the mock is called. Until the test calls it, the change stays unfinished, which
  // is what makes the repeated presses overlap with it.
  let finish: (ok: boolean) => void = () => {};
  const change = jest
    .spyOn(LoginFunctions, 'setPassword')
    .mockImplementation(() => new Promise<boolean>((resolve) => (finish = resolve)));
  const { type, press, currentRoute, navigation } = setup(
    { phone: '13912345678', need_change_password: true },
    { currentRole: { tenantId: 't1' }, test: { need_change_password: true } },
  );
  type('abcd1234', 'abcd1234');
  press();
  press();
  press();
  expect(change).toHaveBeenCalledTimes(1);
  // Resolving inside act lets the state updates and the navigation that follow settle before the
  // checks.
  await act(async () => finish(true));
  await waitFor(() => expect(currentRoute()?.name).toBe('Home'));
  // A single route means that the stack was reset rather than added to, so there is no way back to
  // the password form.
  expect(navigation.getRootState()?.routes).toHaveLength(1);
  // The flag was true in the session given to `setup`; a successful change has to lower it.
  expect(globals.test.need_change_password).toBe(false);
});
