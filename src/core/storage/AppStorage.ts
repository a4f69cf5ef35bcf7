import { errorText } from '../errorText';
import { globals } from '../globals';
import {
  KeyValueStore,
  STORE_OPTIONS,
  type StoreQuery,
  type StoreSave,
  type SyncHandler,
} from './KeyValueStore';

/** Creates the app's one key-value store and publishes it; later calls hand back the same store. */
export function createAppStore(): KeyValueStore {
  if (!globals.storage) globals.storage = new KeyValueStore(STORE_OPTIONS);
  return globals.storage;
}

// The store is read from the global at every call, so whoever created it, every caller shares it.
const store = () => globals.storage ?? createAppStore();

function logFailure(operation: string, recordName: string, error: unknown) {
  console.log(`AppStorage.${operation} ${recordName}:`, errorText(error));
}

/** Thin operations over the key-value store; reads never fail and writes are not waited for. */
export const AppStorage = {
  saveData(key: string, data: unknown, id = ''): void {
    store()
      .save({ key, id: id || undefined, data })
      .catch((e) => logFailure('saveData', key, e));
  },

  saveDataWithExpire<T>(record: StoreSave<T>): void {
    store()
      .save({ ...record, id: record.id || undefined })
      .catch((e) => logFailure('saveDataWithExpire', record.key, e));
  },

  setSyncMethod(handlers: Record<string, SyncHandler>): void {
    store().setSync(handlers);
  },

  async getData<T = unknown>(key: string, id = ''): Promise<T | undefined> {
    try {
      return await store().load<T>({ key, id: id || undefined });
    } catch (e) {
      logFailure('getData', key, e);
      return undefined;
    }
  },

  /** Unlike getData, the store's failure reaches the caller. */
  getDataWithExpire<T = unknown>(query: StoreQuery): Promise<T> {
    return store().load<T>(query);
  },

  async getIdsByKey(key: string): Promise<string[] | undefined> {
    try {
      return await store().getIdsForKey(key);
    } catch (e) {
      logFailure('getIdsByKey', key, e);
      return undefined;
    }
  },

  async getAllDataByKey<T = unknown>(key: string): Promise<T[] | undefined> {
    try {
      return await store().getAllDataForKey<T>(key);
    } catch (e) {
      logFailure('getAllDataByKey', key, e);
      return undefined;
    }
  },

  clearMapByKey(key: string): void {
    store()
      .clearMapForKey(key)
      .catch((e) => logFailure('clearMapByKey', key, e));
  },

  clearData(key: string, id = ''): void {
    store()
      .remove({ key, id: id || undefined })
      .catch((e) => logFailure('clearData', key, e));
  },

  clearMap(): void {
    store()
      .clearMap()
      .catch((e) => logFailure('clearMap', '*', e));
  },
};
