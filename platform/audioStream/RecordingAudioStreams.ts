import type {AudioStreams} from './types';

export interface AudioStreamCall {
  stream: 'input' | 'output';
  peripheralId: string;
  service: string;
  characteristic: string;
  /** When the call was made. */
  at: number;
}

/** No audio path here: the calls are recorded for tests and the simulator. */
export class RecordingAudioStreams implements AudioStreams {
  readonly calls: AudioStreamCall[] = [];

  addDataInputStream(peripheralId: string, service: string, characteristic: string): void {
    this.calls.push({stream: 'input', peripheralId, service, characteristic, at: Date.now()});
  }

  addDataOutputStream(peripheralId: string, service: string, characteristic: string): void {
    this.calls.push({stream: 'output', peripheralId, service, characteristic, at: Date.now()});
  }
}
