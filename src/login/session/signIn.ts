// The sign-in that the password and code logins share with the start from the saved login: the
// role, then the post-login sequence. Apart from the forms' requests (loginFunctions.ts), so a
// start from the saved login carries only this.
import { errorText } from '@/core/errorText';
import { globals } from '@/core/globals';
import {
  roleFromAccount,
  type AutoLoginRecord,
  type PersonRecord,
  type RoleRecord,
} from '@/core/session/records';
import { setSession } from '@/core/session/session';

import { hideOverlay, oneButtonDialog, type CallingScreen } from './callingScreen';
import { LoginFnc } from './postLogin';
import { asAccountEntries, type LoginResult } from './replies';
import { readStoredRole, storeRole } from './role';

export const typedPhone = (screen: CallingScreen) => (screen.state.phone ?? '').trim();

// The dialog texts of a refused login, by the result's code.
function refusalText(result: LoginResult | undefined): string {
  const code = Number(result?.code);
  switch (code) {
    case 100003:
    case 100005:
    case 100006:
    case 20001:
      return '账号或密码错误';
    case 100004:
      return '该账号没有登录权限';
    case 100008:
      return result?.msg || '用户名不能为空';
    case 100007:
      return '该账号已在其他手机登录请重新登录';
    case 20002:
      return result?.msg || '未知错误';
    default:
      return '未知错误';
  }
}

/**
 * Picks the tenant role after a login result (asking through the screen's chooser when there
 * are several) or after a saved login, and runs the post-login sequence to its end, so the
 * screen's button stays locked until the whole login is over.
 */
export async function login(
  result: LoginResult | undefined,
  screen: CallingScreen,
  saved: AutoLoginRecord | undefined,
  skipNavigation: boolean,
): Promise<void> {
  const listed = Array.isArray(result?.account) ? result.account : [];
  const accounts = asAccountEntries(listed);
  if (!saved && accounts.length === 0) {
    hideOverlay(screen);
    // entries that came without a tenant identity cannot be logged into
    oneButtonDialog(screen, listed.length > 0 ? '账号信息不完整，请联系管理员' : refusalText(result));
    return;
  }

  setSession({
    serverAddress: globals.config.api.plenvora,
    username: saved ? saved.username : typedPhone(screen),
  });

  let role: RoleRecord | undefined;
  if (!saved) {
    if (accounts.length > 1) {
      hideOverlay(screen);
      screen.setState({
        RoleList: accounts,
        RoleListLength: Math.min(accounts.length, 8),
        showTenantBox: true,
      });
      return;
    }
    const stored = await readStoredRole();
    const entry: PersonRecord = accounts.find((a) => a._id === stored?.tenantIdentityId) ?? accounts[0];
    globals.test.account = entry;
    role = roleFromAccount(entry);
    if (role) storeRole(role);
  } else {
    role = await readStoredRole();
  }

  setSession({ currentRole: role });
  await LoginFnc(screen, saved, skipNavigation).catch((e) => {
    console.log('LoginFnc failed:', errorText(e));
    hideOverlay(screen);
  });
}

/** Logs in from the saved login without a login request, or goes to the SMS login. */
export async function autoLogin(screen: CallingScreen, saved: AutoLoginRecord): Promise<void> {
  if (saved.isAutoLogin === true) {
    await login(undefined, screen, saved, false);
    return;
  }
  screen.navigation.replace('LoginChose', {
    username: saved.username ?? screen.state.username,
    serverAddress: globals.config.api.plenvora,
  });
}
