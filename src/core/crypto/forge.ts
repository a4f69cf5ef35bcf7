// The few parts of node-forge that the key wrap and the UTF-8 fallback use. The library's index
// also brings TLS, SSH, PKCS#7 and PKCS#12, and the bundler keeps whatever is imported.
// First: node-forge looks for crypto.getRandomValues once, as its random module loads.
import { ensureSecureRandom } from '@/native/randomValues';
import type ForgeNamespace from 'node-forge';
import forgeBase from 'node-forge/lib/forge';
import utilPart from 'node-forge/lib/util';
import asn1Part from 'node-forge/lib/asn1';
import pemPart from 'node-forge/lib/pem';
import mdPart from 'node-forge/lib/md';
import sha256Part from 'node-forge/lib/sha256';
import pkcs1Part from 'node-forge/lib/pkcs1';
import rsaPart from 'node-forge/lib/rsa';

ensureSecureRandom();

// Each part adds itself to the one forge object as it loads. They are named and read here because
// the web build's tree shaking drops an import that names nothing, which left forge without them.
if (![utilPart, asn1Part, pemPart, mdPart, sha256Part, pkcs1Part, rsaPart].every(Boolean)) throw new Error('node-forge is incomplete');

export const forge = forgeBase as typeof ForgeNamespace;

/** An RSA public key from its PEM text, in the SubjectPublicKeyInfo or the PKCS#1 form. */
export function publicKeyFromPem(pem: string): ForgeNamespace.pki.rsa.PublicKey {
  const block = forge.pem.decode(pem)[0];
  if (!block || !/PUBLIC KEY$/.test(block.type)) throw new Error('not a PEM public key');
  return forge.pki.publicKeyFromAsn1(forge.asn1.fromDer(block.body)) as ForgeNamespace.pki.rsa.PublicKey;
}
