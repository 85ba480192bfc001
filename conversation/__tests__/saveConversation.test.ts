/*
 * Checks what ends up in the key-value store for a conversation, driven by speech events through
 * the whole core. While the screen is open, finished messages are kept in a record of their own
 * beside the history; the close puts the conversation in front of the stored history and removes
 * that record. If the close cannot do so, a new LocalStore over the same values joins the record
 * to the history when it is read. Failing reads and damaged text are simulated to show that stored
 * conversations survive.
 */
import {MemoryKeyValueStore} from '../../platform/keyValueStore/MemoryKeyValueStore';
import {LocalStore, openConversationKey, unreadableKey} from '../../services/LocalStore';
import {simultaneousProfile} from '../profile';
import {
  LEFT,
  RIGHT,
  makeHarness,
  profiles,
  type Mode,
  openAndFocus,
  speechEvent,
  type Harness,
} from './fakes';

const HISTORY = 'p7-history';

const older = [
  {
    date: '2026-12-27T08:00:00.000Z',
    messages: [{_id: 4, text: 'a', timestamp: 9, createdAt: 'x', user: {_id: 1, name: 'right'}}],
  },
  {date: '2026-12-26T08:00:00.000Z', messages: []},
];

/**
 * Leaves two finished messages, LEFT's and then RIGHT's; the translation is what finishes an
 * utterance here. Saved newest first, they read 你好, Good morning.
 */
async function converse(h: Harness) {
  await openAndFocus(h);
  h.bus.emit('SpeechStartEvent', speechEvent(LEFT.id, 1));
  h.bus.emit(
    'SpeechTextTranslateEvent',
    speechEvent(LEFT.id, 1, {text: 'Good morning', trans: '早上好'}),
  );
  h.bus.emit('SpeechStartEvent', speechEvent(RIGHT.id, 2));
  h.bus.emit('SpeechTextTranslateEvent', speechEvent(RIGHT.id, 2, {text: '你好', trans: 'Hello'}));
}

describe('saving the conversation when the screen closes', () => {
  it('stores nothing for an empty conversation', async () => {
    const kv = new MemoryKeyValueStore({[HISTORY]: JSON.stringify(older)});
    const h = makeHarness({kv});
    await openAndFocus(h);
    await h.core.close();
    expect(kv.values.get(HISTORY)).toBe(JSON.stringify(older));
  });

  it('puts the conversation first, newest message first, and keeps the older ones byte for byte', async () => {
    const oldText = JSON.stringify(older);
    const kv = new MemoryKeyValueStore({[HISTORY]: oldText});
    const h = makeHarness({kv});
    await converse(h);
    await h.core.close();
    const text = kv.values.get(HISTORY)!;
    const saved = JSON.parse(text);
    expect(saved[0].date).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(
      saved[0].messages.map(
        (m: {text: string; user: {name: string}}) => `${m.user.name}:${m.text}`,
      ),
    ).toEqual(['right:你好', 'left:Good morning']);
    // Dropping the opening bracket of the old text leaves its entries and closing bracket, so
    // [new,{a},{b}] must end in ,{a},{b}]. Comparing text and not parsed values also catches a
    // rewrite that changes only spacing or key order.
    expect(text.endsWith(`,${oldText.slice(1)}`)).toBe(true);
  });

  it('takes the conversation as it stood when the close began', async () => {
    const kv = new MemoryKeyValueStore();
    const h = makeHarness({kv});
    await converse(h);
    const closing = h.core.close();
    // Emitted before the close is awaited, so it lands while the close is under way; a third
    // message in the saved list would mean that the close read the list too late.
    h.bus.emit('SpeechStartEvent', speechEvent(LEFT.id, 3));
    await closing;
    expect(JSON.parse(kv.values.get(HISTORY)!)[0].messages).toHaveLength(2);
  });

  it.each([
    ['text that is not JSON', '[{"date": "2026-12-2'],
    ['an empty text', ''],
  ])('loses nothing of a stored history that is %s', async (_name, stored) => {
    const kv = new MemoryKeyValueStore({[HISTORY]: stored});
    const h = makeHarness({kv});
    await converse(h);
    await h.core.close();
    // The damaged text is kept unchanged under a key of its own, and the history starts over with
    // just the new conversation.
    expect(kv.values.get(unreadableKey(HISTORY))).toBe(stored);
    expect(JSON.parse(kv.values.get(HISTORY)!)).toHaveLength(1);
  });

  it('keeps a stored history of another shape behind the new conversation', async () => {
    const kv = new MemoryKeyValueStore({[HISTORY]: '{"date":"2026-01-01T00:00:00.000Z"}'});
    const h = makeHarness({kv});
    await converse(h);
    await h.core.close();
    const saved = JSON.parse(kv.values.get(HISTORY)!);
    // A single object where a list is expected is still valid JSON, so it becomes the second entry
    // and is not set aside as unreadable.
    expect(saved).toHaveLength(2);
    expect(saved[1]).toEqual({date: '2026-01-01T00:00:00.000Z'});
  });

  it('does not overwrite a history it could not read at all', async () => {
    const kv = new MemoryKeyValueStore({[HISTORY]: JSON.stringify(older)});
    // A failed read says nothing about what is stored, so taking it for an empty history would
    // wipe the older conversations. The expectation below looks at the values directly, which
    // failOn does not affect.
    kv.failOn('getItem', HISTORY);
    const h = makeHarness({kv});
    await converse(h);
    await h.core.close();
    expect(kv.values.get(HISTORY)).toBe(JSON.stringify(older));
  });
});

describe('the stored messages of each mode', () => {
  // Utterance 1 is translated and then synthesized, which leaves no stage; utterance 2 stops at
  // the translation and keeps 'translate' only in simultaneous and auto mode. Yes comes before Hi
  // because the newest message is stored first.
  it.each([
    ['touch', undefined],
    ['simultaneous', 'translate'],
    ['auto', 'translate'],
    ['speaker', undefined],
  ] as Array<[Mode, string | undefined]>)(
    '%s mode stores the stage %p on a message translated last, none on one synthesized',
    async (mode, stage) => {
      const kv = new MemoryKeyValueStore();
      const h = makeHarness({kv, profile: profiles[mode]});
      await openAndFocus(h);
      h.bus.emit('SpeechStartEvent', speechEvent(LEFT.id, 1));
      h.bus.emit('SpeechTextTranslateEvent', speechEvent(LEFT.id, 1, {text: 'Hi', trans: '嗨'}));
      h.bus.emit('SpeechSynthesizeEvent', speechEvent(LEFT.id, 1, {text: 'Hi', trans: '嗨'}));
      h.bus.emit('SpeechStartEvent', speechEvent(LEFT.id, 2));
      h.bus.emit('SpeechTextTranslateEvent', speechEvent(LEFT.id, 2, {text: 'Yes', trans: '是'}));
      await h.core.close();
      const [saved] = JSON.parse(kv.values.get(HISTORY)!);
      expect(saved.messages.map((m: {text: string; stage?: string}) => [m.text, m.stage])).toEqual([
        ['Yes', stage],
        ['Hi', undefined],
      ]);
    },
  );
});

describe('the open conversation kept beside the history', () => {
  const texts = (record: {messages: Array<{text: string}>}) => record.messages.map(m => m.text);
  /** What the next run of the app finds in the history, with this run's store left behind. */
  const nextRunHistory = (kv: MemoryKeyValueStore) =>
    new LocalStore(kv).getHistory() as Promise<Array<{messages: Array<{text: string}>}>>;

  it('holds every finished message, and none still being heard, after each message', async () => {
    const kv = new MemoryKeyValueStore({[HISTORY]: JSON.stringify(older)});
    const h = makeHarness({kv, profile: simultaneousProfile});
    await openAndFocus(h);
    h.bus.emit('SpeechStartEvent', speechEvent(LEFT.id, 1));
    h.bus.emit('SpeechTextTranslateEvent', speechEvent(LEFT.id, 1, {text: 'Good morning'}));
    h.bus.emit('SpeechStartEvent', speechEvent(RIGHT.id, 2));
    // Both wearers talk at once: the left one is still being heard when the right one is done.
    h.bus.emit('SpeechStartEvent', speechEvent(LEFT.id, 3));
    h.bus.emit('SpeechRecognizeEvent', speechEvent(LEFT.id, 3, {text: 'Could you'}));
    h.bus.emit('SpeechTextTranslateEvent', speechEvent(RIGHT.id, 2, {text: '你好'}));
    // Only the wait matters, as the result is dropped: the record of the open conversation has to
    // reach kv before kv is inspected.
    await h.store.getHistory();
    expect(kv.values.get(HISTORY)).toBe(JSON.stringify(older));
    const history = await nextRunHistory(kv);
    expect(history.map(texts)).toEqual([['你好', 'Good morning'], ...older.map(texts)]);
  });

  it('follows a finished message that the engine takes back', async () => {
    const kv = new MemoryKeyValueStore();
    const h = makeHarness({kv});
    await converse(h);
    // The error comes after the translation, so message 2 was already finished; the record must
    // lose it too, or the next run would bring it back.
    h.bus.emit('SpeechErrorEvent', speechEvent(RIGHT.id, 2, {code: 5}));
    await h.store.getHistory();
    expect((await nextRunHistory(kv)).map(texts)).toEqual([['Good morning']]);
  });

  it('goes with the close, so that the next run finds the conversation once', async () => {
    const kv = new MemoryKeyValueStore({[HISTORY]: JSON.stringify(older)});
    const h = makeHarness({kv});
    await converse(h);
    await h.core.close();
    // A record left behind after the save could give the next run the same conversation twice.
    expect(kv.values.has(openConversationKey)).toBe(false);
    const history = await nextRunHistory(kv);
    expect(history.map(texts)).toEqual([['你好', 'Good morning'], ...older.map(texts)]);
  });

  it('is kept aside with the conversation when the history cannot be read at the close', async () => {
    const kv = new MemoryKeyValueStore({[HISTORY]: JSON.stringify(older)});
    const h = makeHarness({kv});
    await converse(h);
    // Reads fail only from here on, so the record was written normally beforehand. The close must
    // leave the history as it is, and after heal() the next run still gets the conversation once,
    // ahead of the older ones.
    kv.failOn('getItem', HISTORY);
    await h.core.close();
    expect(kv.values.get(HISTORY)).toBe(JSON.stringify(older));
    kv.heal();
    const history = await nextRunHistory(kv);
    expect(history.map(texts)).toEqual([['你好', 'Good morning'], ...older.map(texts)]);
  });
});

describe('an utterance cut off by a stop', () => {
  const pressOk = (h: Harness) => {
    // An alert is recorded as its name followed by its arguments, so index 3 holds the list of
    // buttons, and the first of them is OK.
    const alert = h.calls.find(([name]) => name === 'alert')!;
    (alert[3] as Array<{onPress(): void}>)[0]!.onPress();
  };

  it.each([
    ['the language picker opens', async (h: Harness) => h.core.onWillBlur()],
    [
      'the screen is left',
      async (h: Harness) => {
        h.core.onWillBlur();
        await h.core.close();
      },
    ],
    [
      'an earpiece goes and OK closes the screen',
      async (h: Harness) => {
        h.ble.connected = [LEFT];
        h.bus.emit('BleDisconnectedPeripheral', RIGHT as never);
        pressOk(h);
        h.core.onWillBlur();
        await h.core.close();
      },
    ],
  ])('goes from the list and the history when %s; complete ones stay', async (_name, stop) => {
    const kv = new MemoryKeyValueStore();
    const h = makeHarness({kv});
    await converse(h);
    h.bus.emit('SpeechStartEvent', speechEvent(RIGHT.id, 3));
    h.bus.emit('SpeechRecognizeEvent', speechEvent(RIGHT.id, 3, {text: 'Could you tell me'}));
    await stop(h);
    // The engine dropped that utterance; a late word of it brings nothing back.
    h.bus.emit('SpeechRecognizeEvent', speechEvent(RIGHT.id, 3, {text: 'Could you tell me the'}));
    const texts = ['你好', 'Good morning'];
    expect(h.core.messages.getMessages().map(m => m.text)).toEqual(texts);
    // The first row has not closed yet, so this call is what saves its conversation; for the other
    // two it is a repeat and must not bring the cut utterance back.
    await h.core.close();
    const saved = JSON.parse(kv.values.get(HISTORY)!);
    expect(saved[0].messages.map((m: {text: string}) => m.text)).toEqual(texts);
  });
});
