import {
  ReplyTooLargeError,
  type FormPart,
  type Https,
  type HttpsReply,
  type PostOptions,
} from './types';

/**
 * How the simulated API answers: a body (JSON unless given as text), a refused connection, or
 * no answer at all (the request then waits until the app gives up on it).
 */
export type SimulatedReply =
  | {status?: number; json: unknown}
  | {status?: number; text: string}
  | {refuse: true}
  | {hang: true};

export interface SimulatedRequest {
  url: string;
  headers: Record<string, string>;
  parts: Array<[string, string]>;
}

/** Which requests a reply answers: a path, and for the upgrade path a product identifier. */
export interface ReplyMatch {
  path: string;
  product?: string;
}

const defaultReplies: Array<[ReplyMatch, SimulatedReply]> = [
  [
    {path: '/api/post/app/params'},
    {
      json: {
        code: 20000,
        data: {
          ip: '192.0.2.10',
          country: 'US',
          region: 'CA',
          city: 'San Mateo',
          host: 'speech.sim',
          engines: [],
        },
      },
    },
  ],
  [{path: '/api/post/app/upgrade'}, {json: {code: 20000, data: []}}],
];

/** Newer firmware that the simulated API offers to every earpiece running another version. */
export interface FirmwareOffer {
  version: string;
  force?: boolean;
  /** The package's path on the server. */
  uri: string;
  /** The package served at that path. */
  body: string;
}

const UPGRADE_PATH = '/api/post/app/upgrade';

/** The upgrade path answers app products too; those carry "_APP_" in their identifier. */
const isFirmwareProduct = (product: string | undefined) =>
  typeof product === 'string' && !product.includes('_APP_');

/** The application API of the browser build and the tests: answers from a settable table. */
export class SimulatedHttps implements Https {
  readonly requests: SimulatedRequest[] = [];
  /** Addresses of the files fetched, oldest first. */
  readonly downloads: string[] = [];
  private replies: Array<[ReplyMatch, SimulatedReply]> = [...defaultReplies];
  private offer: FirmwareOffer | null = null;
  private readonly files = new Map<string, string>();
  private failingDownloads = 0;

  /** Sets the reply to requests of that path (and product); the last one set wins. */
  setReply(match: ReplyMatch, reply: SimulatedReply): void {
    this.replies.unshift([match, reply]);
  }

  reset(): void {
    this.replies = [...defaultReplies];
    this.requests.length = 0;
    this.downloads.length = 0;
    this.offer = null;
    this.files.clear();
    this.failingDownloads = 0;
  }

  /** From now on the firmware check offers this package; null offers nothing again. */
  offerFirmware(offer: FirmwareOffer | null): void {
    this.offer = offer;
    if (offer) {
      this.files.set(offer.uri, offer.body);
    }
  }

  firmwareOffer(): FirmwareOffer | null {
    return this.offer;
  }

  /** The next `count` file fetches fail with a server error. */
  failNextDownloads(count = 1): void {
    this.failingDownloads = Math.max(0, count);
  }

  /** A GET of a file the server holds. */
  async get(url: string): Promise<HttpsReply> {
    this.downloads.push(url);
    if (this.failingDownloads > 0) {
      this.failingDownloads -= 1;
      return {status: 500, body: '<html><body>Internal Server Error</body></html>'};
    }
    const body = this.files.get(new URL(url).pathname);
    return body === undefined
      ? {status: 404, body: '<html><body>Not Found</body></html>'}
      : {status: 200, body};
  }

  async postForm(
    url: string,
    headers: Readonly<Record<string, string>>,
    parts: readonly FormPart[],
    options: PostOptions = {},
  ): Promise<HttpsReply> {
    this.requests.push({
      url,
      headers: {...headers},
      parts: parts.map(([name, value]) => [name, value]),
    });
    const path = new URL(url).pathname;
    const product = parts.find(([name]) => name === 'product')?.[1];
    const version = parts.find(([name]) => name === 'version')?.[1];
    const offer = this.offer;
    if (offer && path === UPGRADE_PATH && isFirmwareProduct(product)) {
      const data =
        version === offer.version
          ? []
          : [{version: offer.version, force: offer.force === true, uri: offer.uri}];
      return {status: 200, body: JSON.stringify({code: 20000, data})};
    }
    const found = this.replies.find(
      ([match]) =>
        match.path === path && (match.product === undefined || match.product === product),
    );
    if (!found) {
      return {status: 404, body: '<html><body>Not Found</body></html>'};
    }
    const reply = found[1];
    if ('refuse' in reply) {
      throw new TypeError('fetch failed: connection refused');
    }
    if ('hang' in reply) {
      return new Promise((_, reject) => {
        const give = () => reject(new TypeError('fetch failed: aborted'));
        if (options.signal?.aborted) {
          give();
        }
        options.signal?.addEventListener('abort', give);
      });
    }
    const body = 'json' in reply ? JSON.stringify(reply.json) : reply.text;
    if (options.maxBodyBytes !== undefined && body.length > options.maxBodyBytes) {
      throw new ReplyTooLargeError(options.maxBodyBytes);
    }
    return {status: reply.status ?? 200, body};
  }
}
