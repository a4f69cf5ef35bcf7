import { errorText } from '@/core/errorText';

type Listener = () => void;

export type NativeEventName = 'isReadyInstall';

const listeners = new Map<NativeEventName, Set<Listener>>();

/**
 * Events the app's native side raises. `isReadyInstall`: the app may install packages now (the
 * user granted the permission in the system settings and came back).
 */
export const EventBus = {
  addListener(name: NativeEventName, listener: Listener): { remove(): void } {
    let set = listeners.get(name);
    if (!set) listeners.set(name, (set = new Set()));
    set.add(listener);
    return { remove: () => void set.delete(listener) };
  },
  /** Raised by the native side; the stand-in of Install raises it when the permission is granted later. */
  emit(name: NativeEventName): void {
    for (const listener of [...(listeners.get(name) ?? [])]) {
      try {
        listener();
      } catch (e) {
        console.log(`EventBus ${name}: listener failed:`, errorText(e));
      }
    }
  },
  listenerCount: (name: NativeEventName) => listeners.get(name)?.size ?? 0,
};
