/*
 * Exercises the tenant form from both of its buttons, one sending the e-mail code and one checking
 * it. Both go through LoginFunctions.getEmailCode, so a single spy stands in for either request
 * and its arguments tell them apart. The tests follow the result to a toast, to the params of
 * CompleteInfo, or to the route staying where it was.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { doublePressGuard } from '@/components/doublePressGuard';
import { Toast } from '@/components/Toast';
import { RequestFailure } from '@/core/http/failures';
import { renderScreen } from '@/testing/renderScreen';

import { TENANT_NAME_RULE_TEXT } from './components/inputRules';
import { LoginFunctions } from './session/loginFunctions';

function setup() {
  doublePressGuard.lastPressTime = 1;
  const toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  const view = renderScreen('CreateCompany', { phone: '13912345678' });
  // Fills all three fields, because the submit button is disabled while one of them is empty.
  const fill = (team: string, email: string, code: string) => {
    fireEvent.changeText(screen.getByTestId('createCompany.team.input'), team);
    fireEvent.changeText(screen.getByTestId('createCompany.email.input'), email);
    fireEvent.changeText(screen.getByTestId('createCompany.code.input'), code);
  };
  return { ...view, toast, fill };
}

afterEach(() => jest.restoreAllMocks());

// Four blanks are not an empty string, so the button is enabled and the rule itself has to refuse
// them. The hyphen fails where the underscore of "Acme_2027" below passes.
it.each([
  ['blanks only', '    '],
  ['one character', '甲'],
  ['a hyphen', '甲-乙'],
])('refuses a tenant name of %s before any request', (_name, team) => {
  const check = jest.spyOn(LoginFunctions, 'getEmailCode');
  const { toast, fill } = setup();
  fill(team, 'a@b.cn', '123456');
  fireEvent.press(screen.getByTestId('createCompany.submit.button'));
  expect(toast).toHaveBeenCalledWith(TENANT_NAME_RULE_TEXT);
  expect(check).not.toHaveBeenCalled();
});

it('hands phone, e-mail and tenant on after the code checks out', async () => {
  const check = jest.spyOn(LoginFunctions, 'getEmailCode').mockResolvedValue(true);
  const { fill, currentRoute } = setup();
  fill('Acme_2027', 'a@b.cn', '123456');
  fireEvent.press(screen.getByTestId('createCompany.submit.button'));
  await waitFor(() => expect(currentRoute()?.name).toBe('CompleteInfo'));
  // Type 2 carries the typed code to be checked; the send button uses type 1 and no code.
  expect(check).toHaveBeenCalledWith({ email: 'a@b.cn', type: 2, code: '123456' });
  // The code is not handed on: it has done its work once the check passes.
  expect(currentRoute()?.params).toEqual({ phone: '13912345678', email: 'a@b.cn', team: 'Acme_2027' });
});

// The button id picks the flow. Timeout and network failures share one text, while "bad-data" has
// no entry in the screen's table and shows the message it carries.
it.each([
  ['sending', 'gets no answer', 'createCompany.sendCode.button', new RequestFailure('timeout'), '网络异常'],
  ['checking', 'gets no answer', 'createCompany.submit.button', new RequestFailure('network'), '网络异常'],
  [
    'sending',
    'gets an unreadable answer',
    'createCompany.sendCode.button',
    new RequestFailure('bad-data', '服务器返回的数据格式不正确'),
    '服务器返回的数据格式不正确',
  ],
])('tells the user when %s the code %s', async (_name, _what, button, failure, text) => {
  // The screen logs a failure before showing it, which would clutter the test output.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(LoginFunctions, 'getEmailCode').mockRejectedValue(failure);
  const { toast, fill, currentRoute } = setup();
  fill('Acme', 'a@b.cn', '123456');
  fireEvent.press(screen.getByTestId(button));
  await waitFor(() => expect(toast).toHaveBeenCalledWith(text));
  expect(currentRoute()?.name).toBe('CreateCompany');
});

it('keeps the send button disabled without an e-mail address', () => {
  setup();
  expect(screen.getByTestId('createCompany.sendCode.button')).toBeDisabled();
  fireEvent.changeText(screen.getByTestId('createCompany.email.input'), 'a@b.cn');
  // An address is enough to enable sending, as no countdown is running yet; team and code are
  // still empty.
  expect(screen.getByTestId('createCompany.sendCode.button')).toBeEnabled();
});
