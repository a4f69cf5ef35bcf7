import type { ComponentType } from 'react';

import { areaScreens } from './areaScreens';
import type { RootStackParamList, RouteName, ScreenTable } from '@/core/navigation/types';

/** Every route of the app by name; each area owns its own table. */
export const routeTable: ScreenTable<RootStackParamList> = areaScreens;

export const routeNames = Object.keys(routeTable) as RouteName[];

/** A route's screen as the navigator takes it; the table has checked it against its own route. */
export const screenOf = (name: RouteName): ComponentType => routeTable[name] as ComponentType;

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
