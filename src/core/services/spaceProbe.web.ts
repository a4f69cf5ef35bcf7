import { LockBridge } from '@/core/lock/LockBridge';
import { readLockLog } from '@/core/lock/lockLog';
import { NativeEnv } from '@/native/NativeEnv';

import { DeviceService } from './DeviceService';
import { SceneService } from './SceneService';

// The device-list benchmark and the browser roads of the lock stand-in call the real services
// inside Chromium; a debug web build hands them over through one global. Other builds expose nothing.
if (NativeEnv.buildType === 'debug') {
  (globalThis as { __quandrelSpace?: unknown }).__quandrelSpace = {
    DeviceService,
    SceneService,
    LockBridge,
    readLockLog,
  };
}

export {};
