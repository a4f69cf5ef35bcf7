import AsyncStorage from '@react-native-async-storage/async-storage';

export interface StoreQuery {
  key: string;
  id?: string;
}

export interface StoreSave<T> extends StoreQuery {
  data: T;
  /** Milliseconds until the record expires; null or absent means never. */
  expires?: number | null;
}

export type SyncHandler = (query: StoreQuery) => Promise<unknown>;

export class NotFoundError extends Error {
  constructor(query: StoreQuery) {
    super(`record not found: ${query.key}${query.id ? ` (${query.id})` : ''}`);
    this.name = 'NotFoundError';
  }
}
export class ExpiredError extends Error {
  constructor(query: StoreQuery) {
    super(`record expired: ${query.key}${query.id ? ` (${query.id})` : ''}`);
    this.name = 'ExpiredError';
  }
}

interface Envelope {
  rawData: unknown;
  expires: number | null;
}

export interface StoreOptions {
  /** How many id records are kept; the least recently written go first. */
  size: number;
  defaultExpires: number | null;
  enableCache: boolean;
  sync?: Record<string, SyncHandler>;
}

const PREFIX = 'qd';
const INDEX_KEY = `${PREFIX}:index`;
const keyRecordKey = (key: string) => `${PREFIX}:k:${key}`;
const idRecordKey = (key: string, id: string) => `${PREFIX}:i:${encodeURIComponent(key)}:${id}`;
const idPrefix = (key: string) => `${PREFIX}:i:${encodeURIComponent(key)}:`;

/**
 * Key records and id records over the phone's asynchronous key-value storage, with an
 * in-memory cache. Missing records fail with NotFoundError, expired ones with ExpiredError,
 * unless a sync handler for the key produces them.
 */
export class KeyValueStore {
  private cache = new Map<string, Envelope>();
  private index: string[] | undefined;
  // Id records and the capacity index change one operation at a time: two saves that read the
  // index together would each write back their own copy, and the records one of them added would
  // never be evicted.
  private indexQueue: Promise<unknown> = Promise.resolve();
  private sync: Record<string, SyncHandler>;

  constructor(private readonly options: StoreOptions) {
    this.sync = { ...(options.sync ?? {}) };
  }

  private serially<T>(work: () => Promise<T>): Promise<T> {
    const run = this.indexQueue.then(work, work);
    this.indexQueue = run.catch(() => {});
    return run;
  }

  setSync(handlers: Record<string, SyncHandler>) {
    Object.assign(this.sync, handlers);
  }

  private storageKey(query: StoreQuery) {
    return query.id ? idRecordKey(query.key, query.id) : keyRecordKey(query.key);
  }

  async save<T>(record: StoreSave<T>): Promise<void> {
    const expires = record.expires === undefined ? this.options.defaultExpires : record.expires;
    const envelope: Envelope = {
      rawData: record.data,
      expires: expires == null ? null : Date.now() + expires,
    };
    const storageKey = this.storageKey(record);
    if (this.options.enableCache) this.cache.set(storageKey, envelope);
    const text = JSON.stringify(envelope);
    if (!record.id) return AsyncStorage.setItem(storageKey, text);
    // the record is written inside the same step as its index entry, so an eviction never runs
    // between the two and leaves a record the index does not know
    await this.serially(async () => {
      await AsyncStorage.setItem(storageKey, text);
      await this.touchIndex(storageKey);
    });
  }

  async load<T>(query: StoreQuery): Promise<T> {
    const storageKey = this.storageKey(query);
    let envelope = this.options.enableCache ? this.cache.get(storageKey) : undefined;
    if (!envelope) {
      const text = await AsyncStorage.getItem(storageKey);
      if (text != null) {
        envelope = parseEnvelope(text);
        if (envelope && this.options.enableCache) this.cache.set(storageKey, envelope);
      }
    }
    if (!envelope) return this.fromSync<T>(query, new NotFoundError(query));
    if (envelope.expires != null && envelope.expires < Date.now()) {
      return this.fromSync<T>(query, new ExpiredError(query));
    }
    return envelope.rawData as T;
  }

  private async fromSync<T>(query: StoreQuery, failure: Error): Promise<T> {
    const handler = this.sync[query.key];
    if (!handler) throw failure;
    return (await handler(query)) as T;
  }

  async getIdsForKey(key: string): Promise<string[]> {
    const prefix = idPrefix(key);
    const keys = await AsyncStorage.getAllKeys();
    return keys.filter((k) => k.startsWith(prefix)).map((k) => k.slice(prefix.length));
  }

  async getAllDataForKey<T>(key: string): Promise<T[]> {
    const ids = await this.getIdsForKey(key);
    const values: T[] = [];
    for (const id of ids) {
      try {
        values.push(await this.load<T>({ key, id }));
      } catch {
        // an expired or unreadable record is simply not part of the list
      }
    }
    return values;
  }

  async remove(query: StoreQuery): Promise<void> {
    const storageKey = this.storageKey(query);
    this.cache.delete(storageKey);
    if (!query.id) return AsyncStorage.removeItem(storageKey);
    await this.serially(async () => {
      await this.dropFromIndex([storageKey]);
      await AsyncStorage.removeItem(storageKey);
    });
  }

  clearMapForKey(key: string): Promise<void> {
    return this.serially(async () => {
      const prefix = idPrefix(key);
      const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(prefix));
      keys.forEach((k) => this.cache.delete(k));
      await this.dropFromIndex(keys);
      await AsyncStorage.multiRemove(keys);
    });
  }

  clearMap(): Promise<void> {
    return this.serially(async () => {
      const prefix = `${PREFIX}:i:`;
      const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(prefix));
      keys.forEach((k) => this.cache.delete(k));
      this.index = [];
      await AsyncStorage.multiRemove([...keys, INDEX_KEY]);
    });
  }

  private async loadIndex(): Promise<string[]> {
    if (!this.index) {
      const text = await AsyncStorage.getItem(INDEX_KEY);
      let parsed: unknown = [];
      try {
        parsed = text ? JSON.parse(text) : [];
      } catch {
        parsed = [];
      }
      this.index = Array.isArray(parsed) ? parsed.filter((k): k is string => typeof k === 'string') : [];
    }
    return this.index;
  }

  /** Only inside `serially`. */
  private async touchIndex(storageKey: string) {
    const index = (await this.loadIndex()).filter((k) => k !== storageKey);
    index.push(storageKey);
    const evicted = index.length > this.options.size ? index.splice(0, index.length - this.options.size) : [];
    this.index = index;
    evicted.forEach((k) => this.cache.delete(k));
    if (evicted.length) await AsyncStorage.multiRemove(evicted);
    await AsyncStorage.setItem(INDEX_KEY, JSON.stringify(index));
  }

  /** Only inside `serially`. */
  private async dropFromIndex(storageKeys: string[]) {
    const drop = new Set(storageKeys);
    this.index = (await this.loadIndex()).filter((k) => !drop.has(k));
    await AsyncStorage.setItem(INDEX_KEY, JSON.stringify(this.index));
  }
}

function parseEnvelope(text: string): Envelope | undefined {
  try {
    const value = JSON.parse(text) as Partial<Envelope> | null;
    if (value && typeof value === 'object' && 'rawData' in value) {
      return { rawData: value.rawData, expires: typeof value.expires === 'number' ? value.expires : null };
    }
  } catch {
    // a corrupt record reads as missing
  }
  return undefined;
}

export const STORE_OPTIONS: StoreOptions = { size: 1000, defaultExpires: null, enableCache: true };
