import { PermissionsAndroid, Platform } from 'react-native';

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
