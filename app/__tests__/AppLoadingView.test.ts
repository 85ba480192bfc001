/*
 * Checks how the stored first-run marker picks the root entry, by running chooseStartEntry on a
 * LocalStore backed by memory.
 */
import {MemoryKeyValueStore} from '../../platform/keyValueStore';
import {LocalStore, StoreKeys} from '../../services/LocalStore';
import {chooseStartEntry} from '../startEntry';

describe('start-up switch', () => {
  // The match is exact: lower case, added quotes or a trailing space all open Intro.
  it.each`
    stored       | entry
    ${undefined} | ${'Intro'}
    ${'App'}     | ${'App'}
    ${'app'}     | ${'Intro'}
    ${'"App"'}   | ${'Intro'}
    ${'App '}    | ${'Intro'}
    ${''}        | ${'Intro'}
  `('a marker of $stored opens $entry', async ({stored, entry}) => {
    // An undefined marker leaves the key out of the store altogether.
    const kv = new MemoryKeyValueStore(stored === undefined ? {} : {[StoreKeys.appIntro]: stored});
    await expect(chooseStartEntry(new LocalStore(kv))).resolves.toBe(entry);
  });

  it('opens the introduction when the marker cannot be read at all', async () => {
    const kv = new MemoryKeyValueStore({[StoreKeys.appIntro]: 'App'});
    // The stored marker is a valid App, so Intro here comes from the failed read and not from the
    // value.
    kv.failOn('getItem', StoreKeys.appIntro);
    await expect(chooseStartEntry(new LocalStore(kv))).resolves.toBe('Intro');
  });
});
