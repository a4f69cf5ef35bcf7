/**
 * The signed-in person's own account: ending the login, the person's picture, e-mail and password,
 * and leaving a tenant. Every id in a path or body must be one of the caller's own.
 */
import { z } from 'zod';

import {
  body,
  id,
  isCallersPerson,
  Nothing,
  notYours,
  ok,
  refuse,
  str,
  type ApiRequest,
  type ApiRoute,
  type Envelope,
} from '../routes';
import { isUploadedPath } from '../world/files';
import {
  endLogin,
  endOtherSessions,
  findPerson,
  removePerson,
  setPasswordDigest,
  updatePerson,
  updateProfile,
  verifyPasswordDigest,
} from '../world/users';
import { spendIdentityProof } from '../world/verificationCodes';
import { isMd5Hex } from './signupRules';
import { REFUSED } from './sms';

const PEOPLE = /^\/api\/platform\/people\/([0-9a-f]{24})$/;

/** An address as the profile takes it: dots and "+" allowed before the "@". */
export const isProfileEmail = (text: string): boolean =>
  /^[A-Za-z0-9._+-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/.test(text) && !/^\.|\.\.|\.@/.test(text);

const PICTURES_MAX = 5;

const PeopleBody = body({
  pictureList: z.array(str(200)).max(PICTURES_MAX).optional(),
  email: str(254).optional(),
  password: str(64).optional(),
  oldPassword: str(64).optional(),
});

/** The person as the profile reads it; person records never carry a password. */
function personReply(personId: string): Envelope {
  const person = findPerson(personId);
  if (!person) return refuse(REFUSED, '人员不存在');
  const { pictureList, personnalSign, ...rest } = person;
  return ok({ ...rest, pictureList, personnalSign });
}

function updatePeople(req: ApiRequest): Envelope {
  const caller = req.caller!;
  const personId = PEOPLE.exec(req.path)?.[1] ?? '';
  if (!isCallersPerson(req, personId)) return notYours();
  const parsed = PeopleBody.safeParse(req.body);
  if (!parsed.success) return refuse(REFUSED, '数据异常');
  const { pictureList, email, password, oldPassword } = parsed.data;

  if (password !== undefined) {
    if (!isMd5Hex(password) || oldPassword === undefined || !isMd5Hex(oldPassword)) {
      return refuse(REFUSED, '密码格式不正确');
    }
    if (!verifyPasswordDigest(caller.tel, oldPassword)) return refuse(REFUSED, '当前密码输入错误');
    setPasswordDigest(caller.tel, password);
    // the account's other phones and browsers must log in again with the new password
    endOtherSessions(caller.tel, caller.session);
  }
  if (pictureList !== undefined) {
    // entries are paths under the image root, as the avatar is shown from them
    if (!pictureList.every((path) => isUploadedPath(`image/${path}`))) return refuse(REFUSED, '图片地址无效');
    updatePerson(personId, { pictureList });
  }
  if (email !== undefined) {
    const address = email.trim();
    if (!isProfileEmail(address)) return refuse(REFUSED, '邮箱格式不正确');
    updateProfile(personId, { email: address });
  }
  return personReply(personId);
}

/**
 * Leaves the request's tenant: only the caller's own identity there, and only after this login
 * verified an SMS code of the account's phone in the last ten minutes (one check, one deletion).
 */
function deleteMember(req: ApiRequest): Envelope {
  const identityId = (req.body as { identityId: string }).identityId;
  const person = findPerson(identityId);
  if (!person || !isCallersPerson(req, identityId) || person.identities[0]?.tenant._id !== req.tenantId) {
    return notYours();
  }
  const caller = req.caller!;
  if (!spendIdentityProof(caller.session, caller.tel)) return refuse(REFUSED, '请先完成短信验证');
  // the person's logins end with it; a later login no longer offers this tenant
  removePerson(identityId);
  return ok(null, '注销成功');
}

export function accountRoutes(): ApiRoute[] {
  return [
    {
      method: 'GET',
      path: '/api/platform/account/logout',
      rights: 'member',
      duringLogin: true,
      body: Nothing,
      handle: (req) => {
        endLogin(req.caller!.session);
        return ok(null, '退出成功');
      },
    },
    { method: 'PUT', path: PEOPLE, rights: 'member', body: PeopleBody, handle: updatePeople },
    {
      method: 'POST',
      path: '/api/space/kvo/v1/memberManage/delete',
      rights: 'member',
      body: body({ identityId: id() }),
      handle: deleteMember,
    },
  ];
}
