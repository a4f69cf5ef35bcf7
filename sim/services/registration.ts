import { z } from 'zod';

import { body, id, str } from '../routes';
import { ok, proverOf, refuse, type ApiRequest, type ApiRoute, type Envelope } from '../router';
import { PHONE_PROOF_VALID_MS, hasProof, spendProof } from '../world/verificationCodes';
import {
  createTenantAccount,
  hasTenantAccount,
  personOfCaller,
  setPasswordDigest,
  tenantNameTaken,
  updatePersonProfile,
} from '../world/signupAccounts';
import { spendResetToken } from '../world/tokens';
import { endOtherSessions, revoke } from '../world/users';
import {
  MAINLAND_MOBILE,
  isMd5Hex,
  isValidEmail,
  isValidPassword,
  isValidPersonName,
  isValidTenantName,
} from './signupRules';
import { badRequest, REFUSED } from './sms';

const regBody = z.object({
  phoneNumber: z.string(),
  password: z.string(),
  email: z.string(),
  team: z.string(),
  userName: z.string(),
  newDepartment: z.string(),
  deviceId: z.string().optional(),
});

const updateByTelBody = z.object({
  tel: z.string(),
  peopleId: z.string().optional(),
  password: z.string(),
  id_token: z.unknown().optional(),
  identityId: z.unknown().optional(),
});

// Only these members of a person may be changed through the user update; anything else in the
// body (a role, a tenant, a password) is ignored.
const updateBody = z.object({
  _id: z.string(),
  name: z.string().optional(),
  email: z.string().optional(),
  newDepartment: z.string().optional(),
});

/**
 * Registration creates the tenant and its first member. The platform accepts it only for a
 * phone whose SMS code it verified itself in the last ten minutes and an e-mail address whose
 * code it verified; the request carries neither proof.
 */
async function register(req: ApiRequest): Promise<Envelope> {
  const body = regBody.safeParse(req.body);
  if (!body.success) return badRequest();
  const phone = body.data.phoneNumber.trim();
  const email = body.data.email.trim();
  const { team, userName, newDepartment, password } = body.data;
  if (!MAINLAND_MOBILE.test(phone)) return refuse(REFUSED, '手机号格式不正确');
  // Both proofs must be this client's own, made in the last ten minutes.
  const prover = proverOf(req, body.data.deviceId);
  if (!hasProof('sms', phone, PHONE_PROOF_VALID_MS, prover))
    return refuse(REFUSED, '手机号验证已过期，请重新获取短信验证码');
  if (!isValidEmail(email)) return refuse(REFUSED, '邮箱格式不正确');
  if (!hasProof('email', email, PHONE_PROOF_VALID_MS, prover))
    return refuse(REFUSED, '邮箱未验证，请先获取并填写邮箱验证码');
  if (!isValidTenantName(team)) return refuse(REFUSED, '请输入2-20位字符名称，支持中英文、数字和下划线');
  if (!isValidPersonName(userName)) return refuse(REFUSED, '姓名格式不正确');
  if (!isValidPersonName(newDepartment)) return refuse(REFUSED, '部门格式不正确');
  if (!isValidPassword(password)) return refuse(REFUSED, '密码格式错误，请输入8-20位字母、数字的组合');
  if (hasTenantAccount(phone)) return refuse(REFUSED, '该手机号已注册，请直接登录');
  if (tenantNameTaken(team)) return refuse(REFUSED, '该企业/组织名称已被使用');
  await createTenantAccount({ phone, password, email, team, userName, newDepartment });
  spendProof('sms', phone);
  spendProof('email', email);
  return ok(null, '注册成功');
}

/**
 * Sets the password of the token's own account; the body's phone and person must be its own.
 * With the recovery road's reset token: once, for that token's phone, and then every login of
 * the account ends (whoever knew the old password is out).
 */
async function updateByTel(req: ApiRequest): Promise<Envelope> {
  const body = updateByTelBody.safeParse(req.body);
  if (!body.success) return badRequest();
  const caller = req.caller;
  if (!caller) return refuse(1009, '登录已失效，请重新登录');
  if (caller.resetOnly) {
    if (body.data.tel.trim() !== caller.tel) return refuse(REFUSED, '只能修改本人账号的密码');
    if (!isMd5Hex(body.data.password)) return refuse(REFUSED, '密码格式不正确');
    spendResetToken(caller.token);
    await setPasswordDigest(caller.tel, body.data.password);
    revoke(caller.tel);
    return ok(null);
  }
  const peopleId = body.data.peopleId ?? '';
  if (body.data.tel.trim() !== caller.tel || !personOfCaller(caller, peopleId)) {
    return refuse(REFUSED, '只能修改本人账号的密码');
  }
  if (!isMd5Hex(body.data.password)) return refuse(REFUSED, '密码格式不正确');
  await setPasswordDigest(caller.tel, body.data.password);
  // the account's other phones and browsers must log in again with the new password
  endOtherSessions(caller.tel, caller.session);
  return ok(null, '密码设置成功');
}

function updateUser(req: ApiRequest): Envelope {
  const body = updateBody.safeParse(req.body);
  if (!body.success) return badRequest();
  const caller = req.caller;
  if (!caller) return refuse(1009, '登录已失效，请重新登录');
  const person = personOfCaller(caller, body.data._id);
  if (!person) return refuse(REFUSED, '只能修改本人的信息');
  const { name, email, newDepartment } = body.data;
  if (name !== undefined && !isValidPersonName(name)) return refuse(REFUSED, '姓名格式不正确');
  if (newDepartment !== undefined && !isValidPersonName(newDepartment))
    return refuse(REFUSED, '部门格式不正确');
  if (email !== undefined && !isValidEmail(email.trim())) return refuse(REFUSED, '邮箱格式不正确');
  updatePersonProfile(person, { name, email: email?.trim(), newDepartment });
  return ok(null, '保存成功');
}

export function registrationRoutes(): ApiRoute[] {
  return [
    {
      method: 'POST',
      path: '/api/platform/kvo/v1/user/reg',
      rights: 'public',
      body: body({
        phoneNumber: str(32),
        password: str(256),
        email: str(254),
        team: str(64),
        userName: str(64),
        newDepartment: str(64),
        deviceId: str(256).optional(),
      }),
      handle: register,
    },
    {
      method: 'POST',
      path: '/api/platform/people/updateByTel',
      rights: 'member',
      resetToken: true,
      body: body({ tel: str(32), peopleId: id().optional(), password: str(256) }),
      handle: updateByTel,
    },
    {
      method: 'POST',
      path: '/api/platform/kvo/v1/user/update',
      rights: 'member',
      body: body({
        _id: id(),
        name: str(64).optional(),
        email: str(254).optional(),
        newDepartment: str(64).optional(),
      }),
      handle: updateUser,
    },
  ];
}
