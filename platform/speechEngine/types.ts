import type {ViewProps} from 'react-native';

/** "mic": the phone's microphone; "bluetooth": the earpieces' microphones. */
export type Recorder = 'mic' | 'bluetooth' | (string & {});

/** A constant of the engine (mode or playback stream); its value is the engine's own. */
export type EngineConstant = number | string;

/** The payload of every engine event, as the engine sends it; it may carry more fields. */
export interface SpeechEventData {
  /** Channel key of the utterance, the key `addChannel` received. */
  key: string;
  /** Recognised text: partial in a recognize event, final afterwards. */
  text: string;
  /** The translation; empty before it exists. */
  trans: string;
  from: string;
  to: string;
  /** The translation is or will be spoken. */
  isTts: boolean;
  /** Identifies one utterance: all its events carry it, no other utterance does. */
  timestamp: number;
  /** This recognition result is the utterance's final one. */
  isLast: boolean;
  /** The engine's error code (error events). */
  code: number;
  [field: string]: unknown;
}

export const speechEngineEventNames = [
  'onSpeechVolumeChangedEvent',
  'onSpeechErrorEvent',
  'onSpeechStartEvent',
  'onSpeechRecognizeEvent',
  'onSpeechTextTranslateEvent',
  'onSpeechSynthesizeEvent',
  'onSpeechCompleteEvent',
] as const;

export type SpeechEngineEventName = (typeof speechEngineEventNames)[number];

type Callback = (value: unknown) => void;

/** The app's native speech engine module `SpeechTranslatorModule`, as the bridge uses it. */
export interface SpeechTranslatorNative {
  readonly AutoMode: EngineConstant;
  readonly ManualMode: EngineConstant;
  readonly QueueMode: EngineConstant;
  readonly StreamMusic: EngineConstant;
  readonly StreamBlueTooth: EngineConstant;
  setEngineConfig(json: string): void;
  isUsbCanRecord(callback: Callback): void;
  getSupportRecorders(callback: Callback): void;
  setRecorder(first: unknown, second: unknown): void;
  setMaxHeadCacheCount(first: unknown, second: unknown): void;
  setMaxNoneVoiceCount(first: unknown, second: unknown): void;
  setPlayStreamType(recorder: Recorder, stream: EngineConstant): void;
  setMode(mode: EngineConstant): void;
  start(options: {recorder: Recorder}): unknown;
  stop(value: unknown): void;
  clean(): void;
  isWorking(): unknown;
  /** Resolves true while translated speech is being played. */
  isPlaying(): Promise<boolean>;
  pause(paused: boolean): void;
  startPicking(recorder: Recorder, key: string): void;
  stopPicking(recorder: Recorder, key: string): void;
  addChannel(
    recorder: Recorder,
    key: string,
    from: string,
    to: string,
    pronounce: number,
    isTts: boolean,
  ): void;
  setChannel(
    recorder: Recorder,
    key: string,
    from: string,
    to: string,
    pronounce: number,
    isTts: boolean,
  ): void;
  removeChannel(recorder: Recorder, key: string): void;
  enableTts(recorder: Recorder): void;
  disableTts(recorder: Recorder): void;
  enablePlay(): void;
  disablePlay(): void;
  enableTranslate(): void;
  disableTranslate(): void;
  enableChannel(recorder: Recorder, key: string): void;
  disableChannel(recorder: Recorder, key: string): void;
  loadOfflineResources(): void;
  enableOfflineEngine(): void;
  disableOfflineEngine(): void;
  playTts(recorder: Recorder, tts: unknown): void;
  playText(recorder: Recorder, text: string, to: string, pronounce: number): void;
  translate(first: unknown, second: unknown, third: unknown): unknown;
  setOnlyRecord(): void;
  setRecordChannel(first: unknown, second: unknown, callback: Callback): void;
  releaseRecordFile(value: unknown): void;
  playRecord(value: unknown, format: string): void;
}

/** A native module that sends events (`SpeechTranslatorModule` on Android, `SpeechEventEmitter` on iOS). */
export interface NativeEventSource {
  addListener(eventName: string): void;
  removeListeners(count: number): void;
}

export interface EngineEventSubscription {
  remove(): void;
}

/** The platform's channel for one native module's events. */
export interface EngineEventChannel {
  addListener(
    eventName: SpeechEngineEventName,
    handler: (data: SpeechEventData) => void,
  ): EngineEventSubscription;
}

/** What the bridge needs of the platform. */
export interface SpeechEnginePlatform {
  SpeechTranslatorModule: SpeechTranslatorNative & Partial<NativeEventSource>;
  SpeechEventEmitter: NativeEventSource | null;
  eventChannel(
    source: NativeEventSource | (SpeechTranslatorNative & Partial<NativeEventSource>),
  ): EngineEventChannel;
}

/** The native recording-wave view `RecordWaveView`. */
export interface RecordWaveViewProps extends ViewProps {
  color?: string;
  backgroundColor?: string;
  maxSize?: number;
  speed?: number;
  count?: number;
}
