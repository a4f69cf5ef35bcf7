import type { PermissionAnswer } from './permissions';

/** A browser saves downloads without asking the page. */
export async function requestStoragePermissions(): Promise<{
  write: PermissionAnswer;
  read: PermissionAnswer;
}> {
  return { write: 'unavailable', read: 'unavailable' };
}

/** A browser asks for the camera itself when a page opens it: nothing to ask beforehand. */
export const cameraPermission = {
  isGranted: async (): Promise<boolean> => true,
  request: async (): Promise<PermissionAnswer> => 'granted',
  openSettings: async (): Promise<void> => {},
};

/** A browser's file chooser needs no storage permission. */
export const storagePermission = {
  isGranted: async (): Promise<boolean> => true,
  request: async (): Promise<PermissionAnswer> => 'granted',
};
