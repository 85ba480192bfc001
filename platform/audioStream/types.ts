/** Hands an earpiece's audio data characteristics to the native audio path. */
export interface AudioStreams {
  addDataInputStream(peripheralId: string, service: string, characteristic: string): void;
  addDataOutputStream(peripheralId: string, service: string, characteristic: string): void;
}

/**
 * The app's own native module `EarpieceAudioStream`, which the native side must provide beside
 * the Bluetooth module: it takes an earpiece's audio characteristics into the audio path.
 */
export interface EarpieceAudioStreamNative {
  addDataInputStream(peripheralId: string, service: string, characteristic: string): unknown;
  addDataOutputStream(peripheralId: string, service: string, characteristic: string): unknown;
}
