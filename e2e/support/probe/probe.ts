import type { AppEvents } from '@/core/events';
import type { globals } from '@/core/globals';
import type { HttpClient } from '@/core/http/HttpClient';
import type { decrypt, encipher, encryptKey } from '@/core/crypto/payloadCipher';
import type { BaseRequest } from '@/core/crypto/signing';
import type { LockBridge } from '@/core/lock/LockBridge';
import type { readLockLog } from '@/core/lock/lockLog';
import type { DeviceService } from '@/core/services/DeviceService';
import type { SceneService } from '@/core/services/SceneService';

/** What the probe page puts on `window.probe` for a bench or a road to call. */
export interface Probe {
  HttpClient: typeof HttpClient;
  encipher: typeof encipher;
  decrypt: typeof decrypt;
  encryptKey: typeof encryptKey;
  signer: BaseRequest;
  globals: typeof globals;
  AppEvents: typeof AppEvents;
  DeviceService: typeof DeviceService;
  SceneService: typeof SceneService;
  LockBridge: typeof LockBridge;
  readLockLog: typeof readLockLog;
  /** Points the client at a platform root, as the server setting would. */
  pointAt(root: string): void;
}
