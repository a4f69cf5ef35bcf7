/**
 * The account area's platform calls: the tenant's temperature-humidity sensors offered for the
 * home page, the choice stored with the person's identity, and the person record read again after
 * it. Each reply is read through a small schema; a malformed sensor entry is left out, not shown.
 */
import { z } from 'zod';

import { globals } from '@/core/globals';
import { HttpClient, RequestFailure } from '@/core/http/HttpClient';
import type { ApiResponse } from '@/core/http/types';
import { checkedCall } from '@/core/query/checkedCall';
import { AppFailure } from '@/core/query/failure';
import { HOME_SENSOR_TYPE } from '@/core/session/homeSensor';
import type { PersonRecord } from '@/core/session/records';
import { filePathToUri, pathToURI } from '@/core/url';

import { formatDate } from './recovery/recoveryRules';

const SPACE = '/api/space/kvo/v1';

/** A sensor the user may choose, as the platform lists it. */

/** A booking page of the my tab (my desk, my meetings), with the session's tokens as they are now. */
export const myPageAddress = (path: string): string => pathToURI(path);

export interface HomeSensorEntry {
  id: string;
  sn: string;
  deviceName: string;
  /** Only `false` marks the sensor offline. */
  online?: boolean;
  spaceName: string;
  status: { temperature?: unknown; humidity?: unknown };
}

const entrySchema = z.object({
  id: z.string().catch(''),
  sn: z.string().min(1),
  deviceName: z.string().catch(''),
  online: z.boolean().optional().catch(undefined),
  spaceName: z.string().catch(''),
  status: z
    .object({ temperature: z.unknown(), humidity: z.unknown() })
    .catch({ temperature: undefined, humidity: undefined }),
});

const listSchema = z.array(z.unknown());

/** The tenant's temperature-humidity sensors, in the platform's order. */
export async function listHomeSensors(): Promise<HomeSensorEntry[]> {
  const list = await checkedCall(
    () => HttpClient.postOrFail(pathToURI(`${SPACE}/app/indexSensorsList`, ''), {}),
    listSchema,
    { badDataText: '传感器列表的返回格式不正确' },
  );
  const entries: HomeSensorEntry[] = [];
  for (const item of list) {
    const parsed = entrySchema.safeParse(item);
    if (parsed.success) entries.push(parsed.data);
    else console.log('indexSensorsList: an entry without a serial is left out');
  }
  return entries;
}

/** A success code that does not say "success" is a refusal all the same. */
function sayingSuccess(send: () => Promise<ApiResponse | undefined>) {
  return async () => {
    const reply = await send();
    if (reply && typeof reply === 'object' && reply.code === 200 && reply.msg !== 'success') {
      const msg = typeof reply.msg === 'string' && reply.msg.trim() !== '' ? reply.msg : undefined;
      throw new AppFailure('refused', msg, { code: reply.code, msg });
    }
    return reply;
  };
}

/** Stores the chosen sensor as the person's only home sensor. */
export async function saveHomeSensor(sn: string): Promise<void> {
  await checkedCall(
    sayingSuccess(() =>
      HttpClient.postOrFail(pathToURI(`${SPACE}/app/indexSensorsSet`, ''), {
        appIndexSensors: [{ deviceType: HOME_SENSOR_TYPE, sn }],
      }),
    ),
    z.unknown(),
  );
}

const personSchema = z.looseObject({
  _id: z.string(),
  identities: z
    .array(
      z.looseObject({
        profile: z.looseObject({ accountStatus: z.unknown() }).optional(),
        appIndexSensors: z.array(z.looseObject({ deviceType: z.unknown(), sn: z.unknown() })).optional(),
      }),
    )
    .optional(),
});

/** The person record of the current identity, read again from the platform. */
export async function reloadPerson(): Promise<PersonRecord> {
  const person = await checkedCall(
    sayingSuccess(() =>
      HttpClient.get(
        pathToURI('Plenvora/qoru/people/findOne', {
          identityId: globals.currentRole?.tenantIdentityId ?? '',
          tenantId: globals.currentRole?.tenantId ?? '',
          peopleId: globals.test?.accountInfo?._id ?? '',
        }),
      ),
    ),
    personSchema,
    { badDataText: '数据异常' },
  );
  return person as PersonRecord;
}

/**
 * The number of the tenant's members, for the administrator's "成员配置" row. One row is asked
 * for: only the total is read, so no one downloads the whole member list to count it.
 */
export async function memberCount(): Promise<number> {
  const result = await checkedCall(
    () =>
      HttpClient.postOrFail(pathToURI(`${SPACE}/memberManage/list`, ''), {
        tenantId: globals.currentRole?.tenantId ?? '',
        peopleId: globals.test?.accountInfo?._id ?? '',
        params: { deleted: false, isEmployed: true, roleType: { $ne: 0 } },
        page: { pageSize: 1, pageIndex: 1, sort: { 'identities.profile.pysx': 1 } },
      }),
    z.looseObject({ totalCount: z.number().int().nonnegative() }),
    { badDataText: '接口异常' },
  );
  return result.totalCount;
}

/**
 * Asks the platform to end this login. True when it answered at all, whatever the code: the
 * user's logout goes on either way; false when no answer came.
 */
export async function logoutOnPlatform(): Promise<boolean> {
  try {
    await HttpClient.get(pathToURI('Plenvora/qoru/account/logout'));
    return true;
  } catch (e) {
    console.log('logout: no answer from the platform:', e instanceof Error ? e.name : typeof e);
    return false;
  }
}

/**
 * Changes the account's password. Both are MD5 digests: the platform checks the current one
 * against what it keeps, and ends the account's other logins on a change.
 */
export async function changePassword(digests: { oldPassword: string; password: string }): Promise<void> {
  const account = globals.test?.account;
  const peopleId =
    globals.test?.accountInfo?._id ?? (Array.isArray(account) ? account[0] : account)?._id ?? '';
  await checkedCall(
    () =>
      HttpClient.put(pathToURI(`Plenvora/qoru/people/${encodeURIComponent(peopleId)}`), {
        password: digests.password,
        oldPassword: digests.oldPassword,
        peopleId,
        identityId: globals.currentRole?.tenantIdentityId ?? '',
      }),
    z.unknown(),
  );
}

const currentPeopleId = () => globals.test?.accountInfo?._id ?? '';

const updatedPersonSchema = z.looseObject({
  pictureList: z.array(z.string()).optional().catch(undefined),
  personnalSign: z.string().optional().catch(undefined),
});

/** Stores the avatar list in the person record; answers the members the platform now holds. */
export async function savePictureList(
  pictureList: string[],
): Promise<{ pictureList?: string[]; personnalSign?: string }> {
  const peopleId = currentPeopleId();
  return checkedCall(
    () =>
      HttpClient.put(pathToURI(`Plenvora/qoru/people/${encodeURIComponent(peopleId)}`), {
        pictureList,
        peopleId,
        identityId: globals.currentRole?.tenantIdentityId ?? '',
      }),
    updatedPersonSchema,
    { badDataText: '数据异常' },
  );
}

/** Stores the enterprise e-mail address of the current identity. */
export async function saveEmail(email: string): Promise<void> {
  const peopleId = currentPeopleId();
  await checkedCall(
    sayingSuccess(() =>
      HttpClient.put(pathToURI(`Plenvora/qoru/people/${encodeURIComponent(peopleId)}`), {
        identityId: globals.currentRole?.tenantIdentityId ?? '',
        tenantId: globals.currentRole?.tenantId ?? '',
        peopleId,
        email,
      }),
    ),
    z.unknown(),
  );
}

/** Uploads one picture; answers its path under the image root, as the person's `pictureList` holds it. */
export async function uploadAvatar(photo: { uri: string; name: string }): Promise<string> {
  const result = await checkedCall(
    () =>
      HttpClient.uploadFiles(filePathToUri('image/fastDFS/upload'), [{ uri: photo.uri, name: photo.name }]),
    z.looseObject({ file0: z.string().min(1) }),
    { badDataText: '图片上传失败' },
  );
  return result.file0.replace(/^image\//, '');
}

/** Deletes the current identity's membership of the tenant; the platform ends its logins. */
export async function deleteMembership(): Promise<void> {
  await checkedCall(
    () =>
      HttpClient.postOrFail(pathToURI(`${SPACE}/memberManage/delete`, ''), {
        identityId: globals.currentRole?.tenantIdentityId ?? '',
      }),
    z.unknown(),
  );
}

/** Whether a server root answers at all (its start page), before the app is pointed at it. */
export async function probeRoot(root: string): Promise<boolean> {
  try {
    await HttpClient.getDownload(`${root}/`);
    return true;
  } catch (e) {
    console.log('server root probe: no answer', e instanceof Error ? e.name : typeof e);
    return false;
  }
}

// ---- the password recovery, before any login: every call tests `msg` "success" alone ----

/**
 * What a recovery call came back with: a reply, or none at all (transport, timeout, HTTP error),
 * with the text of an answer that could not be read.
 */
type Sent = { reply: ApiResponse } | { none: true; unreadable?: string };

/** No usable answer; `unreadable` is the text of an answer that came but could not be read. */
export type NoAnswer = { kind: 'none'; unreadable?: string };

async function sent(send: () => Promise<ApiResponse | undefined>): Promise<Sent> {
  try {
    const reply = await send();
    return reply && typeof reply === 'object' ? { reply } : { none: true };
  } catch (e) {
    console.log('recovery: no answer', e instanceof Error ? e.name : typeof e);
    return e instanceof RequestFailure && e.kind === 'bad-data'
      ? { none: true, unreadable: e.message }
      : { none: true };
  }
}

const succeeded = (reply: ApiResponse) => reply.msg === 'success';
const msgOf = (reply: ApiResponse) => (typeof reply.msg === 'string' ? reply.msg : '');

export type RecoveryStep<T = object> = ({ kind: 'ok' } & T) | { kind: 'refused'; msg: string } | NoAnswer;

const noAnswer = (answer: { unreadable?: string }): NoAnswer =>
  answer.unreadable === undefined ? { kind: 'none' } : { kind: 'none', unreadable: answer.unreadable };

const refusedOr = (answer: Sent): { kind: 'refused'; msg: string } | NoAnswer =>
  'none' in answer ? noAnswer(answer) : { kind: 'refused', msg: msgOf(answer.reply) };

/** Whether an active internal account holds the number (the platform answers a bare marker). */
export async function verifyRecoveryPhone(phone: string): Promise<RecoveryStep> {
  const answer = await sent(() =>
    HttpClient.get(
      pathToURI('Plenvora/qoru/people/findOneByQuery', {
        identities: {
          $elemMatch: {
            'profile.tel': phone,
            deleted: false,
            'profile.accountStatus': 1,
            'profile.isInner': true,
          },
        },
        range: 'plenvora',
        deleted: false,
      }),
    ),
  );
  if ('reply' in answer && succeeded(answer.reply) && answer.reply.result != null) return { kind: 'ok' };
  // an answer that came but cannot be read is an answer all the same: the number is not bound
  if ('none' in answer && answer.unreadable !== undefined) return { kind: 'refused', msg: '' };
  return refusedOr(answer);
}

// a count the platform may send as a number or as its digits
const countSchema = z.union([z.number(), z.string().regex(/^\d+$/).transform(Number)]);

/** Sends the recovery code; `msgCount` is the count sent to the number today, when readable. */
export async function sendRecoveryCode(phone: string): Promise<RecoveryStep<{ msgCount?: number }>> {
  const answer = await sent(() =>
    HttpClient.postOrFail(pathToURI('Plenvora/qoru/phoneCode'), {
      params: { creatTime: formatDate(new Date()), phoneNum: phone, sendFlag: '', tenantId: 'plenvora' },
    }),
  );
  if ('reply' in answer && answer.reply.code === 200 && succeeded(answer.reply)) {
    const result = answer.reply.result as { msgCount?: unknown } | null | undefined;
    const count = countSchema.safeParse(result?.msgCount);
    return { kind: 'ok', msgCount: count.success ? count.data : undefined };
  }
  return refusedOr(answer);
}

const codeCheckSchema = z.looseObject({
  res: z.unknown(),
  data: z
    .looseObject({
      _id: z.string().min(1),
      identities: z.array(z.looseObject({ tenant: z.looseObject({ _id: z.string().min(1) }) })).min(1),
    })
    .optional()
    .catch(undefined),
});

export type CodeCheck =
  | { kind: 'right'; person: { _id: string; tenantId: string } }
  | { kind: 'wrong' }
  | { kind: 'expired' }
  /** `res` of another value: nothing to say. */
  | { kind: 'other' }
  | NoAnswer;

/** Checks the code; a right one is proved for this phone (`deviceId`), which alone may reset. */
export async function checkRecoveryCode(phone: string, code: string, deviceId: string): Promise<CodeCheck> {
  const answer = await sent(() =>
    HttpClient.get(pathToURI('Plenvora/qoru/phoneCode', { code, phoneNum: phone, deviceId })),
  );
  if ('none' in answer) return noAnswer(answer);
  if (!succeeded(answer.reply)) return { kind: 'wrong' };
  const checked = codeCheckSchema.safeParse(answer.reply.result);
  const res = checked.success ? checked.data.res : undefined;
  if (res === null) return { kind: 'wrong' };
  if (res === false) return { kind: 'expired' };
  if (res !== true || !checked.success || !checked.data.data) return { kind: 'other' };
  const person = checked.data.data;
  return { kind: 'right', person: { _id: person._id, tenantId: person.identities[0].tenant._id } };
}

/** The reset-only token for the person whose code this phone proved. */
export async function recoveryToken(
  person: { _id: string; tenantId: string },
  deviceId: string,
): Promise<RecoveryStep<{ token: string }>> {
  const answer = await sent(() =>
    HttpClient.get(
      pathToURI('Plenvora/qoru/cas/id_token', { _id: person._id, tenantId: person.tenantId, deviceId }),
    ),
  );
  if ('reply' in answer && succeeded(answer.reply)) {
    const token = (answer.reply.result as { id_token?: unknown } | null | undefined)?.id_token;
    if (typeof token === 'string' && token !== '') return { kind: 'ok', token };
    return { kind: 'refused', msg: '' };
  }
  return refusedOr(answer);
}

/** Stores the new password's digest for the number, signed with the reset token alone. */
export async function resetPassword(phone: string, digest: string, token: string): Promise<RecoveryStep> {
  const answer = await sent(() =>
    HttpClient.fetchPostTimeout(
      pathToURI('Plenvora/qoru/people/updateByTel'),
      { tel: phone, password: digest },
      { bearer: token },
    ),
  );
  if ('reply' in answer && succeeded(answer.reply)) return { kind: 'ok' };
  return refusedOr(answer);
}

// ---- notification settings: these calls test `msg` "success" alone ----

export interface NotificationConfigRecord {
  enable: boolean;
  selected: string[];
  showNum: number;
}

// a configuration without `selected` or `showNum` takes the defaults; texts only in `selected`
const configSchema = z.looseObject({
  enable: z.boolean().catch(true),
  selected: z
    .array(z.unknown())
    .catch([])
    .transform((list) => list.filter((k): k is string => typeof k === 'string')),
  // 2 or 5 messages; anything else reads as the default, so a save is not refused for it
  showNum: z.union([z.literal(2), z.literal(5)]).catch(2),
});

export type Answered<T> = { kind: 'ok'; value: T } | { kind: 'refused'; msg: string } | NoAnswer;

async function answered<T>(
  send: () => Promise<ApiResponse | undefined>,
  read: (result: unknown) => T,
): Promise<Answered<T>> {
  const answer = await sent(send);
  if ('none' in answer) return noAnswer(answer);
  if (!succeeded(answer.reply)) return { kind: 'refused', msg: msgOf(answer.reply) };
  return { kind: 'ok', value: read(answer.reply.result) };
}

function personAndTenant() {
  const account = globals.test?.account;
  const person = globals.test?.accountInfo ?? (Array.isArray(account) ? account[0] : account);
  return { peopleId: person?._id ?? '', tenantId: globals.currentRole?.tenantId ?? '' };
}

/** The person's notification configuration in the current tenant. */
export const readNotificationConfig = () =>
  answered(
    () => HttpClient.get(pathToURI('Plenvora/qoru/app/notificationConfig', personAndTenant())),
    (result) => {
      const parsed = configSchema.safeParse(result ?? {});
      return parsed.success ? parsed.data : { enable: true, selected: [], showNum: 2 };
    },
  );

/** Saves the whole configuration. */
export const saveNotificationConfig = (config: NotificationConfigRecord) =>
  answered(
    () =>
      HttpClient.postOrFail(pathToURI('Plenvora/qoru/app/notificationConfig'), {
        ...personAndTenant(),
        ...config,
      }),
    () => undefined,
  );

/** The person's push tags as the message service lists them (a record of lists). */
export const readPushTags = () => {
  const { peopleId, tenantId } = personAndTenant();
  return answered(
    () =>
      HttpClient.get(pathToURI('Plenvora/message/tag/getTags', { peopleId, tenantId, tenantTag: tenantId })),
    (result) => result,
  );
};
