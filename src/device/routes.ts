import { requires, type RouteSet } from '@/core/navigation/routeSet';

import { readBindParams, readStationParams, type BindParams, type StationParams } from './params';
import type { LockSetup } from './binding';

export type DeviceParamList = {
  SelectTtLock: undefined;
  /** Checked by schema on arrival: reached only from the confirmation, never by address. */
  BindDevice: BindParams;
  BindDeviceName: BindParams;
  ConnectDevice: { sn?: string } | undefined;
  ConfirmDevice: { sn: string; ip?: string; port?: string | number } & LockSetup;
  SearchDevice: undefined;
  SelectStation: StationParams;
  DeviceAddFlow:
    | {
        salesName?: string;
        guideImgs?: unknown[];
        internalCode?: string;
        guideType?: number | string;
        iconPath?: string;
      }
    | undefined;
  DeviceAddSearch: { info?: Record<string, unknown> } | undefined;
};

/** The names of the routes above, for the route table (it loads this area's screens on first use). */
export const deviceRoutes: RouteSet<DeviceParamList> = {
  SelectTtLock: true,
  BindDevice: (params) => readBindParams(params) !== undefined,
  BindDeviceName: (params) => readBindParams(params) !== undefined,
  ConnectDevice: true,
  ConfirmDevice: requires('sn'),
  SearchDevice: true,
  SelectStation: (params) => readStationParams(params) !== undefined,
  DeviceAddFlow: true,
  DeviceAddSearch: true,
};

/** Routes that carry whole records: no web address opens them. */
export const DEVICE_ROUTES_WITHOUT_ADDRESS = ['BindDevice', 'BindDeviceName', 'SelectStation'] as const;
