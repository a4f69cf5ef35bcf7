import { z } from 'zod';

import { body, str } from '../routes';
import { ok, proverOf, refuse, type ApiRequest, type ApiRoute, type Envelope } from '../router';
import { checkCode, checkRefusal, issueCode, recordIdentityProof } from '../world/verificationCodes';
import { accountKnown, loginResultFor } from '../world/signupAccounts';
import { personsOfAccount } from '../world/users';
import { noticeLoginElsewhere } from './pushEvents';
import { MAINLAND_MOBILE, isValidEmail } from './signupRules';

const USER = '/api/platform/kvo/v1/user';

export const REFUSED = 20002;

const smsCodeBody = z.object({ type: z.literal(1), phoneNumber: z.string() });
const emailCodeBody = z.union([
  z.object({ email: z.string(), type: z.literal(1) }),
  z.object({ email: z.string(), type: z.literal(2), code: z.string(), deviceId: z.string().optional() }),
]);
const lookupBody = z.object({ phoneNumber: z.string() });
const smsLoginBody = z.object({
  accountname: z.string(),
  code: z.string(),
  loginType: z.literal(2),
  deviceId: z.string().optional(),
  rid: z.string().optional(),
  clientType: z.unknown().optional(),
});

export const badRequest = () => refuse(REFUSED, '请求参数不正确');

function sendSmsCode(req: ApiRequest): Envelope {
  const body = smsCodeBody.safeParse(req.body);
  if (!body.success) return badRequest();
  const phone = body.data.phoneNumber.trim();
  if (!MAINLAND_MOBILE.test(phone)) return refuse(REFUSED, '手机号格式不正确');
  const sent = issueCode('sms', phone, req.clientAddress);
  if (!sent.ok) return refuse(REFUSED, `验证码发送过于频繁，请${sent.waitSeconds}秒后再试`);
  return ok(null, '验证码已发送');
}

function emailCode(req: ApiRequest): Envelope {
  const body = emailCodeBody.safeParse(req.body);
  if (!body.success) return badRequest();
  const email = body.data.email.trim();
  if (!isValidEmail(email)) return refuse(REFUSED, '邮箱格式不正确');
  if (body.data.type === 1) {
    const sent = issueCode('email', email, req.clientAddress);
    if (!sent.ok) return refuse(REFUSED, `验证码发送过于频繁，请${sent.waitSeconds}秒后再试`);
    return ok(null, '验证码已发送');
  }
  const outcome = checkCode('email', email, body.data.code.trim(), proverOf(req, body.data.deviceId));
  return outcome === 'ok' ? ok(null, '验证成功') : refuse(REFUSED, checkRefusal(outcome));
}

/**
 * The recovery road's phone lookup. It says only whether the number has an account: whoever
 * calls it has proved nothing but knowing the number, so it hands out no token.
 */
function phoneLookup(req: ApiRequest): Envelope {
  const body = lookupBody.safeParse(req.body);
  if (!body.success) return badRequest();
  const phone = body.data.phoneNumber.trim();
  if (!MAINLAND_MOBILE.test(phone)) return refuse(REFUSED, '手机号格式不正确');
  if (!accountKnown(phone)) return refuse(REFUSED, '该手机号未注册');
  return ok(true);
}

/** The SMS-code login (`loginType` 2): the code proves the phone; -1 means no tenant yet. */
export function smsLogin(req: ApiRequest): Envelope | Promise<Envelope> {
  const body = smsLoginBody.safeParse(req.body);
  if (!body.success) return badRequest();
  const phone = body.data.accountname.trim();
  if (!MAINLAND_MOBILE.test(phone)) return refuse(REFUSED, '手机号格式不正确');
  const outcome = checkCode('sms', phone, body.data.code, proverOf(req, body.data.deviceId));
  if (outcome !== 'ok') return refuse(REFUSED, checkRefusal(outcome));
  // The identity check of a signed-in person comes with its session's token: the code proves the
  // phone for that session (deleting the account asks for it).
  if (req.caller && !req.caller.resetOnly && req.caller.tel === phone)
    recordIdentityProof(req.caller.session, phone);
  // A number the platform has never seen signs up: the proved phone leads to tenant creation.
  if (!accountKnown(phone)) return ok(-1);
  const before = new Map(personsOfAccount(phone).map((p) => [p._id, p.deviceId]));
  const reply = loginResultFor(phone, { deviceId: body.data.deviceId });
  // only a login that went through moved the account to this phone
  if (typeof reply.result === 'object' && reply.result !== null && 'account' in reply.result)
    noticeLoginElsewhere(before, body.data.deviceId ?? '');
  return reply;
}

export function smsRoutes(): ApiRoute[] {
  return [
    {
      method: 'POST',
      path: `${USER}/smsCode`,
      rights: 'public',
      body: body({ type: z.number(), phoneNumber: str(32) }),
      handle: sendSmsCode,
    },
    {
      method: 'POST',
      path: `${USER}/emailCode`,
      rights: 'public',
      body: body({
        email: str(254),
        type: z.number(),
        code: str(16).optional(),
        deviceId: str(256).optional(),
      }),
      handle: emailCode,
    },
    {
      method: 'POST',
      path: `${USER}/getTokenByPhoneNumber`,
      rights: 'public',
      body: body({ phoneNumber: str(32) }),
      handle: phoneLookup,
    },
  ];
}
