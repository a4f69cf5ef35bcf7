import type ForgeNamespace from 'node-forge';

import type { KeyWrapScheme } from '../config/buildSettings';
import { base64ToBytes, bytesToBase64 } from './base64';

// WebCrypto does RSA-OAEP about twenty times faster than RSA in JavaScript, but it exists only
// on the web (and in Node); Hermes has no SubtleCrypto, so the phone falls back to node-forge.
// PKCS#1 v1.5 encryption is not offered by WebCrypto at all.
const platformSubtle: SubtleCrypto | undefined = globalThis.crypto?.subtle;

function pemBody(pem: string): string {
  return pem.replace(/-----(BEGIN|END) [A-Z ]+-----/g, '').replace(/\s+/g, '');
}

// node-forge is read only on the paths WebCrypto cannot take (on the web, a chunk of its own).
const loadForge = () => import('./forge');

// WebCrypto imports only SPKI; a key given in the PKCS#1 form is rewrapped once.
async function spkiDer(pem: string): Promise<Uint8Array> {
  if (!pem.includes('BEGIN RSA PUBLIC KEY')) return base64ToBytes(pemBody(pem));
  const { forge, publicKeyFromPem } = await loadForge();
  const der = forge.asn1.toDer(forge.pki.publicKeyToAsn1(publicKeyFromPem(pem))).getBytes();
  return Uint8Array.from(der, (c) => c.charCodeAt(0));
}

const webKeys = new Map<string, Promise<CryptoKey>>();
const forgeKeys = new Map<string, Promise<ForgeNamespace.pki.rsa.PublicKey>>();

function webKey(subtle: SubtleCrypto, pem: string): Promise<CryptoKey> {
  let key = webKeys.get(pem);
  if (!key) {
    key = spkiDer(pem).then((der) =>
      subtle.importKey(
        'spki',
        der.buffer.slice(der.byteOffset, der.byteOffset + der.byteLength) as ArrayBuffer,
        { name: 'RSA-OAEP', hash: 'SHA-256' },
        false,
        ['encrypt'],
      ),
    );
    webKeys.set(pem, key);
    key.catch(() => webKeys.delete(pem));
  }
  return key;
}

function forgeKey(pem: string): Promise<ForgeNamespace.pki.rsa.PublicKey> {
  let key = forgeKeys.get(pem);
  if (!key) {
    key = loadForge().then(({ publicKeyFromPem }) => publicKeyFromPem(pem));
    forgeKeys.set(pem, key);
    key.catch(() => forgeKeys.delete(pem));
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
  return forgeKey(pem);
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
  const [key, { forge }] = await Promise.all([forgeKey(pem), loadForge()]);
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
