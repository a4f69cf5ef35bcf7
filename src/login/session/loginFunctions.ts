import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import { Toast } from '@/components/Toast';
import { errorText } from '@/core/errorText';
import { globals } from '@/core/globals';
import { RequestFailure } from '@/core/http/failures';
import { envelopeFailure, failureMessage, refusal, showFailure } from '@/core/query/failure';
import { setSession } from '@/core/session/session';

import { loginCalls, type UserCall } from './api';
import { hideOverlay, oneButtonDialog, type CallingScreen } from './callingScreen';
import { LoginFnc } from './postLogin';
import { asAccountEntries, firstIdentity, loginResultSchema, readEnvelope } from './replies';
import { deviceFingerprint } from './rid';
import { autoLogin, login, typedPhone } from './signIn';

export { autoLogin, login } from './signIn';

/** 1 password, 2 SMS code, 3 SMS code for a forgotten password, 4 SMS code as an identity check. */
export type LoginMode = 1 | 2 | 3 | 4;

const LOGIN_TIMEOUT_MS = 30000;

async function postUser(path: UserCall, body: object, bearer?: string) {
  return readEnvelope(await loginCalls.user(path, body, { timeout: LOGIN_TIMEOUT_MS, bearer }));
}

/** The lowercase hexadecimal MD5 digest the platform keeps of a password. */
export function passwordDigest(password: string): string {
  return bytesToHex(md5(utf8ToBytes(password)));
}

/**
 * The text for a request that got no usable answer: the platform's own words when it refused the
 * request outright (a phone clock too far off, say), the unreadable reply's text when the answer
 * could not be read, otherwise "网络异常".
 */
export function unansweredText(error: unknown): string {
  const refusal =
    error instanceof RequestFailure && error.kind === 'status' ? error.envelope?.msg : undefined;
  if (typeof refusal === 'string' && refusal.trim() !== '') return refusal;
  return error instanceof RequestFailure && error.kind === 'bad-data' ? failureMessage(error) : '网络异常';
}

/** A refused (or empty) answer: the platform's msg, or the app's text when it sent none. */
const showRefusal = (reply: { code?: unknown; msg?: unknown } | null | undefined) =>
  showFailure(envelopeFailure(reply));

/** Asks the platform to send an SMS code to the given phone, else to the screen's. */
export async function sendCode(screen: CallingScreen, record?: { phone?: string }): Promise<boolean> {
  try {
    const reply = await postUser('smsCode', { type: 1, phoneNumber: record?.phone ?? screen.state.phone });
    hideOverlay(screen);
    if (reply?.code === 200) return true;
    // a refusal without a text of its own still says the code was not sent
    showFailure(refusal(reply?.msg, reply?.code));
    return false;
  } catch (e) {
    console.log('sendCode failed:', errorText(e));
    Toast.show(unansweredText(e));
    hideOverlay(screen);
    return false;
  }
}

function loginBody(screen: CallingScreen, mode: LoginMode, rid: string) {
  const body: Record<string, unknown> = { accountname: typedPhone(screen) };
  if (mode === 1) body.password = screen.state.password ?? '';
  body.deviceId = globals.deviceId;
  body.rid = rid;
  body.clientType = 2;
  if (mode !== 1) body.code = (screen.state.code ?? []).join('');
  body.loginType = mode === 1 ? 1 : 2;
  return body;
}

/**
 * Sends the login request of the given mode from the screen's fields and hands the result on.
 * Mode 4 only answers whether the code was right. Resolves once the login has ended: after the
 * post-login sequence, or once the tenant chooser is open (the sequence follows the choice).
 */
export async function timeOutLogin(screen: CallingScreen, mode: LoginMode): Promise<true | undefined> {
  let reply;
  const body = loginBody(screen, mode, await deviceFingerprint());
  try {
    // The identity check of a signed-in person carries its login's token, so the platform knows
    // which login proved the phone (deleting the account asks for that).
    reply = await postUser('login', body, mode === 4 ? globals.test?.id_token || undefined : undefined);
  } catch (e) {
    console.log('login request failed:', errorText(e));
    hideOverlay(screen);
    oneButtonDialog(screen, unansweredText(e));
    return undefined;
  }
  if (reply?.code !== 200) {
    hideOverlay(screen);
    if (reply) showRefusal(reply);
    else Toast.show('登录返回的数据异常，请稍后重试');
    return undefined;
  }
  if (mode === 4) return true;

  const phone = String(body.accountname);
  if (reply.result === -1) {
    setSession({ test: {} });
    hideOverlay(screen);
    screen.navigation.navigate('CreateCompany', { phone });
    return undefined;
  }
  const parsed = loginResultSchema.safeParse(reply.result);
  if (!parsed.success) {
    hideOverlay(screen);
    oneButtonDialog(screen, '登录返回的数据异常，请稍后重试');
    return undefined;
  }
  const result = parsed.data;
  setSession({ test: { ...result } as typeof globals.test });

  let skipNavigation = false;
  const accounts = asAccountEntries(result.account ?? []);
  if (accounts.length > 0 && (result.need_change_password || result.need_change_name || mode === 3)) {
    const first = accounts[0];
    globals.test.peopleId = firstIdentity(first)?._id;
    if (result.need_change_name) {
      const data = {
        phone,
        need_change_name: result.need_change_name,
        need_change_password: result.need_change_password ?? false,
      };
      globals.test.need_change_name = true;
      globals.test.need_change_name_data = data;
      screen.navigation.navigate('CompleteInfo', data);
    } else if (result.need_change_password) {
      const data = {
        phone,
        email: firstIdentity(first)?.profile.email,
        need_change_password: true,
        need_change_name: result.need_change_name ?? false,
      };
      globals.test.need_change_password = true;
      globals.test.need_change_password_data = data;
      screen.navigation.navigate('SetPassword', data);
    } else {
      screen.navigation.navigate('SetPassword', {
        phone,
        need_change_password: true,
        need_change_name: false,
        type: 'forget',
      });
    }
    skipNavigation = true;
  }
  await login(result, screen, undefined, skipNavigation);
  return undefined;
}

/** Registers a new user with a tenant; a request without an answer says "网络异常" and stays. */
export async function register(
  screen: CallingScreen,
  record: {
    phone: string;
    password: string;
    email: string;
    team: string;
    userName: string;
    newDepartment: string;
  },
): Promise<void> {
  let reply: Awaited<ReturnType<typeof postUser>>;
  try {
    reply = await postUser('reg', {
      phoneNumber: record.phone,
      password: record.password,
      email: record.email,
      team: record.team,
      userName: record.userName,
      newDepartment: record.newDepartment,
      // the platform accepts the phone and e-mail proofs only from the client that made them
      deviceId: globals.deviceId,
    });
  } catch (e) {
    console.log('register failed:', errorText(e));
    Toast.show(unansweredText(e));
    return;
  }
  if (reply?.code === 200) {
    Toast.show('注册成功，请重新登录');
    // the login screen offers the number just registered
    screen.navigation.replace('LoginChose', { phone: record.phone });
    return;
  }
  showRefusal(reply);
}

/**
 * Posts a change to the user service. True when it is taken; otherwise the platform's refusal, or
 * "网络异常" when no answer came, is shown. The body is built inside, so a missing session also
 * ends as a shown failure.
 */
async function changeAccepted(name: string, path: UserCall, body: () => object): Promise<boolean> {
  try {
    const reply = await postUser(path, body());
    if (reply?.code === 200) return true;
    // a refusal without a text of its own still says the code was not sent
    showFailure(refusal(reply?.msg, reply?.code));
    return false;
  } catch (e) {
    console.log(`${name} failed:`, errorText(e));
    Toast.show(unansweredText(e));
    return false;
  }
}

/** Sets the password of the logged-in person (only its digest travels). */
export function setPassword(
  _screen: CallingScreen,
  record: { phone: string; password: string },
): Promise<boolean> {
  return changeAccepted('setPassword', 'updateByTel', () => ({
    tel: record.phone,
    id_token: globals.test.id_token,
    peopleId: globals.test.peopleId,
    password: passwordDigest(record.password),
    identityId: globals.test.peopleId,
  }));
}

export function setUserInfo(fields: Record<string, unknown>): Promise<boolean> {
  return changeAccepted('setUserInfo', 'update', () => ({ ...fields, _id: globals.test.peopleId }));
}

/** Type 1 mails a code; type 2 with `code` checks it. A failed request rejects. */
export async function getEmailCode(record: { email: string; type: number; code?: string }): Promise<boolean> {
  const body: Record<string, unknown> = { email: record.email, type: record.type };
  if (record.code !== undefined) {
    body.code = record.code;
    body.deviceId = globals.deviceId;
  }
  const reply = await postUser('emailCode', body);
  if (reply?.code === 200) return true;
  Toast.show(reply?.msg || '请求失败，请稍后重试');
  return false;
}

/** The platform's answer for a known phone, else false. */
export async function getTokenByPhoneNumber(
  _screen: CallingScreen | undefined,
  phone: string,
): Promise<unknown> {
  try {
    const reply = await postUser('getTokenByPhoneNumber', { phoneNumber: phone });
    if (reply?.code === 200) return reply.result;
    showRefusal(reply);
    return false;
  } catch (e) {
    console.log('getTokenByPhoneNumber failed:', errorText(e));
    Toast.show(unansweredText(e));
    return false;
  }
}

/** The login functions: one record, created once, for every login and registration screen. */
export const LoginFunctions = {
  sendCode,
  timeOutLogin,
  register,
  setPassword,
  setUserInfo,
  getEmailCode,
  getTokenByPhoneNumber,
  login,
  autoLogin,
  LoginFnc,
} as const;
