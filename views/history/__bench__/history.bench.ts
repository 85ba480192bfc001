import {MemoryKeyValueStore} from '../../../platform/keyValueStore/MemoryKeyValueStore';
import {EventBus} from '../../../services/EventBus';
import type {AppEvents} from '../../../services/events';
import {LocalStore, StoreKeys} from '../../../services/LocalStore';
import {HistoryListController} from '../HistoryListController';

const CONVERSATIONS = 5000;
const MESSAGES = 20;
const RUNS = 15;

const ms = (from: bigint, to: bigint) => Number(to - from) / 1e6;
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

function history() {
  const list = [];
  for (let c = 0; c < CONVERSATIONS; c += 1) {
    const messages = [];
    for (let m = MESSAGES - 1; m >= 0; m -= 1) {
      messages.push({
        _id: c * 100 + m,
        text: `Conversation ${c + 1}, line ${m + 1}: good morning, how are you today?`,
        trans: '早上好，你今天好吗？',
        from: 'en-US',
        to: 'zh-CN',
        isTts: true,
        timestamp: 1766826000000 - c * 60000 + m,
        createdAt: '2026-12-27T09:00:00.000Z',
        user: m % 2 ? {_id: 1, name: 'right'} : {_id: 2, name: 'left'},
        pronounce: 0,
      });
    }
    list.push({date: new Date(1766826000000 - c * 60000).toISOString(), messages});
  }
  return list;
}

it('history benchmark', async () => {
  const kv = new MemoryKeyValueStore({[StoreKeys.history]: JSON.stringify(history())});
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
    const written = new Promise<void>(resolve => {
      const setItem = kv.setItem.bind(kv);
      kv.setItem = async (key, value) => {
        await setItem(key, value);
        kv.setItem = setItem;
        resolve();
      };
    });
    list.deleteRow(run * 7);
    await written;
    deletes.push(ms(started, process.hrtime.bigint()));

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
