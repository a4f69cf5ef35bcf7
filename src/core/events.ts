import type { PickerEventMap } from '@/sceneEditor/public';

import { errorText } from './errorText';

/**
 * The app-wide events and their payloads. An area that emits a new event adds it here, so every
 * listener is type-checked against what the emitter sends.
 */
export interface AppEventMap extends PickerEventMap {
  ResetToLogin: undefined;
  homePageChange: undefined;
  homePageChangeFloatButton: undefined;
  refreshDeviceList: undefined;
  myPageChange: undefined;
  editStateChange: boolean;
  changeRole: undefined;
  messageChange: undefined;
  /** The inbox changed on this phone (messages marked read). */
  changeLabel: undefined;
  DownloadCompleted: undefined;
  ImmediateCheckCodePush: undefined;
  DialogOpen: unknown;
  /** The scene lists leave multi-select mode. */
  cancelEdit: undefined;
  /** The scene lists' product menu closes. */
  closeFilterActionList: undefined;
  refreshManualSceneList: undefined;
  refreshAutoSceneList: undefined;
  /** A scene of one device's scene list was saved. */
  refreshDeviceSceneList: undefined;
  /** A scene was created from the call-button page. */
  refreshCallBtnDetail: undefined;
  /** The scene lists delete the scenes selected in multi-select mode. */
  confirmDelete: undefined;
  /** The execution log's filter or search text changed: the log list loads from its first page. */
  loglistFilterChange: undefined;
  /** The internal code of the product chosen in the scene lists. */
  SceneFilterSelect: string;
  /** A space was created from the space configuration screen's add menu. */
  spaceSettingPageChange: undefined;
  /** The user's own logout request has answered. */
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
