import { Linking, PermissionsAndroid, Platform } from 'react-native';

export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again' | 'unavailable';

type AndroidPermission = (typeof PermissionsAndroid.PERMISSIONS)[keyof typeof PermissionsAndroid.PERMISSIONS];

/** Android's answer to asking for one permission; 'unavailable' when the request fails. */
async function ask(permission: AndroidPermission): Promise<PermissionAnswer> {
  try {
    return ((await PermissionsAndroid.request(permission)) ?? 'unavailable') as PermissionAnswer;
  } catch {
    return 'unavailable';
  }
}

/** The check and the request of one Android permission; on other platforms it is granted. */
const androidPermission = (permission: AndroidPermission) => ({
  async isGranted(): Promise<boolean> {
    if (Platform.OS !== 'android') return true;
    try {
      return await PermissionsAndroid.check(permission);
    } catch {
      return false;
    }
  },
  async request(): Promise<PermissionAnswer> {
    return Platform.OS === 'android' ? ask(permission) : 'granted';
  },
});

/** Asks for the storage write and then the read permission; Android only, answers are reported. */
export async function requestStoragePermissions(): Promise<{
  write: PermissionAnswer;
  read: PermissionAnswer;
}> {
  if (Platform.OS !== 'android') return { write: 'unavailable', read: 'unavailable' };
  const write = await ask(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
  const read = await ask(PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE);
  return { write, read };
}

/** The app's page of the system settings; a failure to open it goes to the log. */
async function openAppSettings(): Promise<void> {
  try {
    await Linking.openSettings();
  } catch (e) {
    console.log('打开系统设置失败:', e instanceof Error ? e.message : String(e));
  }
}

/**
 * The camera permission, asked before the QR scanner opens on Android. One record, so a test can
 * script each answer (`jest.spyOn(cameraPermission, 'request')`).
 */
export const cameraPermission = {
  ...androidPermission(PermissionsAndroid.PERMISSIONS.CAMERA),
  /** The app's page of the system settings. */
  openSettings: openAppSettings,
};

/** The storage write permission, asked before a picture sheet opens on Android. */
export const storagePermission = {
  ...androidPermission(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE),
};

/**
 * The permission to show notifications (Android 13 on: POST_NOTIFICATIONS; earlier Android and
 * iOS grant it with the install here). One record, so a test can script each answer.
 */
export const notificationPermission = {
  async status(): Promise<PermissionAnswer> {
    if (Platform.OS !== 'android' || Number(Platform.Version) < 33) return 'granted';
    try {
      return (await PermissionsAndroid.check(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS))
        ? 'granted'
        : 'denied';
    } catch {
      return 'unavailable';
    }
  },
  /** The app's page of the system settings, where its notifications are switched. */
  openSettings: openAppSettings,
};
