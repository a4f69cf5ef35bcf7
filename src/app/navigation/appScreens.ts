/*
 * Maps the Home route to its component, the tab frame.
 */
import type { ScreenTable } from '@/core/navigation/types';

import type { AppParamList } from '../routes';
import { HomeTabs } from './HomeTabs';

export const appScreens: ScreenTable<AppParamList> = {
  Home: HomeTabs,
};
