/*
 * Merges the area screen tables into one route map and derives the name list and the name test
 * from it. The imports are static, so loading this module loads the code of every listed area.
 * Spread order matters if two areas share a route name: the later table wins.
 */
import { deviceScreens } from '@/device/screens';
import { deviceDetailScreens } from '@/deviceDetail/screens';
import { devicePagesScreens } from '@/devicePages/screens';
import { homeScreens } from '@/home/screens';
import { loginScreens } from '@/login/screens';
import { myScreens } from '@/my/screens';
import { sceneScreens } from '@/scene/screens';
import { sceneEditorScreens } from '@/sceneEditor/screens';
import { seatCardScreens } from '@/seatCard/screens';
import { spaceScreens } from '@/space/screens';
import { webScreens } from '@/web/screens';

import { coreScreens } from './coreScreens';
import type { RootStackParamList, RouteName, ScreenTable } from './types';

/** Every route of the app by name; each area owns its own table. */
export const routeTable: ScreenTable<RootStackParamList> = {
  ...coreScreens,
  ...loginScreens,
  ...homeScreens,
  ...sceneScreens,
  ...sceneEditorScreens,
  ...deviceScreens,
  ...deviceDetailScreens,
  ...devicePagesScreens,
  ...webScreens,
  ...myScreens,
  ...spaceScreens,
  ...seatCardScreens,
};

/**
 * Taken from the merged table's keys, so a route added to an area also gets its web path in the
 * linking config.
 */
export const routeNames = Object.keys(routeTable) as RouteName[];

/**
 * Own keys only: 'toString' is inherited from Object.prototype and is refused.
 */
export function isRouteName(name: unknown): name is RouteName {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(routeTable, name);
}

/** Routes whose screens handle going back themselves: the back swipe is off. */
export const NO_BACK_GESTURE: ReadonlySet<RouteName> = new Set<RouteName>([
  'Launch',
  'AutoLogin',
  'CreateCompany',
  'SetPassword',
  'SetPasswordByTel',
  'CompleteInfo',
  'CheckCode',
  'LoginChose',
  'Login',
  'Home',
  'Detailed',
  'MyScreen',
  'SpaceSetting',
  'MessageCenter',
  'MessageList',
]);
