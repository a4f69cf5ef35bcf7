/**
 * The platform calls of the home container and its push handling: the person check, the
 * registration check, the bound identities that confirm an identity change, marking read and the
 * schedule record. Each reply is read through a small schema; what a check could not learn is
 * reported as such, never guessed.
 */
import { z } from 'zod';

import { errorText } from '@/core/errorText';
import { globals } from '@/core/globals';
import { isRecord } from '@/core/isRecord';
import { HttpClient } from '@/core/http/HttpClient';
import { checkedCall } from '@/core/query/checkedCall';
import { AppFailure, toAppFailure } from '@/core/query/failure';
import type { PersonRecord } from '@/core/session/records';
import { appPlatformRoot } from '@/core/platformRoot';
import { pathToURI } from '@/core/url';

/** What the platform said about this session: a fact, a refusal of the session, or nothing. */
export type PersonAnswer =
  | { kind: 'person'; deviceId?: string; person: PersonRecord }
  | { kind: 'refused' }
  | { kind: 'failed'; reason: string };

const personSchema = z
  .object({ _id: z.string(), deviceId: z.string().nullish(), identities: z.array(z.unknown()).optional() })
  .loose();

/**
 * A check's failure read as an answer: the session refused (HTTP 401, code 1009, or any other
 * refusal of the person), or no answer at all (no network, time-out, a reply that is malformed).
 */
function answerOf(e: unknown): { kind: 'refused' } | { kind: 'failed'; reason: string } {
  const failure = e instanceof AppFailure ? e : toAppFailure(e);
  if (failure.kind === 'unauthorized' || failure.kind === 'refused') return { kind: 'refused' };
  return { kind: 'failed', reason: failure.message };
}

const account = (): PersonRecord | undefined => {
  const value = globals.test?.account;
  return value && !Array.isArray(value) ? value : undefined;
};

/** The person record of the current identity; `deviceId` is the phone that logged in last. */
export async function getUserInfo(): Promise<PersonAnswer> {
  try {
    const person = await checkedCall(
      () =>
        HttpClient.get(
          pathToURI('Plenvora/qoru/people/findOne', {
            identityId: globals.currentRole?.tenantIdentityId ?? '',
          }),
        ),
      personSchema,
      // a success that carries no person is a malformed reply, not a verdict on the session
      { badDataText: '人员信息的返回没有 result' },
    );
    return { kind: 'person', deviceId: person.deviceId ?? undefined, person: person as PersonRecord };
  } catch (e) {
    return answerOf(e);
  }
}

/** Whether two push registration ids are the same phone; both absent counts as the same. */
export const sameDevice = (a: string | undefined | null, b: string | undefined | null): boolean =>
  (a || undefined) === (b || undefined);

/** The registration id the account's phone recorded at login. */
export const recordedDeviceId = (): string | undefined => account()?.deviceId;

/** The registration id the message service has bound for the account; undefined when unknown. */
export async function findDeviceID(): Promise<string | undefined> {
  try {
    const reply = await HttpClient.fetchGetTimeout(
      pathToURI('Plenvora/message/findDeviceID', '', { accounted: account()?._id ?? '' }),
      { timeout: 5000 },
    );
    const deviceID = (reply as { deviceID?: unknown } | undefined)?.deviceID;
    if (typeof deviceID !== 'string') {
      console.log('findDeviceID: the reply names no deviceID; nothing decided');
      return undefined;
    }
    return deviceID;
  } catch (e) {
    console.log('findDeviceID failed:', errorText(e));
    return undefined;
  }
}

export type IdentitiesAnswer =
  { kind: 'identities'; persons: PersonRecord[] } | { kind: 'refused' } | { kind: 'failed'; reason: string };

/** The account's bound persons, one per tenant, read without touching the session's records. */
export async function boundPersons(): Promise<IdentitiesAnswer> {
  try {
    const persons = await checkedCall(
      () =>
        HttpClient.get(
          pathToURI(
            `Plenvora/qoru/bind/account/${encodeURIComponent(account()?._id ?? '')}/preferlist/bindedPerson`,
            {},
          ),
        ),
      z.array(z.unknown()),
      { badDataText: '身份列表的返回格式不正确' },
    );
    return {
      kind: 'identities',
      persons: persons.filter((p) => personSchema.safeParse(p).success) as PersonRecord[],
    };
  } catch (e) {
    return answerOf(e);
  }
}

/** Marks the inbox messages of an opened notification read; the answer changes nothing. */
export async function markRead(mid: unknown): Promise<void> {
  const reply = await HttpClient.post(pathToURI('Plenvora/message/inbox/readByQuery'), {
    mid,
    receiver: globals.test?.accountInfo?._id,
  });
  if (reply?.code !== 200) console.log('readByQuery was not accepted:', reply?.msg);
}

/** The schedule of a schedule notice: its first record, or a text for the user, or nothing. */
export async function findScheduleById(
  eventId: string,
): Promise<{ record?: Record<string, unknown>; refusal?: string }> {
  try {
    const reply = (await HttpClient.get(
      pathToURI('Plenvora/qoru/selfBuildSchedule/findScheduleById', {
        id: eventId,
        tenantId: globals.currentRole?.tenantId ?? '',
        peopleId: globals.test?.accountInfo?._id ?? '',
      }),
    )) as { code?: unknown; msg?: unknown; result?: unknown } | undefined;
    if (reply?.code === 200 && Array.isArray(reply.result)) {
      const first: unknown = reply.result[0];
      const isFilled = typeof first === 'object' && first !== null && Object.keys(first).length > 0;
      return isFilled ? { record: first as Record<string, unknown> } : {};
    }
    return { refusal: typeof reply?.msg === 'string' && reply.msg !== '' ? reply.msg : '接口异常' };
  } catch (e) {
    console.log('findScheduleById failed:', errorText(e));
    return {};
  }
}

export * from './messages/api';
// ---- The home cards' calls ----

/** A card call's outcome: the result, the platform's refusal text, or no usable answer (logged). */
export type CardReply<T> = { kind: 'ok'; result: T } | { kind: 'refused'; msg?: string } | { kind: 'failed' };

/**
 * A card call's reply as the card reads it: accepted, refused (with the platform's text, none when
 * the reply says success over a result it cannot use), or failed when nothing came back.
 */
export function envelopeOf<T>(
  name: string,
  reply: unknown,
  accept: (r: Record<string, unknown>) => boolean = withResult,
): CardReply<T> {
  if (typeof reply !== 'object' || reply === null) {
    console.log(`${name}: no usable reply`);
    return { kind: 'failed' };
  }
  const r = reply as Record<string, unknown>;
  if (accept(r)) return { kind: 'ok', result: r.result as T };
  const said = typeof r.msg === 'string' && r.msg !== '' && r.msg !== 'success' ? r.msg : undefined;
  return { kind: 'refused', msg: said };
}

/** The cards' records come in `result`: a success code over anything else holds nothing to show. */
const withResult = (r: Record<string, unknown>) => r.code === 200 && isRecord(r.result);
const saysSuccess = (r: Record<string, unknown>) => r.msg === 'success';

async function cardCall<T>(
  name: string,
  send: () => Promise<unknown>,
  accept: (r: Record<string, unknown>) => boolean = withResult,
): Promise<CardReply<T>> {
  try {
    return envelopeOf<T>(name, await send(), accept);
  } catch (e) {
    console.log(`${name} failed:`, errorText(e));
    return { kind: 'failed' };
  }
}

const SPACE = '/api/space/kvo/v1';

export interface FrequentlyResult {
  sences?: unknown;
  devices?: unknown;
}
export const getFrequently = () =>
  cardCall<FrequentlyResult>('getFrequently', () =>
    HttpClient.get(pathToURI(`${SPACE}/spaceKvo/getFrequently`, '')),
  );

export const switchFavourite = (sn: string, on: boolean) =>
  cardCall(
    'switchControl',
    () =>
      HttpClient.post(pathToURI(`${SPACE}/device/switchControl`, ''), {
        sn,
        command: on ? 'powerOutage' : 'powerUps',
      }),
    saysSuccess,
  );

/** Without a current role a run cannot say who runs it, so it is not sent. */
export const NO_ROLE = '请先选择所在租户';

/** Runs a manual scene; the runner is the current role's identity in its tenant. */
export const runFavouriteScene = async (sceneId: string): Promise<CardReply<unknown>> => {
  const role = globals.currentRole;
  if (!role?.tenantId || !role.tenantIdentityId) return { kind: 'refused', msg: NO_ROLE };
  return cardCall(
    'manualTrigger',
    () =>
      HttpClient.post(pathToURI(`${SPACE}/scene/manualTrigger`, ''), {
        sceneId,
        triggerBy: { tenantId: role.tenantId, triggerById: role.tenantIdentityId, triggerType: 'manual' },
      }),
    saysSuccess,
  );
};

export interface TodayListResult {
  deskList?: unknown;
  meetingList?: unknown;
}
export const getTodayList = () =>
  cardCall<TodayListResult>('todayList', () =>
    HttpClient.get(pathToURI(`${SPACE}/spaceOrderKvo/todayList`, '')),
  );

export interface WorkCounts {
  totalCount?: unknown;
  usedCount?: unknown;
  freeCount?: unknown;
}
export interface WorkStatisticsResult {
  meetingResult?: WorkCounts;
  deskResult?: WorkCounts;
}
export const findWorkStatistics = () =>
  cardCall<WorkStatisticsResult>('findWorkStatistics', () =>
    HttpClient.post(pathToURI(`${SPACE}/workspace/findWorkStatistics`, ''), {}),
  );

/** The message categories with their unread counts; undefined when the reply is not a list. */
export async function getMessageClassify(): Promise<unknown[] | undefined> {
  try {
    const reply: unknown = await HttpClient.get(
      pathToURI('Plenvora/message/classify', {
        receiver: globals.test?.accountInfo?._id ?? '',
        tenantId: globals.currentRoleList.map((r) => r.tenant?._id ?? ''),
      }),
    );
    if (Array.isArray(reply)) return reply;
    console.log('classify: the reply is not a list', reply);
    return undefined;
  } catch (e) {
    console.log('classify failed:', errorText(e));
    return undefined;
  }
}

// ---- The platform's web pages that the home area opens ----

/**
 * A web page of the platform, named by what it shows. The booking pages come from the home cards,
 * the message pages from a tapped message or an opened notification.
 */
export type HomePage =
  | { kind: 'booking'; space: 'meeting' | 'desk' }
  | { kind: 'bookingDetail'; spaceType: unknown; bookId: unknown }
  /** A message's page, with the message record so the page's tenant is the message's own. */
  | { kind: 'message'; url: string; record: Record<string, unknown> }
  /** An opened notification's page, stamped so the web container does not show a cached copy. */
  | { kind: 'notification'; url: string; now: number };

/** A page as the web container takes it: the address and the path it was built from. */
export interface PageAddress {
  uri: string;
  path: string;
}

const BOOKING_PAGES = {
  meeting: '/space/app/#/meetingReservation',
  desk: '/space/app/#/stationReservation',
} as const;

/** The order page of a booking: desks have their own, every other booking opens the meeting one. */
function bookingPath(spaceType: unknown, id: unknown): string {
  const page = spaceType === 'desk' ? 'stationReservation' : 'meetingReservation';
  return `/space/app/#/${page}/reservationDetail?bookId=${encodeURIComponent(typeof id === 'string' ? id : '')}`;
}

/**
 * One rule for a message's link, from the list and from an opened notification alike: a path on
 * the platform ("/space/app/#/visitor") is a page of the platform root, with or without a query.
 */
function onPlatform(url: string): string {
  return url.startsWith('/') && !url.startsWith('//') ? (appPlatformRoot() ?? '') + url : url;
}

/**
 * The address of a platform page. Ids are percent-encoded into the path here; the URL builder
 * appends the session's tokens only when the finished address lies on the platform's own origin.
 */
export function pageAddress(page: HomePage): PageAddress {
  switch (page.kind) {
    case 'booking': {
      const path = BOOKING_PAGES[page.space];
      return { uri: pathToURI(path), path };
    }
    case 'bookingDetail': {
      const path = bookingPath(page.spaceType, page.bookId);
      return { uri: pathToURI(path), path };
    }
    case 'message': {
      const path = 'Defaul/message/' + page.url;
      return { uri: pathToURI('Defaul/message/' + onPlatform(page.url), page.record), path };
    }
    case 'notification': {
      const path = 'Defaul/message/' + page.url;
      const link = onPlatform(page.url);
      return {
        uri: pathToURI('Defaul/message/' + link + (link.includes('?') ? '&' : '?') + 'timer=' + page.now),
        path,
      };
    }
  }
}

/** The assistant page of the current tenant and identity. */
export function aiPageAddress(): string {
  const role = globals.currentRole;
  return (
    (appPlatformRoot() ?? '') +
    '/aitools/?tenantId=' +
    encodeURIComponent(role?.tenantId ?? '') +
    '&personId=' +
    encodeURIComponent(role?.tenantIdentityId ?? '')
  );
}
