import {MemoryKeyValueStore} from './MemoryKeyValueStore';
import type {KeyValueStore} from './types';

export type {KeyValueStore} from './types';
export {MemoryKeyValueStore} from './MemoryKeyValueStore';

/** Node and tests: the store lives in memory. */
export const keyValueStore: KeyValueStore = new MemoryKeyValueStore();
