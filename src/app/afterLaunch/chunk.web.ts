import { errorText } from '@/core/errorText';
import { loadOnce } from '@/core/loadOnce';

/** The chunk of the providers, the navigator and the request pipeline (contents.ts), loaded once. */
export const loadAfterLaunch = loadOnce(() => import('./contents'));

/** The login area's first chunk: the launch and the sign-in from the saved login. */
export const loadLoginStart = loadOnce(() => import('@/login/startScreens'));

/** The login area's sign-in forms. */
export const loadLoginScreens = loadOnce(() => import('@/login/screens'));

/** The home tabs' chunk, with the first tab (the other two come in chunks of their own). */
export const loadHomeTabs = loadOnce(() => import('../navigation/HomeTabs'));

/**
 * Runs the chunks every start goes through (the page had them fetched with the start bundle), so
 * their screens draw at once when the navigator reaches them: at once when the launch goes on to
 * the sign-in. With the consent dialog up they wait for the frame that shows it to be painted, and
 * the sign-in forms, which follow the consent, run too; a start without the dialog reads the forms
 * only if it needs them (no saved login), so one from the saved login reaches the home sooner.
 */
export function prefetchAfterLaunch({ afterPaint = false } = {}): void {
  if (afterPaint) requestAnimationFrame(() => setTimeout(() => runEarlyChunks(true), 0));
  else runEarlyChunks(false);
}

function runEarlyChunks(withForms: boolean): void {
  const chunks = [
    ['the navigator', loadAfterLaunch],
    ['the launch screens', loadLoginStart],
    ['the home tabs', loadHomeTabs],
  ] as const;
  for (const [what, load] of withForms
    ? [...chunks, ['the sign-in forms', loadLoginScreens] as const]
    : chunks)
    load().catch((e: unknown) => console.log(`${what} did not load:`, errorText(e)));
}
