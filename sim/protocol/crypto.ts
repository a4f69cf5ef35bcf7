import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import forge from 'node-forge';

import { loadBuildSettings } from '../../config/validate-build-settings';

interface Settings {
  payloadKey: string;
  payloadIv: string;
  keyWrapScheme: 'oaep-sha256' | 'pkcs1';
}

const settings = loadBuildSettings() as Settings;
const KEY = Buffer.from(settings.payloadKey, 'utf8');
const IV = Buffer.from(settings.payloadIv, 'utf8');
/** What every X-enc-key must unwrap to. */
const KEY_TEXT = settings.payloadKey + settings.payloadIv;

const privatePem = fs.readFileSync(path.join(__dirname, '..', 'keys', 'platform-private.pem'), 'utf8');
const privateKey = crypto.createPrivateKey(privatePem);
// Node refuses PKCS#1 v1.5 private-key decryption by default; node-forge does that one step.
const forgeKey = settings.keyWrapScheme === 'pkcs1' ? forge.pki.privateKeyFromPem(privatePem) : undefined;

export const keyWrapScheme = settings.keyWrapScheme;

/** The payload cipher: AES-128-CBC, PKCS#7, under the shared key and IV. */
export function encipherText(plain: string): string {
  const cipher = crypto.createCipheriv('aes-128-cbc', KEY, IV);
  return Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64');
}

// One pass over the characters: a repeated group here would make the regular expression engine
// give up on texts of a few megabytes.
const BASE64_CHARS = /^[A-Za-z0-9+/]*={0,2}$/;
const isBase64 = (text: string) => text.length % 4 === 0 && BASE64_CHARS.test(text);

/** The plain text of an enciphered Base64 text; throws when it does not decipher into UTF-8. */
export function decipherText(text: string): string {
  if (!text || !isBase64(text)) throw new Error('not Base64');
  const decipher = crypto.createDecipheriv('aes-128-cbc', KEY, IV);
  const plain = Buffer.concat([decipher.update(Buffer.from(text, 'base64')), decipher.final()]);
  return new TextDecoder('utf-8', { fatal: true }).decode(plain);
}

// Unwrapping costs one private-key operation; a value already seen (file addresses reuse the
// last key) is remembered, in a bounded set.
const verifiedKeys = new Set<string>();
const MAX_VERIFIED = 2000;

/** Whether an X-enc-key text unwraps, under the demo private key, to the shared key text. */
export function keyHeaderValid(value: string | undefined): boolean {
  if (!value || !isBase64(value)) return false;
  if (verifiedKeys.has(value)) return true;
  let plain: string;
  try {
    const sealed = Buffer.from(value, 'base64');
    plain = forgeKey
      ? forge.util.decodeUtf8(forgeKey.decrypt(sealed.toString('binary'), 'RSAES-PKCS1-V1_5'))
      : crypto
          .privateDecrypt(
            { key: privateKey, padding: crypto.constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha256' },
            sealed,
          )
          .toString('utf8');
  } catch {
    return false;
  }
  const valid =
    plain.length === KEY_TEXT.length && crypto.timingSafeEqual(Buffer.from(plain), Buffer.from(KEY_TEXT));
  if (valid) {
    if (verifiedKeys.size >= MAX_VERIFIED) verifiedKeys.clear();
    verifiedKeys.add(value);
  }
  return valid;
}

export const md5Hex = (text: string | Buffer) => crypto.createHash('md5').update(text).digest('hex');
export const sha256Hex = (text: string) => crypto.createHash('sha256').update(text, 'utf8').digest('hex');
