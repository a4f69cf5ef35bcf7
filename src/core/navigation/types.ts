import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { DeviceParamList } from '@/device/routes';
import type { DeviceDetailParamList } from '@/deviceDetail/routes';
import type { DevicePagesParamList } from '@/devicePages/routes';
import type { HomeParamList } from '@/home/routes';
import type { LoginParamList } from '@/login/routes';
import type { MyParamList } from '@/my/routes';
import type { SceneParamList } from '@/scene/routes';
import type { SceneEditorParamList } from '@/sceneEditor/routes';
import type { SeatCardParamList } from '@/seatCard/routes';
import type { SpaceParamList } from '@/space/routes';
import type { WebParamList } from '@/web/routes';

import type { CoreParamList } from '../routes';

export type RootStackParamList = CoreParamList &
  LoginParamList &
  HomeParamList &
  SceneParamList &
  SceneEditorParamList &
  DeviceParamList &
  DeviceDetailParamList &
  DevicePagesParamList &
  WebParamList &
  MyParamList &
  SpaceParamList &
  SeatCardParamList;

export type RouteName = keyof RootStackParamList;

export type RootScreenProps<T extends RouteName> = NativeStackScreenProps<RootStackParamList, T>;

/**
 * One area's screens: every route of its param list with the component that shows it. A screen
 * takes its own route's props, so one registered under another route does not compile.
 */
export type ScreenTable<ParamList> = {
  [Name in keyof ParamList & RouteName]: ComponentType<RootScreenProps<Name>>;
};

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
