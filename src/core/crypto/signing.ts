import { md5 } from '@noble/hashes/legacy.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

// The header names are shipped as Base64 and decoded once, when this module loads.
const ENCODED_NAMES = {
  CONTENT_MD5: 'Q29udGVudC1NRDU=',
  X_CA_NONCE: 'WC1DYS1Ob25jZQ==',
  X_CA_TIMESTMP: 'WC1DYS1UaW1lc3RhbXA=',
  X_CA_SIGNATURE: 'WC1DYS1TaWduYXR1cmU=',
  HOST: 'SG9zdA==',
  ACCEPT: 'QWNjZXB0',
  CONTENT_TYPE: 'Q29udGVudC1UeXBl',
  AUTHORIZATION: 'U2Vudi1BdXRob3JpemF0aW9u',
} as const;

export type HeaderNameKey = keyof typeof ENCODED_NAMES;

export const constants = Object.fromEntries(
  Object.entries(ENCODED_NAMES).map(([key, encoded]) => [key, atob(encoded)]),
) as Record<HeaderNameKey, string>;

/** The headers that enter the text to sign, in this order; a header the request lacks is skipped. */
export const SIGNED_HEADERS: readonly string[] = [
  constants.X_CA_NONCE,
  constants.X_CA_TIMESTMP,
  constants.CONTENT_MD5,
  constants.HOST,
  constants.ACCEPT,
  constants.CONTENT_TYPE,
  constants.AUTHORIZATION,
];

export const md5Hex = (text: string): string => bytesToHex(md5(utf8ToBytes(text)));
export const sha256Hex = (text: string): string => bytesToHex(sha256(utf8ToBytes(text)));

/** `sha256Hex` through the platform's digest (WebCrypto) where it has one; ours elsewhere (Hermes). */
export async function sha256HexNative(text: string): Promise<string> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) return sha256Hex(text);
  return bytesToHex(new Uint8Array(await subtle.digest('SHA-256', utf8ToBytes(text) as BufferSource)));
}

/** 16 hexadecimal digits: two random whole numbers in [0x10000000, 0xffffffff]. */
export function makeNonce(random: () => number = Math.random): string {
  const part = () => Math.floor(4026531839 * random() + 268435456).toString(16);
  return part() + part();
}

/** The text to sign: method, path, query, each present signed header's name and value, an empty line. */
export function textToSign(
  headers: Record<string, string>,
  method: string,
  path: string,
  query: string,
): string {
  const lines = [method, path, query];
  for (const name of SIGNED_HEADERS) {
    if (headers[name] !== undefined) lines.push(name, headers[name]);
  }
  return lines.join('\n') + '\n\n';
}

export class BaseRequest {
  /**
   * Adds `Content-MD5` (of the body text, also for an empty body) to `headers` and returns the
   * signature: SHA-256 of the text to sign. No secret enters the digest.
   */
  getSignature(
    headers: Record<string, string>,
    method: string,
    path: string,
    query: string,
    body: string,
  ): string {
    headers[constants.CONTENT_MD5] = md5Hex(body);
    return sha256Hex(textToSign(headers, method.toUpperCase(), path, query));
  }

  /** `getSignature` with the digest taken by the platform where it can (WebCrypto has no MD5). */
  async signature(
    headers: Record<string, string>,
    method: string,
    path: string,
    query: string,
    body: string,
  ): Promise<string> {
    headers[constants.CONTENT_MD5] = md5Hex(body);
    return sha256HexNative(textToSign(headers, method.toUpperCase(), path, query));
  }
}
