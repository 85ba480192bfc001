import {MMKV} from 'react-native-mmkv';
import type {KeyValueStore} from './types';

export type {KeyValueStore} from './types';
export {MemoryKeyValueStore} from './MemoryKeyValueStore';

// MMKV keeps large values (the conversation history grows without bound) that AsyncStorage
// on Android cannot read back.
const mmkv = new MMKV({id: 'p7'});

export const keyValueStore: KeyValueStore = {
  async getItem(key) {
    return mmkv.getString(key) ?? null;
  },
  async setItem(key, value) {
    mmkv.set(key, value);
  },
  async removeItem(key) {
    mmkv.delete(key);
  },
};
