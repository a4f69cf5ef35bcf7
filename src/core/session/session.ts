import { useRef, useSyncExternalStore } from 'react';

import { AppEvents } from '../events';
import { globals, type AppGlobals } from '../globals';
import { currentQueryClient } from '../query/queryClient';
import type { RoleRecord } from './records';

/** The session's values as the app keeps them: the globals record, read through `useSession`. */
export type SessionState = Readonly<AppGlobals>;

/** The globals a session writer may change; the build configuration and the store are set at start. */
export type SessionPatch = Partial<
  Pick<
    AppGlobals,
    | 'test'
    | 'currentRole'
    | 'currentRoleList'
    | 'username'
    | 'serverAddress'
    | 'deviceId'
    | 'aesKeyByRsa'
    | 'tenantList'
    | 'currentBottomTab'
  >
>;

type Listener = () => void;

const listeners = new Set<Listener>();
let version = 0;

const sameRole = (a: RoleRecord | undefined, b: RoleRecord | undefined) =>
  a?.tenantId === b?.tenantId && a?.tenantIdentityId === b?.tenantIdentityId;

function notify(): void {
  version += 1;
  for (const listener of [...listeners]) listener();
}

/**
 * Drops what was loaded for the role before. Another tenant: the whole cache goes, and mounted
 * queries load under their new keys (the tenant id begins each). The same tenant under another
 * identity, or a role change the platform announced: every query starts over, mounted ones load
 * again at once.
 */
function dropRoleData(tenantChanged: boolean): void {
  const client = currentQueryClient();
  if (tenantChanged) client.clear();
  else void client.resetQueries();
}

/**
 * Writes session values into the globals and tells every subscriber. A change of the current role
 * (another tenant or identity) drops the queries of the old one, so nothing loaded for it is shown
 * or kept.
 */
export function setSession(patch: SessionPatch): void {
  const before = globals.currentRole;
  Object.assign(globals, patch);
  if ('currentRole' in patch && !sameRole(before, patch.currentRole)) {
    const otherTenant = before?.tenantId !== patch.currentRole?.tenantId;
    dropRoleData(otherTenant);
    // leaving one tenant for another ends what was kept for the first, as a logout does
    if (otherTenant && before?.tenantId) AppEvents.emit('app-logout');
  }
  notify();
}

// A role change announced by push keeps the current role but changes the person's identities.
AppEvents.addListener('changeRole', () => dropRoleData(false));

/**
 * The end of a login (every logout road, forced or the user's own): the query cache is cleared,
 * subscribers hear of it, and so does whatever an area keeps for the login (`app-logout`).
 */
export function endSession(): void {
  currentQueryClient().clear();
  notify();
  AppEvents.emit('app-logout');
}

/** Tells subscribers of a change made in place (a member of `test` renewed by a token refresh). */
export const sessionChanged = notify;

export function subscribeSession(listener: Listener): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

/**
 * One value of the session, and a re-render when it changes. The selector should pick a value
 * (or compute a primitive); a new object each call would re-render on every session change.
 */
export function useSession<T>(selector: (session: SessionState) => T): T {
  const cache = useRef<{ version: number; selector: (session: SessionState) => T; value: T } | undefined>(
    undefined,
  );
  const read = () => {
    const held = cache.current;
    if (held && held.version === version && held.selector === selector) return held.value;
    const value = selector(globals);
    // Same value as before: keep the earlier one, so React sees no change.
    const kept = held && Object.is(held.value, value) ? held.value : value;
    cache.current = { version, selector, value: kept };
    return kept;
  };
  return useSyncExternalStore(subscribeSession, read, read);
}
