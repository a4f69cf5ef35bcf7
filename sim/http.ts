import type { IncomingMessage, ServerResponse } from 'node:http';

import { isRecord } from './records';

export const MAX_BODY_BYTES = 20 * 1024 * 1024;

export function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        reject(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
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

/** The browser build calls from the dev server's origin with every header of the protocol. */
export function applyCors(req: IncomingMessage, res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*');
  res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
  res.setHeader(
    'Access-Control-Allow-Headers',
    req.headers['access-control-request-headers'] ??
      'Authorization, Senv-Authorization, Content-Type, Content-MD5, tenantId, tenantid, X-enc-key, X-enc-esp-body, X-Ca-Nonce, X-Ca-Timestamp, X-Ca-Signature',
  );
  res.setHeader('Access-Control-Max-Age', '600');
}
