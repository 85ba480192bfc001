/*
 * Times how long deleting one conversation takes until the shortened list is stored, and sets it
 * beside a bare JSON.stringify of the same list. It prints the two medians and their ratio, and
 * asserts nothing about them.
 */
import {MemoryKeyValueStore} from '../../../platform/keyValueStore/MemoryKeyValueStore';
import {EventBus} from '../../../services/EventBus';
import type {AppEvents} from '../../../services/events';
import {LocalStore, StoreKeys} from '../../../services/LocalStore';
import {HistoryListController} from '../HistoryListController';
import {benchHistory, CONVERSATIONS, MESSAGES} from './benchHistory';

/**
 * An odd count gives a true middle value: of 15 sorted times, index 7 has seven on either side.
 */
const RUNS = 15;

/**
 * Subtracts as bigint and converts only the small difference, so no precision is lost: 2500000n
 * nanoseconds become 2.5 ms.
 */
const ms = (from: bigint, to: bigint) => Number(to - from) / 1e6;
/**
 * Sorts a copy, as sort works in place, and by number, as the default order compares text. It
 * expects at least one value.
 */
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

it('history benchmark', async () => {
  const kv = new MemoryKeyValueStore({[StoreKeys.history]: JSON.stringify(benchHistory())});
  const store = new LocalStore(kv);
  await store.ready;
  const list = new HistoryListController({
    store,
    events: new EventBus<AppEvents>(),
    analytics: {intoView: () => undefined},
    showAlert: () => undefined,
    t: key => key,
    openConversation: () => undefined,
  });
  await list.start();

  const deletes: number[] = [];
  const plain: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    // The delete as the list does it (copy without the row, store the rest), until stored.
    let started = process.hrtime.bigint();
    // Armed before the delete, so the write cannot slip past. The wrapper resolves after the first
    // setItem has finished and puts the previous function back, so each run waits for its own
    // write.
    const written = new Promise<void>(resolve => {
      const setItem = kv.setItem.bind(kv);
      kv.setItem = async (key, value) => {
        await setItem(key, value);
        kv.setItem = setItem;
        resolve();
      };
    });
    // Takes rows 0, 7, 14 and so on up to 98. The list loses one row a run, so the index stays
    // well inside it.
    list.deleteRow(run * 7);
    await written;
    deletes.push(ms(started, process.hrtime.bigint()));

    // Read after the delete, so the plain stringify handles the same shortened list that was just
    // stored.
    const data = list.getState().historyData;
    started = process.hrtime.bigint();
    JSON.stringify(data);
    plain.push(ms(started, process.hrtime.bigint()));
  }
  const save = median(deletes);
  const stringify = median(plain);
  process.stdout.write(
    `history list, delete one of ${CONVERSATIONS} conversations of ${MESSAGES} messages, Node: ` +
      `stored in ${save.toFixed(1)} ms beside a plain JSON.stringify of ${stringify.toFixed(1)} ms ` +
      `(${(save / stringify).toFixed(2)} times; target within 1.5; medians of ${RUNS})\n`,
  );
});
