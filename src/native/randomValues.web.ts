/** Browsers have a secure crypto.getRandomValues already. */
export function ensureSecureRandom(): void {}
