import { requires, type RouteSet } from '@/core/navigation/routeSet';

import { readBindParams, readStationParams, type BindParams, type StationParams } from './params';
import type { LockSetup } from './binding';

/** A manual-add guide as the device search passes it on: the product and how it is found. */
export interface GuideParams {
  salesName?: string;
  guideImgs?: string[];
  internalCode?: string;
  /** 1 and 2: found by the gateways; 3 and 4: a Bluetooth lock. */
  guideType?: number | string;
  iconPath?: string;
}

export type DeviceParamList = {
  SelectTtLock: undefined;
  /** Checked by schema on arrival: reached only from the confirmation, never by address. */
  BindDevice: BindParams;
  BindDeviceName: BindParams;
  ConnectDevice: { sn?: string } | undefined;
  ConfirmDevice: { sn: string; ip?: string; port?: string | number } & LockSetup;
  SearchDevice: undefined;
  SelectStation: StationParams;
  DeviceAddFlow: GuideParams | undefined;
  DeviceAddSearch: { info?: GuideParams } | undefined;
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
