/*
 * Passes an earpiece's audio characteristics to the app's native module without letting a fault
 * there reach the caller. One inner function builds both stream calls: it looks up the native
 * method, logs if there is none, and otherwise logs whatever the method throws or rejects with.
 * The exported instance is bound to the real module when this code loads; tests pass their own to
 * createAudioStreams.
 */
import {NativeModules} from 'react-native';
import {logger} from '../../lib/Logger';
import type {AudioStreams, EarpieceAudioStreamNative} from './types';

export type {AudioStreams, EarpieceAudioStreamNative} from './types';
export {RecordingAudioStreams, type AudioStreamCall} from './RecordingAudioStreams';

type StreamName = keyof EarpieceAudioStreamNative;

/** The stream calls on the app's own native module; a missing module is logged once. */
export function createAudioStreams(
  native: Partial<EarpieceAudioStreamNative> | null | undefined,
): AudioStreams {
  // Shared by both streams of one instance, so a reconnecting earpiece does not repeat the line; a
  // new instance starts afresh.
  let missingLogged = false;
  const call =
    (name: StreamName) =>
    (peripheralId: string, service: string, characteristic: string): void => {
      // Looked up at each call, and absent for a null module as well as for one without this
      // method.
      const binding = native?.[name];
      if (typeof binding !== 'function') {
        if (!missingLogged) {
          missingLogged = true;
          logger.error(
            `===> native module EarpieceAudioStream ${native ? `lacks ${name}` : 'is missing'}: earpiece audio does not reach the speech engine`,
          );
        }
        return;
      }
      // Nobody waits for the binding: its failure must not break the connect that made the call.
      try {
        // Promise.resolve takes a plain result and a promise alike, so a late rejection is caught
        // here; call keeps the module as the method's this.
        Promise.resolve(binding.call(native, peripheralId, service, characteristic)).catch(error =>
          logger.error('===> audio stream binding failed', name, error),
        );
      } catch (error) {
        // A synchronous throw comes before there is any promise to catch it, so it is logged here.
        logger.error('===> audio stream binding failed', name, error);
      }
    };
  return {
    addDataInputStream: call('addDataInputStream'),
    addDataOutputStream: call('addDataOutputStream'),
  };
}

export const audioStreams: AudioStreams = createAudioStreams(
  NativeModules.EarpieceAudioStream as Partial<EarpieceAudioStreamNative> | undefined,
);
