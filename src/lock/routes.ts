import type { RouteSet } from '@/core/navigation/routeSet';

type Sn = { sn?: string };

export type LockParamList = {
  Lock: Sn | undefined;
  LockRecord: (Sn & { mac?: string }) | undefined;
  Face: (Sn & { unitId?: string }) | undefined;
  FaceDetail: (Sn & { faceUrl?: string; hasFace?: boolean }) | undefined;
};

/** The names of the routes above, for the route table (it loads this area's screens on first use). */
export const lockRoutes: RouteSet<LockParamList> = {
  Lock: true,
  LockRecord: true,
  Face: true,
  FaceDetail: true,
};
