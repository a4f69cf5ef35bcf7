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

type BrowserNotification = { permission: string; requestPermission(): Promise<string> };
const browserNotification = (): BrowserNotification | undefined =>
  (globalThis as { Notification?: BrowserNotification }).Notification;

/** The browser's own notification permission; its "settings" are the browser's request. */
export const notificationPermission = {
  status: async (): Promise<PermissionAnswer> => {
    const permission = browserNotification()?.permission;
    if (permission === undefined) return 'unavailable';
    return permission === 'granted' ? 'granted' : 'denied';
  },
  openSettings: async (): Promise<void> => {
    try {
      await browserNotification()?.requestPermission();
    } catch (e) {
      console.log('notification permission request failed:', e instanceof Error ? e.message : String(e));
    }
  },
};
