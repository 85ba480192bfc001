/** The phone's photo gallery. */
export interface Gallery {
  /** Saves the picture file at the address into the gallery; rejects when it was not saved. */
  saveImage(uri: string): Promise<void>;
}
