import type {FileDownload} from '../../platform/fileDownload';
import {logger} from '../../lib/Logger';
import {withStallLimit} from './stallLimit';

/** The firmware package file takes this extension in the download cache. */
export const PACKAGE_EXTENSION = 'zip';

/**
 * Fetches one earpiece's firmware package over HTTPS into the client's file cache and gives the
 * saved file's path; the progress goes to the log only. A download that stalls fails.
 */
export async function downloadFirmwarePackage(
  download: FileDownload,
  url: string,
): Promise<string> {
  if (!url.startsWith('https://')) {
    throw new Error(`firmware packages come over https only: ${url}`);
  }
  logger.log('===> 下载固件', url);
  const path = await withStallLimit((progressed, signal) =>
    download.downloadToCache(url, {
      extension: PACKAGE_EXTENSION,
      signal,
      onProgress: (received, total) => {
        logger.log('===> 固件下载进度', received, total);
        progressed();
      },
    }),
  );
  logger.log('===> 固件已下载', path);
  return path;
}
