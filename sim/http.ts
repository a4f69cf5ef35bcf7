import type { IncomingMessage, ServerResponse } from 'node:http';

import { isRecord } from './records';

export const MAX_BODY_BYTES = 20 * 1024 * 1024;
/** What an API call may send: about 1 MB of data once enciphered (the Base64 text is a third longer). */
export const API_BODY_LIMIT = 1536 * 1024;
/** What an upload may send: one picture at the photo picker's limit (50 MB), with its form around it. */
export const UPLOAD_BODY_LIMIT = 52428800 + 1024 * 1024;

export function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const collect = (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        // the rest is let through unread, so the refusal still reaches the client
        req.off('data', collect);
        req.resume();
        chunks.length = 0;
        reject(new Error('body too large'));
        return;
      }
      chunks.push(chunk);
    };
    req.on('data', collect);
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** The deepest nesting of arrays and records a JSON body may have. */
export const MAX_JSON_DEPTH = 64;

/** Whether a JSON text nests arrays and records deeper than `max`, found without parsing it. */
export function nestedTooDeep(text: string, max = MAX_JSON_DEPTH): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 92)
        i += 1; // a backslash: the next character is escaped
      else if (c === 34) inString = false;
    } else if (c === 34) inString = true;
    else if (c === 91 || c === 123) {
      depth += 1;
      if (depth > max) return true;
    } else if (c === 93 || c === 125) depth -= 1;
  }
  return false;
}

/**
 * A raw route's JSON body as a record. An empty body reads as `{}`; a body that cannot be read, is
 * over `limit`, is not JSON or is not a record reads as undefined.
 */
export async function readJsonRecord(
  req: IncomingMessage,
  limit = MAX_BODY_BYTES,
): Promise<Record<string, unknown> | undefined> {
  try {
    const text = (await readBody(req, limit)).toString('utf8');
    if (nestedTooDeep(text)) return undefined;
    const value: unknown = text ? JSON.parse(text) : {};
    return isRecord(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  const text = JSON.stringify(value);
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(text);
}

export function sendText(
  res: ServerResponse,
  status: number,
  text: string,
  type = 'text/plain; charset=utf-8',
) {
  res.writeHead(status, { 'Content-Type': type });
  res.end(text);
}

/**
 * The browser build calls with every header of the protocol, from the platform's own origin or
 * the Expo dev server's (`trusted`); any other page gets no CORS permission.
 */
export function applyCors(req: IncomingMessage, res: ServerResponse, trusted: boolean): void {
  res.setHeader('Vary', 'Origin');
  if (!trusted) return;
  res.setHeader('Access-Control-Allow-Origin', req.headers.origin!);
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
  res.setHeader(
    'Access-Control-Allow-Headers',
    req.headers['access-control-request-headers'] ??
      'Authorization, Senv-Authorization, Content-Type, Content-MD5, tenantId, tenantid, X-enc-key, X-enc-esp-body, X-Ca-Nonce, X-Ca-Timestamp, X-Ca-Signature',
  );
  res.setHeader('Access-Control-Max-Age', '600');
}
