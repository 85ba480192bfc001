/** The scrolling view to take: the instance its ref gives. */
export type SnapshotTarget = unknown;

/** Takes a view as a picture. */
export interface ViewSnapshot {
  /**
   * Draws the whole scrolled content of a scrolling view, not only its visible part, as a PNG
   * of the given quality (0 to 1) into a temporary file; gives the file's address, in the
   * system's form: a plain path on iOS, a `file://` address on Android. Rejects when the picture
   * cannot be made, such as a content too tall for memory on Android.
   */
  captureScrollContent(target: SnapshotTarget, quality: number): Promise<string>;
  /** Deletes a temporary file that captureScrollContent made, given in the form it gave. */
  release(uri: string): void;
}
