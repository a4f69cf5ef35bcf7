import { looseObject, number, optional, string, union, unknown } from '../check';
import { UnreadableReply } from '../crypto/largeReply';
import {
  decryptReply,
  encipherNative,
  encryptKey,
  prepareKeys,
  sendWithLargeReply,
} from '../crypto/payloadCipher';
import { securitySettings } from '../crypto/securitySettings';
import { BaseRequest, constants, makeNonce } from '../crypto/signing';
import { errorText } from '../errorText';
import { AppEvents } from '../events';
import { globals } from '../globals';
import { hostOf, sameOrigin } from '../url/origin';
import { RequestFailure, TIMED_OUT_MESSAGE } from './failures';
import { appendFilePart } from './formPart';
import { pathLists } from './pathLists';
import { parseQuery } from './queryParsing';
import type { ApiResponse, RequestSettings, UploadFile } from './types';

const DEFAULT_TIMEOUT_MS = 10_000;
const LONG_TIMEOUT_MS = 120_000;

// Transport: the platform's own `fetch` (the browser's on the web, React Native's on the phones,
// Node's under Jest). React Native's fetch streams multipart parts given as { uri, name, type }; a
// request is aborted through its AbortSignal at its time limit, so a late answer can no longer
// arrive and be acted upon. Bodies are turned into text by the request step itself, so the bytes
// sent are exactly the text that was signed; replies are taken as text and deciphered or parsed by
// the reply step.

const COMMON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };

/** A request on its way through the steps: the steps edit its address, headers and body. */
interface Outgoing {
  method: string;
  url: string;
  headers: Headers;
  data?: unknown;
  /** The time limit in ms. */
  timeout: number;
  /** Only "s" is ever set: the enciphered query. */
  s?: string;
  bearer?: unknown;
}

/** What a caller gives for one request. */
interface RequestOptions extends RequestSettings {
  url: string;
  method: string;
  data?: unknown;
  /** A limit that holds whatever the address (the timed calls), with the text its failure shows. */
  limit?: { ms: number; text: string };
}

const signer = new BaseRequest();

// the pipeline loads with the first request on its way (or just before): the keys get ready now
prepareKeys();

/** What the signing step covers of a multipart upload: its parts as the form holds them. */
const formRenderings = new WeakMap<object, string>();

const EnvelopeSchema = looseObject({
  code: union([number(), string()]),
  msg: optional(string()),
  result: optional(unknown()),
});

/** The address without its query, for console lines (a query may carry ids or, for pages, tokens). */
const forLog = (url: string | undefined) => (url ?? '').split('?')[0];

const isWrite = (method: string) => method === 'POST' || method === 'PUT' || method === 'PATCH';
const isMultipart = (data: unknown) => typeof FormData !== 'undefined' && data instanceof FormData;

function currentTenantId(): string {
  const tenantId = globals.currentRole?.tenantId;
  if (!tenantId) throw new RequestFailure('not-sent', '未选择租户，请重新登录');
  return tenantId;
}

function addTenant(config: Outgoing, method: string, url: string): string {
  if (pathLists.tenantFree(url)) return url;
  if (method === 'GET' || method === 'DELETE') {
    return url + (url.includes('?') ? '&' : '?') + 'tenantId=' + encodeURIComponent(currentTenantId());
  }
  if (!isWrite(method)) return url;
  if (url.endsWith('people/importPeople')) {
    config.headers.set('tenantId', currentTenantId());
  } else if (pathLists.entry(url)) {
    config.headers.set('tenantid', currentTenantId());
  } else if (config.data === undefined || config.data === null) {
    config.data = { tenantId: currentTenantId() };
  } else if (!isMultipart(config.data) && typeof config.data === 'object') {
    const body = config.data as Record<string, unknown>;
    if (body.tenantId === undefined || body.tenantId === null || body.tenantId === '') {
      config.data = { ...body, tenantId: currentTenantId() };
    }
  }
  return url;
}

function bodyText(data: unknown): string {
  if (data === undefined || data === null) return '';
  if (typeof data === 'string') return data;
  if (isMultipart(data)) return formRenderings.get(data as object) ?? '';
  return JSON.stringify(data);
}

async function sign(config: Outgoing, method: string, url: string, query: string, body: string) {
  const root = globals.config.api.plenvoraUrl;
  const upload = pathLists.upload(url);
  const record: Record<string, string> = {
    [constants.X_CA_NONCE]: makeNonce(),
    [constants.X_CA_TIMESTMP]: String(Date.now()),
    [constants.HOST]: hostOf(root),
    [constants.ACCEPT]: String(config.headers.get('Accept') || 'application/json'),
    [constants.CONTENT_TYPE]: upload ? 'multipart/form-data' : 'application/json',
  };
  const bearer = config.headers.get(constants.AUTHORIZATION);
  if (bearer) record[constants.AUTHORIZATION] = String(bearer);
  if (method === 'GET' || method === 'DELETE') delete record[constants.CONTENT_TYPE];
  const path = url.replace(root, '');
  record[constants.X_CA_SIGNATURE] = await signer.signature(record, method, path, query, body);
  if (upload) delete record[constants.CONTENT_TYPE];
  delete record[constants.HOST];
  for (const [name, value] of Object.entries(record)) config.headers.set(name, value);
}

async function requestStep(config: Outgoing): Promise<void> {
  const { method } = config;
  let url = config.url;
  const loginRoad = pathLists.login(url);
  const ownBearer = config.bearer;

  if (typeof ownBearer === 'string' && ownBearer !== '') {
    config.headers.set('Authorization', 'Bearer ' + ownBearer);
    config.headers.set(constants.AUTHORIZATION, 'Bearer ' + ownBearer);
  } else if (!loginRoad) {
    url = addTenant(config, method, url);
    if (sameOrigin(url, globals.config.api.plenvoraUrl)) {
      const token = globals.test?.id_token;
      if (!token) throw new RequestFailure('not-sent', '尚未登录，请先登录');
      config.headers.set('Authorization', 'Bearer ' + token);
      config.headers.set(constants.AUTHORIZATION, 'Bearer ' + token);
    }
  }

  let query = '';
  if (securitySettings.security && !pathLists.plain(url)) {
    // the key (sealed by the platform's RSA, a wait of its own), the query and the body side by side
    const [key, sealedQuery, sealedBody] = await Promise.all([
      encryptKey(),
      encipherNative(parseQuery(url)),
      config.data === undefined ? undefined : encipherNative(config.data),
    ]);
    config.headers.set('X-enc-key', key);
    url = url.split('?')[0];
    config.s = sealedQuery.s;
    query = 's=' + sealedQuery.s;
    if (sealedBody !== undefined) config.data = sealedBody;
  }

  if (!loginRoad && url.includes('fastDFS/upload')) {
    config.headers.set('X-enc-key', await encryptKey());
    config.headers.set('X-enc-esp-body', 'true');
  }

  const body = bodyText(config.data);
  if (config.data !== undefined && !isMultipart(config.data)) config.data = body;
  config.url = url;
  try {
    await sign(config, method, url, query, body);
  } catch (e) {
    console.log('signing failed:', errorText(e), method, forLog(url));
  }
}

const isEnciphered = (url: string) =>
  securitySettings.security && (!pathLists.plain(url) || url.includes('fastDFS/upload'));

const isListOfRecords = (value: unknown): value is object[] =>
  Array.isArray(value) && value.every((v) => typeof v === 'object' && v !== null && !Array.isArray(v));

const UNREADABLE = '服务器返回的数据无法解密';

/** A deciphered reply as the envelope it must be. */
export function envelopeOf(value: unknown): unknown {
  // the message service's category reply is a bare list; every other reply is an envelope
  const envelope = isListOfRecords(value)
    ? { success: true as const, data: value }
    : EnvelopeSchema.safeParse(value);
  if (!envelope.success) throw new RequestFailure('bad-data', '服务器返回的数据格式不正确');
  return envelope.data;
}

/** A reply's code 1009 ends the login. */
function sessionChecked(data: unknown): unknown {
  const code = (data as { code?: unknown } | undefined)?.code;
  if (code === 1009 || code === '1009') AppEvents.emit('ResetToLogin');
  return data;
}

async function replyStep(url: string, text: string): Promise<unknown> {
  let data: unknown;
  if (isEnciphered(url) && text.trim() !== '') {
    let value: unknown;
    try {
      value = await decryptReply(text);
    } catch (e) {
      throw new RequestFailure('bad-data', UNREADABLE, { cause: e });
    }
    data = envelopeOf(value);
  } else if (text.trim() !== '') {
    try {
      data = JSON.parse(text);
    } catch {
      // a plain address may answer in text; it is handed on as it came
      data = text;
    }
  }
  return sessionChecked(data);
}

function refusalEnvelope(text: string): RequestFailure['envelope'] {
  if (!text) return undefined;
  try {
    const parsed = EnvelopeSchema.safeParse(JSON.parse(text));
    return parsed.success ? (parsed.data as RequestFailure['envelope']) : undefined;
  } catch {
    return undefined;
  }
}

/** An answer outside 200-299 as a RequestFailure. */
function statusFailure(status: number, text: string): RequestFailure {
  if (status === 401) return new RequestFailure('unauthorized', undefined, { status });
  const envelope = refusalEnvelope(text);
  return new RequestFailure('status', envelope?.msg || `请求失败（${status}）`, { status, envelope });
}

/** The address with its enciphered query, as it goes on the wire. */
const addressOf = (config: Outgoing) =>
  config.s === undefined ? config.url : `${config.url}?s=${encodeURIComponent(config.s)}`;

/**
 * Sends one request within its time limit, the whole answer included: past the limit the request
 * is aborted and fails as a timeout. No answer at all is a network failure.
 */
async function exchange<R>(
  address: string,
  init: RequestInit,
  limit: { ms: number; text?: string },
  read: (response: Response) => Promise<R>,
): Promise<{ response: Response; body: R }> {
  const controller = new AbortController();
  let timedOut = false;
  const timer =
    limit.ms > 0
      ? setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, limit.ms)
      : undefined;
  try {
    const response = await fetch(address, { ...init, signal: controller.signal });
    return { response, body: await read(response) };
  } catch (e) {
    throw timedOut
      ? new RequestFailure('timeout', limit.text, { cause: e })
      : new RequestFailure('network', undefined, { cause: e });
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Sends a request whose reply may be large (`largeReply`) from the web build's reply worker, so
 * the page's thread never takes in the reply's text: a large sealed success comes back read, any
 * other reply as text for the reply step. The same limit, failure kinds and texts as `exchange`.
 * Undefined where no worker starts (and on phones): the request is then sent here.
 */
async function sendFromWorker(
  config: Outgoing,
  headers: Headers,
  limit: { ms: number; text?: string },
): Promise<{ data: unknown } | undefined> {
  const sent: Record<string, string> = {};
  headers.forEach((value, name) => (sent[name] = value));
  const body = typeof config.data === 'string' ? { body: config.data } : {};
  const stop = new AbortController();
  let timedOut = false;
  const timer =
    limit.ms > 0
      ? setTimeout(() => {
          timedOut = true;
          stop.abort();
        }, limit.ms)
      : undefined;
  const request = { url: addressOf(config), method: config.method, headers: sent, ...body };
  const outcome = sendWithLargeReply(request, isEnciphered(config.url), stop.signal);
  if (!outcome) {
    clearTimeout(timer);
    return undefined;
  }
  let answer: Awaited<typeof outcome>;
  try {
    answer = await outcome;
  } catch (e) {
    if (e instanceof UnreadableReply) throw new RequestFailure('bad-data', UNREADABLE, { cause: e });
    throw timedOut
      ? new RequestFailure('timeout', limit.text, { cause: e })
      : new RequestFailure('network', undefined, { cause: e });
  } finally {
    clearTimeout(timer);
  }
  if (answer.kind === 'value') return { data: sessionChecked(envelopeOf(answer.value)) };
  if (answer.status < 200 || answer.status > 299) {
    if (answer.status === 401) AppEvents.emit('ResetToLogin');
    throw statusFailure(answer.status, answer.text);
  }
  return { data: await replyStep(config.url, answer.text) };
}

async function send<T>(options: RequestOptions): Promise<ApiResponse<T>> {
  const { url, method, data, limit, headers: own, bearer } = options;
  const headers = new Headers(COMMON_HEADERS);
  for (const [name, value] of Object.entries(own ?? {})) headers.set(name, value);
  const given = Number(options.timeout) > 0 ? Number(options.timeout) : DEFAULT_TIMEOUT_MS;
  const config: Outgoing = {
    method: method.toUpperCase(),
    url,
    headers,
    data,
    bearer,
    timeout: pathLists.timeout(url) ? LONG_TIMEOUT_MS : given,
  };
  await requestStep(config);
  // a multipart body names its own boundary in its type; a request without a body has none
  if (isMultipart(config.data) || config.data === undefined) headers.delete('Content-Type');
  if (options.largeReply === true) {
    const read = await sendFromWorker(config, headers, limit ?? { ms: config.timeout });
    if (read) return read.data as ApiResponse<T>;
  }
  const { response, body: text } = await exchange(
    addressOf(config),
    { method: config.method, headers, body: config.data as BodyInit | undefined },
    limit ?? { ms: config.timeout },
    (r) => r.text(),
  );
  if (!response.ok) {
    // HTTP 401 ends the login
    if (response.status === 401) AppEvents.emit('ResetToLogin');
    throw statusFailure(response.status, text);
  }
  return (await replyStep(config.url, text)) as ApiResponse<T>;
}

// A timed call's limit holds whatever its address (no longer limit for slow services), and its
// failure says so in its own words.
const timed = <T>(options: RequestOptions) =>
  send<T>({
    ...options,
    limit: {
      ms: Number(options.timeout) > 0 ? Number(options.timeout) : DEFAULT_TIMEOUT_MS,
      text: TIMED_OUT_MESSAGE,
    },
  });

/** A POST whose failure is logged and fails the call with its RequestFailure. */
async function postOrFail<T>(url: string, data: object, config: RequestSettings): Promise<ApiResponse<T>> {
  try {
    return await send<T>({ ...config, url, method: 'POST', data });
  } catch (e) {
    console.log('error:', errorText(e), forLog(url));
    throw e;
  }
}

/** The request pipeline behind `HttpClient` (HttpClient.ts), loaded with the first request. */
export const pipelineClient = {
  get: <T = unknown>(url: string): Promise<ApiResponse<T>> => send<T>({ url, method: 'GET' }),

  delete: <T = unknown>(url: string): Promise<ApiResponse<T>> => send<T>({ url, method: 'DELETE' }),

  /** Never fails: a failure is logged and resolves with no value. */
  post: async <T = unknown>(
    url: string,
    data: object = {},
    config: RequestSettings = {},
  ): Promise<ApiResponse<T> | undefined> => {
    try {
      return await postOrFail<T>(url, data, config);
    } catch {
      return undefined;
    }
  },

  /**
   * The same request as `post`, for the callers that show why it failed: a failure is logged and
   * fails the call with its RequestFailure (no answer, a refused status, an unreadable reply).
   */
  postOrFail: <T = unknown>(url: string, data: object = {}, config: RequestSettings = {}) =>
    postOrFail<T>(url, data, config),

  put: <T = unknown>(url: string, data: object): Promise<ApiResponse<T>> =>
    send<T>({ url, method: 'PUT', data }),

  fetchPostTimeout: <T = unknown>(
    url: string,
    data?: object,
    config: RequestSettings = {},
  ): Promise<ApiResponse<T>> => timed<T>({ ...config, url, data, method: 'POST' }),

  fetchGetTimeout: <T = unknown>(url: string, config: RequestSettings = {}): Promise<ApiResponse<T>> =>
    timed<T>({ ...config, url, method: 'GET' }),

  /** A multipart form: file i is the part "file" + i. */
  uploadFiles: async <T = unknown>(url: string, files: UploadFile[]): Promise<ApiResponse<T>> => {
    const form = new FormData();
    const parts: { fieldName: string; uri: string; type: string; name: string }[] = [];
    for (const [index, file] of files.entries()) {
      await appendFilePart(form, 'file' + index, file);
      parts.push({ fieldName: 'file' + index, uri: file.uri, type: 'multipart/form-data', name: file.name });
    }
    formRenderings.set(form, JSON.stringify(parts));
    return send<T>({
      url,
      method: 'POST',
      data: form,
      timeout: DEFAULT_TIMEOUT_MS,
    });
  },

  getDownload: async (url: string): Promise<Blob> => {
    try {
      const { response, body } = await exchange(
        url,
        { method: 'GET', headers: { Accept: 'application/json' } },
        { ms: DEFAULT_TIMEOUT_MS },
        (r): Promise<Blob | string> => (r.ok ? r.blob() : r.text()),
      );
      if (!response.ok) throw statusFailure(response.status, body as string);
      return body as Blob;
    } catch (e) {
      console.log('error:', errorText(e), forLog(url));
      throw e;
    }
  },
};
