import { getRandomValues } from 'expo-crypto';

// Hermes has no Web Crypto. node-forge and the nonce generator look for crypto.getRandomValues
// and fall back to a weaker generator without it, so the system's secure source is put there
// before anything that draws random bytes is loaded.
const target = globalThis as { crypto?: { getRandomValues?: unknown } };
if (typeof target.crypto?.getRandomValues !== 'function') {
  target.crypto = Object.assign(target.crypto ?? {}, { getRandomValues });
}
