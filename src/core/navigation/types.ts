import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

/**
 * Every route of the root stack with its params. The app's root composes the areas' param lists
 * into React Navigation's global list (src/app/navigation/paramList.ts); the ground reads it
 * from there, so it imports no area.
 */
export type RootStackParamList = {
  // mapped, so the list has the index signature React Navigation's own types ask for
  [Name in keyof ReactNavigation.RootParamList]: ReactNavigation.RootParamList[Name];
};

export type RouteName = keyof RootStackParamList;

export type RootScreenProps<T extends RouteName> = NativeStackScreenProps<RootStackParamList, T>;

/**
 * One area's screens: every route of its param list with the component that shows it. A screen
 * takes its own route's props, so one registered under another route does not compile.
 */
export type ScreenTable<ParamList> = {
  [Name in keyof ParamList & RouteName]: ComponentType<RootScreenProps<Name>>;
};
