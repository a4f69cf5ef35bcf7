import { errorText } from '@/core/errorText';
import { AppEvents } from '@/core/events';
import { globals } from '@/core/globals';
import { appPlatformRoot } from '@/core/platformRoot';
import { RequestFailure } from '@/core/http/failures';
import type { AutoLoginRecord, IdentityRecord, PersonRecord } from '@/core/session/records';
import { ResetAutoLogin, ResetStack, unbindDevice } from '@/core/session/reset';
import { setSession } from '@/core/session/session';
import { setAPPServerAddress, setQORUServerAddress } from '@/core/url';
import {
  AUTO_LOGIN,
  deleteFile,
  parseRecord,
  readUserConfig,
  writeUserConfig,
} from '@/core/userConfig/userConfig';
import { Push } from '@/native/push';

import { loginCalls } from './api';
import { hideOverlay, oneButtonDialog, type CallingScreen } from './callingScreen';
import { checkStatus } from './checkStatus';
import { asPerson, firstIdentity, isUsable, personSchema, readEnvelope, tokensSchema } from './replies';
import { deviceFingerprint } from './rid';
import { stepFailureText } from './stepFailure';
import { followSharedLogin, lastRenewal, sharedRenewal } from './sharedLogin';
import { startSessionTracking } from './sessionStart';

interface SequenceValues {
  refreshToken?: string;
  identityId?: string;
  deviceId?: string;
  accountId?: string;
}

function valuesOf(saved: AutoLoginRecord | undefined): SequenceValues {
  if (saved) {
    return {
      refreshToken: saved.refresh_token,
      identityId: saved.identityId,
      deviceId: saved.deviceId,
      accountId: saved._id,
    };
  }
  const account = globals.test.account;
  return {
    refreshToken: globals.test.refresh_token,
    identityId: globals.currentRole?.tenantIdentityId,
    deviceId: globals.deviceId,
    accountId: account && !Array.isArray(account) ? account._id : undefined,
  };
}

/** What the user reads when the platform no longer knows the session (it expired, or was forgotten). */
export const SESSION_EXPIRED_NOTICE = '登录已过期，请重新登录';

// Only the saved-login road goes back to the SMS login when the sequence stops; what stopped it
// goes along as the page's notice, since the screen the sequence ran on is gone with its dialog.
function backToLoginChose(screen: CallingScreen, saved: AutoLoginRecord | undefined, notice?: string) {
  if (!saved || screen.gone) return;
  screen.navigation.replace('LoginChose', {
    username: saved.username,
    serverAddress: globals.config.api.plenvora,
    ...(notice ? { LoginErr: true, errInfo: notice } : {}),
  });
}

/**
 * Forgets a pending forced change once it is made, in the running login and in the saved one,
 * so the next start does not send the user back to the login for a change already done.
 */
export async function completePendingChange(kind: 'name' | 'password'): Promise<void> {
  const flag = kind === 'name' ? 'need_change_name' : 'need_change_password';
  if (globals.test) globals.test[flag] = false;
  const record = parseRecord(await readUserConfig(AUTO_LOGIN));
  if (!record || record[flag] !== true) return;
  delete record[flag];
  await deleteFile(AUTO_LOGIN);
  await writeUserConfig(AUTO_LOGIN, JSON.stringify(record));
}

async function attempt<T>(label: string, request: () => Promise<T>): Promise<T | undefined> {
  try {
    return await request();
  } catch (e) {
    console.log(`${label} failed:`, errorText(e));
    return undefined;
  }
}

function savedLoginRecord(saved: AutoLoginRecord | undefined, rid: string): AutoLoginRecord {
  const auth = globals.test;
  const account = auth.account && !Array.isArray(auth.account) ? auth.account : undefined;
  const record: AutoLoginRecord = {
    serverAddress: saved ? saved.serverAddress : globals.config.api.plenvora.replace(/\s/g, ''),
    username: saved ? saved.username : globals.username,
    token: auth.id_token,
    refresh_token: auth.refresh_token,
    isAutoLogin: true,
    deviceId: saved ? saved.deviceId : globals.deviceId,
    rid,
    _id: saved ? saved._id : account?._id,
    identityId: saved ? saved.identityId : globals.currentRole?.tenantIdentityId,
  };
  const renewedAt = lastRenewal() ?? saved?.renewedAt;
  if (renewedAt !== undefined) record.renewedAt = renewedAt;
  if (auth.need_change_name || saved?.need_change_name) record.need_change_name = true;
  if (auth.need_change_password || saved?.need_change_password) record.need_change_password = true;
  record.need_change_name_data = auth.need_change_name_data ?? saved?.need_change_name_data ?? {};
  record.need_change_password_data = auth.need_change_password_data ?? saved?.need_change_password_data ?? {};
  return record;
}

/**
 * Completes a login once the tenant role is known: renews the tokens, loads the bound
 * identities, tells the platform, binds the push device, loads the person, writes the saved
 * login and leads on to Home (or the pending name or password step). Every stop tells the user
 * on the calling screen; a saved login then goes back to the SMS login.
 */
export async function LoginFnc(
  screen: CallingScreen,
  saved: AutoLoginRecord | undefined,
  skipNavigation: boolean,
) {
  const stop = (message?: string) => {
    hideOverlay(screen);
    if (saved) backToLoginChose(screen, saved, message || undefined);
    else if (message) oneButtonDialog(screen, message);
  };
  setSession({ currentRoleList: [] });
  const values = valuesOf(saved);
  const role = globals.currentRole;
  if (!role?.tenantIdentityId || !values.refreshToken) {
    // an auto login without a stored role cannot name the identity to renew
    console.log('LoginFnc: no role or refresh token to continue with');
    stop(saved ? undefined : '登录信息不完整，请重新登录');
    return;
  }

  // 2. token renewal: one at a time across the browser's tabs, none when another tab just renewed
  let sessionGone = false;
  let renewalError: unknown;
  let renewal: ReturnType<typeof readEnvelope> = undefined;
  const shared = await sharedRenewal(saved, values.identityId, values.refreshToken, async (refreshToken) => {
    renewal = readEnvelope(
      await attempt('updateIdtoken', () =>
        loginCalls
          .renewIdToken({
            refreshToken,
            identityId: values.identityId,
            clientType: 2,
            deviceId: values.deviceId,
          })
          .catch((e: unknown) => {
            sessionGone = e instanceof RequestFailure && e.kind === 'unauthorized';
            renewalError = e;
            throw e;
          }),
      ),
    );
    const tokens = renewal?.code === 200 ? tokensSchema.safeParse(renewal.result) : undefined;
    return tokens?.success ? tokens.data : undefined;
  });
  if (!shared) {
    // a platform that no longer knows the tokens (they expired, or it was restarted) says so
    const refused = renewal as ReturnType<typeof readEnvelope>;
    const expired = sessionGone || refused?.code === 1009 || refused?.code === '1009';
    // (a fresh login's renewal stops without a word, as it always did)
    stop(expired ? SESSION_EXPIRED_NOTICE : saved ? stepFailureText(refused, renewalError) : undefined);
    return;
  }
  globals.test.id_token = shared.pair.id_token;
  globals.test.refresh_token = shared.pair.refresh_token;
  followSharedLogin();

  // 3. bound identities
  // (the first call on a pair another tab renewed: a pair the platform no longer knows ends here)
  let boundGone = false;
  let boundError: unknown;
  const bound = readEnvelope(
    await attempt('preferlist', () =>
      loginCalls.boundPersons(values.accountId ?? '').catch((e: unknown) => {
        boundGone = e instanceof RequestFailure && e.kind === 'unauthorized';
        boundError = e;
        throw e;
      }),
    ),
  );
  if (!bound) {
    stop(boundGone ? SESSION_EXPIRED_NOTICE : saved ? stepFailureText(undefined, boundError) : undefined);
    return;
  }
  if (bound.code !== 200 || !Array.isArray(bound.result)) {
    stop(stepFailureText(bound));
    return;
  }
  const identities: IdentityRecord[] = [];
  for (const item of bound.result) {
    const person = personSchema.safeParse(item);
    if (!person.success) continue;
    const record = person.data as unknown as PersonRecord;
    if (saved && record._id === values.accountId) globals.test.account = record;
    const first = firstIdentity(record);
    if (first) identities.push(JSON.parse(JSON.stringify(first)) as IdentityRecord);
  }
  setSession({ currentRoleList: identities });

  // 4. service addresses
  await setQORUServerAddress(globals.config.api.plenvora);
  await setAPPServerAddress();

  // 5. the account check runs beside the sequence
  if (saved) void checkStatus(screen);

  // 6, 8 and 9 go out together: none of their requests needs another's answer, and the answers
  // are read in the sequence's order, so a stop leaves what it always left (the person loaded
  // beside a refused binding is not used; nothing is stored before step 11).
  const messageSent = attempt('loginMessage', () => loginCalls.loginMessage(values.accountId ?? ''));
  const bindingSent = attempt('bindDevice', () => loginCalls.bindDevice());
  let personError: unknown;
  const personSent = attempt('people/findOne', () =>
    loginCalls.findPerson(role.tenantIdentityId).catch((e: unknown) => {
      personError = e;
      throw e;
    }),
  );

  // 6. login message: its answer changes nothing
  await messageSent;

  // 7.
  startSessionTracking();

  // 8. push binding: only these two texts mean bound
  const binding = readEnvelope(await bindingSent);
  if (binding?.code !== '100021' && binding?.code !== '100022') {
    stop('绑定失败请重新登录');
    return;
  }
  const stopBound = (message: string) => {
    // the phone was bound a moment ago: a login that ends here must not leave it receiving pushes
    void unbindDevice();
    stop(message);
  };

  // 9. person load
  const personReply = readEnvelope(await personSent);
  if (!personReply || personReply.code !== 200) {
    stopBound(stepFailureText(personReply, personError));
    return;
  }
  // an answer without a person is the platform's "no such person"; one with something else is unreadable
  const found = personReply.result;
  if (found !== null && found !== undefined && (typeof found !== 'object' || Array.isArray(found))) {
    stopBound(stepFailureText(personReply));
    return;
  }
  const person = asPerson(found);
  if (!person || !isUsable(person)) {
    stopBound('人员表中没有您的相关信息，请联系管理员');
    return;
  }
  globals.test.accountInfo = person;
  globals.test.account = person;
  globals.test.userinfo = firstIdentity(person);
  if (globals.currentRoleList.length === 0 && globals.test.userinfo)
    setSession({ currentRoleList: [globals.test.userinfo] });

  // 10. first-login report, beside the sequence
  void attempt('appFirstLogin', () =>
    loginCalls.firstLogin({ peopleId: person._id, tenantId: role.tenantId }),
  );

  // 11. the saved login for the next start
  const record = savedLoginRecord(saved, saved?.rid || (await deviceFingerprint()));
  await deleteFile(AUTO_LOGIN);
  await writeUserConfig(AUTO_LOGIN, JSON.stringify(record));

  // 12.
  if (!saved) {
    hideOverlay(screen);
  } else {
    // the home page's listeners (opened notifications among them) run on this client
    Push.init({ logging: true, platformRoot: appPlatformRoot });
  }

  // 13.
  screen.loginToHome = true;

  // 14. (a screen that has left the stack meanwhile was reset away by another road)
  if (skipNavigation || screen.gone) return;
  if (saved && (saved.need_change_name || saved.need_change_password)) {
    await ResetAutoLogin();
    ResetStack(screen.navigation, 'LoginChose', { phone: firstIdentity(person)?.profile.tel ?? '' });
    return;
  }
  if (globals.test.need_change_password) {
    screen.navigation.navigate('SetPassword', globals.test.need_change_password_data);
  } else if (globals.test.need_change_name) {
    screen.navigation.navigate('CompleteInfo', globals.test.need_change_name_data);
  } else {
    // the cards' requests fly while the home page draws
    AppEvents.emit('homeAhead');
    ResetStack(screen.navigation, 'Home');
  }
}
