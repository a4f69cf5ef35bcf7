import { NativeEventEmitter, NativeModules } from 'react-native';

import type { LockEvents, TTLockNativeModule } from './TTLockModule.shared';
import { simulatedLockEvents, simulatedTTLockModule } from './TTLockModule.simulated';

export type * from './TTLockModule.shared';
export { setSimulatedLockPlatform, setSimulatedLockRoot } from './TTLockModule.simulated';

const native = NativeModules.TTLockModule as TTLockNativeModule | undefined;

/** The lock SDK's module; a build without it (tests, Expo Go) drives the platform's demo locks. */
export const TTLockModule: TTLockNativeModule = native ?? simulatedTTLockModule;

/** The module's events, through an emitter built on the module. */
export const TTLockEvents: LockEvents = native
  ? (new NativeEventEmitter(NativeModules.TTLockModule) as unknown as LockEvents)
  : simulatedLockEvents;
