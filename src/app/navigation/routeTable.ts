import { createElement, type ComponentType } from 'react';

import { ParamsError } from '@/components/ParamsError';
import type { ParamsCheck } from '@/core/navigation/routeSet';
import type { RootStackParamList, RouteName, ScreenTable } from '@/core/navigation/types';

import { areaScreens } from './areaScreens';
import { paramsCheckOf } from './routeSets';

/** Every route of the app by name; each area owns its own table. */
export const routeTable: ScreenTable<RootStackParamList> = areaScreens;

export const routeNames = Object.keys(routeTable) as RouteName[];

type ScreenProps = { route: { params?: unknown } };

/** The screen, or the shared "页面参数有误" page while its params fail the route's test. */
function guarded(name: string, screen: ComponentType<ScreenProps>, check: ParamsCheck): ComponentType<ScreenProps> {
  function Guarded(props: ScreenProps) {
    return check(props.route.params) ? createElement(screen, props) : createElement(ParamsError);
  }
  Guarded.displayName = `Guarded(${name})`;
  return Guarded;
}

const screens = new Map<RouteName, ComponentType>(
  routeNames.map((name) => {
    const screen = routeTable[name] as ComponentType<ScreenProps>;
    const check = paramsCheckOf(name);
    return [name, (check ? guarded(name, screen, check) : screen) as ComponentType];
  }),
);

/** A route's screen as the navigator takes it; the table has checked it against its own route. */
export const screenOf = (name: RouteName): ComponentType => screens.get(name)!;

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
