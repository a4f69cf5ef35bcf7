/*
 * Maps each route name of DeviceParamList to the component that draws it. The table is built once,
 * when the module loads, so the build type picks the SelectTtLock entry at that moment and every
 * other entry is the same in all builds.
 */
import { NotAvailable } from '@/components/NotAvailable';
import type { ScreenTable } from '@/core/navigation/types';
import { NativeEnv } from '@/native/NativeEnv';

import { BindDevice } from './BindDevice';
import { BindDeviceName } from './BindDeviceName';
import { ConfirmDevice } from './ConfirmDevice';
import { ConnectDevice } from './ConnectDevice';
import { DeviceAddFlow } from './DeviceAddFlow';
import { DeviceAddSearch } from './DeviceAddSearch';
import type { DeviceParamList } from './routes';
import { SearchDevice } from './SearchDevice';
import { SelectStation } from './SelectStation';
import { SelectTtLock } from './SelectTtLock';

export const deviceScreens: ScreenTable<DeviceParamList> = {
  // a developer's screen: only debug builds have it
  SelectTtLock: NativeEnv.buildType === 'debug' ? SelectTtLock : NotAvailable,
  BindDevice,
  BindDeviceName,
  ConnectDevice,
  ConfirmDevice,
  SearchDevice,
  SelectStation,
  DeviceAddFlow,
  DeviceAddSearch,
};
