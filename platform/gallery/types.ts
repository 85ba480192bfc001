/** The phone's photo gallery. */
export interface Gallery {
  /**
   * Saves the picture file into the gallery, given as a capture gives it (a plain path or a
   * `file://` address); rejects when it was not saved.
   */
  saveImage(uri: string): Promise<void>;
}
