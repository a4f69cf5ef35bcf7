import type { RouteSet } from '@/core/navigation/routeSet';
import type { Loose } from '@/core/navigation/routeTypes';

type LockInfo = { lockData?: string; lockMac?: string; electricQuantity?: number };

export type DeviceParamList = {
  SelectTtLock: undefined;
  BindDevice: ({ fromType?: string; info?: Loose } & LockInfo) | undefined;
  BindDeviceName: ({ sn?: string; info?: Loose } & LockInfo) | undefined;
  ConnectDevice: { sn?: string } | undefined;
  ConfirmDevice: ({ sn?: string; ip?: string; port?: string | number } & LockInfo) | undefined;
  SearchDevice: undefined;
  SelectStation: { addParams?: Loose; info?: Loose; selectType?: string; selectList?: unknown[] } | undefined;
  DeviceAddFlow:
    { salesName?: string; guideImgs?: unknown[]; internalCode?: string; guideType?: string } | undefined;
  DeviceAddSearch: { info?: Loose } | undefined;
};

/** The names of the routes above, for the route table (it loads this area's screens on first use). */
export const deviceRoutes: RouteSet<DeviceParamList> = {
  SelectTtLock: true,
  BindDevice: true,
  BindDeviceName: true,
  ConnectDevice: true,
  ConfirmDevice: true,
  SearchDevice: true,
  SelectStation: true,
  DeviceAddFlow: true,
  DeviceAddSearch: true,
};
