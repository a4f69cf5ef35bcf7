import {
  AxiosHeaders,
  create,
  type AxiosError,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { z } from 'zod';

import { encipher, decryptReply, encryptKey } from '../crypto/payloadCipher';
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

// Transport: axios's XHR adapter in the app, on the web and on Android alike. React Native's XHR
// is the one transport there that streams multipart parts given as { uri, name, type }, and both
// XHRs abort through the request's AbortSignal. Under Jest (jest-expo stubs `fetch` and has no
// XHR) jest.config.js maps axios to its Node build, whose `http` adapter does real HTTP against
// the local platform; the list below lets axios take whichever of the two the bundle has.
const ADAPTERS = ['xhr', 'http'];

// Bodies are turned into text by the request step itself, so the bytes sent are exactly the text
// that was signed; replies are taken as text and deciphered or parsed by the reply step.
const passThrough = [(data: unknown) => data];

const common = {
  timeout: DEFAULT_TIMEOUT_MS,
  adapter: ADAPTERS,
  maxRedirects: 5,
  headers: { Accept: 'application/json', 'Content-Type': 'application/json', Authorization: '' },
};

const main = create({
  ...common,
  responseType: 'text',
  transformRequest: passThrough,
  transformResponse: passThrough,
  // only "s" is ever set as a parameter; it is percent-encoded as a query component
  paramsSerializer: {
    serialize: (params: Record<string, unknown>) =>
      Object.entries(params)
        .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
        .join('&'),
  },
});

const download = create({ ...common, responseType: 'blob' });

const signer = new BaseRequest();

/** What the signing step covers of a multipart upload: its parts as the form holds them. */
const formRenderings = new WeakMap<object, string>();

const EnvelopeSchema = z
  .object({
    code: z.union([z.number(), z.string()]),
    msg: z.string().optional(),
    result: z.unknown().optional(),
  })
  .passthrough();

/** The address without its query, for console lines (a query may carry ids or, for pages, tokens). */
const forLog = (url: string | undefined) => (url ?? '').split('?')[0];

const isWrite = (method: string) => method === 'POST' || method === 'PUT' || method === 'PATCH';
const isMultipart = (data: unknown) => typeof FormData !== 'undefined' && data instanceof FormData;

function currentTenantId(): string {
  const tenantId = globals.currentRole?.tenantId;
  if (!tenantId) throw new RequestFailure('not-sent', '未选择租户，请重新登录');
  return tenantId;
}

function addTenant(config: InternalAxiosRequestConfig, method: string, url: string): string {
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

function sign(config: InternalAxiosRequestConfig, method: string, url: string, query: string, body: string) {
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
  record[constants.X_CA_SIGNATURE] = signer.getSignature(record, method, path, query, body);
  if (upload) delete record[constants.CONTENT_TYPE];
  delete record[constants.HOST];
  for (const [name, value] of Object.entries(record)) config.headers.set(name, value);
}

async function requestStep(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  const method = (config.method ?? 'get').toUpperCase();
  let url = config.url ?? '';
  if (pathLists.timeout(url)) config.timeout = LONG_TIMEOUT_MS;
  const loginRoad = pathLists.login(url);
  const ownBearer = (config as { bearer?: unknown }).bearer;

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
    config.headers.set('X-enc-key', await encryptKey());
    const s = encipher(parseQuery(url)).s;
    url = url.split('?')[0];
    config.params = { s };
    query = 's=' + s;
    if (config.data !== undefined) config.data = encipher(config.data);
  }

  if (!loginRoad && url.includes('fastDFS/upload')) {
    config.headers.set('X-enc-key', await encryptKey());
    config.headers.set('X-enc-esp-body', 'true');
  }

  const body = bodyText(config.data);
  if (config.data !== undefined && !isMultipart(config.data)) config.data = body;
  config.url = url;
  try {
    sign(config, method, url, query, body);
  } catch (e) {
    console.log('signing failed:', errorText(e), method, forLog(url));
  }
  return config;
}

const isEnciphered = (url: string) =>
  securitySettings.security && (!pathLists.plain(url) || url.includes('fastDFS/upload'));

const isListOfRecords = (value: unknown): value is object[] =>
  Array.isArray(value) && value.every((v) => typeof v === 'object' && v !== null && !Array.isArray(v));

async function replyStep(response: AxiosResponse): Promise<AxiosResponse> {
  const url = response.config.url ?? '';
  const text = typeof response.data === 'string' ? response.data : '';
  if (isEnciphered(url) && text.trim() !== '') {
    let value: unknown;
    try {
      value = await decryptReply(text);
    } catch (e) {
      throw new RequestFailure('bad-data', '服务器返回的数据无法解密', { cause: e });
    }
    // the message service's category reply is a bare list; every other reply is an envelope
    const envelope = isListOfRecords(value)
      ? { success: true as const, data: value }
      : EnvelopeSchema.safeParse(value);
    if (!envelope.success) throw new RequestFailure('bad-data', '服务器返回的数据格式不正确');
    response.data = envelope.data;
  } else if (text.trim() !== '') {
    try {
      response.data = JSON.parse(text);
    } catch {
      // a plain address may answer in text; it is handed on as it came
    }
  } else {
    response.data = undefined;
  }
  const code = (response.data as { code?: unknown } | undefined)?.code;
  if (code === 1009 || code === '1009') AppEvents.emit('ResetToLogin');
  return response;
}

function refusalEnvelope(data: unknown): RequestFailure['envelope'] {
  if (typeof data !== 'string' || !data) return undefined;
  try {
    const parsed = EnvelopeSchema.safeParse(JSON.parse(data));
    return parsed.success ? (parsed.data as RequestFailure['envelope']) : undefined;
  } catch {
    return undefined;
  }
}

/** Turns whatever went wrong into a RequestFailure; HTTP 401 ends the login. */
function failureOf(error: unknown): RequestFailure {
  if (error instanceof RequestFailure) return error;
  const e = error as AxiosError;
  const status = e?.response?.status;
  if (status === 401) return new RequestFailure('unauthorized', undefined, { status, cause: error });
  if (status !== undefined) {
    const envelope = refusalEnvelope(e.response?.data);
    return new RequestFailure('status', envelope?.msg || `请求失败（${status}）`, {
      status,
      envelope,
      cause: error,
    });
  }
  if (e?.code === 'ECONNABORTED' || e?.code === 'ETIMEDOUT')
    return new RequestFailure('timeout', undefined, { cause: error });
  return new RequestFailure('network', undefined, { cause: error });
}

main.interceptors.request.use(requestStep);
main.interceptors.response.use(replyStep, (error: unknown) => {
  const failure = failureOf(error);
  if (failure.status === 401) AppEvents.emit('ResetToLogin');
  return Promise.reject(failure);
});

async function send<T>(config: Parameters<typeof main.request>[0]): Promise<ApiResponse<T>> {
  const response = await main.request(config);
  return response.data as ApiResponse<T>;
}

// A timed call aborts its request at the limit, so a late answer can no longer arrive and be
// acted upon (a login that completes after the user was told it failed).
async function timed<T>(settings: RequestSettings & { url: string; method: string; data?: unknown }) {
  const limit = Number(settings.timeout) > 0 ? Number(settings.timeout) : DEFAULT_TIMEOUT_MS;
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, limit);
  try {
    return await send<T>({ ...settings, timeout: limit, signal: controller.signal });
  } catch (e) {
    if (timedOut) throw new RequestFailure('timeout', TIMED_OUT_MESSAGE, { cause: e });
    const failure = failureOf(e);
    throw failure;
  } finally {
    clearTimeout(timer);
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
      return await send<T>({ ...config, url, method: 'POST', data });
    } catch (e) {
      console.log('error:', errorText(e), forLog(url));
      return undefined;
    }
  },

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
      headers: new AxiosHeaders({ 'Content-Type': 'multipart/form-data' }),
    });
  },

  getDownload: async (url: string): Promise<Blob> => {
    try {
      const response = await download.get<Blob>(url);
      return response.data;
    } catch (e) {
      console.log('error:', errorText(e), forLog(url));
      throw failureOf(e);
    }
  },
};
