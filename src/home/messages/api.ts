/**
 * The message service's inbox calls: the categories with their unread counts, pages of one
 * category, the unread ids and marking read. Every query names the signed-in person and the
 * tenants of all the user's identities; the platform checks both against the token.
 */
import { globals } from '@/core/globals';
import { HttpClient } from '@/core/http/HttpClient';
import { AppFailure, toAppFailure } from '@/core/query/failure';
import { isAdministrator } from '@/core/session/admin';
import { pathToURI } from '@/core/url';
import { isRecord } from '@/core/isRecord';
import { checkedCall } from '@/core/query/checkedCall';
import { sessionCalls } from '@/core/session/api';
import { z } from 'zod';

/** The code of a reply whose messages cannot be loaded. */
export const UNAVAILABLE_CODE = 100007;

/** The categories this user sees, in the order the screen checks them. */
export const shownCategories = (admin = isAdministrator()): string[] =>
  admin ? ['remind', 'approve', 'deviceRemind', 'warningRemind'] : ['remind', 'approve', 'deviceRemind'];

export interface CategoryRow {
  classifyType: string;
  /** The category's title as the platform names it. */
  type: string;
  newTime: string;
  /** The latest message's title; undefined when the category holds no message. */
  latestTitle?: string;
  unRead: number;
}

export interface InboxMessage {
  _id: string;
  /** Undefined when the record carries no url at all (not even an empty text). */
  url?: string;
  messageType: string;
  eventId: string;
  title: string;
  content: string;
  newTime: string;
  read: boolean;
  tenantId: string;
  /** The record as it came, for the message page's address. */
  record: Record<string, unknown>;
}

export type Unavailable = { kind: 'unavailable' };
export interface InboxPage {
  kind: 'page';
  results: InboxMessage[];
  totalCount: number;
  pageCount: number;
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const two = (n: number) => String(n).padStart(2, '0');

/** A time as the platform writes it: a text as it stands, a number of milliseconds as a date. */
export function timeText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) {
    const d = new Date(value);
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
  }
  return '';
}

/** An unread count: a number or a numeric text; anything else counts 0. */
export function countOf(value: unknown): number {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0;
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

const personId = (): string => {
  const account = globals.test?.account;
  return globals.test?.accountInfo?._id ?? (account && !Array.isArray(account) ? account._id : '') ?? '';
};
const tenantIds = (): string[] =>
  (globals.currentRoleList ?? []).map((r) => r?.tenant?._id).filter((id): id is string => !!id);

const isUnavailable = (reply: unknown) => isRecord(reply) && Number(reply.code) === UNAVAILABLE_CODE;

async function send<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (e) {
    throw toAppFailure(e);
  }
}

/** Reads one category record; undefined for one the screen cannot show. */
export function readCategory(value: unknown): CategoryRow | undefined {
  if (!isRecord(value) || typeof value.classifyType !== 'string') return undefined;
  const message = isRecord(value.message) ? value.message : undefined;
  const body = message && isRecord(message.messageBody) ? message.messageBody : undefined;
  return {
    classifyType: value.classifyType,
    type: textOf(value.type),
    newTime: timeText(value.newTime),
    latestTitle: message ? textOf(body?.title) : undefined,
    unRead: countOf(value.unRead),
  };
}

/** The categories shown to this user, in the platform's order, or the platform's "cannot load". */
export async function loadCategories(): Promise<CategoryRow[] | Unavailable> {
  const shown = shownCategories();
  const reply: unknown = await send(() =>
    HttpClient.get(pathToURI('Plenvora/message/classify', { receiver: personId(), tenantId: tenantIds() })),
  );
  if (isUnavailable(reply)) return { kind: 'unavailable' };
  if (!Array.isArray(reply)) throw new AppFailure('bad-data', '消息分类的返回不是列表');
  return reply
    .map(readCategory)
    .filter((row): row is CategoryRow => !!row && shown.includes(row.classifyType));
}

/** Reads one inbox record; undefined for one without an id. */
export function readMessage(value: unknown): InboxMessage | undefined {
  if (!isRecord(value)) return undefined;
  const id = textOf(value._id);
  if (id === '') return undefined;
  const body = isRecord(value.messageBody) ? value.messageBody : {};
  return {
    _id: id,
    url: typeof value.url === 'string' ? value.url : undefined,
    messageType: textOf(value.messageType),
    eventId: textOf(value.eventId),
    title: textOf(body.title),
    content: textOf(body.content),
    newTime: timeText(value.newTime),
    read: value.status === '已读',
    tenantId: textOf(value.tenantId),
    record: value,
  };
}

type InboxParams = { classifyType: unknown; status?: string; messageCode?: number | string };

function findInbox(params: InboxParams, pageSize: number, pageIndex: number) {
  const query = {
    params: JSON.stringify({ receiver: personId(), messageCode: 1, ...params, tenantId: tenantIds() }),
    page: JSON.stringify({ pageSize, pageIndex, sort: { time: -1 } }),
  };
  return send(() => HttpClient.get(pathToURI('Plenvora/message/findInbox', '', query)));
}

/** One page of a category, newest first; a reply without `results` is a failed load. */
export async function loadInboxPage(
  classifyType: string,
  pageIndex: number,
  pageSize = 20,
): Promise<InboxPage | Unavailable> {
  const reply: unknown = await findInbox({ classifyType }, pageSize, pageIndex);
  if (isUnavailable(reply)) return { kind: 'unavailable' };
  if (!isRecord(reply) || !Array.isArray(reply.results))
    throw new AppFailure('bad-data', '消息列表的返回没有 results');
  return {
    kind: 'page',
    results: reply.results.map(readMessage).filter((m): m is InboxMessage => !!m),
    totalCount: countOf(reply.totalCount),
    pageCount: countOf(reply.pageCount),
  };
}

/** How many unread messages a category holds; undefined when the platform did not say. */
export async function loadUnreadCount(classifyType: string): Promise<number | undefined> {
  try {
    const reply: unknown = await findInbox({ classifyType, messageCode: '1', status: '未读' }, 20, 1);
    if (isUnavailable(reply) || !isRecord(reply) || reply.totalCount === undefined) return undefined;
    return countOf(reply.totalCount);
  } catch (e) {
    console.log('unread count failed:', toAppFailure(e).message);
    return undefined;
  }
}

/** The ids of at most `count` unread messages of the categories; a failed query gives none. */
export async function loadUnreadIds(
  classifyType: string | { $in: string[] },
  count: number,
): Promise<string[]> {
  if (count <= 0) return [];
  try {
    const reply: unknown = await findInbox({ classifyType, status: '未读' }, count, 1);
    if (!isRecord(reply) || !Array.isArray(reply.results)) return [];
    return reply.results.map(readMessage).flatMap((m) => (m ? [m._id] : []));
  } catch (e) {
    console.log('unread ids failed:', toAppFailure(e).message);
    return [];
  }
}

/** Marks one message read; the id travels percent-encoded in the path. */
export async function markMessageRead(id: string): Promise<void> {
  await send(() =>
    HttpClient.put(pathToURI('Plenvora/message/inbox/update/' + encodeURIComponent(id), '', ''), {
      status: '已读',
    }),
  );
}

/**
 * Marks the listed messages read; answers how many the platform changed. An empty list is never
 * sent (the platform would have nothing to do): it answers 0 at once.
 */
export async function markAllRead(ids: string[]): Promise<number> {
  if (ids.length === 0) return 0;
  const reply: unknown = await send(() =>
    HttpClient.put(pathToURI('Plenvora/message/inbox/updateAll', '', ''), { status: '已读', idList: ids }),
  );
  if (!isRecord(reply)) throw new AppFailure('bad-data', '标记已读的返回格式不正确');
  const changed = reply.nModified ?? (isRecord(reply.result) ? reply.result.nModified : undefined);
  if (Number(reply.code) !== 200 && reply.code !== undefined)
    throw new AppFailure('refused', textOf(reply.msg));
  return countOf(changed);
}

const tenantsSchema = z.array(z.object({ _id: z.string(), name: z.string().nullish() }).loose());

/** The names of the signed-in account's tenants by id, deleted ones included (the tags of messages from other tenants). */
export async function loadTenantNames(): Promise<Record<string, string>> {
  const tenants = await checkedCall(() => sessionCalls.allTenants(), tenantsSchema, {
    badDataText: '租户列表的返回格式不正确',
  });
  return Object.fromEntries(tenants.map((t) => [t._id, t.name ?? '']));
}
