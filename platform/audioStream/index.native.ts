import {NativeModules} from 'react-native';
import {logger} from '../../services/Logger';
import type {AudioStreams} from './types';

export type {AudioStreams} from './types';
export {RecordingAudioStreams, type AudioStreamCall} from './RecordingAudioStreams';

type StreamCall = (peripheralId: string, service: string, characteristic: string) => unknown;

// The app's native Bluetooth part carries the two stream bindings beside the module's own calls.
function nativeCall(name: 'addDataInputStream' | 'addDataOutputStream'): StreamCall {
  return (peripheralId, service, characteristic) => {
    const call: StreamCall | undefined = NativeModules.BleManager?.[name];
    if (typeof call !== 'function') {
      logger.warn('===> audio stream binding missing', name);
      return;
    }
    // Nobody waits for the binding: its failure must not break the connect that made the call.
    try {
      Promise.resolve(call(peripheralId, service, characteristic)).catch(error =>
        logger.error('===> audio stream binding failed', name, error),
      );
    } catch (error) {
      logger.error('===> audio stream binding failed', name, error);
    }
  };
}

export const audioStreams: AudioStreams = {
  addDataInputStream: nativeCall('addDataInputStream'),
  addDataOutputStream: nativeCall('addDataOutputStream'),
};
