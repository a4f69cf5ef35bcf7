import { deviceRoutes } from '@/device/routes';
import { deviceDetailRoutes } from '@/deviceDetail/routes';
import { devicePagesRoutes } from '@/devicePages/routes';
import { homeRoutes } from '@/home/routes';
import { lockRoutes } from '@/lock/routes';
import { loginRoutes, type LoginParamList } from '@/login/routes';
import { myRoutes } from '@/my/routes';
import { sceneRoutes } from '@/scene/routes';
import { sceneEditorRoutes } from '@/sceneEditor/routes';
import { seatCardRoutes } from '@/seatCard/routes';
import { spaceRoutes } from '@/space/routes';
import { webRoutes } from '@/web/routes';

import { appRoutes } from '../routes';
import { loadHomeTabs, loadLoginScreens, loadLoginStart } from '../afterLaunch/chunk.web';
import { loadOnce, type SharedLoad } from '@/core/loadOnce';
import { lazyScreen } from './lazyScreen';
import type { RouteSet } from '@/core/navigation/routeSet';
import type { RootStackParamList, ScreenTable } from '@/core/navigation/types';

type AnyScreen = ReturnType<typeof lazyScreen>;

// the launch and the sign-in from the saved login come in a chunk of their own
type LoginFormParamList = Omit<LoginParamList, 'Launch' | 'AutoLogin'>;
const { Launch: _launch, AutoLogin: _autoLogin, ...loginFormRoutes } = loginRoutes;

/**
 * An area's screens, each fetched with the area's code (`chunk`, whose module holds the table that
 * `pick` reads) the first time one of them opens, and drawn at once when that code is already here.
 */
function lazyArea<ParamList, Module>(
  routes: RouteSet<ParamList>,
  chunk: SharedLoad<Module>,
  pick: (module: Module) => ScreenTable<ParamList>,
): ScreenTable<ParamList> {
  const screen = (module: Module, name: string) => (pick(module) as Record<string, AnyScreen>)[name];
  const table: Record<string, unknown> = {};
  for (const name of Object.keys(routes)) {
    table[name] = lazyScreen(
      () => chunk().then((module) => screen(module, name)),
      name,
      () => (chunk.current === undefined ? undefined : screen(chunk.current, name)),
    );
  }
  return table as ScreenTable<ParamList>;
}

// The web build paints the first screen before the rest of the app's code is read: the launch
// screen with its consent dialog is in the start bundle. Every area's screen table (its
// screens.ts) is a chunk of its own, so a screen added to an area travels with it; the modules
// areas share travel in one shared chunk that comes with whichever area loads first. The login
// screens and the home tabs (with the screens the tabs show) are fetched with the start bundle;
// every other area arrives on first use.
export const areaScreens: ScreenTable<RootStackParamList> = {
  ...lazyArea(appRoutes, loadHomeTabs, (m) => ({ Home: m.HomeTabs })),
  ...lazyArea(
    { Launch: loginRoutes.Launch, AutoLogin: loginRoutes.AutoLogin },
    loadLoginStart,
    (m) => m.loginStartScreens,
  ),
  ...lazyArea(loginFormRoutes, loadLoginScreens, (m): ScreenTable<LoginFormParamList> => m.loginScreens),
  ...lazyArea(
    homeRoutes,
    loadOnce(() => import('@/home/screens')),
    (m) => m.homeScreens,
  ),
  ...lazyArea(
    sceneRoutes,
    loadOnce(() => import('@/scene/screens')),
    (m) => m.sceneScreens,
  ),
  ...lazyArea(
    sceneEditorRoutes,
    loadOnce(() => import('@/sceneEditor/screens')),
    (m) => m.sceneEditorScreens,
  ),
  ...lazyArea(
    deviceRoutes,
    loadOnce(() => import('@/device/screens')),
    (m) => m.deviceScreens,
  ),
  ...lazyArea(
    deviceDetailRoutes,
    loadOnce(() => import('@/deviceDetail/screens')),
    (m) => m.deviceDetailScreens,
  ),
  ...lazyArea(
    devicePagesRoutes,
    loadOnce(() => import('@/devicePages/screens')),
    (m) => m.devicePagesScreens,
  ),
  ...lazyArea(
    lockRoutes,
    loadOnce(() => import('@/lock/screens')),
    (m) => m.lockScreens,
  ),
  ...lazyArea(
    webRoutes,
    loadOnce(() => import('@/web/screens')),
    (m) => m.webScreens,
  ),
  ...lazyArea(
    myRoutes,
    loadOnce(() => import('@/my/screens')),
    (m) => m.myScreens,
  ),
  ...lazyArea(
    spaceRoutes,
    loadOnce(() => import('@/space/screens')),
    (m) => m.spaceScreens,
  ),
  ...lazyArea(
    seatCardRoutes,
    loadOnce(() => import('@/seatCard/screens')),
    (m) => m.seatCardScreens,
  ),
};
