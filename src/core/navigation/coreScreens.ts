/*
 * Registers the core area's one route, Home, with its tab component.
 */
import type { ScreenTable } from '@/core/navigation/types';

import type { CoreParamList } from '@/core/routes';

import { HomeTabs } from './HomeTabs';

export const coreScreens: ScreenTable<CoreParamList> = {
  Home: HomeTabs,
};
