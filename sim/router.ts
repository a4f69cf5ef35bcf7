import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';

/** Who is calling, as the bearer token says; never taken from the request body. */
export interface Caller {
  personId: string;
  tel: string;
  tenantIds: string[];
  token: string;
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
  caller?: Caller;
  /** The tenant the request names, checked against the caller's tenants. */
  tenantId?: string;
  files?: UploadedFile[];
}

export interface Envelope {
  code: number;
  msg: string;
  result?: unknown;
  [member: string]: unknown;
}

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface ApiRoute {
  method: Method | Method[];
  /** The full path, e.g. "/api/space/kvo/v1/device/switchControl". */
  path: string;
  /** "public": the login road (no token); "token": a valid bearer token is required. */
  auth: 'public' | 'token';
  handle(req: ApiRequest): Envelope | Promise<Envelope>;
}

/** A route outside the API roots that answers in plain JSON or raw bytes (files, dev controls). */
export interface RawRoute {
  method: Method | Method[];
  path: string | RegExp;
  handle(req: IncomingMessage, res: ServerResponse, url: URL): void | Promise<void>;
}

export const ok = (result?: unknown, msg = 'success'): Envelope => ({ code: 200, msg, result });
export const refuse = (code: number, msg: string, result?: unknown): Envelope => ({ code, msg, result });

export class Router {
  private api = new Map<string, ApiRoute>();
  private raw: RawRoute[] = [];

  addApi(routes: ApiRoute[]): void {
    for (const route of routes) {
      for (const method of ([] as Method[]).concat(route.method)) this.api.set(`${method} ${route.path}`, route);
    }
  }

  addRaw(routes: RawRoute[]): void {
    this.raw.push(...routes);
  }

  findApi(method: string, path: string): ApiRoute | undefined {
    return this.api.get(`${method} ${path}`);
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
