import { errorText } from './errorText';

/**
 * The app-wide events and their payloads, so every listener is type-checked against what the
 * emitter sends. The events below belong to the ground and the app's root; an area declares its
 * own in its `events.ts`, merged into this map (`declare module '@/core/events'`).
 */
export interface AppEventMap {
  ResetToLogin: undefined;
  homePageChange: undefined;
  /** A login is about to open Home: the home page's first loads may go out now. */
  homeAhead: undefined;
  homePageChangeFloatButton: undefined;
  refreshDeviceList: undefined;
  /** A device was registered: mounted device-search screens search again. */
  searchDevice: undefined;
  /** A saved change of a device: open device pages reload. */
  updateDeviceDetail: undefined;
  myPageChange: undefined;
  changeRole: undefined;
  DialogOpen: unknown;
  /**
   * A login has ended (every logout road, forced or the user's own) or given way to another
   * tenant: what an area keeps for the login starts over.
   */
  'app-logout': undefined;
}

type Listener<T> = (payload: T) => void;

export interface Subscription {
  remove(): void;
}

class Emitter<Events extends object> {
  private listeners = new Map<keyof Events, Set<Listener<never>>>();

  addListener<K extends keyof Events>(name: K, listener: Listener<Events[K]>): Subscription {
    let set = this.listeners.get(name);
    if (!set) this.listeners.set(name, (set = new Set()));
    set.add(listener as Listener<never>);
    return { remove: () => this.removeListener(name, listener) };
  }

  removeListener<K extends keyof Events>(name: K, listener: Listener<Events[K]>): void {
    this.listeners.get(name)?.delete(listener as Listener<never>);
  }

  emit<K extends keyof Events>(
    name: K,
    ...payload: Events[K] extends undefined ? [] | [undefined] : [Events[K]]
  ): void {
    const set = this.listeners.get(name);
    if (!set) return;
    for (const listener of [...set]) {
      try {
        (listener as Listener<unknown>)(payload[0]);
      } catch (e) {
        console.log(`listener of ${String(name)} failed:`, errorText(e));
      }
    }
  }

  listenerCount(name: keyof Events): number {
    return this.listeners.get(name)?.size ?? 0;
  }
}

export const AppEvents = new Emitter<AppEventMap>();
