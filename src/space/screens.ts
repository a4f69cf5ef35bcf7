/*
 * Binds the route name in SpaceParamList to the component that draws it.
 */
import type { ScreenTable } from '@/core/navigation/types';

import type { SpaceParamList } from './routes';
import { SpaceSetting } from './SpaceSetting';

export const spaceScreens: ScreenTable<SpaceParamList> = {
  SpaceSetting,
};
