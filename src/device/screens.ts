import { NotAvailable } from '@/components/NotAvailable';
import type { ScreenTable } from '@/core/navigation/types';

import type { DeviceParamList } from './routes';

export const deviceScreens: ScreenTable<DeviceParamList> = {
  SelectTtLock: NotAvailable,
  BindDevice: NotAvailable,
  BindDeviceName: NotAvailable,
  ConnectDevice: NotAvailable,
  ConfirmDevice: NotAvailable,
  SearchDevice: NotAvailable,
  SelectStation: NotAvailable,
  DeviceAddFlow: NotAvailable,
  DeviceAddSearch: NotAvailable,
};
