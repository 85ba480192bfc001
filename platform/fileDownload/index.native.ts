import ReactNativeBlobUtil from 'react-native-blob-util';
import type {FileDownload} from './types';

export type {CacheDownloadOptions, FileDownload} from './types';

export const fileDownload: FileDownload = {
  async downloadToCache(url, {extension, onProgress}) {
    // Certificates are checked (no `trusty`); a redirect is not followed, so the file comes
    // from the address the caller checked.
    const task = ReactNativeBlobUtil.config({
      fileCache: true,
      appendExt: extension,
      followRedirect: false,
    }).fetch('GET', url);
    if (onProgress) {
      task.progress((received, total) => onProgress(Number(received), Number(total)));
    }
    const response = await task;
    const status = response.info().status;
    if (status < 200 || status >= 300) {
      response.flush();
      throw new Error(`download failed with status ${status}`);
    }
    return response.path();
  },
};
