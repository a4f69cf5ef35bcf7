import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';

import { refuseNonAdmin, withoutCredentials } from '../access';
import { API_BODY_LIMIT, nestedTooDeep, readBody, sendJson, sendText } from '../http';
import { isRecord } from '../records';
import { answerWith, bodyFault } from '../routes';
import type { ApiRequest, Caller, Envelope, Router, UploadedFile } from '../router';
import { clock, registerStore } from '../world';
import { accountUsable, adminTenantsOfAccount, isTokenForm, revoke, verifyIdToken } from '../world/users';
import { verifyResetToken } from '../world/tokens';
import { decipherText, encipherText, keyHeaderValid } from './crypto';
import { bodyDigestMatches, checkSignature, NonceWindow, WINDOW_MS } from './signature';

const nonces = new NonceWindow();
registerStore('nonces', () => nonces.clear());

const header = (headers: IncomingHttpHeaders, name: string): string | undefined => {
  const value = headers[name.toLowerCase()];
  return Array.isArray(value) ? value[0] : value;
};

/** A refusal before any service sees the request: plain JSON, never enciphered. */
class Refusal extends Error {
  constructor(
    readonly status: number,
    readonly envelope: Envelope,
  ) {
    super(envelope.msg);
  }
}

const refusal = (status: number, msg: string) => new Refusal(status, { code: status, msg, result: null });

function decipherJson(text: string, what: string): unknown {
  let plain: string;
  try {
    plain = decipherText(text);
  } catch {
    throw refusal(400, `${what}无法解密`);
  }
  if (nestedTooDeep(plain)) throw refusal(400, `${what}嵌套过深`);
  try {
    return JSON.parse(plain);
  } catch {
    throw refusal(400, `${what}无法解密`);
  }
}

function parseJson(text: string): unknown {
  if (nestedTooDeep(text)) throw refusal(400, '请求内容嵌套过深');
  try {
    return JSON.parse(text);
  } catch {
    throw refusal(400, '请求内容不是有效的 JSON');
  }
}

function rawQueryOf(req: IncomingMessage): string {
  const url = req.url ?? '';
  const mark = url.indexOf('?');
  return mark < 0 ? '' : url.slice(mark + 1);
}

function rawPathOf(req: IncomingMessage): string {
  return (req.url ?? '').split('?')[0];
}

/** The enciphered query: the single parameter `s` (anything else beside it is ignored). */
function cipherQuery(rawQuery: string): string | undefined {
  for (const pair of rawQuery.split('&')) {
    if (!pair.startsWith('s=')) continue;
    try {
      return decodeURIComponent(pair.slice(2));
    } catch {
      throw refusal(400, '请求参数格式错误');
    }
  }
  return undefined;
}

function plainQuery(url: URL): Record<string, unknown> {
  return Object.fromEntries(url.searchParams);
}

async function multipartFiles(req: IncomingMessage, raw: Buffer): Promise<UploadedFile[]> {
  // Node's own multipart reader (undici); the app-side DOM types do not describe it.
  type Part = string | { name: string; type: string; arrayBuffer(): Promise<ArrayBuffer> };
  let form: { entries(): IterableIterator<[string, Part]> };
  try {
    const response = new Response(
      new Uint8Array(raw) as unknown as ConstructorParameters<typeof Response>[0],
      {
        headers: { 'content-type': header(req.headers, 'content-type') ?? '' },
      },
    );
    form = (await response.formData()) as unknown as typeof form;
  } catch {
    throw refusal(400, '上传内容格式错误');
  }
  const files: UploadedFile[] = [];
  for (const [field, value] of form.entries()) {
    if (typeof value === 'string') continue;
    files.push({
      field,
      fileName: value.name,
      contentType: value.type,
      data: Buffer.from(await value.arrayBuffer()),
    });
  }
  return files;
}

type Authorised = { caller: Caller } | { expired: true } | { caller?: undefined };

/** Reads the bearer token; a missing, malformed or unknown token is HTTP 401. */
function authorise(headers: IncomingHttpHeaders, required: boolean, takesReset = false): Authorised {
  const authorization = header(headers, 'Authorization') ?? '';
  const senv = header(headers, 'Senv-Authorization');
  if (!authorization) {
    if (required) throw refusal(401, '未登录或登录已失效，请重新登录');
    return {};
  }
  const match = /^Bearer (\S+)$/.exec(authorization);
  const token = match?.[1] ?? '';
  if (!match || !isTokenForm(token) || (senv !== undefined && senv !== authorization)) {
    if (required) throw refusal(401, '登录凭证无效，请重新登录');
    return {};
  }
  const checked = verifyIdToken(token);
  if (checked.status === 'unknown' && takesReset) {
    // a password-reset token reaches the reset and nothing else
    const reset = verifyResetToken(token);
    if (reset) {
      return {
        caller: {
          personId: reset.personId,
          personIds: [reset.personId],
          tel: reset.tel,
          tenantIds: [],
          adminTenantIds: [],
          token,
          session: '',
          resetOnly: true,
        },
      };
    }
  }
  if (checked.status === 'unknown') {
    if (required) throw refusal(401, '登录凭证无效，请重新登录');
    return {};
  }
  if (checked.status === 'expired') return required ? { expired: true } : {};
  const { owner } = checked;
  return {
    caller: {
      personId: owner.personId,
      personIds: owner.personIds,
      tel: owner.tel,
      tenantIds: owner.tenantIds,
      adminTenantIds: adminTenantsOfAccount(owner.tel),
      token,
      session: owner.session,
    },
  };
}

// The tenant a request names: the query's (GET and DELETE carry it there), the body's, or the
// header some writes use.
function tenantOf(query: Record<string, unknown>, body: unknown, headers: IncomingHttpHeaders) {
  const fromBody = isRecord(body) ? body.tenantId : undefined;
  const found = [query.tenantId, fromBody, header(headers, 'tenantid')].find(
    (value) => value !== undefined && value !== null && value !== '',
  );
  return found === undefined ? undefined : String(found);
}

interface Prepared {
  request: ApiRequest;
  /** An envelope to answer at once (an expired token) instead of running the route. */
  early?: Envelope;
}

// the limit as people say it: "1.5 MB", "51 MB"
const megabytes = (limit: number) => `${Number((limit / 1024 / 1024).toFixed(1))} MB`;
const tooLarge = (limit: number) => refusal(413, `请求内容过大，最多 ${megabytes(limit)}`);

async function prepare(router: Router, req: IncomingMessage, url: URL): Promise<Prepared | undefined> {
  const method = (req.method ?? 'GET').toUpperCase();
  const route = router.findApi(method, url.pathname);
  if (!route) return undefined;
  const headers = req.headers;
  const multipart = (header(headers, 'content-type') ?? '').startsWith('multipart/form-data');
  const keyHeader = header(headers, 'X-enc-key');
  const enciphered = keyHeader !== undefined && !multipart;
  const rawQuery = rawQueryOf(req);
  const cipheredQuery = enciphered ? cipherQuery(rawQuery) : undefined;
  // Everything below is checked before a byte of the body is read: a body too large by its
  // length, the signature, the time window and replay, the payload key and the token.
  const limit = route.bodyLimit ?? API_BODY_LIMIT;
  if (Number(header(headers, 'content-length') ?? 0) > limit) throw tooLarge(limit);

  // 1. The signature covers what travelled: the enciphered texts, or the plain query in the path;
  // the body enters it through Content-MD5, compared with the body once it is read.
  const signed = checkSignature({
    method,
    rawPath: enciphered ? rawPathOf(req) : (req.url ?? ''),
    query: cipheredQuery !== undefined ? 's=' + cipheredQuery : '',
    headers,
    body: undefined,
    multipart,
  });
  if (!signed.ok) throw refusal(400, signed.msg);
  const now = clock.now();
  if (Math.abs(now - signed.timestamp) > WINDOW_MS)
    throw refusal(400, '请求时间与服务器相差过大，请校准手机时间');
  if (!nonces.accept(signed.nonce, now)) throw refusal(400, '重复的请求已被拒绝');

  // 2. The payload key: an X-enc-key must unwrap to the shared key text.
  if (keyHeader !== undefined && !keyHeaderValid(keyHeader)) throw refusal(400, '加密密钥校验失败');
  if (!enciphered && !multipart && !route.plain) throw refusal(400, '该接口只接受加密的请求');
  if (multipart && keyHeader === undefined) throw refusal(400, '上传请求缺少加密密钥');

  // 3. Identity from the token, never from the body.
  const auth = authorise(headers, route.rights !== 'public', route.resetToken);
  const caller = 'caller' in auth ? auth.caller : undefined;
  const bare: ApiRequest = {
    method,
    path: url.pathname,
    query: {},
    body: undefined,
    headers,
    enciphered: enciphered || multipart,
    clientAddress: req.socket.remoteAddress ?? '',
    caller,
  };
  if ('expired' in auth)
    return { request: bare, early: { code: 1009, msg: '登录已过期，请重新登录', result: null } };
  // A disabled account keeps only the login sequence; any other call ends its session.
  if (caller && route.rights !== 'public' && !accountUsable(caller.personId) && !route.duringLogin) {
    revoke(caller.tel);
    throw refusal(401, '账号已停用，请联系管理员');
  }

  // 4. The body, within the route's limit, and its digest.
  let raw: Buffer;
  try {
    raw = await readBody(req, limit);
  } catch {
    throw tooLarge(limit);
  }
  const bodyText = multipart ? undefined : raw.toString('utf8');
  if (bodyText !== undefined && !bodyDigestMatches(headers, bodyText)) throw refusal(400, '请求内容校验失败');

  // 5. The payload itself.
  let query: Record<string, unknown>;
  let body: unknown;
  let files: UploadedFile[] | undefined;
  if (enciphered) {
    const q = cipheredQuery === undefined ? {} : decipherJson(cipheredQuery, '请求参数');
    if (!q || typeof q !== 'object' || Array.isArray(q)) throw refusal(400, '请求参数格式错误');
    query = q as Record<string, unknown>;
    if (bodyText) {
      const wrapper = parseJson(bodyText);
      const s = (wrapper as { s?: unknown } | null)?.s;
      if (typeof s !== 'string' || Object.keys(wrapper as object).length !== 1)
        throw refusal(400, '请求内容未加密');
      body = decipherJson(s, '请求内容');
    }
  } else {
    query = plainQuery(url);
    if (multipart) {
      files = await multipartFiles(req, raw);
    } else if (bodyText) {
      body = parseJson(bodyText);
    }
  }

  // 6. What the route reads must have the shape its row gives, before anything else reads it.
  const request: ApiRequest = { ...bare, query, body, files, tenantId: tenantOf(query, body, headers) };
  const fault = bodyFault(route, request);
  if (fault) throw refusal(400, fault);

  // 7. The tenant must be one of the account's, and the caller's identity in it usable.
  if (caller && request.tenantId !== undefined) {
    const at = caller.tenantIds.indexOf(request.tenantId);
    if (at < 0) return { request, early: { code: 403, msg: '您不属于该租户，无权访问', result: null } };
    if (route.rights !== 'public' && !route.duringLogin && !accountUsable(caller.personIds[at]))
      throw refusal(401, '您在该租户的账号已停用，请联系管理员');
  }
  return { request };
}

function reply(res: ServerResponse, enciphered: boolean, envelope: Envelope): void {
  if (enciphered) sendText(res, 200, encipherText(JSON.stringify(envelope)));
  else sendJson(res, 200, envelope);
}

/**
 * The request protocol in front of every API route: signature, time window and replay, payload
 * key and cipher, bearer token and tenant; then the route, whose envelope goes back enciphered
 * when the request came enciphered.
 */
export async function handleApi(router: Router, req: IncomingMessage, res: ServerResponse, url: URL) {
  let prepared: Prepared | undefined;
  try {
    prepared = await prepare(router, req, url);
  } catch (e) {
    if (!(e instanceof Refusal)) throw e;
    // the body may not have been read: the connection closes after the refusal instead
    if (!req.complete) res.setHeader('Connection', 'close');
    sendJson(res, e.status, e.envelope);
    return;
  }
  if (!prepared) {
    sendJson(res, 404, { code: 404, msg: '未知的接口路径', result: null });
    return;
  }
  const { request, early } = prepared;
  if (early) {
    reply(res, request.enciphered, early);
    return;
  }
  const route = router.findApi(request.method, request.path)!;
  let envelope: Envelope;
  try {
    envelope = refuseNonAdmin(route, request) ?? (await answerWith(route, request));
  } catch {
    envelope = { code: 500, msg: '服务器内部错误', result: null };
  }
  reply(res, request.enciphered, withoutCredentials(request, envelope));
}
