import type { RouteSet } from '@/core/navigation/routeSet';

export type SceneParamList = {
  Recommend: undefined;
  DeviceLog: undefined;
};

/** The names of the routes above, for the route table (it loads this area's screens on first use). */
export const sceneRoutes: RouteSet<SceneParamList> = {
  Recommend: true,
  DeviceLog: true,
};
