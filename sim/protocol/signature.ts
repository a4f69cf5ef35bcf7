import type { IncomingHttpHeaders } from 'node:http';

import { md5Hex, sha256Hex } from './crypto';

const SIGNED = [
  'X-Ca-Nonce',
  'X-Ca-Timestamp',
  'Content-MD5',
  'Host',
  'Accept',
  'Content-Type',
  'Senv-Authorization',
];

export const WINDOW_MS = 15 * 60 * 1000;

const header = (headers: IncomingHttpHeaders, name: string): string | undefined => {
  const value = headers[name.toLowerCase()];
  return Array.isArray(value) ? value[0] : value;
};

function safeDecode(text: string): string | undefined {
  try {
    return decodeURI(text);
  } catch {
    return undefined;
  }
}

export interface SignedParts {
  method: string;
  /** The path as received, with the query too for a request that is not enciphered. */
  rawPath: string;
  /** "s=" + the Base64 text for an enciphered request, else empty. */
  query: string;
  headers: IncomingHttpHeaders;
  /** The body text as received; undefined for a multipart upload (its parts are not text). */
  body: string | undefined;
  multipart: boolean;
}

export type SignatureCheck = { ok: true; nonce: string; timestamp: number } | { ok: false; msg: string };

/**
 * Rebuilds the text to sign from what arrived and compares the digests. The app signs its texts
 * before the transport percent-encodes them, so the path is tried as received and decoded.
 */
export function checkSignature(parts: SignedParts): SignatureCheck {
  const { headers } = parts;
  const nonce = header(headers, 'X-Ca-Nonce');
  const stamp = header(headers, 'X-Ca-Timestamp');
  const md5 = header(headers, 'Content-MD5');
  const signature = header(headers, 'X-Ca-Signature');
  if (!nonce || !stamp || !md5 || !signature) return { ok: false, msg: '请求缺少签名信息' };
  if (!/^[0-9a-f]{16}$/.test(nonce) || !/^\d{1,16}$/.test(stamp))
    return { ok: false, msg: '请求签名信息格式错误' };
  if (parts.body !== undefined && md5Hex(parts.body) !== md5) return { ok: false, msg: '请求内容校验失败' };

  const method = parts.method.toUpperCase();
  const signed: Record<string, string | undefined> = {
    'X-Ca-Nonce': nonce,
    'X-Ca-Timestamp': stamp,
    'Content-MD5': md5,
    Host: header(headers, 'Host'),
    Accept: header(headers, 'Accept') || 'application/json',
    'Content-Type':
      method === 'GET' || method === 'DELETE'
        ? undefined
        : parts.multipart
          ? 'multipart/form-data'
          : 'application/json',
    'Senv-Authorization': header(headers, 'Senv-Authorization') || undefined,
  };
  const candidates = new Set(
    [parts.rawPath, safeDecode(parts.rawPath)].filter((p): p is string => p !== undefined),
  );
  for (const path of candidates) {
    const lines = [method, path, parts.query];
    for (const name of SIGNED) {
      if (signed[name] !== undefined) lines.push(name, signed[name]!);
    }
    if (sha256Hex(lines.join('\n') + '\n\n') === signature)
      return { ok: true, nonce, timestamp: Number(stamp) };
  }
  return { ok: false, msg: '请求签名校验失败' };
}

/** Nonces seen within the time window; a second use of one is a replay. */
export class NonceWindow {
  private seen = new Map<string, number>();

  /** Records the nonce; false when it was already used inside the window. */
  accept(nonce: string, now: number): boolean {
    if (this.seen.size > 10_000) {
      for (const [n, at] of this.seen) if (now - at > WINDOW_MS) this.seen.delete(n);
    }
    const at = this.seen.get(nonce);
    if (at !== undefined && now - at <= WINDOW_MS) return false;
    this.seen.set(nonce, now);
    return true;
  }

  clear(): void {
    this.seen.clear();
  }
}
