import type { RouteSet } from '@/core/navigation/routeSet';

/** The routes of the app's root itself: the home tabs. */
export type AppParamList = {
  Home: undefined;
};

/** The names of the routes above, for the route table (it loads the home tabs on first use). */
export const appRoutes: RouteSet<AppParamList> = {
  Home: true,
};
