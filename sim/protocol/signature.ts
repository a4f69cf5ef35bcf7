import type { IncomingHttpHeaders } from 'node:http';

import { md5Hex, sha256Hex } from './crypto';

/** The headers that enter the text to sign, in this order. */
export const SIGNED_HEADERS = [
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

/** Whether a body text is the one the signed Content-MD5 names. */
export function bodyDigestMatches(headers: IncomingHttpHeaders, body: string): boolean {
  return md5Hex(body) === header(headers, 'Content-MD5');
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
    for (const name of SIGNED_HEADERS) {
      if (signed[name] !== undefined) lines.push(name, signed[name]!);
    }
    if (sha256Hex(lines.join('\n') + '\n\n') === signature)
      return { ok: true, nonce, timestamp: Number(stamp) };
  }
  return { ok: false, msg: '请求签名校验失败' };
}

/**
 * Nonces seen within the time window; a second use of one is a replay. They are kept in one set
 * per minute of arrival, and a whole minute is dropped once it is out of the window, so expiry
 * never walks the nonces themselves.
 */
export class NonceWindow {
  private minutes = new Map<number, Set<string>>();

  constructor(
    private readonly windowMs = WINDOW_MS,
    private readonly bucketMs = 60_000,
  ) {}

  /** Records the nonce; false when it was already used inside the window. */
  accept(nonce: string, now: number): boolean {
    const current = Math.floor(now / this.bucketMs);
    const span = Math.ceil(this.windowMs / this.bucketMs);
    for (const minute of this.minutes.keys()) {
      // out of the window, or ahead of a clock that was set back
      if (minute < current - span || minute > current + span) this.minutes.delete(minute);
    }
    for (const seen of this.minutes.values()) if (seen.has(nonce)) return false;
    let bucket = this.minutes.get(current);
    if (!bucket) this.minutes.set(current, (bucket = new Set()));
    bucket.add(nonce);
    return true;
  }

  /** How many nonces are kept now. */
  get size(): number {
    let count = 0;
    for (const seen of this.minutes.values()) count += seen.size;
    return count;
  }

  clear(): void {
    this.minutes.clear();
  }
}
