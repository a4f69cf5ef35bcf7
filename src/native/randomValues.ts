import { getRandomValues } from 'expo-crypto';

/**
 * Puts the system's secure random source at crypto.getRandomValues where there is none; calling it
 * again changes nothing. Hermes has no Web Crypto: node-forge (which looks for it as it loads) and
 * the nonce generators would otherwise fall back to a weaker generator. Callers import this by name
 * and call it before anything draws random bytes; an import kept only for its side effect may be
 * dropped by the web export's tree shaking.
 */
export function ensureSecureRandom(): void {
  const target = globalThis as { crypto?: { getRandomValues?: unknown } };
  if (typeof target.crypto?.getRandomValues !== 'function') {
    target.crypto = Object.assign(target.crypto ?? {}, { getRandomValues });
  }
}

// In place as soon as this module loads, so a module imported after it finds the secure source.
ensureSecureRandom();
