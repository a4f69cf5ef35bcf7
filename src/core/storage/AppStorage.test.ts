import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppStorage } from './AppStorage';
import { KeyValueStore, STORE_OPTIONS } from './KeyValueStore';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AppStorage', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
  });

  it('yields nothing for a record never saved, and logs instead of failing', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await expect(AppStorage.getData('never-saved')).resolves.toBeUndefined();
    expect(log).toHaveBeenCalled();
    log.mockRestore();
  });

  it('keeps a key record and id records of one key apart', async () => {
    AppStorage.saveData('TrackInfo', { key: true });
    AppStorage.saveData('TrackInfo', { a: 1 }, '13800000001');
    AppStorage.saveData('TrackInfo', { b: 2 }, '13800000002');
    await flush();
    expect(await AppStorage.getData('TrackInfo')).toEqual({ key: true });
    expect(await AppStorage.getData('TrackInfo', '13800000001')).toEqual({ a: 1 });
    expect((await AppStorage.getIdsByKey('TrackInfo'))?.sort()).toEqual(['13800000001', '13800000002']);
    expect(await AppStorage.getAllDataByKey('TrackInfo')).toHaveLength(2);

    AppStorage.clearData('TrackInfo');
    await flush();
    expect(await AppStorage.getData('TrackInfo', '13800000001')).toEqual({ a: 1 });
  });

  it('clearMap removes id records and leaves key records', async () => {
    AppStorage.saveData('loginStatus', false);
    AppStorage.saveData('PageView', 3, 'Home');
    await flush();
    AppStorage.clearMap();
    await flush();
    expect(await AppStorage.getData('loginStatus')).toBe(false);
    expect(await AppStorage.getData('PageView', 'Home')).toBeUndefined();
  });

  it('survives a restart, and a corrupt record reads as missing', async () => {
    AppStorage.saveData('currentRole', { tenantId: 't1' });
    await flush();
    const fresh = new KeyValueStore(STORE_OPTIONS);
    await expect(fresh.load({ key: 'currentRole' })).resolves.toEqual({ tenantId: 't1' });

    await AsyncStorage.setItem('qd:k:broken', '{"rawData":');
    await expect(fresh.load({ key: 'broken' })).rejects.toThrow('not found');
  });

  it('expires only what was saved with an expiry; getDataWithExpire passes the failure on', async () => {
    jest.useFakeTimers({ now: 1_000_000 });
    try {
      const store = new KeyValueStore(STORE_OPTIONS);
      await store.save({ key: 'firMessage', data: 'x', expires: 1000 });
      await store.save({ key: 'appVersion', data: '1.0.0' });
      jest.setSystemTime(1_000_000 + 5000);
      await expect(store.load({ key: 'firMessage' })).rejects.toThrow('expired');
      await expect(store.load({ key: 'appVersion' })).resolves.toBe('1.0.0');
      await expect(AppStorage.getDataWithExpire({ key: 'missing' })).rejects.toThrow();
    } finally {
      jest.useRealTimers();
    }
  });

  it('keeps at most its capacity of id records, dropping the oldest', async () => {
    const store = new KeyValueStore({ ...STORE_OPTIONS, size: 3 });
    for (const id of ['a', 'b', 'c', 'd']) await store.save({ key: 'PageView', id, data: id });
    expect((await store.getIdsForKey('PageView')).sort()).toEqual(['b', 'c', 'd']);
  });

  it.each([
    ['a fresh store', false],
    ['a store over an index already saved', true],
  ])('keeps every concurrent save in its capacity index: %s', async (_name, restarted) => {
    const ids = Array.from({ length: 12 }, (_, i) => `r${i}`);
    if (restarted) {
      const first = new KeyValueStore({ ...STORE_OPTIONS, size: 5 });
      await Promise.all(['old1', 'old2'].map((id) => first.save({ key: 'PageView', id, data: id })));
    }
    const store = new KeyValueStore({ ...STORE_OPTIONS, size: 5 });
    await Promise.all(ids.map((id) => store.save({ key: 'PageView', id, data: id })));
    // every record that was saved is either in the index or was evicted: none is left untracked
    const kept = (await store.getIdsForKey('PageView')).sort();
    expect(kept).toHaveLength(5);
    const index = JSON.parse((await AsyncStorage.getItem('qd:index')) ?? '[]') as string[];
    expect(index.map((k) => k.slice('qd:i:PageView:'.length)).sort()).toEqual(kept);

    // a later start evicts by that index and never leaves more than its capacity
    const later = new KeyValueStore({ ...STORE_OPTIONS, size: 5 });
    await Promise.all(['n1', 'n2'].map((id) => later.save({ key: 'PageView', id, data: id })));
    expect(await later.getIdsForKey('PageView')).toHaveLength(5);
  });
});
