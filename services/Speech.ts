/*
 * Wraps the native speech engine in one object. Building that object sends the default
 * configuration across as JSON, picks the source of the engine's events and subscribes seven
 * handlers, which re-emit their data on the app bus under the bus's own event names. After that,
 * calls go one way, from the methods straight to the native module, while results come back as bus
 * events, return values or promises. The object keeps no record of modes, channels or playback, so
 * that state lives in the engine. The shared instance is created on import.
 */
import {getOS, type PhoneOS} from '../platform/os';
import {
  RecordWaveView,
  speechEnginePlatform,
  type EngineConstant,
  type Recorder,
  type SpeechEnginePlatform,
  type SpeechEngineEventName,
  type SpeechEventData,
  type SpeechTranslatorNative,
} from '../platform/speechEngine';
import {
  DefaultEngineConfig,
  isEngineConfigRecord,
  type SpeechEngineConfig,
} from './DefaultEngineConfig';
import {bus as appBus, type AppEvents} from './events';
import type {EventBus} from './EventBus';
import {logger} from '../lib/Logger';

export type {Recorder, SpeechEventData} from '../platform/speechEngine';
export {isEngineConfigRecord} from './DefaultEngineConfig';

/** The engine's two playback streams. */
export interface StreamTypes {
  /**
   * Both values are read from the native module when the wrapper is built; callers hand them back
   * through setPlayStreamType.
   */
  StreamMusic: EngineConstant;
  StreamBlueTooth: EngineConstant;
}

/**
 * Names used on the app bus. They lack the "on" prefix of the engine's names, so
 * "onSpeechErrorEvent" arrives here as "SpeechErrorEvent".
 */
type SpeechBusEvent =
  | 'SpeechVolumeChangedEvent'
  | 'SpeechErrorEvent'
  | 'SpeechStartEvent'
  | 'SpeechRecognizeEvent'
  | 'SpeechTextTranslateEvent'
  | 'SpeechSynthesizeEvent'
  | 'SpeechCompleteEvent';

/**
 * The app's one door to its native speech engine: hands it the built-in configuration, passes
 * its seven events on to the bus unchanged, and offers its operations.
 */
export class SpeechImpl {
  readonly StreamType: StreamTypes;
  private readonly native: SpeechTranslatorNative;

  /**
   * The three parameters default to the real platform, the phone's system and the app bus; passing
   * others lets the class run against substitutes. Each instance subscribes its own seven
   * handlers, so a second one on the same platform and bus would have events emitted twice.
   */
  constructor(
    platform: SpeechEnginePlatform = speechEnginePlatform,
    os: PhoneOS = getOS(),
    private readonly bus: EventBus<AppEvents> = appBus,
  ) {
    this.native = platform.SpeechTranslatorModule;
    this.StreamType = {
      StreamMusic: this.native.StreamMusic,
      StreamBlueTooth: this.native.StreamBlueTooth,
    };
    // The configuration crosses to the native side as a JSON string, so later changes to the
    // object don't reach the engine unless setEngineConfig is called.
    this.native.setEngineConfig(JSON.stringify(DefaultEngineConfig));
    if (os === 'ios' && !platform.SpeechEventEmitter) {
      // The engine module sends nothing on iOS: without the emitter no speech event arrives.
      logger.error('===> native module SpeechEventEmitter is missing: no speech event will arrive');
    }
    // On iOS the separate emitter is the source when it exists. In the other cases the engine
    // module itself is used, so construction still completes on an iOS build without the emitter,
    // after the error logged above.
    const source =
      os === 'ios' && platform.SpeechEventEmitter
        ? platform.SpeechEventEmitter
        : platform.SpeechTranslatorModule;
    const channel = platform.eventChannel(source);
    // The handlers are passed bare, without their object. That works because they are
    // arrow-function fields, which are bound to this instance and already set when the constructor
    // body runs; ordinary methods would lose `this` here.
    const handlers: Array<[SpeechEngineEventName, (data: SpeechEventData) => void]> = [
      ['onSpeechVolumeChangedEvent', this.onVolumeChangedEvent],
      ['onSpeechErrorEvent', this.onErrorEvent],
      ['onSpeechStartEvent', this.onSpeechStartEvent],
      ['onSpeechRecognizeEvent', this.onSpeechRecognizeEvent],
      ['onSpeechTextTranslateEvent', this.onSpeechTextTranslateEvent],
      ['onSpeechSynthesizeEvent', this.onSpeechSynthesizeEvent],
      ['onSpeechCompleteEvent', this.onSpeechCompleteEvent],
    ];
    for (const [eventName, handler] of handlers) {
      // The subscription result is not kept and the class has no way to unsubscribe, so the
      // handlers are meant to last as long as the app.
      channel.addListener(eventName, handler);
    }
  }

  /**
   * Returns the shared object, not a copy: a caller that wants to vary it should copy it first,
   * then pass the copy to setEngineConfig.
   */
  getDefaultConfig(): SpeechEngineConfig {
    return DefaultEngineConfig;
  }

  /** Hands a configuration record to the engine; anything else is logged and left out. */
  setEngineConfig(config: unknown): void {
    if (!isEngineConfigRecord(config)) {
      logger.warn(
        '===> setEngineConfig: not a configuration record, the engine keeps its own',
        config,
      );
      return;
    }
    this.native.setEngineConfig(JSON.stringify(config));
  }

  /**
   * One exit to the bus for all handlers. The data object is forwarded by reference, so the
   * listeners share it.
   */
  private pass(name: SpeechBusEvent, data: SpeechEventData): void {
    this.bus.emit(name, data);
  }

  onVolumeChangedEvent = (data: SpeechEventData) => this.pass('SpeechVolumeChangedEvent', data);
  onErrorEvent = (data: SpeechEventData) => this.pass('SpeechErrorEvent', data);
  onSpeechStartEvent = (data: SpeechEventData) => this.pass('SpeechStartEvent', data);
  onSpeechRecognizeEvent = (data: SpeechEventData) => this.pass('SpeechRecognizeEvent', data);
  onSpeechTextTranslateEvent = (data: SpeechEventData) =>
    this.pass('SpeechTextTranslateEvent', data);
  onSpeechSynthesizeEvent = (data: SpeechEventData) => this.pass('SpeechSynthesizeEvent', data);
  onSpeechCompleteEvent = (data: SpeechEventData) => this.pass('SpeechCompleteEvent', data);

  /**
   * Turns the native callback into a promise that resolves with the callback's first argument. It
   * stays pending until the engine calls back, and there is no timeout.
   */
  isUsbCanRecord(): Promise<unknown> {
    return new Promise(resolve => this.native.isUsbCanRecord(resolve));
  }

  getSupportRecorders(): Promise<unknown> {
    return new Promise(resolve => this.native.getSupportRecorders(resolve));
  }

  setRecorder(first: unknown, second: unknown): void {
    this.native.setRecorder(first, second);
  }

  setMaxHeadCacheCount(first: unknown, second: unknown): void {
    this.native.setMaxHeadCacheCount(first, second);
  }

  setMaxNoneVoiceCount(first: unknown, second: unknown): void {
    this.native.setMaxNoneVoiceCount(first, second);
  }

  setPlayStreamType(recorder: Recorder, stream: EngineConstant): void {
    this.native.setPlayStreamType(recorder, stream);
  }

  /**
   * The three mode setters share one native call and differ in the constant they pass, which is
   * read from the module at call time.
   */
  setAutoMode(): void {
    this.native.setMode(this.native.AutoMode);
  }

  setManualMode(): void {
    this.native.setMode(this.native.ManualMode);
  }

  setQueueMode(): void {
    this.native.setMode(this.native.QueueMode);
  }

  start(options: {recorder: Recorder}): unknown {
    return this.native.start(options);
  }

  stop(value: unknown): void {
    this.native.stop(value);
  }

  clean(): void {
    this.native.clean();
  }

  isWorking(): unknown {
    return this.native.isWorking();
  }

  isPlaying(): Promise<boolean> {
    return this.native.isPlaying();
  }

  /**
   * Pause and resume are the same native call with true or false; there is no separate native
   * resume here.
   */
  pause(): void {
    this.native.pause(true);
  }

  resume(): void {
    this.native.pause(false);
  }

  startPicking(recorder: Recorder, key: string): void {
    this.native.startPicking(recorder, key);
  }

  stopPicking(recorder: Recorder, key: string): void {
    this.native.stopPicking(recorder, key);
  }

  addChannel(
    recorder: Recorder,
    key: string,
    from: string,
    to: string,
    pronounce: number,
    isTts: boolean,
  ): void {
    this.native.addChannel(recorder, key, from, to, pronounce, isTts);
  }

  /**
   * Takes the same arguments in the same order as addChannel. Recorder and key together name the
   * channel, as they do in removeChannel, enableChannel and disableChannel.
   */
  setChannel(
    recorder: Recorder,
    key: string,
    from: string,
    to: string,
    pronounce: number,
    isTts: boolean,
  ): void {
    this.native.setChannel(recorder, key, from, to, pronounce, isTts);
  }

  removeChannel(recorder: Recorder, key: string): void {
    this.native.removeChannel(recorder, key);
  }

  enableTts(recorder: Recorder): void {
    this.native.enableTts(recorder);
  }

  disableTts(recorder: Recorder): void {
    this.native.disableTts(recorder);
  }

  enablePlay(): void {
    this.native.enablePlay();
  }

  disablePlay(): void {
    this.native.disablePlay();
  }

  enableTranslate(): void {
    this.native.enableTranslate();
  }

  disableTranslate(): void {
    this.native.disableTranslate();
  }

  enableChannel(recorder: Recorder, key: string): void {
    this.native.enableChannel(recorder, key);
  }

  disableChannel(recorder: Recorder, key: string): void {
    this.native.disableChannel(recorder, key);
  }

  loadOfflineResources(): void {
    this.native.loadOfflineResources();
  }

  enableOfflineEngine(): void {
    this.native.enableOfflineEngine();
  }

  disableOfflineEngine(): void {
    this.native.disableOfflineEngine();
  }

  playTts(recorder: Recorder, tts: unknown): void {
    this.native.playTts(recorder, tts);
  }

  playText(recorder: Recorder, text: string, to: string, pronounce: number): void {
    this.native.playText(recorder, text, to, pronounce);
  }

  translate(first: unknown, second: unknown, third: unknown): unknown {
    return this.native.translate(first, second, third);
  }

  setOnlyRecord(): void {
    this.native.setOnlyRecord();
  }

  /**
   * The promise's resolve function goes in as the third native argument, after the caller's two
   * values.
   */
  setRecordChannel(first: unknown, second: unknown): Promise<unknown> {
    return new Promise(resolve => this.native.setRecordChannel(first, second, resolve));
  }

  releaseRecordFile(value: unknown): void {
    this.native.releaseRecordFile(value);
  }

  /**
   * The format falls back to 'pcm' when it is left out or undefined; an explicit null is passed on
   * as null.
   */
  playRecord(value: unknown, format = 'pcm'): void {
    this.native.playRecord(value, format);
  }
}

/**
 * Importing this module runs the constructor, so the engine is configured and the handlers are
 * subscribed before an importer can make its first call.
 */
export const Speech = new SpeechImpl();

export const StreamType = Speech.StreamType;

/** The engine's recording-wave view. */
export const AudioRecordView = RecordWaveView;
