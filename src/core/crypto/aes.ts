import { cbc } from '@noble/ciphers/aes.js';
import { utf8ToBytes } from '@noble/ciphers/utils.js';
import { base64ToBytes, bytesToBase64 } from './base64';
import { strictUtf8 } from './utf8';

// The key and IV are texts whose UTF-8 bytes are used as they are (never hex-decoded).
function material(text: string, what: string): Uint8Array {
  const bytes = utf8ToBytes(text);
  if (bytes.length !== 16) throw new Error(`${what} must be 16 bytes`);
  return bytes;
}

/** AES-128-CBC with PKCS#7 padding; the plain text is the JSON of `value`, or `value` itself when `raw`. */
export function aesEncipher(value: unknown, key: string, iv: string, raw = false): string {
  const plain = raw ? String(value) : JSON.stringify(value);
  if (plain === undefined) throw new Error('nothing to encipher');
  const cipher = cbc(material(key, 'payload key'), material(iv, 'payload IV'));
  return bytesToBase64(cipher.encrypt(utf8ToBytes(plain)));
}

/** Throws when the text is not Base64, does not decipher under the key, or is not UTF-8 JSON. */
export function aesDecrypt(text: string, key: string, iv: string): unknown {
  const cipher = cbc(material(key, 'payload key'), material(iv, 'payload IV'));
  const plain = cipher.decrypt(base64ToBytes(text.trim()));
  return JSON.parse(strictUtf8(plain));
}

/** A pause between the steps of a long piece of work, so the screen can draw and take touches. */
export type Pause = () => Promise<void>;

const nextTask: Pause = () => new Promise((resolve) => setTimeout(resolve, 0));

// Base64 slices of 64 characters are 48 bytes, three AES blocks: each slice deciphers alone.
const SLICE_CHARS = 64 * 4096;
const BLOCK = 16;

/**
 * `aesDecrypt` in steps with a pause after each, for replies too large to decipher in one go:
 * the text in slices of 192 KB of cipher text (in CBC a slice deciphers with the block before it
 * as its IV), then the UTF-8 decoding, then the JSON. Throws as `aesDecrypt` does.
 */
export async function aesDecryptInSteps(
  text: string,
  key: string,
  iv: string,
  pause: Pause = nextTask,
): Promise<unknown> {
  const clean = text.replace(/\s+/g, '');
  const keyBytes = material(key, 'payload key');
  let previous = material(iv, 'payload IV');
  const parts: Uint8Array[] = [];
  let length = 0;
  for (let at = 0; at < clean.length || at === 0; at += SLICE_CHARS) {
    const sealed = base64ToBytes(clean.slice(at, at + SLICE_CHARS));
    const last = at + SLICE_CHARS >= clean.length;
    const plain = cbc(keyBytes, previous, { disablePadding: !last }).decrypt(sealed);
    parts.push(plain);
    length += plain.length;
    if (!last) {
      previous = sealed.slice(sealed.length - BLOCK);
      await pause();
    }
  }
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const part of parts) {
    bytes.set(part, offset);
    offset += part.length;
  }
  await pause();
  const json = strictUtf8(bytes);
  await pause();
  return JSON.parse(json);
}

// The platform's AES (WebCrypto) where there is one: the web and Node. Hermes has none, and an
// insecure origin hides it; there ours does the work.
const platformSubtle = (): SubtleCrypto | undefined => globalThis.crypto?.subtle;

// Each key text is imported once; a failed import is tried again the next time.
const nativeKeys = new Map<string, Promise<CryptoKey>>();

function nativeKey(subtle: SubtleCrypto, key: string): Promise<CryptoKey> {
  let imported = nativeKeys.get(key);
  if (!imported) {
    imported = subtle.importKey('raw', material(key, 'payload key') as BufferSource, 'AES-CBC', false, [
      'encrypt',
      'decrypt',
    ]);
    nativeKeys.set(key, imported);
    imported.catch(() => nativeKeys.delete(key));
  }
  return imported;
}

/** Imports the payload key for the platform's AES ahead of the first request (where it has one). */
export function prepareAesKey(key: string): Promise<unknown> {
  const subtle = platformSubtle();
  return subtle ? nativeKey(subtle, key) : Promise.resolve();
}

/**
 * `aesEncipher` through the platform's own AES (WebCrypto): on a slow CPU ours costs milliseconds
 * a request, mostly setting up the key each time. The same cipher text.
 */
export async function aesEncipherNative(
  value: unknown,
  key: string,
  iv: string,
  raw = false,
): Promise<string> {
  const subtle = platformSubtle();
  if (!subtle) return aesEncipher(value, key, iv, raw);
  const plain = raw ? String(value) : JSON.stringify(value);
  if (plain === undefined) throw new Error('nothing to encipher');
  const ivBytes = material(iv, 'payload IV');
  const sealed = await subtle.encrypt(
    { name: 'AES-CBC', iv: ivBytes as BufferSource },
    await nativeKey(subtle, key),
    utf8ToBytes(plain) as BufferSource,
  );
  return bytesToBase64(new Uint8Array(sealed));
}

/**
 * `aesDecrypt` through the platform's own AES (WebCrypto), many times faster than ours on a large
 * reply; where WebCrypto is missing (an insecure origin) it is ours. Throws as `aesDecrypt` does.
 */
export async function aesDecryptNative(text: string, key: string, iv: string): Promise<unknown> {
  const subtle = platformSubtle();
  if (!subtle) return aesDecrypt(text, key, iv);
  const ivBytes = material(iv, 'payload IV');
  const sealed = base64ToBytes(text.trim());
  const plain = await subtle.decrypt(
    { name: 'AES-CBC', iv: ivBytes as BufferSource },
    await nativeKey(subtle, key),
    sealed as BufferSource,
  );
  return JSON.parse(strictUtf8(new Uint8Array(plain)));
}
