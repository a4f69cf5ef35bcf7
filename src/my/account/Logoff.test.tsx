import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Toast } from '@/components/Toast';
import { globals } from '@/core/globals';
import { AUTO_LOGIN, readUserConfig, writeUserConfig } from '@/core/userConfig/userConfig';
import { beginSession } from '@/home/session/logout';
import { DEMO_ACCOUNTS } from '@/testing/demo';
import { setupScreen } from '@/testing/setupScreen';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined as never);
});
afterEach(() => jest.restoreAllMocks());

async function setup() {
  const view = await setupScreen('Logoff', undefined, {
    as: 'staff',
    session: (login) => ({
      test: { ...globals.test, accountInfo: login.persons[0], userinfo: login.persons[0].identities![0] },
    }),
  });
  beginSession(view.navigation as never);
  await writeUserConfig(
    AUTO_LOGIN,
    JSON.stringify({ username: DEMO_ACCOUNTS.staff, token: globals.test.id_token, isAutoLogin: true }),
  );
  return view;
}

const confirm = async () => {
  fireEvent.press(screen.getByTestId('logoff.confirm.button'));
  fireEvent.press(await screen.findByTestId('logoff.dialog.confirm.button'));
};

describe('注销账号', () => {
  it('shows whose account goes, deletes it and opens Login with empty fields', async () => {
    const { currentRoute } = await setup();
    expect(await screen.findByTestId('logoff.name.text')).toHaveTextContent('陈思雨');
    await confirm();
    await waitFor(() => expect(currentRoute()?.name).toBe('Login'));
    expect(currentRoute()?.params).toMatchObject({ phone: '', username: '' });
    expect(JSON.parse(await readUserConfig(AUTO_LOGIN))).toMatchObject({ token: '', isAutoLogin: false });
  });

  it('a refusal shows its text and stays logged in on the screen', async () => {
    const { currentRoute, platform } = await setup();
    await platform.dev('/dev/space/replyOnce', {
      path: '/api/space/kvo/v1/memberManage/delete',
      reply: { code: 20002, msg: '管理员账号不能注销' },
    });
    await confirm();
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith('管理员账号不能注销'));
    expect(currentRoute()?.name).toBe('Logoff');
    expect(JSON.parse(await readUserConfig(AUTO_LOGIN))).toMatchObject({ isAutoLogin: true });
  });
});
