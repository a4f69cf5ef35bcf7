import { NotAvailable } from '@/components/NotAvailable';
import type { ScreenTable } from '@/core/navigation/types';

import { BindDevice } from './BindDevice';
import { BindDeviceName } from './BindDeviceName';
import { ConfirmDevice } from './ConfirmDevice';
import { DeviceAddFlow } from './DeviceAddFlow';
import { DeviceAddSearch } from './DeviceAddSearch';
import type { DeviceParamList } from './routes';
import { SearchDevice } from './SearchDevice';
import { SelectStation } from './SelectStation';

export const deviceScreens: ScreenTable<DeviceParamList> = {
  SelectTtLock: NotAvailable,
  BindDevice,
  BindDeviceName,
  ConnectDevice: NotAvailable,
  ConfirmDevice,
  SearchDevice,
  SelectStation,
  DeviceAddFlow,
  DeviceAddSearch,
};
