// What a token renewal's end does to the session's pair and to the saved login.
//
// The platform replaces the pair as it answers a renewal, and an answer can come after the app
// stopped waiting or not come at all. So only a new pair ever replaces the saved one: a renewal
// that timed out, got no answer, was refused or found the login expired leaves the saved login
// as it was, and the next start (or the next renewal) renews from it again; the platform gives
// a refresh token it replaced a moment ago the same new pair. A pair renewed from a token that
// is no longer the one in force (a newer pair came meanwhile, or the login ended) changes
// nothing: a late answer is never laid over a newer one.
import { globals } from '@/core/globals';

export interface TokenPair {
  id_token: string;
  refresh_token: string;
}

/** The saved login's members a renewal reads and writes (the file holds more; they are kept). */
export interface SavedPair {
  token?: unknown;
  refresh_token?: unknown;
  renewedAt?: unknown;
}

/**
 * The saved login once a renewal from the refresh token `spent` has ended with `pair` (undefined
 * for every end but a new pair), or undefined when it is to stay as it is.
 */
export function savedAfterRenewal<T extends SavedPair>(
  saved: T | undefined,
  spent: string | undefined,
  pair: TokenPair | undefined,
  renewedAt?: number,
): T | undefined {
  if (!pair || !saved || !spent || saved.refresh_token !== spent) return undefined;
  return {
    ...saved,
    token: pair.id_token,
    refresh_token: pair.refresh_token,
    ...(renewedAt !== undefined ? { renewedAt } : {}),
  };
}

/** Whether a pair renewed from `spent` may become the session's: only while `spent` is still its own. */
export function isStillCurrent(spent: string | undefined): boolean {
  return !!spent && globals.test?.refresh_token === spent;
}
