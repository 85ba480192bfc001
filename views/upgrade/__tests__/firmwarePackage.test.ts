import {loggedLines} from '../../../jest/setup';
import type {FileDownload} from '../../../platform/fileDownload';
import {downloadFirmwarePackage} from '../firmwarePackage';

function fakeDownload(result: Promise<string> = Promise.resolve('/cache/a.zip')) {
  const calls: Array<{url: string; extension: string}> = [];
  const download: FileDownload = {
    downloadToCache: (url, {extension, onProgress}) => {
      calls.push({url, extension});
      onProgress?.(512, 2048);
      onProgress?.(2048, 2048);
      return result;
    },
    remove: async () => undefined,
  };
  return {download, calls};
}

describe('firmware package', () => {
  it('is fetched into the cache as a zip file, its progress logged only', async () => {
    const {download, calls} = fakeDownload();
    await expect(downloadFirmwarePackage(download, 'https://api.sim/fw/1.zip')).resolves.toBe(
      '/cache/a.zip',
    );
    expect(calls).toEqual([{url: 'https://api.sim/fw/1.zip', extension: 'zip'}]);
    expect(loggedLines.filter(line => line.text.includes('固件下载进度')).map(l => l.text)).toEqual(
      ['===> 固件下载进度 512 2048', '===> 固件下载进度 2048 2048'],
    );
  });

  it.each(['http://api.sim/fw/1.zip', 'file:///fw/1.zip', ''])(
    'is never fetched from %p',
    async url => {
      const {download, calls} = fakeDownload();
      await expect(downloadFirmwarePackage(download, url)).rejects.toThrow(/https/);
      expect(calls).toEqual([]);
    },
  );

  it('passes a failed download on to the caller', async () => {
    const {download} = fakeDownload(Promise.reject(new Error('status 500')));
    await expect(downloadFirmwarePackage(download, 'https://api.sim/fw/1.zip')).rejects.toThrow(
      'status 500',
    );
  });
});
