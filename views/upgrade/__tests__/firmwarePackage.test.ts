/*
 * Checks how a firmware package is fetched: over https only, as a zip file, and given up when
 * progress stops coming. The plain cases use a hand-made download that answers at once and records
 * its calls. The stall cases use the simulated download with a fake clock, where stepMs sets the
 * time between progress steps.
 */
import {loggedLines} from '../../../jest/setup';
import type {FileDownload} from '../../../platform/fileDownload';
import {SimulatedFileDownload} from '../../../platform/fileDownload/SimulatedFileDownload';
import {downloadFirmwarePackage} from '../firmwarePackage';

/**
 * Reports progress twice, 512 and then 2048 of 2048, before handing back the given result, so one
 * call covers both the logging and the outcome.
 */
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
      // An empty list shows that the address was refused before the download was asked for
      // anything.
      expect(calls).toEqual([]);
    },
  );

  it('passes a failed download on to the caller', async () => {
    const {download} = fakeDownload(Promise.reject(new Error('status 500')));
    await expect(downloadFirmwarePackage(download, 'https://api.sim/fw/1.zip')).rejects.toThrow(
      'status 500',
    );
  });

  describe('on a download that stalls', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // The limit measures silence, not total time. Steps of 70 seconds break it at 60, while steps
    // of 50 seconds never do, even though that download takes 200 seconds in all.
    it.each([
      ['fails once no progress has come for 60 seconds', 70_000, 60_000, 'rejected'],
      ['goes on while each step comes within 60 seconds', 50_000, 200_000, 'resolved'],
    ])('%s', async (_name, stepMs, waitMs, outcome) => {
      const download = new SimulatedFileDownload({get: async () => ({status: 200, body: 'pkg'})});
      download.stepMs = stepMs;
      const result = downloadFirmwarePackage(download, 'https://api.sim/fw/1.zip').then(
        () => 'resolved',
        () => 'rejected',
      );
      await jest.advanceTimersByTimeAsync(waitMs - 1);
      // The race gives "pending" unless the result has already settled, so this checks the last
      // millisecond before the expected end.
      const early = await Promise.race([result, Promise.resolve('pending')]);
      expect(early).toBe('pending');
      await jest.advanceTimersByTimeAsync(1);
      await expect(result).resolves.toBe(outcome);
    });

    it('cancels the stalled download, so that no package lands in the cache afterwards', async () => {
      const download = new SimulatedFileDownload({get: async () => ({status: 200, body: 'pkg'})});
      download.stepMs = 70_000;
      // The catch is attached before the clock moves, so the rejection is handled when it comes.
      const result = downloadFirmwarePackage(download, 'https://api.sim/fw/1.zip').catch(
        () => 'rejected',
      );
      await jest.advanceTimersByTimeAsync(60_000);
      await expect(result).resolves.toBe('rejected');
      // Another 700 seconds, ten full steps, gives a download that was not cancelled ample time to
      // finish and store its file.
      await jest.advanceTimersByTimeAsync(10 * 70_000);
      expect(download.paths()).toEqual([]);
    });
  });
});
