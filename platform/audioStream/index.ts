/*
 * Provides audio streams that only record their calls, where there is no native audio path.
 */
import {RecordingAudioStreams} from './RecordingAudioStreams';

export type {AudioStreams, EarpieceAudioStreamNative} from './types';
export {RecordingAudioStreams, type AudioStreamCall} from './RecordingAudioStreams';

export const audioStreams = new RecordingAudioStreams();
