/*
 * Builds one simulated speech platform when the module loads, for the system getOS() reports.
 */
import {getOS} from '../os';
import {createSimulatedSpeechPlatform} from './SimulatedSpeechEngine';

export * from './types';
export {
  SimulatedEventSource,
  SimulatedSpeechEngine,
  createSimulatedSpeechPlatform,
  type SimulatedChannel,
  type SimulatedEngineTiming,
  type SpeakTarget,
} from './SimulatedSpeechEngine';
export {simulatedTranslate} from './simulatedTranslation';
export {RecordWaveView} from './RecordWaveView';

/** The browser and the tests run on the simulated engine. */
export const simulatedSpeech = createSimulatedSpeechPlatform(getOS());
/**
 * The same object under both names, so a test driving simulatedSpeech acts on the engine the app
 * uses.
 */
export const speechEnginePlatform = simulatedSpeech;
