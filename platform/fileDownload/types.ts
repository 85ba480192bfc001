export interface CacheDownloadOptions {
  /** The file extension of the saved file, without the dot. */
  extension: string;
  /** Bytes received so far and the total the server announced (-1 or 0 when it gave none). */
  onProgress?: (received: number, total: number) => void;
  /** Cancels the download: it then rejects and leaves no file behind. */
  signal?: AbortSignal;
}

/**
 * An HTTPS GET whose body goes into the client's file cache under a name the client chooses;
 * the server's certificate is verified. Resolves with the saved file's path, and rejects on a
 * failed connection or a reply that is not a success, leaving no file behind.
 */
export interface FileDownload {
  downloadToCache(url: string, options: CacheDownloadOptions): Promise<string>;
  /** Deletes a saved file; a file that is not there any more is no error. */
  remove(path: string): Promise<void>;
}
