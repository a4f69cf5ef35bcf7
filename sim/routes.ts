/**
 * How a platform route declares itself: its method and path, the shape of what it reads (a zod
 * schema, checked before the handler runs), who may call it, and its handler. The request
 * protocol reads all of it off the row, so a route cannot exist without its rights, and no
 * handler ever sees a body of the wrong shape.
 *
 *   route('POST', `${KVO}/scene/delete`, { body: SceneIdBody, rights: admin('删除场景') }, handler)
 *
 * Rights:
 * - `'public'`: no token (the login road);
 * - `'member'`: any signed-in caller; a request that names a tenant must come from a usable
 *   identity of the caller in that tenant;
 * - `admin(what, options)`: an administrator of the request's tenant; `memberMay` names the narrow
 *   change every member may still make through it, `code` the refusal's code (20002 unless given).
 */
import { z, type ZodType } from 'zod';

import { readJsonRecord, sendJson } from './http';
import { isRecord } from './records';
import type { AdminRule, ApiRequest, ApiRoute, Envelope, Method, RawRoute, Rights } from './router';
import { ok, refuse } from './router';
import { registerStore } from './world';
import { tenantSpace, type TenantSpace } from './world/building';

export type { AdminRule, Rights };

export const admin = (what: string, options: Omit<AdminRule, 'what'> = {}): Rights => ({
  admin: { what, ...options },
});

/** The administrator rule of a row, when it has one. */
export const adminRuleOf = (row: Pick<ApiRoute, 'rights'>): AdminRule | undefined =>
  typeof row.rights === 'object' ? row.rights.admin : undefined;

// ---- schemas: the shapes routes read ----

/** A text of at most `max` characters. */
export const str = (max = 200) => z.string().max(max);
/** An id the platform gave (a record id, a serial number). */
export const id = () => z.string().max(64);
/** A whole number in a range. */
export const whole = (min = 0, max = Number.MAX_SAFE_INTEGER) => z.number().int().min(min).max(max);
/** A page number or size, as the app sends them (a number, or its digits as text). */
export const pageNumber = () => z.union([z.number().int().min(0).max(1e6), z.string().regex(/^\d{1,7}$/)]);
export const Page = z.looseObject({
  pageIndex: pageNumber().optional(),
  pageSize: pageNumber().optional(),
  sort: z.record(z.string(), z.unknown()).optional(),
});

/**
 * A request body: the fields a route reads, each with its type, and the tenant the protocol
 * checks; other members are let through unread (routes that store what they are sent use
 * `strictBody`).
 */
export const body = <S extends z.ZodRawShape>(shape: S) =>
  z.looseObject({ tenantId: id().optional(), ...shape });
/** A body that may hold nothing but the fields named. */
export const strictBody = <S extends z.ZodRawShape>(shape: S) =>
  z.strictObject({ tenantId: id().optional(), ...shape });
/** A route that reads nothing of its body. */
export const Nothing = z.unknown();

const TYPE_NAMES: Record<string, string> = {
  string: '文本',
  number: '数字',
  boolean: '布尔值',
  object: '对象',
  array: '列表',
  int: '整数',
};

/** The first fault of a body as one sentence that names the field. */
export function schemaMessage(error: z.ZodError): string {
  const issue = error.issues[0];
  if (!issue) return '请求内容格式不正确';
  const field = issue.path.map(String).join('.') || '请求内容';
  switch (issue.code) {
    case 'invalid_type':
      return issue.input === undefined
        ? `请求内容缺少字段 ${field}`
        : `请求字段 ${field} 格式不正确：应为${TYPE_NAMES[issue.expected] ?? issue.expected}`;
    case 'too_big':
      return issue.origin === 'string'
        ? `请求字段 ${field} 过长：最多 ${String(issue.maximum)} 个字符`
        : issue.origin === 'array' || issue.origin === 'set'
          ? `请求字段 ${field} 过多：最多 ${String(issue.maximum)} 项`
          : `请求字段 ${field} 超出范围：最大 ${String(issue.maximum)}`;
    case 'too_small':
      return issue.origin === 'string' || issue.origin === 'array'
        ? `请求字段 ${field} 不能为空`
        : `请求字段 ${field} 超出范围：最小 ${String(issue.minimum)}`;
    case 'unrecognized_keys':
      return `请求内容含有不支持的字段 ${[...issue.keys].map((k) => (field === '请求内容' ? k : `${field}.${k}`)).join('、')}`;
    case 'custom':
      return field === '请求内容' ? issue.message : `请求字段 ${field}：${issue.message}`;
    default:
      return `请求字段 ${field} 格式不正确`;
  }
}

// ---- the body readers ----

export type Body = Record<string, unknown>;

/** A request body or query value as a record; anything else reads as an empty record. */
export function record(value: unknown): Body {
  if (typeof value === 'string') {
    // GET parameters arrive as the JSON text of `params` when the query was not deciphered into a record.
    try {
      return record(JSON.parse(value));
    } catch {
      return {};
    }
  }
  return isRecord(value) ? value : {};
}

export const text = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : '';

const NAME_MAX = 20;

/** A name a person gives a device or a place: not blank, at most 20 characters. */
export const validName = (name: string) => name.trim().length > 0 && [...name].length <= NAME_MAX;

export const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((v) => typeof v === 'string') : [];

/** A positive whole page number or size; `fallback` for anything else, and never above `max`. */
export function count(value: unknown, fallback: number, max = 1000): number {
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? Math.min(n, max) : fallback;
}

export function pageOf<T>(list: T[], pageIndex: number, pageSize: number): T[] {
  return list.slice((pageIndex - 1) * pageSize, pageIndex * pageSize);
}

/**
 * What a route reads: the body of a write; for GET and DELETE the query, with the `params`
 * (and `page`) the app sends as JSON text read as records and `params` spread beside the rest.
 */
export function inputOf(req: ApiRequest): unknown {
  if (req.method !== 'GET' && req.method !== 'DELETE') return req.body ?? {};
  const { params, ...rest } = req.query;
  const page = rest.page;
  return {
    ...rest,
    ...(page !== undefined ? { page: typeof page === 'string' ? record(page) : page } : {}),
    ...record(params),
  };
}

/** The body checked against the row's schema: the fault as a sentence, or nothing. */
export function bodyFault(row: ApiRoute, req: ApiRequest): string | undefined {
  const parsed = row.body.safeParse(inputOf(req));
  return parsed.success ? undefined : schemaMessage(parsed.error);
}

// ---- reply overrides and delays ----

/**
 * One queued stand-in for an answer of a route: `skip` requests of the path still go through as
 * they are before it is used (a screen whose own request comes after others of the same path).
 */
export interface Queued<T> {
  value: T;
  skip: number;
}

/**
 * The head of a route's queue for this request: used up and answered, or, while its requests to
 * let through last, counted down and left in place (undefined).
 */
function takeQueued<T>(queues: Map<string, Queued<T>[]>, path: string): T | undefined {
  const head = queues.get(path)?.[0];
  if (!head) return undefined;
  if (head.skip > 0) {
    head.skip -= 1;
    return undefined;
  }
  queues.get(path)!.shift();
  return head.value;
}

/**
 * Replies that tests put in place of the next answer of one route (dev route "/dev/space/replyOnce"):
 * malformed envelopes the real platform might send, which the app must survive.
 */
export const replyOverrides = new Map<string, Queued<unknown>[]>();
registerStore('reply-overrides', () => replyOverrides.clear());

/** Delays in ms of the next answers of one route ("/dev/space/delayOnce"): a slow network for the roads. */
export const replyDelays = new Map<string, Queued<number>[]>();
registerStore('reply-delays', () => replyDelays.clear());

/** Runs a row's handler, or answers the override a test put in its place, after its delay. */
export function answerWith(row: ApiRoute, req: ApiRequest): Envelope | Promise<Envelope> {
  const override = takeQueued(replyOverrides, req.path);
  if (override !== undefined) return override as Envelope;
  const delay = takeQueued(replyDelays, req.path);
  if (delay === undefined) return row.handle(req);
  return new Promise<Envelope>((resolve, reject) =>
    setTimeout(() => Promise.resolve(row.handle(req)).then(resolve, reject), delay),
  );
}

// ---- the tenant's own rows ----

export interface RowShape {
  body: ZodType;
  rights: Rights;
}

/**
 * A route over the tenant's space world (token required): the handler gets the tenant the
 * protocol checked against the caller, and what the route reads (see `inputOf`).
 */
export function route(
  method: Method,
  path: string | RegExp,
  shape: RowShape,
  handle: (space: TenantSpace, input: Body, req: ApiRequest) => Envelope,
): ApiRoute {
  return {
    method,
    path,
    ...shape,
    handle(req) {
      const space = tenantSpace(req.tenantId);
      if (!req.caller || !space) return refuse(403, '当前租户没有空间数据');
      return handle(space, record(inputOf(req)), req);
    },
  };
}

// A service file takes its whole vocabulary from here: the rows, the envelopes, whose an id is.
export { ok, refuse };
export { callerPersonId, isCallersPerson, notYours } from './router';
export type { ApiRequest, ApiRoute, Envelope, RawRoute };

/**
 * A dev control (debug starts only): POSTed a JSON record (none or unreadable: `{}`), it answers
 * 200 with `{ ok: true }` and what `act` makes of the record.
 */
export function devControl(
  path: string,
  act: (input: Body) => Record<string, unknown>,
  limit = 16 * 1024,
): RawRoute {
  return {
    method: 'POST',
    path,
    handle: async (req, res) =>
      sendJson(res, 200, { ok: true, ...act((await readJsonRecord(req, limit)) ?? {}) }),
  };
}
