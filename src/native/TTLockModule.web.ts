import type { LockEvents, TTLockNativeModule } from './TTLockModule.shared';
import { simulatedLockEvents, simulatedTTLockModule } from './TTLockModule.simulated';

export type * from './TTLockModule.shared';
export { setSimulatedLockPlatform, setSimulatedLockRoot } from './TTLockModule.simulated';

/** The web has no Bluetooth: the locks are the platform's demo locks. */
export const TTLockModule: TTLockNativeModule = simulatedTTLockModule;
export const TTLockEvents: LockEvents = simulatedLockEvents;
