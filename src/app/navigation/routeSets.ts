/*
 * Merges the areas' route sets into one object keyed by route name and looks up a route's params
 * check in it. The route table asks once per route while it builds its screens, and wraps a screen
 * in a guard only where a check comes back. If two sets held the same name, the one spread later
 * would win.
 */
import type { ParamsCheck, RouteSet } from '@/core/navigation/routeSet';
import type { RootStackParamList, RouteName } from '@/core/navigation/types';
import { deviceRoutes } from '@/device/routes';
import { deviceDetailRoutes } from '@/deviceDetail/routes';
import { devicePagesRoutes } from '@/devicePages/routes';
import { homeRoutes } from '@/home/routes';
import { lockRoutes } from '@/lock/routes';
import { loginRoutes } from '@/login/routes';
import { myRoutes } from '@/my/routes';
import { sceneRoutes } from '@/scene/routes';
import { sceneEditorRoutes } from '@/sceneEditor/routes';
import { seatCardRoutes } from '@/seatCard/routes';
import { spaceRoutes } from '@/space/routes';
import { webRoutes } from '@/web/routes';

import { appRoutes } from '../routes';

/** Every route of the app with what it needs of its params (`true`: nothing). */
export const routeSets: RouteSet<RootStackParamList> = {
  ...appRoutes,
  ...loginRoutes,
  ...homeRoutes,
  ...sceneRoutes,
  ...sceneEditorRoutes,
  ...deviceRoutes,
  ...deviceDetailRoutes,
  ...devicePagesRoutes,
  ...lockRoutes,
  ...webRoutes,
  ...myRoutes,
  ...spaceRoutes,
  ...seatCardRoutes,
};

/** The test of a route's params, when it has one. */
export function paramsCheckOf(name: RouteName): ParamsCheck | undefined {
  const entry = routeSets[name] as true | ParamsCheck;
  // `Home: true` gives undefined here, so the home screen is used without a guard around it.
  return entry === true ? undefined : entry;
}
