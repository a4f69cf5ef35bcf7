import type ForgeNamespace from 'node-forge';

import type { KeyWrapScheme } from '../config/buildSettings';
import { base64ToBytes, bytesToBase64 } from './base64';
import { forge, publicKeyFromPem } from './forge';

// WebCrypto does RSA-OAEP about twenty times faster than RSA in JavaScript, but it exists only
// on the web (and in Node); Hermes has no SubtleCrypto, so the phone falls back to node-forge.
// PKCS#1 v1.5 encryption is not offered by WebCrypto at all.
const platformSubtle: SubtleCrypto | undefined = globalThis.crypto?.subtle;

function pemBody(pem: string): string {
  return pem.replace(/-----(BEGIN|END) [A-Z ]+-----/g, '').replace(/\s+/g, '');
}

// WebCrypto imports only SPKI; a key given in the PKCS#1 form is rewrapped once.
function spkiDer(pem: string): Uint8Array {
  if (!pem.includes('BEGIN RSA PUBLIC KEY')) return base64ToBytes(pemBody(pem));
  const key = publicKeyFromPem(pem);
  const der = forge.asn1.toDer(forge.pki.publicKeyToAsn1(key)).getBytes();
  return Uint8Array.from(der, (c) => c.charCodeAt(0));
}

const webKeys = new Map<string, Promise<CryptoKey>>();
const forgeKeys = new Map<string, ForgeNamespace.pki.rsa.PublicKey>();

function webKey(subtle: SubtleCrypto, pem: string): Promise<CryptoKey> {
  let key = webKeys.get(pem);
  if (!key) {
    const der = spkiDer(pem);
    key = subtle.importKey(
      'spki',
      der.buffer.slice(der.byteOffset, der.byteOffset + der.byteLength) as ArrayBuffer,
      { name: 'RSA-OAEP', hash: 'SHA-256' },
      false,
      ['encrypt'],
    );
    webKeys.set(pem, key);
    key.catch(() => webKeys.delete(pem));
  }
  return key;
}

function forgeKey(pem: string): ForgeNamespace.pki.rsa.PublicKey {
  let key = forgeKeys.get(pem);
  if (!key) {
    key = publicKeyFromPem(pem);
    forgeKeys.set(pem, key);
  }
  return key;
}

/** Imports the public key for `wrapText` ahead of the first request (WebCrypto's import is a wait of its own). */
export function prepareWrapKey(
  pem: string,
  scheme: KeyWrapScheme,
  subtle: SubtleCrypto | undefined = platformSubtle,
): Promise<unknown> {
  if (scheme === 'oaep-sha256' && subtle) return webKey(subtle, pem);
  return Promise.resolve(forgeKey(pem));
}

/** RSA-enciphers a short text under the platform's public key; the result is one line of Base64. */
export async function wrapText(
  text: string,
  pem: string,
  scheme: KeyWrapScheme,
  subtle: SubtleCrypto | undefined = platformSubtle,
): Promise<string> {
  if (scheme === 'oaep-sha256' && subtle) {
    const sealed = await subtle.encrypt(
      { name: 'RSA-OAEP' },
      await webKey(subtle, pem),
      new TextEncoder().encode(text),
    );
    return bytesToBase64(new Uint8Array(sealed));
  }
  const key = forgeKey(pem);
  const bytes = forge.util.encodeUtf8(text);
  const sealed =
    scheme === 'oaep-sha256'
      ? key.encrypt(bytes, 'RSA-OAEP', {
          md: forge.md.sha256.create(),
          mgf1: { md: forge.md.sha256.create() },
        })
      : key.encrypt(bytes, 'RSAES-PKCS1-V1_5');
  return forge.util.encode64(sealed);
}
