import { errorText } from '@/core/errorText';
import { loadOnce } from '@/core/loadOnce';

/** The chunk of the providers, the navigator and the request pipeline (contents.ts), loaded once. */
export const loadAfterLaunch = loadOnce(() => import('./contents'));

/** The login area's chunk: the launch, the automatic sign-in and the login screens. */
export const loadLoginScreens = loadOnce(() => import('@/login/screens'));

/** The home tabs' chunk, with the first tab (the other two come in chunks of their own). */
export const loadHomeTabs = loadOnce(() => import('../navigation/HomeTabs'));

/**
 * Runs the chunks every start goes through (the page had them fetched with the start bundle), so
 * their screens draw at once when the navigator reaches them: at once when the launch goes on to
 * the sign-in. With the consent dialog up they wait for the frame that shows it to be painted.
 */
export function prefetchAfterLaunch({ afterPaint = false } = {}): void {
  if (afterPaint) requestAnimationFrame(() => setTimeout(runEarlyChunks, 0));
  else runEarlyChunks();
}

function runEarlyChunks(): void {
  for (const [what, load] of [
    ['the navigator', loadAfterLaunch],
    ['the login screens', loadLoginScreens],
    ['the home tabs', loadHomeTabs],
  ] as const)
    load().catch((e: unknown) => console.log(`${what} did not load:`, errorText(e)));
}
