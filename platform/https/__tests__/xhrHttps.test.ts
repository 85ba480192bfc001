/*
 * Tests the XMLHttpRequest client against a fake request that delivers a reply piece by piece and
 * logs what happens to it. The number of logged pieces shows how far a reply got before the client
 * dropped it, which a rejected promise alone would not reveal. The cases cover the size bound by
 * progress, by stated length and after the whole reply is in, as well as failure and abort.
 */
import {createXhrHttps, ReplyTooLargeError} from '..';

const MB = 1024 * 1024;

interface Served {
  status?: number;
  chunks: readonly string[];
  /** The length the server states, in bytes; none when absent. */
  statedBytes?: number;
  /** The platform reports no progress, only the finished reply. */
  noProgress?: boolean;
  fails?: boolean;
}

const bytesOf = (text: string) => Buffer.byteLength(text, 'utf8');

/**
 * The phone's XMLHttpRequest as React Native gives it: the body comes in pieces, each with a
 * progress report of the bytes received so far and the stated total (-1 without one).
 */
function phoneXhr(served: Served) {
  const log: unknown[][] = [];
  class PhoneXhr {
    status = 0;
    responseText = '';
    responseType = '';
    onprogress:
      ((event: {loaded: number; total: number; lengthComputable: boolean}) => void) | null = null;
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    ontimeout: (() => void) | null = null;
    onabort: (() => void) | null = null;
    private aborted = false;
    open(method: string, url: string) {
      log.push(['open', method, url]);
    }
    setRequestHeader(name: string, value: string) {
      log.push(['header', name, value]);
    }
    abort() {
      log.push(['abort']);
      this.aborted = true;
      // Calls the handler synchronously, in the middle of the client's own drop. The client has
      // already rejected with its size error by then, so this later "Aborted" must not replace it.
      this.onabort?.();
    }
    send(form: {parts: unknown[]}) {
      log.push(['send', form.parts]);
      // Not awaited, so `send` returns at once and the pieces arrive in later microtasks. That
      // gives a test time to abort before the first one.
      this.deliver();
    }
    private async deliver() {
      await Promise.resolve();
      if (served.fails) {
        this.onerror?.();
        return;
      }
      this.status = served.status ?? 200;
      const total = served.statedBytes ?? -1;
      let loaded = 0;
      for (const chunk of served.chunks) {
        await Promise.resolve();
        // Once aborted, no further piece is logged, which is what makes the piece count
        // meaningful.
        if (this.aborted) {
          return;
        }
        loaded += bytesOf(chunk);
        this.responseText += chunk;
        log.push(['piece', loaded]);
        if (!served.noProgress) {
          this.onprogress?.({loaded, total, lengthComputable: total >= 0});
        }
      }
      if (!this.aborted) {
        this.onload?.();
      }
    }
  }
  class Form {
    parts: unknown[] = [];
    append(name: string, value: string) {
      this.parts.push([name, value]);
    }
  }
  const https = createXhrHttps({
    XMLHttpRequest: PhoneXhr as unknown as typeof XMLHttpRequest,
    FormData: Form as unknown as typeof FormData,
  });
  // Null stands for "no bound", because passing undefined would bring in the default of 1 MB.
  const post = (bound: number | null = MB, signal?: AbortSignal) =>
    https.postForm(
      'https://api.sim/api/post/app/params',
      {'QB5-Token': 't'},
      [['platform', '{}']],
      {maxBodyBytes: bound ?? undefined, signal},
    );
  return {log, post, pieces: () => log.filter(entry => entry[0] === 'piece').length};
}

const pieces = (count: number, text: string) => Array.from({length: count}, () => text);

describe('HTTPS on the phone through XMLHttpRequest', () => {
  it('posts the form with its headers and gives the status and the text', async () => {
    const phone = phoneXhr({status: 201, chunks: ['{"code":', '20000}']});
    await expect(phone.post()).resolves.toEqual({status: 201, body: '{"code":20000}'});
    expect(phone.log.slice(0, 3)).toEqual([
      ['open', 'POST', 'https://api.sim/api/post/app/params'],
      ['header', 'QB5-Token', 't'],
      ['send', [['platform', '{}']]],
    ]);
  });

  // The last column is the piece that crosses 1,048,576 bytes. Sixteen pieces of 65,536 bytes
  // reach it exactly, so the 17th is over. At 140,000 bytes per piece of "é", seven make 980,000
  // and the eighth 1,120,000; counted as characters, the whole text of 700,000 would have passed.
  it.each<[string, Served, number]>([
    [
      '2 MB without a stated length, dropped as it passes 1 MB',
      {chunks: pieces(32, 'x'.repeat(64 * 1024))},
      17,
    ],
    [
      'a stated length over 1 MB, dropped at the first piece',
      {chunks: pieces(32, 'x'.repeat(64 * 1024)), statedBytes: 2 * MB},
      1,
    ],
    ['700,000 two-byte letters, over 1 MB in bytes', {chunks: pieces(10, 'é'.repeat(70_000))}, 8],
  ])('refuses %s', async (_label, served, readPieces) => {
    const phone = phoneXhr(served);
    await expect(phone.post()).rejects.toBeInstanceOf(ReplyTooLargeError);
    expect(phone.pieces()).toBe(readPieces);
    expect(phone.log).toContainEqual(['abort']);
  });

  it('takes a reply of exactly the bound', async () => {
    // 16 × 65,536 is exactly 1,048,576 bytes, and only a larger count is refused.
    const phone = phoneXhr({chunks: pieces(16, 'x'.repeat(64 * 1024))});
    await expect(phone.post()).resolves.toMatchObject({status: 200});
  });

  it('counts bytes also on a platform that reports no progress', async () => {
    // Without progress reports, the check in `onload` is the one left: 700,000 characters, but
    // 1,400,000 bytes.
    const phone = phoneXhr({chunks: pieces(10, 'é'.repeat(70_000)), noProgress: true});
    await expect(phone.post()).rejects.toBeInstanceOf(ReplyTooLargeError);
  });

  it('reads a reply whole when the caller sets no bound', async () => {
    const phone = phoneXhr({chunks: pieces(32, 'x'.repeat(64 * 1024))});
    await expect(phone.post(null)).resolves.toMatchObject({status: 200});
  });

  it.each([
    ['a failed connection', {chunks: [], fails: true}, undefined, /Network request failed/],
    ['an abort', {chunks: pieces(4, 'x')}, 'abort', /Aborted/],
  ] as const)('fails on %s', async (_label, served, abort, message) => {
    const phone = phoneXhr(served);
    const controller = new AbortController();
    const reply = phone.post(MB, controller.signal);
    if (abort) {
      // `postForm` adds its abort listener before it returns, so this abort reaches a request
      // already under way, ahead of its first piece.
      controller.abort();
    }
    await expect(reply).rejects.toThrow(message);
  });
});
