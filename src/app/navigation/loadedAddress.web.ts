import { getStateFromPath, StackActions } from '@react-navigation/native';

import { navigationRef } from '@/core/navigation/navigationRef';
import { linking } from './linking';
import { routeNames } from './routeTable';

/**
 * The address the page was loaded (or reloaded) with. A load always starts at Launch, which signs
 * in from the saved login; once the signed-in home is on screen (without a sign-in by hand), the
 * screen that address names is opened over it, so a reload keeps the user where they were.
 * Records are not in addresses: a screen that needs one shows the shared "页面参数有误" page.
 */
const current = new URL(window.location.href);
// the document's own address: the served page may have had another pushed over it before the app ran
const documentEntry = performance.getEntriesByType?.('navigation')[0] as
  PerformanceNavigationTiming | undefined;
const served = documentEntry?.name ? new URL(documentEntry.name, current) : current;
const loaded = served.pathname + served.search;
let pending: string | undefined = served.pathname === '/' ? undefined : loaded;

/**
 * The address pushed over the served page while the start bundle was still on its way (its
 * popstate came before anyone listened), or undefined when the page still has its own.
 */
export const pushedBeforeStart: string | undefined =
  current.pathname + current.search === loaded ? undefined : current.pathname + current.search + current.hash;

// The start, the sign-in and the home are where a load leads anyway; a login confirmation is
// opened by a scan, never by an address the page was loaded with.
const NOT_REOPENED = new Set([
  'Launch',
  'AutoLogin',
  'scanLogin',
  'LoginChose',
  'Login',
  'CheckCode',
  'SetPassword',
  'SetPasswordByTel',
  'CreateCompany',
  'CompleteInfo',
  'Home',
]);

// A load that had to sign in by hand was no reload of a signed-in screen: the person lands on the
// home, and an address from before (a stale QR-login confirmation, say) does not open by itself.
const SIGN_IN = new Set(['LoginChose', 'Login', 'CheckCode', 'SetPassword', 'SetPasswordByTel']);

/** Called with the focused route of the root stack on each change. */
export function reopenLoadedAddress(focused: string | undefined): void {
  if (focused !== undefined && SIGN_IN.has(focused)) pending = undefined;
  if (focused !== 'Home' || pending === undefined) return;
  const address = pending;
  pending = undefined;
  const name = decodeURIComponent(address.split(/[/?#]/)[1] ?? '');
  if (!name || NOT_REOPENED.has(name)) return;
  // after the navigator has written the home's own address into the history
  setTimeout(() => openAddress(address), 0);
}

/** Opens the screen an address names on top of the stack; the navigator writes its history entry. */
function openAddress(address: string): void {
  if (!navigationRef.isReady()) return;
  const target = getStateFromPath(address, linking.config);
  const route = target?.routes[target.index ?? target.routes.length - 1];
  if (!target || !route || !routeNames.includes(route.name as never)) return;
  if (route.name === 'Launch') navigationRef.resetRoot(target);
  else navigationRef.dispatch(StackActions.push(route.name, route.params));
}

/**
 * An address given from outside the navigator (a platform page's link pushed into the history)
 * has an entry the navigator did not write and cannot place: taken as it is, the screen's own
 * entry would come on top of it, so leaving took two backs, and the second found the screen still
 * in the stack. The outsider's entry is stepped off, and the screen opened as any other, so back
 * closes it and the same address opens it again.
 */
window.addEventListener('popstate', (event) => {
  const entry = window.history.state as { id?: unknown } | null;
  if (typeof entry?.id === 'string' || !navigationRef.isReady()) return;
  // before the navigator's own listener, which is added when the container mounts
  event.stopImmediatePropagation();
  const address = window.location.pathname + window.location.search;
  window.addEventListener('popstate', () => setTimeout(() => openAddress(address), 0), { once: true });
  window.history.back();
});
