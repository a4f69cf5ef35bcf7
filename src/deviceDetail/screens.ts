import { NotAvailable } from '@/components/NotAvailable';
import type { ScreenTable } from '@/core/navigation/types';

import { DeviceDetail } from './DeviceDetail';
import { DeviceOperationLog } from './DeviceOperationLog';
import { DevicePermission } from './DevicePermission';
import { DevicePlace } from './DevicePlace';
import { DeviceSetting } from './DeviceSetting';
import { DoorPlate } from './doorPlate/DoorPlate';
import { DeviceScene } from './scenes/DeviceScene';
import { DoorShowContent } from './doorPlate/DoorShowContent';
import { DoorSpaceStatus } from './doorPlate/DoorSpaceStatus';
import type { DeviceDetailParamList } from './routes';
import { StationDetail } from './StationDetail';

export const deviceDetailScreens: ScreenTable<DeviceDetailParamList> = {
  CallBtnDetail: NotAvailable,
  DeviceScene,
  DeviceOperationLog,
  DevicePermission,
  DeviceDetail,
  DeviceSetting,
  DevicePlace,
  StationDetail,
  DoorPlate,
  DoorSpaceStatus,
  DoorShowContent,
  AdminBtnConfig: NotAvailable,
  CallType: NotAvailable,
};
