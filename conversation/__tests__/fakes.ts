import {SimulatedAppState} from '../../platform/appState';
import {MemoryKeyValueStore} from '../../platform/keyValueStore/MemoryKeyValueStore';
import {EventBus} from '../../services/EventBus';
import type {AppEvents} from '../../services/events';
import {LocalStore} from '../../services/LocalStore';
import {SpeechTurns} from '../../services/SpeechTurns';
import type {ConnectedEarpiece} from '../channels';
import {ConversationCore} from '../ConversationCore';
import type {
  ChosenPair,
  ConversationDeps,
  EarpiecePort,
  LanguageChoice,
  LanguagePort,
  RecentLanguages,
  SpeechPort,
} from '../ports';
import {
  autoProfile,
  simultaneousProfile,
  speakerProfile,
  touchProfile,
  type ConversationProfile,
} from '../profile';

export type Mode = 'touch' | 'simultaneous' | 'auto' | 'speaker';

export const profiles: Record<Mode, ConversationProfile> = {
  touch: touchProfile,
  simultaneous: simultaneousProfile,
  auto: autoProfile,
  speaker: speakerProfile,
};

/**
 * The name of the call comes first and its arguments follow in order.
 */
export type Call = [string, ...unknown[]];

export const entry = (code: string): LanguageChoice => ({code, language: `name of ${code}`});

/** Records every engine call in order; `playing` answers isPlaying. */
export function fakeSpeech(calls: Call[]) {
  const speech = {
    playing: false as boolean | Promise<boolean>,
    isPlaying: () => {
      calls.push(['isPlaying']);
      // Read when the call is made. A promise put into playing is adopted by Promise.resolve, so a
      // test can keep the answer pending as long as it likes.
      return Promise.resolve(speech.playing);
    },
  } as SpeechPort & {playing: boolean | Promise<boolean>};
  const names = [
    'clean',
    'enablePlay',
    'disablePlay',
    'enableTts',
    'disableTts',
    'setPlayStreamType',
    'addChannel',
    'setChannel',
    'setManualMode',
    'setQueueMode',
    'setAutoMode',
    'start',
    'resume',
    'startPicking',
    'stopPicking',
    'playText',
  ] as const;
  // These methods record their arguments and return undefined at once, so nothing that awaits them
  // is delayed beyond a microtask.
  for (const name of names) {
    (speech as unknown as Record<string, unknown>)[name] = (...args: unknown[]) => {
      calls.push([name, ...args]);
    };
  }
  return speech;
}

/**
 * Earpiece commands are recorded; `hold` keeps them pending until `release` is called, and
 * `paceMs` makes each command take that long on the timers, as the link's pause after it does.
 * `sent` notes each command with the clock's time.
 */
export function fakeBle(calls: Call[], connected: ConnectedEarpiece[]) {
  const pending: Array<() => void> = [];
  const ble = {
    connected,
    hold: false,
    paceMs: 0,
    sent: [] as Array<{id: string; at: number}>,
    release() {
      // splice empties the list before any waiter is resolved, so commands sent as a result of
      // this release wait for the next one.
      pending.splice(0).forEach(resolve => resolve());
    },
    // Looks the list up at each call, so assigning a new array to connected takes effect
    // immediately.
    getConnectedPeripherals: () => ble.connected,
    adapter: 'on' as string,
    isOpened: () => ble.adapter,
    // A held command ignores paceMs. The command is noted in sent when it begins, not when it
    // resolves.
    command(id: string): Promise<void> {
      ble.sent.push({id, at: Date.now()});
      if (ble.hold) {
        return new Promise<void>(resolve => pending.push(resolve));
      }
      return ble.paceMs > 0
        ? new Promise<void>(resolve => setTimeout(resolve, ble.paceMs))
        : Promise.resolve();
    },
    sendAppCmd(id: string) {
      calls.push(['sendAppCmd', id]);
      return ble.command(id);
    },
    // The call is recorded once with all its ids, while sent gets an entry per command. When not
    // held, each command waits for the one before: two at a paceMs of 500 resolve after 1000 ms.
    async sendAppCmdByArray(items: Array<{id: string}>) {
      calls.push(['sendAppCmdByArray', items.map(item => item.id)]);
      if (ble.hold) {
        // Held as one: a single release lets the whole list through.
        items.forEach(item => ble.sent.push({id: item.id, at: Date.now()}));
        return new Promise<void>(resolve => pending.push(resolve));
      }
      for (const item of items) {
        await ble.command(item.id);
      }
    },
    sendPlayTone(id: string, tone: number) {
      calls.push(['sendPlayTone', id, tone]);
      return Promise.resolve();
    },
  };
  return ble as typeof ble & EarpiecePort;
}

/** A language service over an in-memory pair and recent lists, with failure switches. */
export function fakeLanguages(calls: Call[], stored: ChosenPair) {
  // The closures refer to this object and not to copies, so a test can flip a switch or replace
  // stored data after the screen is built.
  const languages = {
    stored: {...stored},
    storedHistory: {
      from: [entry('de-DE'), entry('fr-FR')],
      to: [entry('it-IT')],
    } as RecentLanguages,
    failSave: false,
    failSaveHistory: false,
    pairGate: null as Promise<void> | null,
    getDefaultFromLanguage: () => entry('zh-CN'),
    getDefaultToLanguage: () => entry('en-US'),
    async getConfigureLanguage() {
      // With a gate set, the pair is read only after the gate resolves, so a change to stored made
      // in the meantime is what the caller gets.
      if (languages.pairGate) {
        await languages.pairGate;
      }
      return {...languages.stored};
    },
    async getHistory() {
      // Hands out copies because enQueueToHistory changes the list it is given; otherwise a
      // history would count as stored without a saveHistory.
      return {from: [...languages.storedHistory.from], to: [...languages.storedHistory.to]};
    },
    // Changes the list in place: newest first, no code twice, at most three entries. Adding fr to
    // de, fr, it gives fr, de, it; adding es to that gives es, fr, de.
    enQueueToHistory(item: LanguageChoice, list: LanguageChoice[]) {
      const at = list.findIndex(other => other.code === item.code);
      if (at >= 0) {
        list.splice(at, 1);
      }
      // Tested after the duplicate is removed, so choosing a language already in a full list
      // pushes nothing out.
      if (list.length === 3) {
        list.pop();
      }
      list.unshift(item);
    },
    async save(pair: ChosenPair) {
      // Recorded before the switch is tested, so a failed attempt still shows among the calls
      // while stored keeps the old pair.
      calls.push(['save', pair.from.code, pair.to.code]);
      if (languages.failSave) {
        throw new Error('save failed');
      }
      languages.stored = pair;
    },
    async saveHistory(history: RecentLanguages) {
      calls.push(['saveHistory', history.from.map(e => e.code), history.to.map(e => e.code)]);
      // As with save, a failure leaves the call recorded and the old history in place.
      if (languages.failSaveHistory) {
        throw new Error('saveHistory failed');
      }
      languages.storedHistory = history;
    },
    // The result names its inputs: zh-CN to en-US gives lang(en-US@zh-CN) for the source language
    // and lang(en-US@en-US) for the target.
    getTransLangPair: (fromCode: string, toCode: string) => ({
      lang: `lang(${toCode}@${fromCode})`,
      lang_trans: `lang(${toCode}@${toCode})`,
    }),
  };
  return languages as typeof languages & LanguagePort;
}

export const LEFT = {id: 'AA:01', name: 'QB5-01'};
export const RIGHT = {id: 'AA:02', name: 'QB5-02'};

export interface Harness {
  core: ConversationCore;
  deps: ConversationDeps;
  bus: EventBus<AppEvents>;
  calls: Call[];
  speech: ReturnType<typeof fakeSpeech>;
  ble: ReturnType<typeof fakeBle>;
  languages: ReturnType<typeof fakeLanguages>;
  kv: MemoryKeyValueStore;
  store: LocalStore;
  navigated: Array<[string, unknown]>;
  wentBack: number[];
  appState: SimulatedAppState;
}

/**
 * Wires the fakes into a real core without opening it. Defaults are two earpieces, zh-CN to en-US
 * and touch mode.
 */
export function makeHarness(
  options: {
    connected?: ConnectedEarpiece[];
    profile?: ConversationProfile;
    kv?: MemoryKeyValueStore;
    pair?: ChosenPair;
    /** Shared by the harnesses of screens that follow one another on one engine. */
    turns?: SpeechTurns;
  } = {},
): Harness {
  // Made anew for each harness, so the calls of two screens never mix even when they share a
  // sequence of turns.
  const calls: Call[] = [];
  const bus = new EventBus<AppEvents>();
  const speech = fakeSpeech(calls);
  const ble = fakeBle(calls, options.connected ?? [LEFT, RIGHT]);
  const languages = fakeLanguages(
    calls,
    options.pair ?? {from: entry('zh-CN'), to: entry('en-US')},
  );
  // Passing the same kv to a second harness lets its screen find what the first one stored.
  const kv = options.kv ?? new MemoryKeyValueStore();
  const store = new LocalStore(kv);
  const navigated: Array<[string, unknown]> = [];
  const wentBack: number[] = [];
  const appState = new SimulatedAppState();
  let clock = Date.UTC(2026, 11, 28, 9, 0, 0, 0);
  const deps: ConversationDeps = {
    bus,
    speech,
    turns: options.turns ?? new SpeechTurns(),
    streamTypes: {StreamMusic: 'music', StreamBlueTooth: 'bluetooth-stream'},
    ble,
    languages,
    store,
    analytics: {intoView: name => calls.push(['intoView', name])},
    showAlert: (title, message, buttons) => calls.push(['alert', title, message, buttons]),
    // Shows the lookup in the result instead of translating: a key k stays k without a locale,
    // becomes k[en] with one, and k[en|x] when a language x is given too. A language without a
    // locale leaves no trace.
    t: (key, lookup) =>
      lookup?.locale
        ? `${key}[${lookup.locale}${lookup.language ? `|${lookup.language}` : ''}]`
        : key,
    navigate: (route, params) => navigated.push([route, params]),
    goBack: () => wentBack.push(1),
    appState,
    // Moves on one second before each answer, so times are repeatable and no two calls get the
    // same one.
    now: () => new Date((clock += 1000)),
  };
  const core = new ConversationCore(deps, options.profile ?? touchProfile);
  return {core, deps, bus, calls, speech, ble, languages, kv, store, navigated, wentBack, appState};
}

/** Lets every pending promise callback run. */
export const settle = () => new Promise<void>(resolve => setTimeout(resolve, 0));

/** Opens the screen and gives it its first focus, as the navigator does. */
export async function openAndFocus(h: Harness): Promise<void> {
  // Opening comes first, then both focus handlers are called before either is awaited, so their
  // work may overlap.
  h.core.open();
  await Promise.all([h.core.onWillFocus(), h.core.onDidFocus()]);
  // The handlers can leave further promise callbacks behind; one timer turn lets those finish too.
  // It needs real timers.
  await settle();
}

/**
 * The result keeps the order of the calls, whatever the order of the names, which is what the
 * order checks rely on.
 */
export const callsNamed = (calls: Call[], ...names: string[]) =>
  calls.filter(([name]) => names.includes(name));

/**
 * Gives a complete payload with empty texts; extra is spread last, so it can override any field,
 * key and timestamp included.
 */
export function speechEvent(key: string, timestamp: number, extra: Record<string, unknown> = {}) {
  return {
    key,
    timestamp,
    text: '',
    trans: '',
    from: 'zh-CN',
    to: 'en-US',
    isTts: true,
    isLast: false,
    code: 0,
    ...extra,
  };
}
