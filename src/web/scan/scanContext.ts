/*
 * Hands the session in `globals` to `resolveUrl` as plain values and callbacks. The platform root
 * and the origin are read when the context is built, but the tokens are passed as a function, so
 * they are read when it is called and may be newer than the context.
 */
import { globals } from '@/core/globals';
import type { Dispatcher } from '@/core/navigation/routeTarget';
import { isAdministrator } from '@/core/session/admin';

import { webCalls } from '../api';
import { platformOrigin } from '../platformOrigin';
import type { PageTokens, ResolveContext } from '../resolveUrl';

/**
 * `null` and `undefined` become '' instead of the words "null" or "undefined" in an address; a
 * number such as 7 becomes '7'.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value));

/** The session's token parameters for a platform page behind a short link, as they are now. */
export function pageTokens(): PageTokens {
  const auth = globals.test ?? {};
  // An array here holds no single account, so `people_id` is then sent as ''.
  const account = Array.isArray(auth.account) ? undefined : (auth.account as { _id?: unknown } | undefined);
  const role = globals.currentRole;
  return {
    refreshToken: text(auth.refresh_token),
    people_id: text(account?._id),
    id_token: text(auth.id_token),
    refresh_token: text(auth.refresh_token),
    tenant_id: text(role?.tenantId),
    identity_id: text(role?.tenantIdentityId),
    from: 'plenvora',
  };
}

/** What `resolveUrl` needs of the app, for the scanner's navigator. */
export function scanContext(navigator: Dispatcher): ResolveContext {
  return {
    navigator,
    lookup: (id) => webCalls.shortLink(id),
    platformRoot: globals.config?.api?.plenvoraUrl ?? '',
    sessionOrigin: platformOrigin(),
    tokens: pageTokens,
    isAdministrator: () => isAdministrator(),
    log: (line) => console.log(line),
  };
}
