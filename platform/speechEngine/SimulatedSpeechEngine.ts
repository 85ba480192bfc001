/*
 * Turns text passed to `speak` into a timed series of speech events for the registered handlers,
 * without a microphone. An utterance is opened, hears text and is finished; each stage only queues
 * steps, and `pump` runs them one by one on a single timer, so a later utterance cannot overtake
 * an earlier one. Channels must be added and their recorder started before anything is heard, and
 * in manual mode the channel must be picked too. Settings made by the app are shared state, read
 * partly when a step is queued and partly when it runs.
 */
import {isSpaced, recognitionSteps, simulatedTranslate} from './simulatedTranslation';
import type {
  EngineConstant,
  EngineEventChannel,
  NativeEventSource,
  Recorder,
  SpeechEngineEventName,
  SpeechEnginePlatform,
  SpeechEventData,
  SpeechTranslatorNative,
} from './types';

type Handler = (data: SpeechEventData) => void;

/** A native module that sends events, simulated: listeners are kept by event name. */
export class SimulatedEventSource implements NativeEventSource {
  /**
   * A set per name, so a handler registered twice is called once, and a single `remove` ends it.
   */
  private readonly handlers = new Map<string, Set<Handler>>();

  addListener(_eventName: string): void {}

  removeListeners(_count: number): void {}

  on(eventName: string, handler: Handler): {remove(): void} {
    let set = this.handlers.get(eventName);
    if (!set) {
      set = new Set();
      this.handlers.set(eventName, set);
    }
    set.add(handler);
    return {remove: () => set.delete(handler)};
  }

  emit(eventName: SpeechEngineEventName, data: SpeechEventData): void {
    // Goes over a copy, so a handler may add or remove handlers while it runs; such changes count
    // from the next event on.
    for (const handler of [...(this.handlers.get(eventName) ?? [])]) {
      handler(data);
    }
  }

  listenerCount(eventName: string): number {
    return this.handlers.get(eventName)?.size ?? 0;
  }
}

export interface SimulatedChannel {
  recorder: Recorder;
  key: string;
  from: string;
  to: string;
  pronounce: number;
  isTts: boolean;
  enabled: boolean;
}

export interface SimulatedEngineTiming {
  /** Pause between two events of an utterance. */
  stepMs: number;
  /** Playback time of a translation, per character, and its least. */
  playMsPerChar: number;
  minPlayMs: number;
}

/**
 * With these values a translation of 5 characters plays 600 ms, as 5 × 60 = 300 is below the
 * least, and one of 20 characters 1200 ms.
 */
const defaultTiming: SimulatedEngineTiming = {stepMs: 120, playMsPerChar: 60, minPlayMs: 600};

/** Where speech is heard: a channel key, or the left or right side of the conversation. */
export type SpeakTarget = {key: string} | {side: 'left' | 'right'};

interface Utterance {
  timestamp: number;
  channel: SimulatedChannel;
  heard: string;
}

/**
 * The speech engine of the browser build and the tests. It keeps channels by key, follows the
 * mode it was given, and turns text "heard" on a channel into the engine's events: in manual
 * mode only between `startPicking` and `stopPicking` of that channel, in queue and auto modes
 * whole utterances cut by itself. The events of one utterance share one `timestamp` and come
 * one after another: start, partial recognitions, the last with `isLast`, text and translation,
 * synthesis, then complete once the translation has played.
 */
export class SimulatedSpeechEngine extends SimulatedEventSource implements SpeechTranslatorNative {
  readonly AutoMode: EngineConstant = 0;
  readonly ManualMode: EngineConstant = 1;
  readonly QueueMode: EngineConstant = 2;
  readonly StreamMusic: EngineConstant = 3;
  readonly StreamBlueTooth: EngineConstant = 6;

  /** Every call the app made, with its arguments, in order. */
  readonly calls: Array<[name: string, ...args: unknown[]]> = [];
  /** The JSON texts of the configurations handed in, in order. */
  readonly configs: string[] = [];
  /** Where the events go: this module on Android, the separate emitter module on iOS. */
  eventTarget: SimulatedEventSource = this;

  /**
   * Fields are set from top to bottom, so `ManualMode` has to be declared above this one.
   */
  private mode: EngineConstant = this.ManualMode;
  private readonly channels = new Map<string, SimulatedChannel>();
  private readonly started = new Set<Recorder>();
  private readonly streams = new Map<Recorder, EngineConstant>();
  /**
   * Kept by recorder, not by channel: one entry silences all channels of that recorder.
   */
  private readonly ttsOff = new Set<Recorder>();
  private playOn = true;
  private translateOn = true;
  private paused = false;
  private playing = false;
  private offlineLoaded = false;
  private offlineOn = false;
  private lastTimestamp = 0;
  /**
   * Codes wait here first in, first out; each failing utterance takes one.
   */
  private failures: number[] = [];
  /**
   * Open picks by channel key; `startPicking` keeps this at one entry at most.
   */
  private picks = new Map<string, Utterance>();
  /**
   * Steps not yet on the timer. A delay begins when its step is taken from here, not when it is
   * queued.
   */
  private steps: Array<{delay: number; run: () => void}> = [];
  private stepTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Serves `playTts` and `playText` only; the playback of an utterance is timed by its last step
   * instead.
   */
  private playTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly timing: SimulatedEngineTiming;

  constructor(timing: Partial<SimulatedEngineTiming> = {}) {
    super();
    this.timing = {...defaultTiming, ...timing};
  }

  // ---- what the simulator and tests steer ----

  /**
   * Speech heard on a channel. Gives false when the engine does not listen there: no such
   * channel, its recorder not started, paused, the channel disabled, or in manual mode a
   * channel that is not being picked.
   */
  speak(target: SpeakTarget, text: string): boolean {
    const channel = this.resolve(target);
    if (!channel || !channel.enabled || !this.started.has(channel.recorder) || this.paused) {
      return false;
    }
    // An open pick takes the text whatever the mode, and stays open for more until `stopPicking`.
    const pick = this.picks.get(channel.key);
    if (pick) {
      this.hearInto(pick, text);
      return true;
    }
    if (this.mode === this.ManualMode) {
      return false;
    }
    // Queue and auto mode open and finish the utterance within this call; its events still come
    // later, from the timer.
    const utterance = this.open(channel);
    this.hearInto(utterance, text);
    this.finish(utterance);
    return true;
  }

  /** The next utterance to finish fails with this engine error code. */
  failNext(code: number): void {
    this.failures.push(code);
  }

  /**
   * Channels and lists are copied, so changing the result does not touch the engine. The step on
   * the timer has already left `steps`, hence the extra 1 in `eventsToCome`; it counts steps, and
   * one step may send two events.
   */
  snapshot() {
    return {
      mode:
        this.mode === this.ManualMode ? 'manual' : this.mode === this.QueueMode ? 'queue' : 'auto',
      channels: [...this.channels.values()].map(channel => ({...channel})),
      started: [...this.started],
      streams: Object.fromEntries(this.streams),
      picking: [...this.picks.keys()],
      playing: this.playing,
      /** Events of heard utterances still to be sent: the engine is quiet only at 0. */
      eventsToCome: this.steps.length + (this.stepTimer ? 1 : 0),
      paused: this.paused,
      playEnabled: this.playOn,
      /** Recorders whose translations are not spoken. */
      ttsOff: [...this.ttsOff],
      offline: {loaded: this.offlineLoaded, enabled: this.offlineOn},
    };
  }

  // ---- the native module ----

  setEngineConfig(json: string): void {
    this.record('setEngineConfig', json);
    this.configs.push(json);
  }

  isUsbCanRecord(callback: (value: unknown) => void): void {
    this.record('isUsbCanRecord');
    // Answers through a promise, so the callback runs only after this method has returned.
    Promise.resolve(false).then(callback);
  }

  getSupportRecorders(callback: (value: unknown) => void): void {
    this.record('getSupportRecorders');
    Promise.resolve(['mic', 'bluetooth']).then(callback);
  }

  setRecorder(first: unknown, second: unknown): void {
    this.record('setRecorder', first, second);
  }

  setMaxHeadCacheCount(first: unknown, second: unknown): void {
    this.record('setMaxHeadCacheCount', first, second);
  }

  setMaxNoneVoiceCount(first: unknown, second: unknown): void {
    this.record('setMaxNoneVoiceCount', first, second);
  }

  setPlayStreamType(recorder: Recorder, stream: EngineConstant): void {
    this.record('setPlayStreamType', recorder, stream);
    this.streams.set(recorder, stream);
  }

  setMode(mode: EngineConstant): void {
    this.record('setMode', mode);
    this.mode = mode;
  }

  start(options: {recorder: Recorder}): Promise<unknown> {
    this.record('start', options);
    this.started.add(options.recorder);
    return Promise.resolve(true);
  }

  stop(value: unknown): void {
    this.record('stop', value);
    this.started.delete(value as Recorder);
  }

  /**
   * Drops the queued steps and both timers, so an utterance cut off here gets no complete or error
   * event. Mode, pause, queued failures and the switches for play, speaking and translation stay
   * as they are, but channels must be added and recorders started again before anything is heard.
   */
  clean(): void {
    this.record('clean');
    if (this.stepTimer) {
      clearTimeout(this.stepTimer);
      this.stepTimer = null;
    }
    if (this.playTimer) {
      clearTimeout(this.playTimer);
      this.playTimer = null;
    }
    this.steps = [];
    this.picks.clear();
    this.channels.clear();
    this.started.clear();
    this.playing = false;
  }

  isWorking(): Promise<boolean> {
    this.record('isWorking');
    return Promise.resolve(this.started.size > 0);
  }

  isPlaying(): Promise<boolean> {
    this.record('isPlaying');
    return Promise.resolve(this.playing);
  }

  pause(paused: boolean): void {
    this.record('pause', paused);
    // Only keeps `speak` from hearing more; queued events and playback go on.
    this.paused = paused;
  }

  startPicking(recorder: Recorder, key: string): void {
    this.record('startPicking', recorder, key);
    const channel = this.channels.get(key);
    // A second start for an open pick is ignored, so the text heard so far is kept.
    if (
      !channel ||
      channel.recorder !== recorder ||
      !this.started.has(recorder) ||
      this.picks.has(key)
    ) {
      return;
    }
    // The engine records one channel at a time: a pick on another channel ends the open one.
    for (const open of [...this.picks.values()]) {
      // Finished before the new pick opens, so its last events are queued ahead of the new start
      // event.
      this.picks.delete(open.channel.key);
      this.finish(open);
    }
    const utterance = this.open(channel);
    this.picks.set(key, utterance);
  }

  stopPicking(recorder: Recorder, key: string): void {
    this.record('stopPicking', recorder, key);
    const utterance = this.picks.get(key);
    if (!utterance || utterance.channel.recorder !== recorder) {
      return;
    }
    this.picks.delete(key);
    this.finish(utterance);
  }

  addChannel(
    recorder: Recorder,
    key: string,
    from: string,
    to: string,
    pronounce: number,
    isTts: boolean,
  ): void {
    this.record('addChannel', recorder, key, from, to, pronounce, isTts);
    // Replaces a channel of the same key and enables it again; the key keeps its place in the map,
    // on which `resolve` relies for the sides.
    this.channels.set(key, {recorder, key, from, to, pronounce, isTts, enabled: true});
  }

  setChannel(
    recorder: Recorder,
    key: string,
    from: string,
    to: string,
    pronounce: number,
    isTts: boolean,
  ): void {
    this.record('setChannel', recorder, key, from, to, pronounce, isTts);
    const channel = this.channels.get(key);
    // Changes a known channel in place and leaves `enabled` alone; an unknown key is ignored. An
    // open utterance holds its own copy and keeps its languages.
    if (channel) {
      Object.assign(channel, {recorder, from, to, pronounce, isTts});
    }
  }

  removeChannel(recorder: Recorder, key: string): void {
    this.record('removeChannel', recorder, key);
    // Nothing is removed unless the recorder matches. An open pick is dropped rather than
    // finished, so no closing event is queued for it.
    if (this.channels.get(key)?.recorder === recorder) {
      this.channels.delete(key);
      this.picks.delete(key);
    }
  }

  enableTts(recorder: Recorder): void {
    this.record('enableTts', recorder);
    this.ttsOff.delete(recorder);
  }

  disableTts(recorder: Recorder): void {
    this.record('disableTts', recorder);
    this.ttsOff.add(recorder);
  }

  enablePlay(): void {
    this.record('enablePlay');
    this.playOn = true;
  }

  disablePlay(): void {
    this.record('disablePlay');
    this.playOn = false;
  }

  enableTranslate(): void {
    this.record('enableTranslate');
    this.translateOn = true;
  }

  disableTranslate(): void {
    this.record('disableTranslate');
    // Read when an utterance is finished: its translation is then empty, and nothing is
    // synthesised.
    this.translateOn = false;
  }

  enableChannel(recorder: Recorder, key: string): void {
    this.record('enableChannel', recorder, key);
    this.setEnabled(recorder, key, true);
  }

  disableChannel(recorder: Recorder, key: string): void {
    this.record('disableChannel', recorder, key);
    this.setEnabled(recorder, key, false);
  }

  loadOfflineResources(): void {
    this.record('loadOfflineResources');
    this.offlineLoaded = true;
  }

  enableOfflineEngine(): void {
    this.record('enableOfflineEngine');
    this.offlineOn = true;
  }

  disableOfflineEngine(): void {
    this.record('disableOfflineEngine');
    this.offlineOn = false;
  }

  playTts(recorder: Recorder, tts: unknown): void {
    this.record('playTts', recorder, tts);
    // Only a string has a length to time; other values play nothing.
    this.playFor(typeof tts === 'string' ? tts : '');
  }

  playText(recorder: Recorder, text: string, to: string, pronounce: number): void {
    this.record('playText', recorder, text, to, pronounce);
    this.playFor(text);
  }

  translate(first: unknown, second: unknown, third: unknown): Promise<string> {
    this.record('translate', first, second, third);
    return Promise.resolve(simulatedTranslate(String(first), String(second), String(third)));
  }

  setOnlyRecord(): void {
    this.record('setOnlyRecord');
  }

  setRecordChannel(first: unknown, second: unknown, callback: (value: unknown) => void): void {
    this.record('setRecordChannel', first, second);
    Promise.resolve(true).then(callback);
  }

  releaseRecordFile(value: unknown): void {
    this.record('releaseRecordFile', value);
  }

  playRecord(value: unknown, format: string): void {
    this.record('playRecord', value, format);
  }

  // ---- inside the engine ----

  private record(name: string, ...args: unknown[]): void {
    // The module's methods call this before their own checks, so `calls` also holds calls without
    // effect, such as a pick on an unknown channel.
    this.calls.push([name, ...args]);
  }

  private resolve(target: SpeakTarget): SimulatedChannel | undefined {
    if ('key' in target) {
      return this.channels.get(target.key);
    }
    // Channels under the fixed keys win; otherwise the first in the map is left and the second
    // right. With `left-id` and then `right-id` added, the right side gives `right-id`.
    const fixedKey = target.side === 'left' ? '左' : '右';
    return (
      this.channels.get(fixedKey) ?? [...this.channels.values()][target.side === 'left' ? 0 : 1]
    );
  }

  private setEnabled(recorder: Recorder, key: string, enabled: boolean): void {
    const channel = this.channels.get(key);
    if (channel?.recorder === recorder) {
      channel.enabled = enabled;
    }
  }

  private nextTimestamp(): number {
    // Timestamps tell utterances apart, so they must rise even within one millisecond: three
    // opened at 5000 get 5000, 5001 and 5002.
    this.lastTimestamp = Math.max(this.lastTimestamp + 1, Date.now());
    return this.lastTimestamp;
  }

  /**
   * Fills an event with neutral defaults, which `fields` override. Key and languages come from the
   * utterance's copy, but the speaking switch is read at the time of sending, so `disableTts` also
   * affects steps already queued.
   */
  private payload(utterance: Utterance, fields: Partial<SpeechEventData> = {}): SpeechEventData {
    const {channel} = utterance;
    return {
      key: channel.key,
      text: '',
      trans: '',
      from: channel.from,
      to: channel.to,
      isTts: channel.isTts && !this.ttsOff.has(channel.recorder),
      timestamp: utterance.timestamp,
      isLast: false,
      code: 0,
      recorder: channel.recorder,
      simulated: true,
      ...fields,
    };
  }

  private open(channel: SimulatedChannel): Utterance {
    const utterance: Utterance = {
      timestamp: this.nextTimestamp(),
      channel: {...channel},
      heard: '',
    };
    // Even a delay of 0 goes through the timer, so the start event cannot arrive before the caller
    // has the utterance.
    this.schedule(0, () => {
      this.send('onSpeechStartEvent', this.payload(utterance));
      this.send('onSpeechVolumeChangedEvent', this.payload(utterance, {volume: 0}));
    });
    return utterance;
  }

  /**
   * Queues one step for each partial text, holding everything heard up to then: after `thank`, the
   * text `you` gives `thank you`. `heard` itself grows at once, because `finish` may be called in
   * the same turn and must see the whole text.
   */
  private hearInto(utterance: Utterance, text: string): void {
    const before = utterance.heard;
    utterance.heard = joinHeard(before, text.trim());
    for (const partial of recognitionSteps(text)) {
      const sofar = joinHeard(before, partial);
      this.schedule(this.timing.stepMs, () => {
        // Made up from the length, from 40 to 80: `thank` has 5 characters and gives 40, `thank
        // you` has 9 and gives 80.
        const volume = 40 + (sofar.length % 5) * 10;
        this.send('onSpeechVolumeChangedEvent', this.payload(utterance, {volume}));
        this.send('onSpeechRecognizeEvent', this.payload(utterance, {text: sofar}));
      });
    }
  }

  /**
   * Queues the closing steps. Text, failure and translation are settled now although the steps run
   * later, so a picked utterance must already be out of `picks`: text added afterwards would miss
   * the result.
   */
  private finish(utterance: Utterance): void {
    const {stepMs} = this.timing;
    const text = utterance.heard;
    // An utterance without text leaves the queued failures for the next one that has some.
    const failure = text ? this.failures.shift() : undefined;
    if (!text || failure !== undefined) {
      // Nothing heard is code 0; other codes are failures of the engine.
      this.schedule(stepMs, () =>
        this.send('onSpeechErrorEvent', this.payload(utterance, {text, code: failure ?? 0})),
      );
      return;
    }
    const {channel} = utterance;
    const trans = this.translateOn ? simulatedTranslate(text, channel.from, channel.to) : '';
    // A function because it is asked twice, now for the delay and again in the synthesis step, and
    // `disableTts` may come in between.
    const spoken = () => this.payload(utterance).isTts && trans !== '';
    this.schedule(stepMs, () =>
      this.send('onSpeechRecognizeEvent', this.payload(utterance, {text, isLast: true})),
    );
    this.schedule(stepMs, () =>
      this.send('onSpeechTextTranslateEvent', this.payload(utterance, {text, trans})),
    );
    this.schedule(stepMs, () => {
      if (spoken()) {
        this.send('onSpeechSynthesizeEvent', this.payload(utterance, {text, trans}));
        // With output off the event is still sent, but nothing counts as playing.
        this.playing = this.playOn;
      }
    });
    // The wait before completion is the playing time, worked out now: `谢谢` has 2 characters, 2 ×
    // 60 = 120, so the least of 600 ms holds. With nothing to play it is 0.
    this.schedule(this.playOn && spoken() ? this.playTime(trans) : 0, () => {
      this.playing = false;
      this.send('onSpeechCompleteEvent', this.payload(utterance, {text, trans}));
    });
  }

  private playTime(text: string): number {
    return Math.max(this.timing.minPlayMs, text.length * this.timing.playMsPerChar);
  }

  private playFor(text: string): void {
    if (!this.playOn || !text) {
      return;
    }
    // A new text takes over from the running one, whose timer would otherwise end `playing` too
    // early.
    if (this.playTimer) {
      clearTimeout(this.playTimer);
    }
    this.playing = true;
    this.playTimer = setTimeout(() => {
      this.playTimer = null;
      this.playing = false;
    }, this.playTime(text));
  }

  private send(eventName: SpeechEngineEventName, data: SpeechEventData): void {
    this.eventTarget.emit(eventName, data);
  }

  /** One step after another, so the events keep the engine's order. */
  private schedule(delay: number, run: () => void): void {
    this.steps.push({delay, run});
    this.pump();
  }

  private pump(): void {
    if (this.stepTimer || this.steps.length === 0) {
      return;
    }
    const step = this.steps.shift()!;
    this.stepTimer = setTimeout(() => {
      // Cleared before `run`, so a handler may call `speak` from inside an event: its step then
      // gets the timer, and the `pump` after `run` returns at once.
      this.stepTimer = null;
      step.run();
      this.pump();
    }, step.delay);
  }
}

/** Words of spaced languages are joined with a space, characters of the others directly. */
function joinHeard(before: string, more: string): string {
  // The first text of an utterance joins an empty `heard` and must not get a space in front.
  if (!before || !more) {
    return before || more;
  }
  return isSpaced(before + more) ? `${before} ${more}` : before + more;
}

/** The simulated engine module, its iOS emitter module, and the channel to their events. */
export function createSimulatedSpeechPlatform(
  os: 'android' | 'ios',
  engine = new SimulatedSpeechEngine(),
): SpeechEnginePlatform & {engine: SimulatedSpeechEngine; emitter: SimulatedEventSource} {
  const emitter = new SimulatedEventSource();
  // With `ios`, handlers have to be registered on the emitter; those on the engine itself receive
  // nothing.
  engine.eventTarget = os === 'ios' ? emitter : engine;
  const eventChannel = (source: unknown): EngineEventChannel => ({
    // The cast is unchecked: `source` has to be one of the two event sources returned below.
    addListener: (eventName, handler) => (source as SimulatedEventSource).on(eventName, handler),
  });
  return {
    SpeechTranslatorModule: engine,
    SpeechEventEmitter: emitter,
    eventChannel,
    engine,
    emitter,
  };
}
