/*
 * Pins down how LocalStore behaves over a key-value store that can fail, hold corrupt text or
 * outlive a run. Tests plant values or failures in a MemoryKeyValueStore, call the store, then
 * compare both the answer and the raw text left in kv.values. The groups go from plain failure
 * values to unreadable text copied to side keys, queued read-change-save updates, kept-aside
 * conversations folded back into the history, and the record of a conversation still open. A
 * failure planted with failOn lasts until heal() unless a count limits it, so the order of
 * planting, calling and healing matters.
 */
import {MemoryKeyValueStore} from '../../platform/keyValueStore';
import {loggedLines} from '../../jest/setup';
import {foldKeptAside} from '../foldKeptAside';
import {LocalStore, StoreKeys, openConversationKey, unreadableKey, unsavedKey} from '../LocalStore';

type Call = (store: LocalStore) => Promise<unknown>;

/**
 * The last column is the value given when a read fails or the text does not parse. The tip flag
 * alone falls back to true; the others fall back to null.
 */
const getters: Array<[string, string, Call, unknown]> = [
  ['getSpeechEngine', StoreKeys.engine, s => s.getSpeechEngine(), null],
  ['getNeedTip', StoreKeys.needTip, s => s.getNeedTip(), true],
  ['getLanguage', StoreKeys.language, s => s.getLanguage(), null],
  ['getLanguageHistory', StoreKeys.languageHistory, s => s.getLanguageHistory(), null],
  ['getHistory', StoreKeys.history, s => s.getHistory(), null],
  ['getBleDevice', StoreKeys.bleDevice, s => s.getBleDevice(), null],
];

/**
 * The last column says who deals with a failed write. Engine, history and device saves resolve
 * anyway, so their callers learn nothing from the promise; the other four reject and need a caller
 * that handles it.
 */
const setters: Array<[string, string, Call, 'resolves' | 'rejects']> = [
  ['saveSpeechEngine', StoreKeys.engine, s => s.saveSpeechEngine({ip: 'x'}), 'resolves'],
  ['saveHistory', StoreKeys.history, s => s.saveHistory([]), 'resolves'],
  ['saveBleDevice', StoreKeys.bleDevice, s => s.saveBleDevice([]), 'resolves'],
  ['saveNeedTip', StoreKeys.needTip, s => s.saveNeedTip(false), 'rejects'],
  ['saveLanguage', StoreKeys.language, s => s.saveLanguage({}), 'rejects'],
  ['saveLanguageHistory', StoreKeys.languageHistory, s => s.saveLanguageHistory({}), 'rejects'],
  ['saveAppIntro', StoreKeys.appIntro, s => s.saveAppIntro('App'), 'rejects'],
];

/**
 * Waits for ready so that the read made at creation is over before a test plants a failure.
 * Failures planted afterwards therefore hit only the calls under test.
 */
async function storeWith(initial: Record<string, string> = {}) {
  const kv = new MemoryKeyValueStore(initial);
  const store = new LocalStore(kv);
  await store.ready;
  return {kv, store};
}

describe('LocalStore failure rules', () => {
  // The tip flag gives null here too, although its failure value is true: "never stored" and
  // "could not be read" stay distinct answers.
  it.each(getters)('%s gives null on a fresh install', async (_name, _key, call) => {
    const {store} = await storeWith();
    await expect(call(store)).resolves.toBeNull();
  });

  it.each(getters)('%s gives its failure value for a failed read', async (_n, key, call, fail) => {
    const {kv, store} = await storeWith();
    kv.failOn('getItem', key);
    await expect(call(store)).resolves.toEqual(fail);
  });

  it.each(getters)(
    '%s gives its failure value for text that is not JSON',
    async (_n, key, call, fail) => {
      const {store} = await storeWith({[key]: '{not json'});
      await expect(call(store)).resolves.toEqual(fail);
    },
  );

  it.each(setters)('%s %s when the store fails', async (_name, key, call, outcome) => {
    const {kv, store} = await storeWith();
    kv.failOn('setItem', key);
    if (outcome === 'resolves') {
      await expect(call(store)).resolves.toBeUndefined();
    } else {
      await expect(call(store)).rejects.toThrow();
    }
  });

  // The first-run marker is left out of the getters table because its read has no failure value:
  // it rejects, and the caller must decide what to do.
  it('passes a failed read of the first-run marker to the caller', async () => {
    const {kv, store} = await storeWith();
    kv.failOn('getItem', StoreKeys.appIntro);
    await expect(store.getAppIntro()).rejects.toThrow();
  });
});

describe('LocalStore values', () => {
  it('stores the first-run marker as plain text', async () => {
    const {kv, store} = await storeWith();
    await store.saveAppIntro('App');
    // The raw value is App without quotation marks; JSON text would have been "App" with them.
    expect(kv.values.get(StoreKeys.appIntro)).toBe('App');
    await expect(store.getAppIntro()).resolves.toBe('App');
  });

  // getConfigRemain answers at once from a copy taken at creation. Saving false changes the stored
  // text but not that copy, so this run keeps seeing true and only a new LocalStore over the same
  // kv sees false.
  it('keeps the tip flag read at creation until the next start', async () => {
    const {kv, store} = await storeWith({[StoreKeys.needTip]: 'true'});
    expect(store.getConfigRemain(StoreKeys.needTip)).toBe(true);
    await store.saveNeedTip(false);
    expect(store.getConfigRemain(StoreKeys.needTip)).toBe(true);
    expect(store.getConfigRemain(StoreKeys.history)).toBeNull();
    const restarted = new LocalStore(kv);
    await restarted.ready;
    expect(restarted.getConfigRemain(StoreKeys.needTip)).toBe(false);
  });

  it('gives null for the tip flag in memory on a fresh install', async () => {
    const {store} = await storeWith();
    expect(store.getConfigRemain(StoreKeys.needTip)).toBeNull();
  });
});

describe('LocalStore never loses unreadable records', () => {
  it.each([StoreKeys.history, StoreKeys.bleDevice])(
    'sets corrupt text under %s aside before the next save replaces it',
    async key => {
      const {kv, store} = await storeWith({[key]: '[{"broken'});
      // The methods are taken off the store as plain values, so they are bound; unbound, they
      // would run without their this.
      const save =
        key === StoreKeys.history ? store.saveHistory.bind(store) : store.saveBleDevice.bind(store);
      const get =
        key === StoreKeys.history ? store.getHistory.bind(store) : store.getBleDevice.bind(store);
      expect(await get()).toBeNull();
      await save([{fresh: true}]);
      expect(kv.values.get(unreadableKey(key))).toBe('[{"broken');
      expect(JSON.parse(kv.values.get(key) ?? '')).toEqual([{fresh: true}]);
    },
  );

  it('keeps a second, different unreadable text under a numbered side key', async () => {
    const {kv, store} = await storeWith({[StoreKeys.history]: 'first'});
    await store.getHistory();
    await store.saveHistory([]);
    // Written straight into kv.values, past the store, to imitate a record that went bad later. No
    // save follows the next read, so the copy under ".2" has to be made by the read itself.
    kv.values.set(StoreKeys.history, 'second');
    await store.getHistory();
    expect(kv.values.get(unreadableKey(StoreKeys.history))).toBe('first');
    expect(kv.values.get(`${unreadableKey(StoreKeys.history)}.2`)).toBe('second');
  });

  // The stored text is valid JSON here, but the caller saw null and saves a list built without it.
  // The save must copy the old text aside first, or device A would be lost without anyone having
  // seen it.
  it('sets the stored text aside when a read failed before the save', async () => {
    const stored = JSON.stringify([{id: 'A'}]);
    const {kv, store} = await storeWith({[StoreKeys.bleDevice]: stored});
    kv.failOn('getItem', StoreKeys.bleDevice);
    expect(await store.getBleDevice()).toBeNull();
    kv.heal();
    await store.saveBleDevice([{id: 'B'}]);
    expect(kv.values.get(unreadableKey(StoreKeys.bleDevice))).toBe(stored);
  });

  // Each round fails one read for good, heals, then updates. The update reads the real list again,
  // so nothing needs a side copy and the list grows from 1 record to 1 + 5 = 6.
  it('sets nothing aside after passing read failures that later reads got past', async () => {
    const {kv, store} = await storeWith({[StoreKeys.history]: JSON.stringify([{date: 'old'}])});
    for (let round = 1; round <= 5; round += 1) {
      kv.failOn('getItem', StoreKeys.history);
      expect(await store.getHistory()).toBeNull();
      kv.heal();
      await store.updateHistory(list => [{date: `new ${round}`}, ...((list as unknown[]) ?? [])]);
    }
    // The history key is filtered out first because it starts with itself and would otherwise
    // count as one of its own side keys.
    const sideKeys = [...kv.values.keys()].filter(key => key !== StoreKeys.history);
    expect(sideKeys.filter(key => key.startsWith(StoreKeys.history))).toEqual([]);
    expect(JSON.parse(kv.values.get(StoreKeys.history) ?? '')).toHaveLength(6);
  });

  it('keeps corrupt text once, however often it is read, and never overwrites the copy', async () => {
    const {kv, store} = await storeWith({[StoreKeys.history]: '[{"broken'});
    await store.getHistory();
    await store.getHistory();
    await store.updateHistory(() => [{date: 'fresh'}]);
    kv.values.set(StoreKeys.history, '[{"broken again');
    // This update replaces the second corrupt text, so it has to copy it aside before writing. The
    // first copy keeps its key and the new one takes ".2"; repeated reads of the same text add no
    // ".3".
    await store.updateHistory(() => [{date: 'fresher'}]);
    await store.getHistory();
    expect(kv.values.get(unreadableKey(StoreKeys.history))).toBe('[{"broken');
    expect(kv.values.get(`${unreadableKey(StoreKeys.history)}.2`)).toBe('[{"broken again');
    expect(kv.values.has(`${unreadableKey(StoreKeys.history)}.3`)).toBe(false);
  });

  // The read still fails at the moment of the save, so the old text cannot be copied aside. The
  // save then leaves the stored value alone instead of replacing something it could not preserve.
  it('does not overwrite what it still cannot read', async () => {
    const stored = JSON.stringify([{date: 'old'}]);
    const {kv, store} = await storeWith({[StoreKeys.history]: stored});
    kv.failOn('getItem', StoreKeys.history);
    await store.getHistory();
    await store.saveHistory([{date: 'new'}]);
    expect(kv.values.get(StoreKeys.history)).toBe(stored);
  });
});

describe('LocalStore read-change-save', () => {
  // With no readable list, the change starts from an empty one and its result goes to a side key.
  // The second update does not build on the first: "new" lands under the plain unsaved key and
  // "newer" under ".2", each alone.
  it('keeps a change under a key of its own when the stored value cannot be read at all', async () => {
    const stored = JSON.stringify([{date: 'old'}]);
    const {kv, store} = await storeWith({[StoreKeys.history]: stored});
    kv.failOn('getItem', StoreKeys.history);
    await store.updateHistory(list => [{date: 'new'}, ...((list as unknown[] | null) ?? [])]);
    await store.updateHistory(list => [{date: 'newer'}, ...((list as unknown[] | null) ?? [])]);
    expect(kv.values.get(StoreKeys.history)).toBe(stored);
    expect(JSON.parse(kv.values.get(unsavedKey(StoreKeys.history)) ?? '')).toEqual([{date: 'new'}]);
    expect(JSON.parse(kv.values.get(`${unsavedKey(StoreKeys.history)}.2`) ?? '')).toEqual([
      {date: 'newer'},
    ]);
  });

  it('after a passing read failure, the next update builds on the stored value', async () => {
    const stored = JSON.stringify([{date: 'old'}]);
    const {kv, store} = await storeWith({[StoreKeys.history]: stored});
    kv.failOn('getItem', StoreKeys.history);
    await store.getHistory();
    kv.heal();
    await store.updateHistory(list => [{date: 'new'}, ...((list as unknown[] | null) ?? [])]);
    expect(JSON.parse(kv.values.get(StoreKeys.history) ?? '')).toEqual([
      {date: 'new'},
      {date: 'old'},
    ]);
  });

  // The calls are started together but must run in call order, each on the result of the one
  // before: [] becomes [a], then [b, a], then [reset], then [c, reset]. The plain save waits in
  // the same queue; if it did not, an update could write back a list read before the reset.
  it('applies concurrent updates one after another', async () => {
    const {kv, store} = await storeWith({[StoreKeys.history]: '[]'});
    const prepend = (entry: string) => (stored: unknown) => [entry, ...(stored as string[])];
    await Promise.all([
      store.updateHistory(prepend('a')),
      store.updateHistory(prepend('b')),
      store.saveHistory(['reset']),
      store.updateHistory(prepend('c')),
    ]);
    expect(JSON.parse(kv.values.get(StoreKeys.history) ?? '')).toEqual(['c', 'reset']);
  });

  it('builds an update on the stored list when one read fails', async () => {
    const {kv, store} = await storeWith({[StoreKeys.bleDevice]: JSON.stringify([{id: 'A'}])});
    // The count of 1 makes just one read fail. The change below spreads the stored value without a
    // fallback, so it would throw on null; it works because the update reads again before calling
    // it.
    kv.failOn('getItem', StoreKeys.bleDevice, 1);
    await store.updateBleDevice(stored => [...(stored as unknown[]), {id: 'B'}]);
    expect(JSON.parse(kv.values.get(StoreKeys.bleDevice)!)).toEqual([{id: 'A'}, {id: 'B'}]);
    expect(kv.values.has(unreadableKey(StoreKeys.bleDevice))).toBe(false);
  });

  // Null from the change means "leave it as it is". The key stays absent, where a write would have
  // stored the text null.
  it('saves nothing when the change gives null', async () => {
    const {kv, store} = await storeWith();
    await store.updateBleDevice(() => null);
    expect(kv.values.has(StoreKeys.bleDevice)).toBe(false);
  });
});

describe('LocalStore returns conversations kept aside', () => {
  // Dates are padded to two digits, so day 1 gives 2026-12-01. From a to d the records get newer,
  // and the expected lists run from newest to oldest.
  const conv = (day: number) => ({date: `2026-12-${String(day).padStart(2, '0')}T10:00:00.000Z`});
  const [a, b, c, d] = [conv(1), conv(2), conv(3), conv(4)];
  // Side keys are numbered from the second one on: the first has no suffix, the next ends in ".2".
  const side = (n: number) =>
    n === 1 ? unsavedKey(StoreKeys.history) : `${unsavedKey(StoreKeys.history)}.${n}`;
  const json = (value: unknown) => JSON.stringify(value);
  const stored = (kv: MemoryKeyValueStore) =>
    JSON.parse(kv.values.get(StoreKeys.history) ?? 'null');
  const sideKeys = (kv: MemoryKeyValueStore) =>
    [...kv.values.keys()].filter(key => key.startsWith(unsavedKey(StoreKeys.history)));
  const prepend = (record: unknown) => (list: unknown) => [record, ...((list as unknown[]) ?? [])];

  // The kept lists overlap, since each was saved with the records below it: [a], [b, a] and [c, b,
  // a] must merge to three records, not six. The side keys go once the merged list is stored, so
  // the second read finds nothing more to fold in.
  it('puts each kept-aside conversation back once, by its date, when the list is read', async () => {
    const {kv, store} = await storeWith({
      [StoreKeys.history]: json([a]),
      [side(1)]: json([b, a]),
      [side(2)]: json([c, b, a]),
    });
    await expect(store.getHistory()).resolves.toEqual([c, b, a]);
    expect(stored(kv)).toEqual([c, b, a]);
    expect(sideKeys(kv)).toEqual([]);
    await expect(store.getHistory()).resolves.toEqual([c, b, a]);
  });

  it('puts them back at the next conversation saved', async () => {
    const {kv, store} = await storeWith({[StoreKeys.history]: json([a]), [side(1)]: json([c, a])});
    await store.updateHistory(prepend(d));
    expect(stored(kv)).toEqual([d, c, a]);
    expect(sideKeys(kv)).toEqual([]);
  });

  // While the history cannot be written, the side key is the only stored copy of b and must stay.
  // After healing, saving [b] deletes a; the side list still contains a, but it was already shown,
  // so it is dropped and not folded in again.
  it('shows them while the store still cannot take the history, and stores them later', async () => {
    const {kv, store} = await storeWith({[StoreKeys.history]: json([a]), [side(1)]: json([b, a])});
    kv.failOn('setItem', StoreKeys.history);
    await expect(store.getHistory()).resolves.toEqual([b, a]);
    expect(sideKeys(kv)).toEqual([side(1)]);
    kv.heal();
    await store.saveHistory([b]);
    expect(stored(kv)).toEqual([b]);
    expect(sideKeys(kv)).toEqual([]);
  });

  // The write fails, so kv still holds [b, a], yet the store goes on answering with [a]. The later
  // update builds on that shown list and gives [c, a]; building on the stored text would bring the
  // deleted b back.
  it('after a failed delete, the next save stores the list as shown', async () => {
    const {kv, store} = await storeWith({[StoreKeys.history]: json([b, a])});
    kv.failOn('setItem', StoreKeys.history);
    await store.saveHistory([a]);
    const errors = loggedLines.filter(line => line.level === 'error').map(line => line.text);
    expect(errors).toContainEqual(
      expect.stringMatching(/history.*store setItem failed for p7-history/),
    );
    await expect(store.getHistory()).resolves.toEqual([a]);
    kv.heal();
    await store.updateHistory(prepend(c));
    expect(stored(kv)).toEqual([c, a]);
  });

  it('a conversation whose save failed, then deleted, does not come back; none shown is lost', async () => {
    const {kv, store} = await storeWith({[StoreKeys.history]: json([a])});
    // Only writes to the history key fail, so side keys can still be written. The steps then run:
    // b is kept aside with a, a is deleted by saving [b], c is added, and after healing d is
    // added. The result is [d, c, b], without a, although both the stored text and the first side
    // key contained it.
    kv.failOn('setItem', StoreKeys.history);
    await store.updateHistory(prepend(b));
    expect(JSON.parse(kv.values.get(side(1)) ?? '')).toEqual([b, a]);
    await expect(store.getHistory()).resolves.toEqual([b, a]);
    await store.saveHistory([b]);
    await store.updateHistory(prepend(c));
    kv.heal();
    await store.updateHistory(prepend(d));
    expect(stored(kv)).toEqual([d, c, b]);
    expect(sideKeys(kv)).toEqual([]);
  });

  // Text that does not parse cannot be folded in, so deleting its key would destroy the only copy.
  // The readable history is still returned as usual.
  it('leaves kept-aside text it cannot read where it is', async () => {
    const {kv, store} = await storeWith({[StoreKeys.history]: json([a]), [side(1)]: '{oops'});
    await expect(store.getHistory()).resolves.toEqual([a]);
    expect(kv.values.get(side(1))).toBe('{oops');
  });

  // Runs the merge directly, without a store. Columns are the base value, the kept-aside lists and
  // the expected list. A base that is no list counts as one record, undated records sink to the
  // end, and two records are the same only if their whole content matches, not just their date.
  it.each([
    ['a stored value that is no list is kept', {x: 1}, [[b]], [b, {x: 1}]],
    ['nothing stored', null, [[b, a]], [b, a]],
    ['a record without a date goes last', [b], [[{text: 'x'}, a]], [b, a, {text: 'x'}]],
    [
      'the same date with other content is another record',
      [a],
      [[{...a, messages: []}]],
      [a, {...a, messages: []}],
    ],
    ['a newer one goes first', [b, a], [[d]], [d, b, a]],
    ['one between goes between', [d, a], [[c, b]], [d, c, b, a]],
  ])('folds in: %s', (_name, base, kept, expected) => {
    expect(foldKeptAside(base, kept)).toEqual(expected);
  });
});

describe('LocalStore puts a conversation first without losing the older ones', () => {
  const conv = (day: number) => ({date: `2026-12-${String(day).padStart(2, '0')}T10:00:00.000Z`});
  const [a, b, c] = [conv(1), conv(2), conv(3)];
  const prependC = (list: unknown) => [c, ...((list as unknown[] | null) ?? [])];
  const historySideKeys = (kv: MemoryKeyValueStore) =>
    [...kv.values.keys()].filter(key => key.startsWith(`${StoreKeys.history}.`));

  // One failed read does not reach the caller, because the same getHistory call tries again. Null
  // comes back only when the failure persists.
  it('reads the history again when one read fails, and shows it', async () => {
    const {kv, store} = await storeWith({[StoreKeys.history]: JSON.stringify([b, a])});
    kv.failOn('getItem', StoreKeys.history, 1);
    await expect(store.getHistory()).resolves.toEqual([b, a]);
  });

  it('reads the history again when one read fails, and builds on it', async () => {
    const {kv, store} = await storeWith({[StoreKeys.history]: JSON.stringify([b, a])});
    kv.failOn('getItem', StoreKeys.history, 1);
    await store.updateHistory(prependC);
    expect(JSON.parse(kv.values.get(StoreKeys.history)!)).toEqual([c, b, a]);
    expect(historySideKeys(kv)).toEqual([]);
  });

  // The change sees no list and produces [c] alone, so the side key holds just the new record and
  // the history text stays untouched. After healing, the next read merges [c] with [b, a] and
  // removes the side key.
  it('leaves a history it cannot read as it is, keeps only the new one aside, and brings it back', async () => {
    const stored = JSON.stringify([b, a]);
    const {kv, store} = await storeWith({[StoreKeys.history]: stored});
    kv.failOn('getItem', StoreKeys.history);
    await store.updateHistory(prependC);
    expect(kv.values.get(StoreKeys.history)).toBe(stored);
    expect(historySideKeys(kv)).toEqual([unsavedKey(StoreKeys.history)]);
    expect(JSON.parse(kv.values.get(unsavedKey(StoreKeys.history))!)).toEqual([c]);
    kv.heal();
    await expect(store.getHistory()).resolves.toEqual([c, b, a]);
    expect(historySideKeys(kv)).toEqual([]);
  });

  it('replaces a readable history when the list shown is stored after a failed read', async () => {
    const {kv, store} = await storeWith({[StoreKeys.history]: JSON.stringify([b, a])});
    // Two failures use up both attempts of the update, so c goes to a side key. The save that
    // follows can read the history again and replaces it with [a], without an unreadable copy; the
    // next read then folds c in and gives [c, a].
    kv.failOn('getItem', StoreKeys.history, 2);
    await store.updateHistory(prependC);
    // The history list deletes one row of what it read.
    await store.saveHistory([a]);
    expect(kv.values.has(unreadableKey(StoreKeys.history))).toBe(false);
    await expect(store.getHistory()).resolves.toEqual([c, a]);
  });
});

describe('LocalStore keeps the open conversation aside', () => {
  const conv = (day: number, text = 'x') => ({
    date: `2026-12-${String(day).padStart(2, '0')}T10:00:00.000Z`,
    messages: [{text}],
  });
  const [a, b, c] = [conv(1), conv(2), conv(3)];
  // Stands for the screen that owns the open record. The store needs no content in it, only the
  // same object again when the screen closes.
  const screen = {};
  const stored = (kv: MemoryKeyValueStore) => JSON.parse(kv.values.get(StoreKeys.history)!);
  const prepend = (record: unknown) => (list: unknown) => [record, ...((list as unknown[]) ?? [])];

  // Each message rewrites the one record, so "two" replaces "one" while the history stays [a]. The
  // closing update saves c, not the day 2 record, which shows that the record is dropped because
  // its screen closes and not because a matching conversation was saved.
  it('holds only that conversation, replaced at each message, and goes when it is saved', async () => {
    const {kv, store} = await storeWith({[StoreKeys.history]: JSON.stringify([a])});
    await store.keepOpenConversation(screen, conv(2, 'one'));
    await store.keepOpenConversation(screen, conv(2, 'two'));
    expect(JSON.parse(kv.values.get(openConversationKey)!)).toEqual([conv(2, 'two')]);
    expect(stored(kv)).toEqual([a]);
    await store.updateHistory(prepend(c), {closes: screen});
    expect(kv.values.has(openConversationKey)).toBe(false);
    expect(stored(kv)).toEqual([c, a]);
  });

  // An open conversation is still changing and will be saved by its own screen, so listing it now
  // could lead to its appearing twice.
  it('is not shown while its screen is open', async () => {
    const {store} = await storeWith({[StoreKeys.history]: JSON.stringify([a])});
    await store.keepOpenConversation(screen, b);
    await expect(store.getHistory()).resolves.toEqual([a]);
  });

  // The earlier store never closes its screen, so its record stays in kv. The next store has no
  // open screen of its own and treats the record as left behind: b goes between c and a, and the
  // history key is the only key remaining.
  it.each([
    ['at the next start', (store: LocalStore) => store.foldBackKeptAside()],
    ['when the history is read', (store: LocalStore) => store.getHistory()],
  ])('one left by an earlier run goes back once, by its date, %s', async (_name, first) => {
    const kv = new MemoryKeyValueStore({[StoreKeys.history]: JSON.stringify([c, a])});
    const earlier = new LocalStore(kv);
    await earlier.keepOpenConversation(screen, b);
    // The app ends here; the next run opens the same store.
    const next = new LocalStore(kv);
    await first(next);
    expect(stored(kv)).toEqual([c, b, a]);
    await expect(next.getHistory()).resolves.toEqual([c, b, a]);
    expect([...kv.values.keys()]).toEqual([StoreKeys.history]);
  });

  // There is one key for the open conversation, so b has to be moved out before c is written
  // there. The history read shows b but hides c, whose screen is open; closing then gives [c, b,
  // a].
  it('an earlier run’s conversation is not written over by this run’s', async () => {
    const kv = new MemoryKeyValueStore({
      [StoreKeys.history]: JSON.stringify([a]),
      [openConversationKey]: JSON.stringify([b]),
    });
    const store = new LocalStore(kv);
    await store.keepOpenConversation(screen, c);
    await expect(store.getHistory()).resolves.toEqual([b, a]);
    await store.updateHistory(prepend(c), {closes: screen});
    expect(stored(kv)).toEqual([c, b, a]);
  });

  it('keeps an earlier run’s conversation it could not move where it is', async () => {
    const kv = new MemoryKeyValueStore({[openConversationKey]: JSON.stringify([b])});
    // Planted before the store is created, so the first read of this key fails wherever it
    // happens. Unable to move b, the store must skip keeping c, because writing it would erase b.
    kv.failOn('getItem', openConversationKey, 1);
    const store = new LocalStore(kv);
    await store.keepOpenConversation(screen, c);
    expect(JSON.parse(kv.values.get(openConversationKey)!)).toEqual([b]);
    await expect(store.getHistory()).resolves.toEqual([b]);
  });

  it('a screen that closes leaves the record of the screen that followed it', async () => {
    const {kv, store} = await storeWith();
    // Two empty objects are equal in content, so only their identity tells the screens apart.
    // Closing the first must not remove the record that now belongs to the second.
    const [first, second] = [{}, {}];
    await store.keepOpenConversation(first, a);
    await store.keepOpenConversation(second, b);
    await store.updateHistory(prepend(a), {closes: first});
    expect(JSON.parse(kv.values.get(openConversationKey)!)).toEqual([b]);
  });
});
