// A local platform for one file of login-sequence tests, with the app's session state cleared
// before each test: the login and the start from the saved login read and write all of it.
import { serverUrlKey } from '@/core/config/AppConfig';
import { globals } from '@/core/globals';
import { AppStorage } from '@/core/storage/AppStorage';
import { AUTO_LOGIN, deleteFile } from '@/core/userConfig/userConfig';

import { startPlatform, type TestPlatform } from './platform';
import { pointAppAt } from './session';

export interface LoginTestPlatform {
  readonly root: string;
  dev: TestPlatform['dev'];
  /** The console's log, muted for each test and read by the ones that check what is written. */
  readonly log: jest.SpyInstance;
}

/**
 * Starts the platform for the enclosing file or `describe`. With `storedRoot`, the server root is
 * also stored the way the phone keeps it (the start from the saved login reads it from there).
 */
export function loginTestPlatform({ storedRoot = false }: { storedRoot?: boolean } = {}): LoginTestPlatform {
  let started: TestPlatform | undefined;
  let log: jest.SpyInstance | undefined;
  const platform = (): TestPlatform => {
    if (!started) throw new Error('the test platform is not started');
    return started;
  };
  beforeAll(async () => {
    started = await startPlatform();
  });
  afterAll(async () => {
    // reports the sequence sends without waiting (first login, unbinding) finish before the platform goes
    await new Promise((resolve) => setTimeout(resolve, 300));
    await started?.stop();
  });
  beforeEach(async () => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await platform().dev('/dev/reset');
    pointAppAt(platform().root);
    globals.test = {};
    globals.currentRole = undefined;
    globals.deviceId = 'test-registration-id';
    AppStorage.clearMap();
    if (storedRoot) AppStorage.saveData(serverUrlKey('debug'), platform().root);
    await deleteFile(AUTO_LOGIN);
  });
  return {
    get root() {
      return platform().root;
    },
    dev: (route, body) => platform().dev(route, body),
    get log() {
      if (!log) throw new Error('the console is muted only inside a test');
      return log;
    },
  };
}
