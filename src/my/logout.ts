/**
 * The logout the user asks for on the account settings. It always happens: the platform is told
 * the login ends, and without an answer the phone logs out all the same (at once: tokens, saved
 * login, push binding) and opens the login after a short notice. It shares the home page's
 * one-logout guard, so a forced logout arriving meanwhile resets nothing a second time.
 */
import { Toast } from '@/components/Toast';
import { errorText } from '@/core/errorText';
import { globals } from '@/core/globals';
import { ResetAutoLogin, ResetStackAction, unbindDevice, type StackHandle } from '@/core/session/reset';
import { setSession } from '@/core/session/session';
import { claimLogout } from '@/home/public';
import { Push } from '@/native/push';

import { logoutOnPlatform } from './api';

/** How long the failure notice waits before the login opens. */
export const FAILED_LOGOUT_DELAY_MS = 3000;

/** The phone number of the login: the first identity of the account as the login stored it. */
export function loginPhone(): string {
  const account = globals.test?.account;
  const first = Array.isArray(account) ? account[0] : account;
  return first?.identities?.[0]?.profile?.tel ?? '';
}

async function clearSavedLogin(): Promise<void> {
  try {
    await ResetAutoLogin();
  } catch (e) {
    console.log('ResetAutoLogin failed:', errorText(e));
  }
}

/**
 * Runs the logout on the root stack `stack` (the screen's navigation: its root stack outlives the
 * screen, so leaving it during the notice still ends on the login). `busy` shows or hides the
 * screen's progress box. Resolves when the login opens, or at once when a logout had already begun.
 */
export async function userLogout(stack: StackHandle, busy: (shown: boolean) => void): Promise<void> {
  if (!claimLogout('user')) return;
  const params = { username: globals.username, serverAddress: globals.serverAddress, phone: loginPhone() };
  busy(true);
  try {
    Push.clearAllNotifications();
  } catch (e) {
    console.log('clearing notifications failed:', errorText(e));
  }
  const answered = await logoutOnPlatform();
  if (answered) {
    await unbindDevice();
    await clearSavedLogin();
    busy(false);
    ResetStackAction(stack, params);
    return;
  }
  // Logged out on the phone now, whatever happens to the screen during the notice.
  void unbindDevice();
  await clearSavedLogin();
  const test = globals.test;
  if (test) setSession({ test: { ...test, id_token: '', refresh_token: '' } });
  busy(false);
  await new Promise<void>((done) => setTimeout(done, FAILED_LOGOUT_DELAY_MS));
  Toast.show('网络异常');
  ResetStackAction(stack, params);
}

/**
 * After the account left the tenant: notifications cleared, the push device unbound, the saved
 * login off, and Login with empty fields. The platform has ended the login already, so no logout
 * call is sent; the guard keeps the refusals of the ended tokens from starting a second logout.
 */
export async function afterDeletion(stack: StackHandle): Promise<void> {
  if (!claimLogout('deletion')) return;
  try {
    Push.clearAllNotifications();
  } catch (e) {
    console.log('clearing notifications failed:', errorText(e));
  }
  await unbindDevice();
  await clearSavedLogin();
  ResetStackAction(stack, { username: '', serverAddress: globals.serverAddress, phone: '' });
}
