import type { RouteSet } from '@/core/navigation/routeSet';

export type CoreParamList = {
  Home: undefined;
};

/** The names of the routes above, for the route table (it loads this area's screens on first use). */
export const coreRoutes: RouteSet<CoreParamList> = {
  Home: true,
};
