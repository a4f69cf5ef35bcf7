// A caller of the local platform for the platform's own tests: signs and enciphers each request
// as a phone would, with its own nonce, token and device id, so a test can act as several
// clients at once or send exactly the request it needs. Used by tests only.
import crypto from 'node:crypto';
import http from 'node:http';

import { loadBuildSettings } from '../../config/validate-build-settings';
import { decipherText, encipherText, md5Hex, sha256Hex } from '../protocol/crypto';
import { SIGNED_HEADERS } from '../protocol/signature';

const settings = loadBuildSettings() as { platformPublicKey: string; keyWrapScheme: string };

function wrappedKey(): string {
  const { payloadKey, payloadIv } = loadBuildSettings() as { payloadKey: string; payloadIv: string };
  const padding =
    settings.keyWrapScheme === 'pkcs1'
      ? { padding: crypto.constants.RSA_PKCS1_PADDING }
      : { padding: crypto.constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha256' };
  return crypto
    .publicEncrypt({ key: settings.platformPublicKey, ...padding }, Buffer.from(payloadKey + payloadIv))
    .toString('base64');
}

/** The client's own clock, moved beside the platform's when a test moves that. */
export const clientClock = { offsetMs: 0 };

export interface Call {
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
  path: string;
  /** Goes enciphered as `s` (GET and DELETE carry the tenant here). */
  query?: Record<string, unknown>;
  /** Goes enciphered as `{ s }`. */
  body?: unknown;
  token?: string;
  headers?: Record<string, string>;
  /** Sent as the body text instead of the enciphered body (its digest is signed all the same). */
  rawBody?: string | Buffer;
  /** The boundary of a multipart `rawBody`: signed as "multipart/form-data", as the app signs uploads. */
  multipartBoundary?: string;
}

export interface Answer {
  status: number;
  /** The envelope, deciphered when it came enciphered; undefined when the reply was not JSON. */
  envelope: any;
  text: string;
}

export function send(
  root: string,
  head: { method: string; path: string; headers: Record<string, string | number> },
  body?: string | Buffer,
): Promise<{ status: number; text: string; headers: http.IncomingHttpHeaders }> {
  const target = new URL(root);
  return new Promise((resolve, reject) => {
    const request = http.request(
      {
        host: target.hostname,
        port: target.port,
        method: head.method,
        path: head.path,
        headers: head.headers,
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (c: Buffer) => chunks.push(c));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            text: Buffer.concat(chunks).toString('utf8'),
            headers: response.headers,
          }),
        );
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

/** The signed and enciphered request as it would travel: path with query, headers and body. */
export function signedRequest(root: string, call: Call) {
  const method = call.method ?? 'POST';
  const host = new URL(root).host;
  const query = call.query ? encipherText(JSON.stringify(call.query)) : undefined;
  const bodyText =
    call.rawBody ??
    (call.body !== undefined || method === 'POST' || method === 'PUT'
      ? JSON.stringify({ s: encipherText(JSON.stringify(call.body ?? {})) })
      : '');
  const headers: Record<string, string> = {
    'X-Ca-Nonce': crypto.randomBytes(8).toString('hex'),
    'X-Ca-Timestamp': String(Date.now() + clientClock.offsetMs),
    'Content-MD5': md5Hex(bodyText),
    Host: host,
    Accept: 'application/json',
    'X-enc-key': wrappedKey(),
  };
  if (method !== 'GET' && method !== 'DELETE')
    headers['Content-Type'] = call.multipartBoundary ? 'multipart/form-data' : 'application/json';
  if (call.token) {
    headers.Authorization = 'Bearer ' + call.token;
    headers['Senv-Authorization'] = headers.Authorization;
  }
  const lines = [method, call.path, query === undefined ? '' : 's=' + query];
  for (const name of SIGNED_HEADERS) if (headers[name] !== undefined) lines.push(name, headers[name]);
  headers['X-Ca-Signature'] = sha256Hex(lines.join('\n') + '\n\n');
  if (call.multipartBoundary)
    headers['Content-Type'] = `multipart/form-data; boundary=${call.multipartBoundary}`;
  Object.assign(headers, call.headers);
  return {
    method,
    path: call.path + (query === undefined ? '' : '?s=' + encodeURIComponent(query)),
    headers,
    body: bodyText,
  };
}

export async function call(root: string, request: Call): Promise<Answer> {
  const signed = signedRequest(root, request);
  const body = typeof signed.body === 'string' ? Buffer.from(signed.body) : signed.body;
  const reply = await send(
    root,
    { ...signed, headers: { ...signed.headers, 'Content-Length': body.length } },
    body,
  );
  let envelope: unknown;
  try {
    envelope = JSON.parse(reply.text);
  } catch {
    try {
      envelope = JSON.parse(decipherText(reply.text));
    } catch {
      envelope = undefined;
    }
  }
  return { status: reply.status, envelope, text: reply.text };
}

export interface Session {
  tel: string;
  token: string;
  refreshToken: string;
  persons: { _id: string; identities: { tenant: { _id: string } }[] }[];
  deviceId: string;
}

const LOGIN = '/api/platform/kvo/v1/user/login';
const RENEW = '/api/platform/cas/v1/updateIdtoken';

/** Logs in by password and renews the tokens for the account's person number `index`, as the app does. */
export async function login(
  root: string,
  tel: string,
  options: { index?: number; password?: string; deviceId?: string } = {},
): Promise<Session> {
  const deviceId = options.deviceId ?? 'test-device';
  const answer = await call(root, {
    path: LOGIN,
    body: {
      accountname: tel,
      password: options.password ?? 'Quandrel2027',
      deviceId,
      rid: 'test-rid',
      clientType: 2,
      loginType: 1,
    },
  });
  const result = answer.envelope?.result;
  if (!result?.id_token) throw new Error(`login of ${tel} refused: ${JSON.stringify(answer.envelope)}`);
  const person = result.account[options.index ?? 0];
  const renewed = await renew(root, result.refresh_token, person._id, deviceId);
  if (renewed.envelope?.code !== 200) throw new Error(`renewal refused: ${JSON.stringify(renewed.envelope)}`);
  return {
    tel,
    token: renewed.envelope.result.id_token,
    refreshToken: renewed.envelope.result.refresh_token,
    persons: result.account,
    deviceId,
  };
}

export const renew = (root: string, refreshToken: string, identityId: string, deviceId = 'test-device') =>
  call(root, {
    method: 'PUT',
    path: RENEW,
    query: { params: {} },
    body: { refreshToken, identityId, clientType: 2, deviceId },
  });
