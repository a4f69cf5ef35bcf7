/**
 * What the app asks right after a login: the person record (which also carries the account's
 * status), the login message and the first-login report.
 * Every id named in a request must be one of the caller's own persons.
 */
import { z } from 'zod';

import { isRecord } from '../records';
import {
  body,
  devControl,
  id,
  isCallersPerson,
  Nothing,
  notYours,
  ok,
  refuse,
  type ApiRequest,
  type ApiRoute,
  type Envelope,
  type RawRoute,
} from '../routes';
import { findPerson } from '../world/users';
import { firstLogins, loginMessages } from '../world/sessionEvents';

// `params` arrives as a record (deciphered query) or as its JSON text; only plain ids are read.
function paramsOf(req: ApiRequest): Record<string, unknown> {
  const raw = req.query.params;
  if (isRecord(raw)) return raw;
  if (typeof raw === 'string') {
    try {
      const value: unknown = JSON.parse(raw);
      if (isRecord(value)) return value;
    } catch {
      return {};
    }
  }
  return {};
}

const textId = z.string().regex(/^[0-9a-f]{24}$/i);

function findOne(req: ApiRequest): Envelope {
  const identityId = textId.safeParse(paramsOf(req).identityId);
  if (!identityId.success) return refuse(20002, '缺少人员标识');
  if (!isCallersPerson(req, identityId.data)) return notYours();
  const person = findPerson(identityId.data);
  return person ? ok(person) : refuse(20002, '人员不存在');
}

function loginMessage(req: ApiRequest): Envelope {
  const accounted = req.query.accounted;
  if (accounted !== undefined && accounted !== '' && !isCallersPerson(req, accounted)) return notYours();
  loginMessages.record(req.caller!.tel, req.caller!.personId, req.tenantId);
  return ok(null);
}

const FirstLoginBody = z.object({ peopleId: textId, tenantId: textId });

function appFirstLogin(req: ApiRequest): Envelope {
  const parsed = FirstLoginBody.safeParse(req.body);
  if (!parsed.success) return refuse(20002, '首次登录信息不完整');
  const { peopleId, tenantId } = parsed.data;
  if (!isCallersPerson(req, peopleId) || !req.caller!.tenantIds.includes(tenantId)) return notYours();
  return ok({ first: firstLogins.record(peopleId) });
}

export function userSessionRoutes(): ApiRoute[] {
  return [
    {
      method: 'GET',
      path: '/api/platform/people/findOne',
      rights: 'member',
      duringLogin: true,
      body: body({ identityId: id() }),
      handle: findOne,
    },
    {
      method: 'POST',
      path: '/api/message/message/v1/loginMessage',
      rights: 'member',
      duringLogin: true,
      body: Nothing,
      handle: loginMessage,
    },
    {
      method: 'POST',
      path: '/api/platform/app/appFirstLogin',
      rights: 'member',
      body: body({ peopleId: id() }),
      handle: appFirstLogin,
    },
  ];
}

/** What the platform heard of an account's logins (debug starts only): `{tel}` to `/dev/session/events`. */
export function userSessionDevRoutes(): RawRoute[] {
  return [
    // no readable body: no account
    devControl(
      '/dev/session/events',
      (input) => ({ loginMessages: loginMessages.of(String(input.tel ?? '')) }),
      4096,
    ),
  ];
}
