import { isRecord } from '../../records';
import type { ApiRequest, ApiRoute, Envelope, Method } from '../../router';
import { ok, refuse } from '../../router';
import { registerStore } from '../../world';
import { tenantSpace, type TenantSpace } from '../../world/building';

/** The space service's API root under the platform root. */
export const KVO = '/api/space/kvo/v1';
export const V1 = '/api/space/v1';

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
 * Replies that tests put in place of the next answer of one route (dev route "/dev/space/replyOnce"):
 * malformed envelopes the real platform might send, which the app must survive.
 */
export const replyOverrides = new Map<string, unknown[]>();
registerStore('space-reply-overrides', () => replyOverrides.clear());

/** Delays in ms of the next answers of one route ("/dev/space/delayOnce"): a slow network for the roads. */
export const replyDelays = new Map<string, number[]>();
registerStore('space-reply-delays', () => replyDelays.clear());

/**
 * The caller's own person in this tenant, as the token names it (an account has one person per
 * tenant); never taken from the request body.
 */
export function callerPerson(
  space: TenantSpace,
  req: ApiRequest,
): TenantSpace['tenant']['people'][number] | undefined {
  const mine = req.caller?.personIds ?? [];
  return space.tenant.people.find((p) => mine.includes(p.personId));
}

/** A route of the space service: token required, the tenant's own world handed to the handler. */
export function route(
  method: Method,
  path: string | RegExp,
  handle: (space: TenantSpace, body: Body, req: ApiRequest) => Envelope,
): ApiRoute {
  return {
    method,
    path,
    auth: 'token',
    handle(req) {
      const space = tenantSpace(req.tenantId);
      if (!req.caller || !space) return refuse(403, '当前租户没有空间数据');
      const override = replyOverrides.get(req.path)?.shift();
      if (override !== undefined) return override as Envelope;
      let input = record(req.body);
      if (method === 'GET') {
        const { params, ...rest } = req.query;
        input = { ...rest, ...record(params) };
      }
      const delay = replyDelays.get(req.path)?.shift();
      if (delay === undefined) return handle(space, input, req);
      return new Promise<Envelope>((resolve) => setTimeout(() => resolve(handle(space, input, req)), delay));
    },
  };
}

export { ok, refuse };
