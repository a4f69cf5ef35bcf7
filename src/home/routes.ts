import type { RouteSet } from '@/core/navigation/routeSet';

export type HomeParamList = {
  MessageCenter: undefined;
  MessageList: { type?: string; title?: string } | undefined;
};

/** The names of the routes above, for the route table (it loads this area's screens on first use). */
export const homeRoutes: RouteSet<HomeParamList> = {
  MessageCenter: true,
  MessageList: true,
};
