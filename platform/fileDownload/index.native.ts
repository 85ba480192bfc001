import ReactNativeBlobUtil from 'react-native-blob-util';
import type {FileDownload} from './types';

export type {CacheDownloadOptions, FileDownload} from './types';

let made = 0;

/**
 * A new file in the system's cache folder. The module's own cache name is not told when a
 * download fails, and a failed download leaves its partial file there: naming the file here
 * lets it be removed.
 */
function cachePath(extension: string): string {
  made += 1;
  const name = `download-${Date.now()}-${made}${extension ? `.${extension}` : ''}`;
  return `${ReactNativeBlobUtil.fs.dirs.CacheDir}/${name}`;
}

async function remove(path: string): Promise<void> {
  if (await ReactNativeBlobUtil.fs.exists(path)) {
    await ReactNativeBlobUtil.fs.unlink(path);
  }
}

export const fileDownload: FileDownload = {
  async downloadToCache(url, {extension, onProgress, signal}) {
    const path = cachePath(extension);
    if (signal?.aborted) {
      throw new Error('download cancelled');
    }
    try {
      // Certificates are checked (no `trusty`); a redirect is not followed, so the file comes
      // from the address the caller checked.
      const task = ReactNativeBlobUtil.config({path, followRedirect: false}).fetch('GET', url);
      if (onProgress) {
        task.progress((received, total) => onProgress(Number(received), Number(total)));
      }
      // Android sets no read timeout on a download into a file: the caller's limit cancels it.
      signal?.addEventListener('abort', () => task.cancel(), {once: true});
      const response = await task;
      const status = response.info().status;
      if (status < 200 || status >= 300) {
        throw new Error(`download failed with status ${status}`);
      }
      return response.path();
    } catch (error) {
      await remove(path).catch(() => undefined);
      throw error;
    }
  },
  remove,
};
