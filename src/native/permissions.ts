import { Linking, PermissionsAndroid, Platform } from 'react-native';

export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again' | 'unavailable';

/** Asks for the storage write and then the read permission; Android only, answers are reported. */
export async function requestStoragePermissions(): Promise<{
  write: PermissionAnswer;
  read: PermissionAnswer;
}> {
  if (Platform.OS !== 'android') return { write: 'unavailable', read: 'unavailable' };
  const ask = async (
    permission: (typeof PermissionsAndroid.PERMISSIONS)[keyof typeof PermissionsAndroid.PERMISSIONS],
  ) => {
    try {
      return ((await PermissionsAndroid.request(permission)) ?? 'unavailable') as PermissionAnswer;
    } catch {
      return 'unavailable' as const;
    }
  };
  const write = await ask(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
  const read = await ask(PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE);
  return { write, read };
}

/**
 * The camera permission, asked before the QR scanner opens on Android. One record, so a test can
 * script each answer (`jest.spyOn(cameraPermission, 'request')`).
 */
export const cameraPermission = {
  async isGranted(): Promise<boolean> {
    if (Platform.OS !== 'android') return true;
    try {
      return await PermissionsAndroid.check(PermissionsAndroid.PERMISSIONS.CAMERA);
    } catch {
      return false;
    }
  },
  async request(): Promise<PermissionAnswer> {
    if (Platform.OS !== 'android') return 'granted';
    try {
      return ((await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.CAMERA)) ??
        'unavailable') as PermissionAnswer;
    } catch {
      return 'unavailable';
    }
  },
  /** The app's page of the system settings. */
  async openSettings(): Promise<void> {
    try {
      await Linking.openSettings();
    } catch (e) {
      console.log('打开系统设置失败:', e instanceof Error ? e.message : String(e));
    }
  },
};

/** The storage write permission, asked before a picture sheet opens on Android. */
export const storagePermission = {
  async isGranted(): Promise<boolean> {
    if (Platform.OS !== 'android') return true;
    try {
      return await PermissionsAndroid.check(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
    } catch {
      return false;
    }
  },
  async request(): Promise<PermissionAnswer> {
    if (Platform.OS !== 'android') return 'granted';
    try {
      return ((await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE)) ??
        'unavailable') as PermissionAnswer;
    } catch {
      return 'unavailable';
    }
  },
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
  async openSettings(): Promise<void> {
    try {
      await Linking.openSettings();
    } catch (e) {
      console.log('打开系统设置失败:', e instanceof Error ? e.message : String(e));
    }
  },
};
