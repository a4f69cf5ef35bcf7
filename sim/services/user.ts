import { z } from 'zod';

import { body } from '../routes';
import { ok, refuse, type ApiRequest, type ApiRoute, type Envelope } from '../router';
import {
  findAccount,
  findTenant,
  loginResult,
  personsOfAccount,
  renewTokens,
  updatePerson,
  verifyPassword,
  verifyRenewalToken,
} from '../world/users';
import { lockedFor, lockMessage, recordFailure, recordSuccess } from '../world/loginLock';
import { noticeLoginElsewhere } from './pushEvents';
import { smsLogin } from './sms';

const LoginBody = z.object({
  accountname: z.string().max(64),
  password: z.string().max(256).optional(),
  deviceId: z.string().max(256).optional(),
  rid: z.string().max(256).optional(),
  clientType: z.union([z.number(), z.string()]).optional(),
  code: z.string().max(16).optional(),
  loginType: z.union([z.literal(1), z.literal(2)]),
});

// Refused logins still answer code 200: the refusal is the result's own code and message.
export function loginEnvelope(tel: string, deviceId: string): Envelope {
  const before = new Map(personsOfAccount(tel).map((p) => [p._id, p.deviceId]));
  const outcome = loginResult(tel, deviceId);
  if (outcome.kind === 'ok') noticeLoginElsewhere(before, deviceId);
  if (outcome.kind === 'refused') return ok({ code: outcome.code, msg: outcome.msg });
  if (outcome.kind === 'no-tenant') return ok(-1);
  return ok(outcome.result);
}

/** The login by password (`loginType` 1); a login by SMS code goes to the SMS service. */
function login(req: ApiRequest): Envelope | Promise<Envelope> {
  const parsed = LoginBody.safeParse(req.body);
  if (!parsed.success) return refuse(20002, '登录信息不完整');
  const body = parsed.data;
  if (body.loginType !== 1) return smsLogin(req);
  const tel = body.accountname.trim();
  // a locked number is refused before its password is even looked at
  const locked = lockedFor(tel);
  if (locked > 0) return ok({ code: 20002, msg: lockMessage(locked) });
  if (!findAccount(tel) || !body.password || !verifyPassword(tel, body.password)) {
    const nowLocked = recordFailure(tel);
    if (nowLocked > 0) return ok({ code: 20002, msg: lockMessage(nowLocked) });
    return ok({ code: 100005, msg: '账号或密码错误' });
  }
  recordSuccess(tel);
  return loginEnvelope(tel, body.deviceId ?? '');
}

const RenewBody = z.object({
  refreshToken: z.string().max(256),
  identityId: z.string().max(64),
  clientType: z.union([z.number(), z.string()]).optional(),
  deviceId: z.string().max(256).optional(),
  tenantId: z.string().max(64).optional(),
});

// The renewal is how a saved login comes back, so the id token it carries may have expired
// long ago: the refresh token is what proves the caller, not the bearer header.
function updateIdtoken(req: ApiRequest): Envelope {
  const parsed = RenewBody.safeParse(req.body);
  if (!parsed.success) return refuse(20002, '续期信息不完整');
  const { refreshToken, identityId, tenantId, deviceId } = parsed.data;
  // Everything is checked before the pair rotates: a refused renewal leaves the session as it was.
  // (A refresh token replaced a moment ago is checked as its replacement: see RENEWAL_REUSE_MS.)
  const checked = verifyRenewalToken(refreshToken);
  if (checked.status !== 'valid') return refuse(1009, '登录已过期，请重新登录');
  if (!checked.owner.personIds.includes(identityId)) return refuse(20002, '该身份不属于当前账号');
  if (tenantId !== undefined && (!checked.owner.tenantIds.includes(tenantId) || !findTenant(tenantId))) {
    return refuse(403, '您不属于该租户，无权访问');
  }
  const renewed = renewTokens(refreshToken, identityId);
  if (renewed.status !== 'renewed') return refuse(1009, '登录已过期，请重新登录');
  if (deviceId !== undefined) updatePerson(identityId, { deviceId });
  return ok(renewed.tokens);
}

// The row checks the fields' types; the login tells an incomplete login itself.
const LoginRow = body({
  accountname: z.string().max(64),
  password: z.string().max(256).optional(),
  deviceId: z.string().max(256).optional(),
  rid: z.string().max(256).optional(),
  clientType: z.union([z.number(), z.string().max(16)]).optional(),
  code: z.string().max(16).optional(),
  loginType: z.number(),
});

export function userRoutes(): ApiRoute[] {
  return [
    { method: 'POST', path: '/api/platform/kvo/v1/user/login', rights: 'public', body: LoginRow, handle: login },
    {
      method: 'PUT',
      path: '/api/platform/cas/v1/updateIdtoken',
      rights: 'public',
      body: RenewBody,
      handle: updateIdtoken,
    },
  ];
}
