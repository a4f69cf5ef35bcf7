/**
 * Password recovery without a login: the phone lookup, the four-digit recovery code, its check
 * and the reset-only token. The reset is bound to the code: only the client that typed the right
 * code gets a token, within ten minutes, and the token serves one `people/updateByTel` alone.
 */
import { z } from 'zod';

import { ok, proverOf, refuse, type ApiRequest, type ApiRoute, type Envelope } from '../router';
import { body, id, inputOf, str, strictBody } from '../routes';
import { issueResetToken } from '../world/tokens';
import { findPerson, personsOfAccount, type SimPerson } from '../world/users';
import {
  PHONE_PROOF_VALID_MS,
  checkCode,
  countClientRequest,
  hasProof,
  issueCode,
  spendProof,
} from '../world/verificationCodes';
import { MAINLAND_MOBILE } from './signupRules';
import { REFUSED } from './sms';

const PLATFORM = '/api/platform';

/** The recovery takes only an active, internal person of the number (its first such identity). */
function recoverablePerson(phone: string): SimPerson | undefined {
  return personsOfAccount(phone).find((p) => {
    const identity = p.identities[0];
    return identity && identity.profile.accountStatus === 1 && identity.profile.isInner;
  });
}

const tooMany = (waitSeconds: number) => refuse(REFUSED, `请求过于频繁，请${waitSeconds}秒后再试`);

// The one query shape the app sends. Nothing of it is evaluated: only the number is read, and
// any other field or operator fails the row's schema (HTTP 400).
const LookupQuery = strictBody({
  __extra__: z.union([z.string().max(20), z.number()]).optional(),
  identities: z.strictObject({
    $elemMatch: z.strictObject({
      'profile.tel': str(32),
      deleted: z.literal(false),
      'profile.accountStatus': z.literal(1),
      'profile.isInner': z.literal(true),
    }),
  }),
  range: z.literal('plenvora'),
  deleted: z.literal(false),
});

/** Whether the number has an account that can be recovered: a bare marker, no person data. */
function lookup(req: ApiRequest): Envelope {
  const counted = countClientRequest(req.clientAddress);
  if (!counted.ok) return tooMany(counted.waitSeconds);
  const query = LookupQuery.parse(inputOf(req));
  const phone = query.identities.$elemMatch['profile.tel'].trim();
  if (!MAINLAND_MOBILE.test(phone)) return ok(null);
  return ok(recoverablePerson(phone) ? true : null);
}

const SendBody = body({
  params: z.looseObject({ phoneNum: str(32), creatTime: str(32).optional(), sendFlag: str(16).optional() }),
});

function sendCode(req: ApiRequest): Envelope {
  const phone = SendBody.parse(req.body).params.phoneNum.trim();
  if (!MAINLAND_MOBILE.test(phone)) return refuse(REFUSED, '手机号格式不正确');
  // no text goes to a number without an account: the road cannot be used to flood strangers
  if (!recoverablePerson(phone)) return refuse(REFUSED, '非绑定手机号');
  const sent = issueCode('recovery', phone, req.clientAddress);
  if (!sent.ok) {
    if (sent.daily) return refuse(REFUSED, '今日短信验证次数已用完，请明天再试');
    return refuse(REFUSED, `验证码发送过于频繁，请${sent.waitSeconds}秒后再试`);
  }
  return ok({ msgCount: sent.countToday });
}

const CheckQuery = body({
  code: z.union([str(16), z.number()]),
  phoneNum: str(32),
  deviceId: str(256).optional(),
});

/**
 * `res` true: the code was right; the proof is recorded for this client and `data` holds only
 * the person's id and its tenant. null: wrong or none; false: expired.
 */
function verifyCode(req: ApiRequest): Envelope {
  const counted = countClientRequest(req.clientAddress);
  if (!counted.ok) return tooMany(counted.waitSeconds);
  const query = CheckQuery.parse(inputOf(req));
  const phone = query.phoneNum.trim();
  const outcome = checkCode('recovery', phone, String(query.code), proverOf(req, query.deviceId));
  if (outcome === 'expired') return ok({ res: false });
  const person = outcome === 'ok' ? recoverablePerson(phone) : undefined;
  if (!person) return ok({ res: null });
  return ok({
    res: true,
    data: { _id: person._id, identities: [{ tenant: { _id: person.identities[0].tenant._id } }] },
  });
}

const TokenQuery = body({ _id: id(), tenantId: id().optional(), deviceId: str(256).optional() });

/** A reset-only token for the person, to the client that proved its phone in the last ten minutes. */
function resetToken(req: ApiRequest): Envelope {
  const counted = countClientRequest(req.clientAddress);
  if (!counted.ok) return tooMany(counted.waitSeconds);
  const query = TokenQuery.parse(inputOf(req));
  const person = findPerson(query._id);
  const proved =
    person !== undefined &&
    recoverablePerson(person.tel)?._id === person._id &&
    (query.tenantId === undefined || person.identities[0]?.tenant._id === query.tenantId) &&
    hasProof('recovery', person.tel, PHONE_PROOF_VALID_MS, proverOf(req, query.deviceId));
  if (!person || !proved) return refuse(REFUSED, '请先完成手机验证');
  // one proof, one token
  spendProof('recovery', person.tel);
  return ok({ id_token: issueResetToken(person.tel, person._id) });
}

export function recoveryRoutes(): ApiRoute[] {
  return [
    {
      method: 'GET',
      path: `${PLATFORM}/people/findOneByQuery`,
      rights: 'public',
      body: LookupQuery,
      handle: lookup,
    },
    { method: 'POST', path: `${PLATFORM}/phoneCode`, rights: 'public', body: SendBody, handle: sendCode },
    { method: 'GET', path: `${PLATFORM}/phoneCode`, rights: 'public', body: CheckQuery, handle: verifyCode },
    {
      method: 'GET',
      path: `${PLATFORM}/cas/id_token`,
      rights: 'public',
      body: TokenQuery,
      handle: resetToken,
    },
  ];
}
