/** Hands an earpiece's audio data characteristics to the native audio path. */
export interface AudioStreams {
  addDataInputStream(peripheralId: string, service: string, characteristic: string): void;
  addDataOutputStream(peripheralId: string, service: string, characteristic: string): void;
}
