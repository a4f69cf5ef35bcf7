/*
 * Walks one QR code record from scan to confirmed login on behalf of a signed-in phone. The scan
 * ties the code to the caller's tel, accrediting answers the accounts under that tel, and choosing
 * one writes the person and tenant into the record. Every handler parses its body, passes through
 * usableCode and checks ownership before it changes a field. The handlers assign to the looked-up
 * record and never store it back, so the steps depend on findQrLoginCode returning the shared
 * object itself.
 */
import { z } from 'zod';

import { body, id, str } from '../routes';
import { ok, refuse, type ApiRequest, type ApiRoute, type Caller, type Envelope } from '../router';
import { clock } from '../world';
import { findQrLoginCode, isExpired, type QrLoginCode } from '../world/qrLogin';
import { personOfCaller, personsOfTel, publicPerson } from '../world/signupAccounts';
import { badRequest, REFUSED } from './sms';

const QR = '/api/platform/qrcodeLogin';
export const QR_EXPIRED = 100001;

const scanBody = z.object({ qrcodeId: z.string(), peopleId: z.string(), deviceId: z.string().optional() });
const accreditBody = z.object({ qrcodeId: z.string(), tel: z.string() });
const chooseBody = z.object({
  qrcodeId: z.string(),
  peopleId: z.string(),
  tenantId: z.string(),
  person: z.unknown(),
});

const expired = () => refuse(QR_EXPIRED, '二维码已失效，请重新获取');

type Usable = { code: QrLoginCode; caller: Caller } | { refusal: Envelope };

/** A code is usable while it lives and has not been confirmed; later steps need the scanning phone. */
function usableCode(req: ApiRequest, qrcodeId: string, needScan: boolean): Usable {
  const caller = req.caller;
  if (!caller) return { refusal: refuse(1009, '登录已失效，请重新登录') };
  const code = findQrLoginCode(qrcodeId);
  // Unknown, expired and confirmed codes get the same answer, so the phone cannot tell them apart.
  // Because chooseAccount sets 'confirmed', a code that has logged someone in is refused at every
  // step afterwards.
  if (!code || isExpired(code) || code.state === 'confirmed') return { refusal: expired() };
  // The first scan claims the code by tel, not by person: another person of the same account may
  // continue, while a different tel is refused even before the code expires.
  if (code.scannedByTel !== undefined && code.scannedByTel !== caller.tel) {
    return { refusal: refuse(REFUSED, '该二维码已被其他账号扫描') };
  }
  if (needScan && code.scannedByTel === undefined) return { refusal: refuse(REFUSED, '请先扫描二维码') };
  return { code, caller };
}

function scan(req: ApiRequest): Envelope {
  const body = scanBody.safeParse(req.body);
  if (!body.success) return badRequest();
  const found = usableCode(req, body.data.qrcodeId, false);
  if ('refusal' in found) return found.refusal;
  const { code, caller } = found;
  // Ownership is settled before the first assignment, so a refused scan leaves the code unclaimed
  // for the next phone.
  if (!personOfCaller(caller, body.data.peopleId)) return refuse(REFUSED, '无权使用该账号扫码');
  code.state = 'scanned';
  code.scannedByTel = caller.tel;
  code.scannedByPersonId = body.data.peopleId;
  code.scannedDeviceId = body.data.deviceId;
  return ok(null, '扫码成功');
}

function accredit(req: ApiRequest): Envelope {
  const body = accreditBody.safeParse(req.body);
  if (!body.success) return badRequest();
  const found = usableCode(req, body.data.qrcodeId, true);
  if ('refusal' in found) return found.refusal;
  const { code, caller } = found;
  // Only the sent tel is trimmed: ' 139 ' would match a caller whose tel is '139'.
  if (body.data.tel.trim() !== caller.tel) return refuse(REFUSED, '只能使用本人账号登录');
  code.state = 'accredited';
  return ok(personsOfTel(caller.tel).map(publicPerson));
}

/** Logs the back end in as one of the caller's own accounts, in a tenant that account is in. */
function chooseAccount(req: ApiRequest): Envelope {
  const body = chooseBody.safeParse(req.body);
  if (!body.success) return badRequest();
  const found = usableCode(req, body.data.qrcodeId, true);
  if ('refusal' in found) return found.refusal;
  const { code, caller } = found;
  // The `person` the app sends back is not trusted: the account is looked up again.
  const person = personOfCaller(caller, body.data.peopleId);
  // An account without identities, or an identity without a tenant, fails the match and is refused
  // instead of throwing.
  if (!person || !person.identities?.some((identity) => identity.tenant?._id === body.data.tenantId)) {
    return refuse(REFUSED, '只能使用本人账号登录');
  }
  code.state = 'confirmed';
  code.confirmedPersonId = person._id;
  code.confirmedTenantId = body.data.tenantId;
  code.confirmedAt = clock.now();
  return ok(null, '登录成功');
}

export function qrLoginRoutes(): ApiRoute[] {
  return [
    {
      method: 'POST',
      path: `${QR}/scan`,
      rights: 'member',
      body: body({ qrcodeId: id(), peopleId: id(), deviceId: str(256).optional() }),
      handle: scan,
    },
    {
      method: 'POST',
      path: `${QR}/accredit`,
      rights: 'member',
      body: body({ qrcodeId: id(), tel: str(32) }),
      handle: accredit,
    },
    {
      method: 'POST',
      path: `${QR}/chooseAccount`,
      rights: 'member',
      body: body({ qrcodeId: id(), peopleId: id(), person: z.unknown().optional() }),
      handle: chooseAccount,
    },
  ];
}
