/**
 * The address the page was loaded (or reloaded) with. A load always starts at Launch, which signs
 * in from the saved login; once the signed-in home is on screen (without a sign-in by hand), the
 * screen that address names is opened over it, so a reload keeps the user where they were.
 * Records are not in addresses: a screen that needs one shows the shared "页面参数有误" page.
 */
const loaded = window.location.pathname + window.location.search;
let pending: string | undefined = window.location.pathname === '/' ? undefined : loaded;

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
  setTimeout(() => {
    window.history.pushState({}, '', address);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, 0);
}
