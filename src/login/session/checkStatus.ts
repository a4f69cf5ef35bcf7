import { errorText } from '@/core/errorText';
import { globals } from '@/core/globals';
import { ResetAutoLogin, ResetStackAction } from '@/core/session/reset';

import { loginCalls } from './api';
import type { CallingScreen } from './callingScreen';
import { openMessageDialogOnNextScreen } from '../components/nextScreenMessage';
import { firstIdentity, personSchema, readEnvelope } from './replies';

/**
 * The account check of a saved login: an account the platform no longer reports as usable
 * loses its saved login and is sent to the password login with "账号异常".
 */
export async function checkStatus(screen: Pick<CallingScreen, 'navigation'>): Promise<void> {
  let status: unknown;
  try {
    const reply = readEnvelope(await loginCalls.findPerson(globals.currentRole?.tenantIdentityId));
    const person = personSchema.safeParse(reply?.result);
    const profile = person.success ? firstIdentity(person.data as never)?.profile : undefined;
    if (!profile) {
      console.log('检查账号错误');
      return;
    }
    status = (profile as { accountStatus?: unknown }).accountStatus;
  } catch (e) {
    console.log('检查账号错误', errorText(e));
    return;
  }
  if (status === 1) return;
  await ResetAutoLogin();
  ResetStackAction(screen.navigation, {
    username: globals.username,
    serverAddress: globals.serverAddress,
    Err: 400,
  });
  // reaches the new login screen's message dialog once the reset has mounted it
  openMessageDialogOnNextScreen('账号异常');
}
