/*
 * Runs HistoryListController against a real LocalStore over an in-memory key-value store, so each
 * test can compare what the list shows with what was written. Deletes change the list at once and
 * are stored later, which is why tests settle before reading the stored text. Clearing goes
 * through the alert queue and the event bus, so several lists on the same bus can be checked
 * together. The later tests cover refused writes, entries kept aside, and a close during the first
 * read.
 */
import {loggedLines} from '../../../jest/setup';
import {alertQueue, showAlert} from '../../../platform/alert';
import {MemoryKeyValueStore} from '../../../platform/keyValueStore';
import {EventBus} from '../../../services/EventBus';
import type {AppEvents} from '../../../services/events';
import {LocalStore, StoreKeys, unsavedKey} from '../../../services/LocalStore';
import {HistoryListController} from '../HistoryListController';

/**
 * The day must be a single digit, since the date text puts a 0 in front of it.
 */
const conv = (day: number, text = `talk ${day}`) => ({
  date: `2026-12-0${day}T10:00:00.000Z`,
  messages: [{_id: day, text, timestamp: day, createdAt: '', user: {_id: 2, name: 'left'}}],
});
/**
 * a is the oldest and c the newest; the tests store them newest first, as [c, b, a].
 */
const [a, b, c] = [conv(1), conv(2), conv(3)];

/**
 * Without an argument the store holds three conversations; a test passes its own entries to start
 * from empty, broken or kept-aside data.
 */
async function world(
  initial: Record<string, string> = {[StoreKeys.history]: JSON.stringify([c, b, a])},
) {
  const kv = new MemoryKeyValueStore(initial);
  const store = new LocalStore(kv);
  await store.ready;
  const events = new EventBus<AppEvents>();
  const views: string[] = [];
  const opened: unknown[] = [];
  // Returned to the test as well, so that a second list can be built on the same store and bus.
  const deps = {
    store,
    events,
    analytics: {intoView: (name: string) => views.push(name)},
    showAlert,
    t: (key: string) => key,
    openConversation: (record: unknown) => opened.push(record),
  };
  const list = new HistoryListController(deps);
  // Reads the raw stored text past the store, so it shows what was really written. A missing key
  // gives null, which differs from a stored empty list.
  const stored = () => JSON.parse(kv.values.get(StoreKeys.history) ?? 'null');
  // The saves are not awaited by the list: let the store finish.
  const settle = () => store.getHistory();
  return {kv, store, events, views, opened, list, stored, settle, deps};
}

/**
 * Presses a button on the alert at the front of the queue, so one must be showing.
 */
const answer = (text: string) => {
  const alert = alertQueue.current()[0]!;
  alertQueue.press(alert.id, text);
};

describe('history list', () => {
  it('shows the stored conversations once the first read settles, and reports its views', async () => {
    const {list, views, events} = await world();
    const started = list.start();
    // Checked before the await: until the read settles, didMounted tells an unread list from an
    // empty one.
    expect(list.getState()).toEqual({historyData: [], didMounted: false});
    await started;
    expect(list.getState().historyData).toEqual([c, b, a]);
    expect(list.getState().didMounted).toBe(true);
    list.close();
    expect(views).toEqual(['HistoryListView', 'SettingsView']);
    // A closed list must leave no listener behind on the shared bus.
    expect(events.listenerCount('onHistoryListCleanEvent')).toBe(0);
  });

  // Each of these settles as an empty list with didMounted true, so a broken stored value does not
  // stop the screen from opening.
  it.each([
    ['nothing stored', {}],
    ['text that is not JSON', {[StoreKeys.history]: '[{oops'}],
    ['a value that is no list', {[StoreKeys.history]: '{"date": "x"}'}],
  ])('shows the empty list for %s', async (_name, initial) => {
    const {list} = await world(initial);
    await list.start();
    expect(list.getState()).toEqual({historyData: [], didMounted: true});
  });

  it('deletes by index and stores the rest; deleting the last leaves an empty stored list', async () => {
    const {list, stored, settle} = await world();
    await list.start();
    list.deleteRow(1);
    expect(list.getState().historyData).toEqual([c, a]);
    await settle();
    expect(stored()).toEqual([c, a]);
    // The first call removes c from [c, a]; the second finds a at index 0. The stored result is an
    // empty list, not a missing key.
    list.deleteRow(0);
    list.deleteRow(0);
    await settle();
    expect(list.getState().historyData).toEqual([]);
    expect(stored()).toEqual([]);
  });

  // The same date twice: a conversation kept aside and folded back beside one stored with it.
  const twin = {...b, messages: [{...b.messages[0]!, _id: 20, text: 'kept aside'}]};
  // Index and row are both passed. The two cases with equal dates show that the date alone does
  // not pick the row: index 2 of [c, b, twin, a] removes twin and keeps b.
  it.each([
    ['the first of three', [c, b, a], 0, [b, a]],
    ['the last of three', [c, b, a], 2, [c, b]],
    ['the second of two with the same date', [c, b, twin, a], 2, [c, b, a]],
    ['the first of two with the same date', [c, b, twin, a], 1, [c, twin, a]],
  ])('deletes %s, and only it', async (_, initial, index, rest) => {
    const {list, stored, settle} = await world({[StoreKeys.history]: JSON.stringify(initial)});
    await list.start();
    list.deleteRow(index, list.getState().historyData[index]);
    expect(list.getState().historyData).toEqual(rest);
    await settle();
    expect(stored()).toEqual(rest);
  });

  it('a second tap on a deleted row before the redraw deletes nothing more', async () => {
    const {list, stored, settle} = await world();
    await list.start();
    // Keeps the row as it was drawn. After the first delete b stands at index 0, so the second
    // call no longer finds the drawn row there and does nothing.
    const drawn = list.getState().historyData[0];
    list.deleteRow(0, drawn);
    list.deleteRow(0, drawn);
    // Past the end of the remaining two rows, so it is ignored too.
    list.deleteRow(5);
    await settle();
    expect(stored()).toEqual([b, a]);
  });

  // Entries that do not look like conversations are still written back unchanged, so a delete
  // loses nothing but its own row.
  it('keeps entries of other shapes when it deletes', async () => {
    const {list, stored, settle} = await world({
      [StoreKeys.history]: JSON.stringify([c, 'odd', {no: 'date'}]),
    });
    await list.start();
    list.deleteRow(0);
    await settle();
    expect(stored()).toEqual(['odd', {no: 'date'}]);
  });

  it('opens the tapped conversation', async () => {
    const {list, opened} = await world();
    await list.start();
    list.onPress(1);
    expect(opened).toEqual([b]);
  });

  it('clears all only when confirmed, and every open list empties', async () => {
    const {list, stored, settle, deps} = await world();
    // A second list on the same bus, to see that it empties without being touched itself.
    const other = new HistoryListController(deps);
    await Promise.all([list.start(), other.start()]);
    list.clearAll();
    expect(alertQueue.current()[0]).toMatchObject({
      title: '清除列表',
      message: '确定删除所有记录?',
      buttons: [{text: '取消'}, {text: '确定'}],
      options: {cancelable: true},
    });
    answer('取消');
    await settle();
    expect(stored()).toEqual([c, b, a]);

    list.clearAll();
    // Dismissing the alert without a button counts as a no, just like cancel.
    alertQueue.dismiss(alertQueue.current()[0]!.id);
    expect(list.getState().historyData).toHaveLength(3);

    list.clearAll();
    answer('确定');
    expect(list.getState().historyData).toEqual([]);
    expect(other.getState().historyData).toEqual([]);
    await settle();
    expect(stored()).toEqual([]);

    // A list opened afterwards reads the cleared store and stays empty, so the clearing does not
    // live only in the open lists.
    const reopened = new HistoryListController(deps);
    await reopened.start();
    expect(reopened.getState()).toEqual({historyData: [], didMounted: true});
  });

  it('a delete the store refuses is logged, and the next save stores the list as shown', async () => {
    const {kv, list, deps, stored} = await world();
    await list.start();
    kv.failOn('setItem', StoreKeys.history);
    list.deleteRow(0);
    await deps.store.getHistory();
    const errors = loggedLines.filter(line => line.level === 'error').map(line => line.text);
    expect(errors).toContainEqual(
      expect.stringMatching(/history.*store setItem failed for p7-history/),
    );
    // The stored text still has c while the list on screen has dropped it; the two differ until a
    // later write succeeds.
    expect(stored()).toEqual([c, b, a]);
    list.close();

    const reopened = new HistoryListController(deps);
    await reopened.start();
    // The reopened list takes the store's current history rather than the old stored text, so the
    // deleted row does not come back.
    expect(reopened.getState().historyData).toEqual([b, a]);
    kv.heal();
    const d = conv(4);
    // The update builds on [b, a], so this one write stores both the new conversation and the
    // earlier delete.
    await deps.store.updateHistory(history => [d, ...(history as unknown[])]);
    expect(stored()).toEqual([d, b, a]);
  });

  // b and a are in both places, so only c is added from the entry kept aside. The merged list is
  // written back and the extra key removed, so the next start has nothing to fold in.
  it('shows each conversation kept aside by a failed save, once', async () => {
    const {list, stored, kv} = await world({
      [StoreKeys.history]: JSON.stringify([b, a]),
      [unsavedKey(StoreKeys.history)]: JSON.stringify([c, b, a]),
    });
    await list.start();
    expect(list.getState().historyData).toEqual([c, b, a]);
    expect(stored()).toEqual([c, b, a]);
    expect(kv.values.has(unsavedKey(StoreKeys.history))).toBe(false);
  });

  // The late result of the read must not reach a closed list, so didMounted stays false even after
  // start has finished.
  it('a list closed before its read settles stays as it was', async () => {
    const {list} = await world();
    const started = list.start();
    list.close();
    await started;
    expect(list.getState().didMounted).toBe(false);
  });
});
