// The few parts of node-forge that the key wrap and the UTF-8 fallback use. The library's index
// also brings TLS, SSH, PKCS#7 and PKCS#12, and the bundler keeps whatever is imported.
// First: node-forge looks for crypto.getRandomValues once, as its random module loads.
import { ensureSecureRandom } from '@/native/randomValues';
import type ForgeNamespace from 'node-forge';
import forgeBase from 'node-forge/lib/forge';
import 'node-forge/lib/util';
import 'node-forge/lib/asn1';
import 'node-forge/lib/pem';
import 'node-forge/lib/md';
import 'node-forge/lib/sha256';
import 'node-forge/lib/pkcs1';
import 'node-forge/lib/rsa';

ensureSecureRandom();

export const forge = forgeBase as typeof ForgeNamespace;

/** An RSA public key from its PEM text, in the SubjectPublicKeyInfo or the PKCS#1 form. */
export function publicKeyFromPem(pem: string): ForgeNamespace.pki.rsa.PublicKey {
  const block = forge.pem.decode(pem)[0];
  if (!block || !/PUBLIC KEY$/.test(block.type)) throw new Error('not a PEM public key');
  return forge.pki.publicKeyFromAsn1(forge.asn1.fromDer(block.body)) as ForgeNamespace.pki.rsa.PublicKey;
}
