import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';

import type { ZodType } from 'zod';

/** Who is calling, as the bearer token says; never taken from the request body. */
export interface Caller {
  /** The person the token was issued for (the chosen identity after a renewal). */
  personId: string;
  /** Every person of the account, one per tenant. */
  personIds: string[];
  tel: string;
  /** The tenants the account belongs to. */
  tenantIds: string[];
  /** The tenants in which the account's person is an administrator (its role holds the permission id). */
  adminTenantIds: string[];
  token: string;
  /** The login the token belongs to (kept through renewals). */
  session: string;
  /** A password-reset token of the recovery road: it serves the reset alone, once. */
  resetOnly?: true;
}

export interface UploadedFile {
  field: string;
  fileName: string;
  contentType: string;
  data: Buffer;
}

export interface ApiRequest {
  method: string;
  path: string;
  /** The query, deciphered when it came as `s`. */
  query: Record<string, unknown>;
  /** The body, deciphered when it came as `{ s }`. */
  body: unknown;
  headers: IncomingHttpHeaders;
  /** Filled from the bearer token on "token" routes (and on public ones that carry a valid one). */
  caller?: Caller;
  /** The tenant the request names (query, body or header); on token routes one of the caller's. */
  tenantId?: string;
  /** The parts of a multipart upload. */
  files?: UploadedFile[];
  /** Whether the request came enciphered (its reply then goes back enciphered). */
  enciphered: boolean;
  /** The address of the client's connection. */
  clientAddress?: string;
}

export interface Envelope {
  /** A number for most services; the push-binding answers are numeric texts ("100021"). */
  code: number | string;
  msg: string;
  result?: unknown;
  [member: string]: unknown;
}

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface AdminRule {
  /** What the call does, for the refusal "只有管理员才能" + what. */
  what: string;
  /** A change through this call that every member may make all the same. */
  memberMay?: (req: ApiRequest) => boolean;
  /** The refusal's code; 20002 unless given. */
  code?: number;
}

/**
 * Who may call a route: "public" needs no token (the login road); "member" any signed-in caller,
 * from a usable identity in the tenant it names; `{ admin }` an administrator of that tenant.
 */
export type Rights = 'public' | 'member' | { admin: AdminRule };

/** One row of the platform's API: see sim/routes.ts for how rows are written. */
export interface ApiRoute {
  method: Method | Method[];
  /** The full path, e.g. "/api/space/kvo/v1/device/switchControl"; a pattern for paths with ids in them. */
  path: string | RegExp;
  /** What the route reads (the body of a write, the query of a GET), checked before the handler. */
  body: ZodType;
  rights: Rights;
  /** Reached by a disabled account's token too: the login sequence's own calls, so it can say why. */
  duringLogin?: boolean;
  /** Also takes the recovery road's password-reset token (no other route does). */
  resetToken?: boolean;
  /** Accepts a query and body in the clear (addresses the app never enciphers). */
  plain?: boolean;
  /** The most body bytes the route takes (413 beyond); the API calls' limit when not given. */
  bodyLimit?: number;
  handle(req: ApiRequest): Envelope | Promise<Envelope>;
}

/** A route outside the API roots that answers in plain JSON or raw bytes (files, dev controls). */
export interface RawRoute {
  method: Method | Method[];
  path: string | RegExp;
  handle(req: IncomingMessage, res: ServerResponse, url: URL): void | Promise<void>;
}

/** A WebSocket endpoint on the platform (the broker relay, the push channel). */
export interface SocketRoute {
  path: string;
  upgrade(req: IncomingMessage, socket: Duplex, head: Buffer, url: URL): void;
}

/** How the platform starts; the services read it to decide which routes exist. */
export interface PlatformOptions {
  port: number;
  host?: string;
  /** Debug starts expose the dev-only routes (world reset, codes, session expiry). */
  debug: boolean;
  /** The web build to serve at "/". */
  webRoot?: string;
  quiet?: boolean;
}

export const ok = (result?: unknown, msg = 'success'): Envelope => ({ code: 200, msg, result });
export const refuse = (code: number | string, msg: string, result?: unknown): Envelope => ({
  code,
  msg,
  result,
});

/**
 * Who proves a phone or an e-mail address: the device id the app sends in the proving requests
 * and the registration, and the client's address (what tells a client that sent no device id).
 */
export interface Prover {
  device: string;
  address: string;
}

export const proverOf = (req: ApiRequest, deviceId: unknown): Prover => ({
  device: typeof deviceId === 'string' ? deviceId.trim() : '',
  address: req.clientAddress ?? '',
});

/** A proof serves its prover: the same device id, or without one at proving, the same address. */
export const sameProver = (proved: Prover, claimant: Prover): boolean =>
  proved.device ? proved.device === claimant.device : proved.address === claimant.address;

/** The refusal for a request about a person or tenant that is not the caller's own. */
export const notYours = (): Envelope => refuse(403, '无权访问其他用户或租户的数据');

/** The caller's person in the request's tenant (the token's person when it names none). */
export function callerPersonId(req: ApiRequest): string | undefined {
  const caller = req.caller;
  if (!caller) return undefined;
  if (req.tenantId === undefined) return caller.personId;
  const at = caller.tenantIds.indexOf(req.tenantId);
  return at < 0 ? undefined : caller.personIds[at];
}

/** Whether a person id named in a request is one of the caller's own persons. */
export const isCallersPerson = (req: ApiRequest, personId: unknown): boolean =>
  !!req.caller && typeof personId === 'string' && req.caller.personIds.includes(personId);

export class Router {
  private api = new Map<string, ApiRoute>();
  private patterned: ApiRoute[] = [];
  private raw: RawRoute[] = [];

  addApi(routes: ApiRoute[]): void {
    for (const route of routes) {
      if (typeof route.path !== 'string') {
        this.patterned.push(route);
        continue;
      }
      for (const method of ([] as Method[]).concat(route.method))
        this.api.set(`${method} ${route.path}`, route);
    }
  }

  addRaw(routes: RawRoute[]): void {
    this.raw.push(...routes);
  }

  findApi(method: string, path: string): ApiRoute | undefined {
    const find = (p: string) =>
      this.api.get(`${method} ${p}`) ??
      this.patterned.find(
        (r) => ([] as Method[]).concat(r.method).includes(method as Method) && (r.path as RegExp).test(p),
      );
    // A gateway address built without params ends in "/" (the URL builder's form); it names the same call.
    return find(path) ?? (path.length > 1 && path.endsWith('/') ? find(path.slice(0, -1)) : undefined);
  }

  findRaw(method: string, path: string): RawRoute | undefined {
    return this.raw.find(
      (r) =>
        ([] as Method[]).concat(r.method).includes(method as Method) &&
        (typeof r.path === 'string' ? r.path === path : r.path.test(path)),
    );
  }

  /** Whether a path is under one of the platform's API roots. */
  static isApiPath(path: string): boolean {
    return path.startsWith('/api/');
  }
}
