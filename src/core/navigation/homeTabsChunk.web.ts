import type { ComponentType } from 'react';

import { errorText } from '../errorText';
import { loadOnce } from '../loadOnce';

/** The home tabs' code, fetched once (again after a failure). */
export const loadHomeTabs = loadOnce((): Promise<ComponentType<any>> =>
  import('./HomeTabs').then((m) => m.HomeTabs),
);

/** Starts fetching the home tabs while a login runs, so they open without a wait. */
export function prefetchHomeTabs(): void {
  loadHomeTabs().catch((e: unknown) => console.log('home tabs prefetch failed:', errorText(e)));
}
