import { coreRoutes } from '@/core/routes';
import { deviceRoutes } from '@/device/routes';
import { deviceDetailRoutes } from '@/deviceDetail/routes';
import { devicePagesRoutes } from '@/devicePages/routes';
import { homeRoutes } from '@/home/routes';
import { loginFirstScreens } from '@/login/firstScreens';
import { loginRoutes } from '@/login/routes';
import { myRoutes } from '@/my/routes';
import { sceneRoutes } from '@/scene/routes';
import { sceneEditorRoutes } from '@/sceneEditor/routes';
import { seatCardRoutes } from '@/seatCard/routes';
import { spaceRoutes } from '@/space/routes';
import { webRoutes } from '@/web/routes';

import { loadHomeTabs } from './homeTabsChunk.web';
import { loadOnce } from '../loadOnce';
import { lazyScreen } from './lazyScreen';
import type { RouteSet } from './routeSet';
import type { RootStackParamList, ScreenTable } from './types';

/** An area's screens, each fetched with the area's code the first time one of them opens. */
function lazyArea<ParamList>(
  routes: RouteSet<ParamList>,
  load: () => Promise<ScreenTable<ParamList>>,
): ScreenTable<ParamList> {
  const once = loadOnce(load);
  const table: Record<string, unknown> = {};
  for (const name of Object.keys(routes) as (keyof ParamList & string)[]) {
    table[name] = lazyScreen(
      () => once().then((screens) => (screens as Record<string, ReturnType<typeof lazyScreen>>)[name]),
      name,
    );
  }
  return table as ScreenTable<ParamList>;
}

// The web build paints the first screen before the rest of the app's code is read: only the road
// a new user walks first (launch, consent, password and SMS login) is in the start bundle; every
// other area arrives on first use, and the home tabs are fetched while a login runs.
export const areaScreens: ScreenTable<RootStackParamList> = {
  ...lazyArea(coreRoutes, () => loadHomeTabs().then((HomeTabs) => ({ Home: HomeTabs }))),
  ...lazyArea(loginRoutes, () => import('@/login/screens').then((m) => m.loginScreens)),
  ...loginFirstScreens,
  ...lazyArea(homeRoutes, () => import('@/home/screens').then((m) => m.homeScreens)),
  ...lazyArea(sceneRoutes, () => import('@/scene/screens').then((m) => m.sceneScreens)),
  ...lazyArea(sceneEditorRoutes, () => import('@/sceneEditor/screens').then((m) => m.sceneEditorScreens)),
  ...lazyArea(deviceRoutes, () => import('@/device/screens').then((m) => m.deviceScreens)),
  ...lazyArea(deviceDetailRoutes, () => import('@/deviceDetail/screens').then((m) => m.deviceDetailScreens)),
  ...lazyArea(devicePagesRoutes, () => import('@/devicePages/screens').then((m) => m.devicePagesScreens)),
  ...lazyArea(webRoutes, () => import('@/web/screens').then((m) => m.webScreens)),
  ...lazyArea(myRoutes, () => import('@/my/screens').then((m) => m.myScreens)),
  ...lazyArea(spaceRoutes, () => import('@/space/screens').then((m) => m.spaceScreens)),
  ...lazyArea(seatCardRoutes, () => import('@/seatCard/screens').then((m) => m.seatCardScreens)),
};
