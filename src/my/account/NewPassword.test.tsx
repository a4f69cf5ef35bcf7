/*
 * Drives the password form against the simulated platform, typing through the inputs and reading
 * most results from the notice dialog. The cases go from the local checks (length, typeable
 * characters, order of the faults) to the platform's refusal and a complete change. Logging in
 * again afterwards proves which password the platform now holds.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { globals } from '@/core/globals';
import { AUTO_LOGIN, readUserConfig, writeUserConfig } from '@/core/userConfig/userConfig';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '@/testing/demo';
import { loginAs } from '@/testing/session';
import { setupScreen } from '@/testing/setupScreen';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

const type = (field: 'now' | 'new' | 'again', text: string) =>
  fireEvent.changeText(screen.getByTestId(`newPassword.${field}.input`), text);

/**
 * The confirmation defaults to the new password, so only a case about a mismatch passes a third
 * text.
 */
const fillIn = (now: string, next: string, again = next) => {
  type('now', now);
  type('new', next);
  type('again', again);
};

const dialogText = () => screen.findByTestId('newPassword.dialog');

describe('修改密码', () => {
  it('keeps the button inactive until each field holds 8 to 20 characters', async () => {
    await setupScreen('NewPassword', undefined, { as: 'staff' });
    // The new password has 21 characters, all letters and digits: typing accepts it, and the
    // length alone keeps the button inactive.
    fillIn(DEMO_PASSWORD, 'abcdefghij12345678901');
    expect(screen.getByTestId('newPassword.submit.button')).toBeDisabled();
    // Eight characters are the lower limit; with the current password already in range, these two
    // changes are enough to enable the button.
    type('new', 'abcd1234');
    type('again', 'abcd1234');
    expect(screen.getByTestId('newPassword.submit.button')).toBeEnabled();
  });

  it('refuses a space, a hyphen or a Chinese character while typing', async () => {
    await setupScreen('NewPassword', undefined, { as: 'staff' });
    type('new', 'abc');
    // Each text is refused as a whole and the field keeps 'abc', so each pass of the loop starts
    // from the same value.
    for (const text of ['abc ', 'abc-', 'abc密']) type('new', text);
    expect(screen.getByTestId('newPassword.new.input').props.value).toBe('abc');
  });

  it('shows the rule first, before a differing confirmation', async () => {
    await setupScreen('NewPassword', undefined, { as: 'staff' });
    // Eight digits pass the length test, so the button works, yet they break the rule and also
    // differ from the confirmation. Only the order of the two tests decides which text appears.
    fillIn(DEMO_PASSWORD, '12345678', 'abcd1234');
    fireEvent.press(screen.getByTestId('newPassword.submit.button'));
    expect(await dialogText()).toHaveTextContent(/错误.*密码格式错误，请输入8-20位字母、数字的组合/);
  });

  it('shows the platform refusing a wrong current password as 修改失败, and nothing changes', async () => {
    const { currentRoute } = await setupScreen('NewPassword', undefined, { as: 'staff' });
    // Both texts satisfy the form's own checks, so the request really goes out and the refusal
    // comes from the platform.
    fillIn('Wrong20270', 'Newpass2028');
    fireEvent.press(screen.getByTestId('newPassword.submit.button'));
    expect(await dialogText()).toHaveTextContent(/修改失败.*当前密码输入错误/);
    expect(currentRoute()?.name).toBe('NewPassword');
    // The old password still logs in, which shows more than an unchanged screen could.
    await expect(loginAs(DEMO_ACCOUNTS.staff)).resolves.toBeTruthy();
  });

  it('changes it with the right one: 修改密码成功, no password in the saved login, the new one logs in', async () => {
    await setupScreen('NewPassword', undefined, { as: 'staff' });
    // The record is given a `password` on purpose, so that its removal can be seen; `username:
    // 'x'` marks the members that must survive the rewrite.
    await writeUserConfig(
      AUTO_LOGIN,
      JSON.stringify({ username: 'x', password: 'old', token: globals.test.id_token }),
    );
    fillIn(DEMO_PASSWORD, 'Newpass2028');
    fireEvent.press(screen.getByTestId('newPassword.submit.button'));
    expect(await dialogText()).toHaveTextContent(/修改密码成功/);
    await waitFor(async () =>
      expect(JSON.parse(await readUserConfig(AUTO_LOGIN))).not.toHaveProperty('password'),
    );
    expect(JSON.parse(await readUserConfig(AUTO_LOGIN))).toMatchObject({ username: 'x' });
    // Both halves are needed: the old password must stop working and the new one must start.
    await expect(loginAs(DEMO_ACCOUNTS.staff)).rejects.toThrow();
    await expect(loginAs(DEMO_ACCOUNTS.staff, 0, 'Newpass2028')).resolves.toBeTruthy();
  });
});
