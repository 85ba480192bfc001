/*
 * Measures what the conversation core costs per message, over a simulated Android speech engine
 * and an in-memory store seeded with a long history. One test speaks the utterances in turn on the
 * left and right earpiece, each run from pick to last timer before the next begins. A wrapper
 * around the bus's emit times the events that write messages, while writes of the open
 * conversation are collected and timed apart. Last comes one save into the full history, printed
 * beside a bare JSON round trip of the same data. Nothing is asserted, so a slow run prints larger
 * numbers and still passes.
 */
import {MemoryKeyValueStore} from '../../platform/keyValueStore/MemoryKeyValueStore';
import {SimulatedSpeechEngine, createSimulatedSpeechPlatform} from '../../platform/speechEngine';
import {EventBus} from '../../services/EventBus';
import type {AppEvents} from '../../services/events';
import {LocalStore, StoreKeys} from '../../services/LocalStore';
import {SpeechImpl} from '../../services/Speech';
import {SpeechTurns} from '../../services/SpeechTurns';
import {ConversationCore} from '../ConversationCore';
import type {ConversationDeps} from '../ports';
import type {ChatMessage, ConversationRecord} from '../records';

const UTTERANCES = 1000;
const STORED_CONVERSATIONS = 5000;
const MESSAGES_PER_STORED = 8;
/**
 * Only events with these names add a sample to the update times; others pass through the wrapped
 * emit unrecorded.
 */
const WRITING_EVENTS = new Set([
  'SpeechStartEvent',
  'SpeechRecognizeEvent',
  'SpeechTextTranslateEvent',
  'SpeechSynthesizeEvent',
  'SpeechErrorEvent',
]);

/**
 * Subtracts while both are still bigint nanoseconds, so no precision is lost on the large clock
 * values: a difference of 1500000n gives 1.5.
 */
const ms = (from: bigint, to: bigint) => Number(to - from) / 1e6;
/**
 * Picks an existing sample without interpolating, and needs ascending input. With 1000 samples p50
 * reads index 500 and p99 index 990; the cap matters at p = 100, where the index would be 1000.
 */
const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]!;
const line = (text: string) => process.stdout.write(`${text}\n`);

function storedHistory(): ConversationRecord[] {
  const history: ConversationRecord[] = [];
  for (let c = 0; c < STORED_CONVERSATIONS; c += 1) {
    const messages: ChatMessage[] = [];
    for (let m = 0; m < MESSAGES_PER_STORED; m += 1) {
      // The step of 100 per conversation exceeds the 8 messages in it, so timestamps stay unique
      // across the history: c = 2, m = 3 gives the base plus 203. The _id values start again at 1
      // in each conversation.
      messages.push({
        _id: m + 1,
        text: 'Good morning, how are you today?',
        trans: '早上好，你今天好吗？',
        from: 'en-US',
        to: 'zh-CN',
        isTts: true,
        timestamp: 1766900000000 + c * 100 + m,
        createdAt: '2026-12-27T09:00:00.000Z',
        user: m % 2 ? {_id: 1, name: 'right'} : {_id: 2, name: 'left'},
        pronounce: 0,
      });
    }
    history.push({date: '2026-12-27T09:05:00.000Z', messages});
  }
  return history;
}

it('conversation benchmark', async () => {
  // hrtime stays real so that durations are measured, while the engine's delays run on faked
  // timers and cost no waiting.
  jest.useFakeTimers({doNotFake: ['performance', 'Date', 'hrtime', 'queueMicrotask', 'nextTick']});
  const bus = new EventBus<AppEvents>();
  const updateTimes: number[] = [];
  // Bound before the replacement below; a call through bus.emit inside the wrapper would recurse
  // without end.
  const emit = bus.emit.bind(bus);
  bus.emit = ((name: keyof AppEvents, ...payload: never[]) => {
    const started = process.hrtime.bigint();
    (emit as (n: keyof AppEvents, ...p: never[]) => void)(name, ...payload);
    if (WRITING_EVENTS.has(name)) {
      updateTimes.push(ms(started, process.hrtime.bigint()));
    }
  }) as typeof bus.emit;

  const engine = new SimulatedSpeechEngine({stepMs: 1, playMsPerChar: 0, minPlayMs: 1});
  const speech = new SpeechImpl(createSimulatedSpeechPlatform('android', engine), 'android', bus);
  const kv = new MemoryKeyValueStore({
    [StoreKeys.history]: JSON.stringify(storedHistory()),
  });
  const store = new LocalStore(kv);
  // Each write of the open conversation is timed on its own, with nothing before it in the store.
  const keepOpen = store.keepOpenConversation.bind(store);
  // Holds the arguments of each write until the loop below carries it out under the clock.
  const keptWrites: Array<[object, unknown]> = [];
  const keepTimes: number[] = [];
  store.keepOpenConversation = async (owner, record) => {
    keptWrites.push([owner, record]);
  };
  const left = {id: 'AA:01', name: 'QB5-01'};
  const right = {id: 'AA:02', name: 'QB5-02'};
  const en = {code: 'en-US', language: 'English'};
  const zh = {code: 'zh-CN', language: 'Chinese'};
  const deps: ConversationDeps = {
    bus,
    speech,
    turns: new SpeechTurns(),
    streamTypes: speech.StreamType,
    ble: {
      getConnectedPeripherals: () => [left, right],
      isOpened: () => 'on',
      sendAppCmd: async () => undefined,
      sendAppCmdByArray: async () => undefined,
      sendPlayTone: async () => undefined,
    },
    languages: {
      getDefaultFromLanguage: () => en,
      getDefaultToLanguage: () => zh,
      getConfigureLanguage: async () => ({from: en, to: zh}),
      getHistory: async () => ({from: [en], to: [zh]}),
      enQueueToHistory: () => undefined,
      save: async () => undefined,
      saveHistory: async () => undefined,
      getTransLangPair: () => ({lang: '', lang_trans: ''}),
    },
    store,
    analytics: {intoView: () => undefined},
    showAlert: () => undefined,
    t: key => key,
    navigate: () => undefined,
    goBack: () => undefined,
  };
  const core = new ConversationCore(deps);
  core.open();
  await core.onDidFocus();

  // Even i speaks on the left and odd i on the right, so each side gets 500 of the 1000
  // utterances.
  for (let i = 0; i < UTTERANCES; i += 1) {
    const earpiece = i % 2 === 0 ? left : right;
    const side = i % 2 === 0 ? 'left' : 'right';
    if (side === 'left') {
      core.onSpeechPickLeftStart(earpiece.id);
    } else {
      core.onSpeechPickRightStart(earpiece.id);
    }
    engine.speak({key: earpiece.id}, `Good morning number ${i} how are you`);
    jest.advanceTimersByTime(50);
    if (side === 'left') {
      core.onSpeechPickLeftStop();
    } else {
      core.onSpeechPickRightStop();
    }
    jest.runAllTimers();
    // splice(0) empties the queue while handing over its entries, so no write is timed twice. Each
    // is awaited before the next starts, which keeps their durations from overlapping.
    for (const [owner, record] of keptWrites.splice(0)) {
      const started = process.hrtime.bigint();
      await keepOpen(owner, record);
      keepTimes.push(ms(started, process.hrtime.bigint()));
    }
  }
  jest.useRealTimers();

  const messages = core.messages.getMessages();
  const sorted = [...updateTimes].sort((a, b) => a - b);
  line('');
  line(
    `conversation: ${UTTERANCES} utterances, ${messages.length} messages, ${sorted.length} message updates`,
  );
  line(
    `  one message update in the core: median ${percentile(sorted, 50).toFixed(4)} ms, p99 ${percentile(sorted, 99).toFixed(4)} ms`,
  );

  const keptSorted = [...keepTimes].sort((a, b) => a - b);
  line(
    `  keeping the open conversation aside after a message (${keptSorted.length} writes, beside ${STORED_CONVERSATIONS} stored conversations): median ${percentile(keptSorted, 50).toFixed(4)} ms, p99 ${percentile(keptSorted, 99).toFixed(4)} ms`,
  );

  // Taken before the save rewrites this key, so the plain round trip below parses the same history
  // that the save started from.
  const storedText = kv.values.get(StoreKeys.history)!;
  const saveStarted = process.hrtime.bigint();
  await core.saveMessages();
  const saveMs = ms(saveStarted, process.hrtime.bigint());

  const plainStarted = process.hrtime.bigint();
  const parsed = JSON.parse(storedText) as unknown[];
  JSON.stringify([{date: new Date().toISOString(), messages}, ...parsed]);
  const plainMs = ms(plainStarted, process.hrtime.bigint());

  // Read back from the store, so the count shows what was written: 5001 if the save added one
  // conversation and dropped none.
  const savedLength = (JSON.parse(kv.values.get(StoreKeys.history)!) as unknown[]).length;
  line(
    `  saving it into a history of ${STORED_CONVERSATIONS} conversations (${(storedText.length / 1e6).toFixed(1)} MB): ${saveMs.toFixed(1)} ms; plain JSON.parse + JSON.stringify of the same data: ${plainMs.toFixed(1)} ms; history now ${savedLength}`,
  );
});
