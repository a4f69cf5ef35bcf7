/*
 * Drives the name, department and e-mail form through the rendered screen, checking what it
 * refuses and where it goes next. The route params pick the road: `signup` brings phone, e-mail
 * and team, while the login cases bring need_change_name and usually a session with a tenant.
 * Outcomes are read from the Toast spy, the setUserInfo spy and the current route, so each test
 * calls `setup` before it types or presses.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { doublePressGuard } from '@/components/doublePressGuard';
import { Toast } from '@/components/Toast';
import type { SessionPatch } from '@/core/session/session';
import { renderScreen } from '@/testing/renderScreen';

import { DEPARTMENT_RULE_TEXT, EMAIL_RULE_TEXT, NAME_RULE_TEXT } from './components/inputRules';
import { LoginFunctions } from './session/loginFunctions';

/**
 * The session patch is spread after `currentRole: undefined`, so a test that passes none runs
 * without a tenant, and one that passes a role overrides the default.
 */
function setup(params: Parameters<typeof renderScreen<'CompleteInfo'>>[1], session: SessionPatch = {}) {
  // The guard is a module object shared by the tests, so a press time left by one would still be
  // there in the next.
  doublePressGuard.lastPressTime = 1;
  const toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  const view = renderScreen('CompleteInfo', params, { session: { currentRole: undefined, ...session } });
  // Leaves the e-mail alone: its row is drawn only when no team came in, and getByTestId would
  // throw on the sign-up road.
  const fill = (name: string, department: string) => {
    fireEvent.changeText(screen.getByTestId('completeInfo.name.input'), name);
    fireEvent.changeText(screen.getByTestId('completeInfo.department.input'), department);
  };
  return { ...view, toast, fill };
}

afterEach(() => jest.restoreAllMocks());

const signup = { phone: '13912345678', email: 'li_lei@acme.cn', team: 'Acme' };

// Each row breaks one field and keeps the earlier ones valid, because the screen stops at the
// first rule that fails. The e-mail row comes in through the params, as the sign-up road has no
// field to type it into.
it.each([
  ['a name with a digit', '李雷1', '研发', signup.email, NAME_RULE_TEXT],
  ['a department starting with a space', '李雷', ' 研发', signup.email, DEPARTMENT_RULE_TEXT],
  ['a carried-over address without a dot after "@"', '李雷', '研发', 'li@acme', EMAIL_RULE_TEXT],
])('refuses %s', (_name, name, department, email, message) => {
  const { toast, fill, currentRoute } = setup({ ...signup, email });
  fill(name, department);
  fireEvent.press(screen.getByTestId('completeInfo.submit.button'));
  // No waiting is needed here: the rules run synchronously in the press handler, before any async
  // work starts.
  expect(toast).toHaveBeenCalledWith(message);
  expect(currentRoute()?.name).toBe('CompleteInfo');
});

it('asks for the real name in its placeholder', () => {
  setup(signup);
  expect(screen.getByTestId('completeInfo.name.input').props.placeholder).toBe('填写您的真实姓名');
});

it('hides the e-mail row on the sign-up road and sends nothing from here', async () => {
  const update = jest.spyOn(LoginFunctions, 'setUserInfo');
  const { fill, currentRoute } = setup(signup);
  expect(screen.queryByTestId('completeInfo.email.input')).toBeNull();
  fill('Anna Lee', '研发·一部');
  fireEvent.press(screen.getByTestId('completeInfo.submit.button'));
  await waitFor(() => expect(currentRoute()?.name).toBe('SetPassword'));
  // Both values arrive unchanged, so the inner space of "Anna Lee" and the "·" of the department
  // pass the name rule.
  expect(currentRoute()?.params).toEqual({ ...signup, userName: 'Anna Lee', newDepartment: '研发·一部' });
  expect(update).not.toHaveBeenCalled();
});

it('saves the name on the login road once, then opens the password change', async () => {
  const update = jest.spyOn(LoginFunctions, 'setUserInfo').mockResolvedValue(true);
  const { fill, currentRoute } = setup(
    { phone: '13912345678', need_change_name: true, need_change_password: true },
    { currentRole: { tenantId: 't1' } },
  );
  // Without a team in the params the e-mail starts empty, and the button stays disabled until it
  // is typed.
  fireEvent.changeText(screen.getByTestId('completeInfo.email.input'), 'li_lei@acme.cn');
  fill('李雷', '研发');
  fireEvent.press(screen.getByTestId('completeInfo.submit.button'));
  // Pressed again while the first save is still pending; the single flight must swallow it, or
  // setUserInfo would be called twice.
  fireEvent.press(screen.getByTestId('completeInfo.submit.button'));
  await waitFor(() => expect(currentRoute()?.name).toBe('SetPassword'));
  expect(update).toHaveBeenCalledTimes(1);
  expect(update).toHaveBeenCalledWith({ name: '李雷', email: 'li_lei@acme.cn', newDepartment: '研发' });
  // Name and department are absent because they were saved already; only the phone and the
  // remaining duty travel on.
  expect(currentRoute()?.params).toEqual({ phone: '13912345678', need_change_password: true });
});

it('goes to the home tabs when the login asked for the name alone', async () => {
  jest.spyOn(LoginFunctions, 'setUserInfo').mockResolvedValue(true);
  const { fill, currentRoute, navigation } = setup(
    { phone: '13912345678', need_change_name: true },
    { currentRole: { tenantId: 't1' } },
  );
  fireEvent.changeText(screen.getByTestId('completeInfo.email.input'), 'li_lei@acme.cn');
  fill('李雷', '研发');
  fireEvent.press(screen.getByTestId('completeInfo.submit.button'));
  await waitFor(() => expect(currentRoute()?.name).toBe('Home'));
  // One route in the root stack shows it was reset, not pushed onto, so back cannot return to the
  // form.
  expect(navigation.getRootState()?.routes).toHaveLength(1);
});

it('says a tenant must be chosen before the name is saved', async () => {
  const update = jest.spyOn(LoginFunctions, 'setUserInfo');
  const { toast, fill } = setup({ phone: '13912345678', need_change_name: true });
  fireEvent.changeText(screen.getByTestId('completeInfo.email.input'), 'li_lei@acme.cn');
  fill('李雷', '研发');
  fireEvent.press(screen.getByTestId('completeInfo.submit.button'));
  await waitFor(() => expect(toast).toHaveBeenCalledWith('请先选择所在租户'));
  expect(update).not.toHaveBeenCalled();
});
