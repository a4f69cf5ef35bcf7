/*
 * Gathers the device detail pages, from call buttons and door plates to scenes and settings, into
 * one table of components for navigation. No logic runs here: the table's keys are route names,
 * and its type argument ties them to the area's parameter list.
 */
import type { ScreenTable } from '@/core/navigation/types';

import { AdminBtnConfig } from './callButton/AdminBtnConfig';
import { CallBtnDetail } from './callButton/CallBtnDetail';
import { CallType } from './callButton/CallType';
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

/**
 * Shorthand entries make each imported identifier the route name as well, so renaming an import
 * here also renames its route.
 */
export const deviceDetailScreens: ScreenTable<DeviceDetailParamList> = {
  CallBtnDetail,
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
  AdminBtnConfig,
  CallType,
};
