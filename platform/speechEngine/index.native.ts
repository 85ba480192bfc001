/*
 * Binds the speech engine to the phone: its native module, an emitter module that is null where
 * none is registered, and the native wave view. Events are reached by passing one of the two
 * modules to eventChannel.
 */
import {NativeEventEmitter, NativeModules, requireNativeComponent} from 'react-native';
import type {
  EngineEventChannel,
  NativeEventSource,
  RecordWaveViewProps,
  SpeechEnginePlatform,
  SpeechTranslatorNative,
} from './types';

export * from './types';

// The engine is the app's own native part; these are its registered names.
export const speechEnginePlatform: SpeechEnginePlatform = {
  SpeechTranslatorModule: NativeModules.SpeechTranslatorModule as SpeechTranslatorNative &
    Partial<NativeEventSource>,
  SpeechEventEmitter: (NativeModules.SpeechEventEmitter ?? null) as NativeEventSource | null,
  eventChannel(source): EngineEventChannel {
    const emitter = new NativeEventEmitter(source as NativeEventSource);
    return {
      addListener: (eventName, handler) => emitter.addListener(eventName, data => handler(data)),
    };
  },
};

/**
 * Made once at module level, because React Native refuses to register the same view name twice.
 */
export const RecordWaveView = requireNativeComponent<RecordWaveViewProps>('RecordWaveView');
