// The probe page: the web build's request pipeline, cipher and space services, run inside
// Chromium by the benchmarks and the space-services road. It is bundled by them (build.ts) and is
// not part of the app's build: the app puts nothing on the global object.
import '@/native/randomValues';
import '@/core/config/AppConfig';
import '../pipeline';

import { AppEvents } from '@/core/events';
import { globals } from '@/core/globals';
import { HttpClient } from '@/core/http/HttpClient';
import { decrypt, encipher, encryptKey } from '@/core/crypto/payloadCipher';
import { BaseRequest } from '@/core/crypto/signing';
import { deriveConfig } from '@/core/config/deriveConfig';
import { LockBridge } from '@/core/lock/LockBridge';
import { readLockLog } from '@/core/lock/lockLog';
import { DeviceService } from '@/core/services/DeviceService';
import { SceneService } from '@/core/services/SceneService';

import type { Probe } from './probe';

const probe: Probe = {
  HttpClient,
  encipher,
  decrypt,
  encryptKey,
  signer: new BaseRequest(),
  globals,
  AppEvents,
  DeviceService,
  SceneService,
  LockBridge,
  readLockLog,
  pointAt(root: string) {
    globals.config = deriveConfig('debug', root);
  },
};
(window as unknown as { probe: Probe }).probe = probe;
