import {createStore, del, get, set} from 'idb-keyval';
import type {KeyValueStore} from './types';

export type {KeyValueStore} from './types';
export {MemoryKeyValueStore} from './MemoryKeyValueStore';

// IndexedDB has no small per-value limit, so the growing history fits.
const database = createStore('p7', 'keyvalue');

export const keyValueStore: KeyValueStore = {
  async getItem(key) {
    const value = await get<unknown>(key, database);
    return typeof value === 'string' ? value : null;
  },
  setItem: (key, value) => set(key, value, database),
  removeItem: key => del(key, database),
};
