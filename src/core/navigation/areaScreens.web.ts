import { coreRoutes } from '@/core/routes';
import { deviceRoutes } from '@/device/routes';
import { deviceDetailRoutes } from '@/deviceDetail/routes';
import { devicePagesRoutes } from '@/devicePages/routes';
import { homeRoutes } from '@/home/routes';
import { loginLaunchScreens } from '@/login/public';
import { loginRoutes } from '@/login/routes';
import { myRoutes } from '@/my/routes';
import { sceneRoutes } from '@/scene/routes';
import { sceneEditorRoutes } from '@/sceneEditor/routes';
import { seatCardRoutes } from '@/seatCard/routes';
import { spaceRoutes } from '@/space/routes';
import { webRoutes } from '@/web/routes';

import { loadAfterLaunch } from '../afterLaunch/chunk.web';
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

// The web build paints the first screen before the rest of the app's code is read: the launch
// screen with its consent dialog is in the start bundle; the login screens, the home tabs and the
// request pipeline are one chunk fetched as soon as the launch screen has painted (so they are
// there while the user reads the dialog, and the home tabs while a login runs); every other area
// arrives on first use.
export const areaScreens: ScreenTable<RootStackParamList> = {
  ...lazyArea(coreRoutes, () => loadAfterLaunch().then((m) => ({ Home: m.HomeTabs }))),
  ...lazyArea(loginRoutes, () => loadAfterLaunch().then((m) => m.loginScreens)),
  ...loginLaunchScreens,
  ...lazyArea(homeRoutes, () => loadAfterLaunch().then((m) => m.homeScreens)),
  ...lazyArea(sceneRoutes, () => loadAfterLaunch().then((m) => m.sceneScreens)),
  ...lazyArea(sceneEditorRoutes, () => import('@/sceneEditor/screens').then((m) => m.sceneEditorScreens)),
  ...lazyArea(deviceRoutes, () => import('@/device/screens').then((m) => m.deviceScreens)),
  ...lazyArea(deviceDetailRoutes, () => import('@/deviceDetail/screens').then((m) => m.deviceDetailScreens)),
  ...lazyArea(devicePagesRoutes, () => import('@/devicePages/screens').then((m) => m.devicePagesScreens)),
  ...lazyArea(webRoutes, () => loadAfterLaunch().then((m) => m.webScreens)),
  ...lazyArea(myRoutes, () => import('@/my/screens').then((m) => m.myScreens)),
  ...lazyArea(spaceRoutes, () => import('@/space/screens').then((m) => m.spaceScreens)),
  ...lazyArea(seatCardRoutes, () => import('@/seatCard/screens').then((m) => m.seatCardScreens)),
};
