import { EventBus } from './eventBus';

/** The app's package-install module as the version check uses it. */
export interface InstallModule {
  /** Runs `granted` when the app may install packages now, else `refused`. */
  getInstallPermission(granted: () => void, refused: () => void): void;
  /** Records whether an install waits for the permission. */
  setInstallTask(flag: boolean): void;
  /** Hands a downloaded package to the system installer (a view request with its MIME type). */
  openPackage(path: string, mimeType: string): Promise<void>;
  /** The system switch "install unknown apps", as the settings page changes it. */
  setPermission(granted: boolean): void;
  readonly installTaskPending: boolean;
  readonly lastOpened: string | undefined;
}

export function createInstallModule(open: (path: string, mimeType: string) => Promise<void>): InstallModule {
  let permitted = true;
  let taskPending = false;
  let lastOpened: string | undefined;
  return {
    getInstallPermission(granted, refused) {
      if (permitted) granted();
      else {
        taskPending = true;
        refused();
      }
    },
    setInstallTask(flag) {
      taskPending = flag;
    },
    async openPackage(path, mimeType) {
      lastOpened = path;
      await open(path, mimeType);
    },
    setPermission(granted) {
      permitted = granted;
      // Coming back from the settings page with the switch on lets the waiting install go on.
      if (granted && taskPending) EventBus.emit('isReadyInstall');
    },
    get installTaskPending() {
      return taskPending;
    },
    get lastOpened() {
      return lastOpened;
    },
  };
}
