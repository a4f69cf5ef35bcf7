import Constants from 'expo-constants';
import { NativeModules } from 'react-native';

import { asBuildType, type NativeEnvConstants } from './NativeEnv.shared';

export type { BuildType, NativeEnvConstants } from './NativeEnv.shared';
export { asBuildType } from './NativeEnv.shared';

const native = NativeModules.NativeEnv as Partial<NativeEnvConstants> | undefined;
const expo = Constants.expoConfig;
const extra = (expo?.extra ?? {}) as { versionCode?: number };

/** Read once at load; a build without the native module (tests, Expo Go) falls back to the manifest. */
export const NativeEnv: NativeEnvConstants = {
  buildType: asBuildType(native?.buildType ?? process.env.EXPO_PUBLIC_BUILD_TYPE),
  isFir: native?.isFir ?? process.env.EXPO_PUBLIC_IS_FIR === 'true',
  versionName: String(native?.versionName ?? expo?.version ?? '1.0.0'),
  versionCode: Number(native?.versionCode ?? extra.versionCode ?? 1),
};
