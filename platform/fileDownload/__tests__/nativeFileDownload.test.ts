// The phone binding itself, on a recording stand-in for the file transfer library.
const mockCalls: unknown[][] = [];
/**
 * Paths present on the pretend disk: a fetch adds one at once, and unlink or flush takes it away.
 */
const mockFiles = new Set<string>();
/**
 * How a transfer ends: an Error rejects the task, while a status resolves it, even 500, so the
 * binding has to check the status itself.
 */
let mockReply: {status: number} | Error = {status: 200};
let mockProgress: ((received: string, total: string) => void) | null = null;
/** The transfer never ends by itself, as one from a server that stopped sending. */
let mockHang = false;

interface Config {
  path?: string;
  fileCache?: boolean;
  appendExt?: string;
}

jest.mock('react-native-blob-util', () => {
  // Lives in the factory, so `beforeEach` does not reset it and self-named files stay distinct
  // across tests.
  let tasks = 0;
  const fetch = (config: Config) => (method: string, url: string) => {
    mockCalls.push(['fetch', config, method, url]);
    tasks += 1;
    // Without a path of the caller's the module names a file of its own. It writes what has
    // come into the file, also when the transfer breaks off.
    const path =
      config.path ??
      `/data/files/ReactNativeBlobUtilTmp_${tasks}${config.appendExt ? `.${config.appendExt}` : ''}`;
    // The file exists before the transfer settles, so a failed download leaves it behind unless
    // the binding unlinks it.
    mockFiles.add(path);
    let cancel = () => undefined as void;
    const cancelled = new Promise<never>((_resolve, reject) => {
      cancel = () => reject(new Error('canceled'));
    });
    // The callback runs in a later microtask, which gives the binding time to register its
    // progress handler after `fetch` returns.
    const task = (mockHang ? cancelled : Promise.resolve()).then(() => {
      // Sizes arrive as text, so the binding has to convert them before it reports them.
      mockProgress?.('512', '2048');
      if (mockReply instanceof Error) {
        throw mockReply;
      }
      const {status} = mockReply;
      return {
        info: () => ({status}),
        path: () => path,
        flush: () => mockFiles.delete(path),
      };
    });
    // The binding both awaits the task and calls methods on it, so the methods are attached to the
    // promise itself.
    return Object.assign(task, {
      progress: (handler: typeof mockProgress) => {
        mockProgress = handler;
        return task;
      },
      cancel: () => {
        mockCalls.push(['cancel']);
        cancel();
      },
    });
  };
  return {
    __esModule: true,
    default: {
      config: (config: Config) => ({fetch: fetch(config)}),
      fs: {
        dirs: {CacheDir: '/data/cache'},
        exists: async (path: string) => mockFiles.has(path),
        unlink: async (path: string) => {
          mockCalls.push(['unlink', path]);
          // Unlinking a missing path throws, which makes the binding's `exists` check matter.
          if (!mockFiles.delete(path)) {
            throw new Error(`Failed to delete '${path}'`);
          }
        },
      },
    },
  };
});

// jest hoists the stand-in above this import.
import {fileDownload} from '../index.native';

beforeEach(() => {
  // Emptied in place, because the mock factory holds on to this same array.
  mockCalls.length = 0;
  mockFiles.clear();
  mockReply = {status: 200};
  mockProgress = null;
  mockHang = false;
});

describe('the download binding on the phone', () => {
  it('saves the body as a file of the given extension in the cache, checking certificates and following no redirect', async () => {
    const seen: number[][] = [];
    const path = await fileDownload.downloadToCache('https://api.sim/fw/1.zip', {
      extension: 'zip',
      onProgress: (received, total) => seen.push([received, total]),
    });
    expect(path).toMatch(/^\/data\/cache\/[^/]+\.zip$/);
    // The whole config is compared, so an added option such as `trusty` would fail here, as would
    // a followed redirect.
    expect(mockCalls).toEqual([
      ['fetch', {path, followRedirect: false}, 'GET', 'https://api.sim/fw/1.zip'],
    ]);
    expect(seen).toEqual([[512, 2048]]);
    expect([...mockFiles]).toEqual([path]);
  });

  it('gives each download a file of its own', async () => {
    // The address is the same and both calls may fall in one millisecond; the binding's counter
    // still keeps the names apart.
    const first = await fileDownload.downloadToCache('https://api.sim/fw/1.zip', {
      extension: 'zip',
    });
    const second = await fileDownload.downloadToCache('https://api.sim/fw/1.zip', {
      extension: 'zip',
    });
    expect(first).not.toBe(second);
  });

  // The first case fails after the task has resolved, the second by the task rejecting; both must
  // reach the same cleanup.
  it.each([
    ['a server error', {status: 500}, /status 500/],
    ['a transfer that breaks off', new Error('Download interrupted.'), /interrupted/],
  ])('rejects %s and leaves no file behind', async (_label, answer, message) => {
    mockReply = answer;
    await expect(
      fileDownload.downloadToCache('https://api.sim/fw/1.zip', {extension: 'zip'}),
    ).rejects.toThrow(message);
    expect([...mockFiles]).toEqual([]);
  });

  it('cancels a transfer when the caller gives up on it, leaving no file behind', async () => {
    mockHang = true;
    const giveUp = new AbortController();
    const download = fileDownload.downloadToCache('https://api.sim/fw/1.zip', {
      extension: 'zip',
      signal: giveUp.signal,
    });
    await Promise.resolve();
    // The binding runs up to its `await task` before it hands back the promise, so its abort
    // listener is already in place.
    giveUp.abort();
    // This is the transfer's own message, not the binding's 'download cancelled', so the abort
    // went through `task.cancel()`.
    await expect(download).rejects.toThrow('canceled');
    expect(mockCalls.map(([name]) => name)).toEqual(['fetch', 'cancel', 'unlink']);
    expect([...mockFiles]).toEqual([]);
  });

  it('removes a saved file, and takes a file that has gone as removed', async () => {
    const path = await fileDownload.downloadToCache('https://api.sim/fw/1.zip', {extension: 'zip'});
    await fileDownload.remove(path);
    expect([...mockFiles]).toEqual([]);
    // The path is gone by now; calling unlink again would reject.
    await expect(fileDownload.remove(path)).resolves.toBeUndefined();
  });
});
