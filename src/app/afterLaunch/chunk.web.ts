import { errorText } from '@/core/errorText';
import { loadOnce } from '@/core/loadOnce';

/** The chunk of the login screens, the home tabs and the request pipeline (contents.ts), fetched once. */
export const loadAfterLaunch = loadOnce(() => import('./contents'));

/** Called once the launch screen has painted, so the login screens are there when wanted. */
export function prefetchAfterLaunch(): void {
  loadAfterLaunch().catch((e: unknown) => console.log('the login screens did not load:', errorText(e)));
}
