import { buildSettings } from '../config/buildSettings';
import { globals } from '../globals';
import { aesDecrypt, aesDecryptNative, aesEncipher, aesEncipherNative, prepareAesKey } from './aes';
import { prepareWrapKey, wrapText } from './keyWrap';
import { decipherLarge, sendLarge } from './largeReply';
import type { WorkerSend } from './replyWorkerTypes';

/** The record that carries an enciphered query or body. */
export interface Enciphered {
  s: string;
}

/** Enciphers the JSON of `value` (or the text itself when `raw`) under the payload key and IV. */
export function encipher(value: unknown, raw = false): Enciphered {
  return { s: aesEncipher(value, buildSettings.payloadKey, buildSettings.payloadIv, raw) };
}

/** `encipher` through the platform's AES where it has one (WebCrypto: the web build and Node). */
export async function encipherNative(value: unknown, raw = false): Promise<Enciphered> {
  return { s: await aesEncipherNative(value, buildSettings.payloadKey, buildSettings.payloadIv, raw) };
}

/** The value of an enciphered Base64 text; throws when it does not decipher into JSON. */
export function decrypt(text: string): unknown {
  return aesDecrypt(text, buildSettings.payloadKey, buildSettings.payloadIv);
}

/** From this length on a reply is deciphered off the main thread (web) or in steps (phones). */
export const LARGE_REPLY_CHARS = 256 * 1024;

/** `decrypt` for a reply: a large one without holding the screen up while it is read. */
export async function decryptReply(text: string): Promise<unknown> {
  if (text.length < LARGE_REPLY_CHARS)
    return aesDecryptNative(text, buildSettings.payloadKey, buildSettings.payloadIv);
  return decipherLarge(text, buildSettings.payloadKey, buildSettings.payloadIv);
}

/**
 * Sends a request whose reply may be large from the web build's reply worker, which deciphers a
 * large sealed reply there (`sealed`: the reply is enciphered). Undefined on phones or where no
 * worker starts: the request is then sent as any other.
 */
export function sendWithLargeReply(send: WorkerSend, sealed: boolean, signal?: AbortSignal) {
  const cipher = sealed ? { key: buildSettings.payloadKey, iv: buildSettings.payloadIv } : undefined;
  return sendLarge(send, cipher, LARGE_REPLY_CHARS, signal);
}

/**
 * The `X-enc-key` text: the key text (payload key + IV) RSA-enciphered for the platform, on one
 * line. Made afresh on every call and kept in `aesKeyByRsa` for enciphered file addresses.
 */
export async function encryptKey(): Promise<string> {
  const sealed = await wrapText(
    buildSettings.payloadKey + buildSettings.payloadIv,
    buildSettings.platformPublicKey,
    buildSettings.keyWrapScheme,
  );
  const value = sealed.replace(/\r\n/g, '');
  globals.aesKeyByRsa = value;
  return value;
}

/**
 * Imports the keys every request seals with, so the first request does not wait for that; a
 * failed import is tried again by the request itself.
 */
export function prepareKeys(): void {
  const failed = (e: unknown) => console.log('the request keys were not imported ahead:', String(e));
  try {
    prepareWrapKey(buildSettings.platformPublicKey, buildSettings.keyWrapScheme).catch(failed);
    prepareAesKey(buildSettings.payloadKey).catch(failed);
  } catch (e) {
    failed(e);
  }
}

export const payloadCipher = { encipher, encipherNative, decrypt, decryptReply, encryptKey };
