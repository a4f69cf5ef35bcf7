import { CommonActions } from '@react-navigation/native';

import { installDefaultConfig } from '../config/AppConfig';
import { errorText } from '../errorText';
import type { RootStackParamList, RouteName } from '../navigation/types';
import { AppStorage } from '../storage/AppStorage';
import {
  AUTO_LOGIN,
  deleteFile,
  isFileExist,
  parseRecord,
  readUserConfig,
  writeUserConfig,
} from '../userConfig/userConfig';
import { sessionCalls } from './api';
import type { AutoLoginRecord } from './records';
import { endSession } from './session';

// The resets lead back to the login screens, which read the build configuration.
installDefaultConfig();

/** Whatever can dispatch on the root stack: a screen's `navigation`, or the root ref. */
export interface StackHandle {
  dispatch(action: ReturnType<typeof CommonActions.reset>): void;
}

export type LoginParams = NonNullable<RootStackParamList['Login']> & { appState?: string };

/**
 * Turns the saved login off: tokens emptied, auto-login off, every other member kept. Without a
 * usable file it writes the JSON of an empty text, which no start can take for a saved login.
 */
export async function ResetAutoLogin(): Promise<AutoLoginRecord | ''> {
  let value: AutoLoginRecord | '' = '';
  try {
    const record = (await isFileExist(AUTO_LOGIN))
      ? parseRecord(await readUserConfig(AUTO_LOGIN))
      : undefined;
    if (record) {
      const { password: _dropped, ...rest } = record;
      value = { ...(rest as AutoLoginRecord), token: '', refresh_token: '', isAutoLogin: false };
    }
  } catch (e) {
    console.log('ResetAutoLogin: the saved login could not be read:', errorText(e));
  }
  await deleteFile(AUTO_LOGIN);
  // The empty token also removes the native login copy.
  await writeUserConfig(AUTO_LOGIN, JSON.stringify(value));
  return value;
}

/** Replaces the whole stack by one route: nothing is left to go back to. */
export function ResetStack<Name extends RouteName>(
  screen: StackHandle,
  routeName: Name,
  params?: RootStackParamList[Name],
): void {
  screen.dispatch(
    CommonActions.reset({ index: 0, routes: [{ name: routeName, params: params as object | undefined }] }),
  );
}

/** Asks the message service to stop pushing to this phone; the answer changes nothing. */
export function unbindDevice(): Promise<void> {
  const failed = (e: unknown) => console.log('unbindDevice failed:', errorText(e));
  try {
    return sessionCalls
      .unbindDevice()
      .then((reply) => console.log('unbindDevice answered:', reply?.msg))
      .catch(failed);
  } catch (e) {
    failed(e);
    return Promise.resolve();
  }
}

/**
 * The local logout every logout road ends in: logged out on the phone, the query cache cleared,
 * the push binding released without waiting, and the stack reset to Login with the caller's
 * parameters.
 */
export function ResetStackAction(screen: StackHandle, params: LoginParams): void {
  AppStorage.saveData('loginStatus', false);
  endSession();
  void unbindDevice();
  ResetStack(screen, 'Login', params);
}
