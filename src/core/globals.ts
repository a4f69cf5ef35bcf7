import type { AppConfig } from './config/deriveConfig';
import type { KeyValueStore } from './storage/KeyValueStore';
import type { AuthRecord, IdentityRecord, RoleRecord } from './session/records';

/** An APK download under way or done; `url` is the file's path once the download has ended. */
export interface PendingInstall {
  url: string;
}

export type BottomTab = 'Home' | 'Scene' | 'Mypage';

/**
 * The session's app-wide values. One instance for the run of the app; screens read them,
 * and only the writers the session records name change them.
 */
export interface AppGlobals {
  config: AppConfig;
  rootAddress?: string;
  isFir: boolean;
  theme: 'default';
  storage?: KeyValueStore;
  test: AuthRecord;
  currentRole?: RoleRecord;
  currentRoleList: IdentityRecord[];
  username?: string;
  serverAddress?: string;
  deviceId?: string;
  aesKeyByRsa?: string;
  tenantList: Record<string, string>;
  currentBottomTab?: BottomTab;
  install?: PendingInstall | null;
  firstAlertUpdate?: boolean;
}

// Filled by the build configuration as soon as it loads (see config/AppConfig.ts).
export const globals = {
  theme: 'default',
  isFir: false,
  test: {},
  currentRoleList: [],
  tenantList: {},
} as unknown as AppGlobals;
