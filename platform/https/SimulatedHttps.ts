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

/** The application API of the browser build and the tests: answers from a settable table. */
export class SimulatedHttps implements Https {
  readonly requests: SimulatedRequest[] = [];
  private replies: Array<[ReplyMatch, SimulatedReply]> = [...defaultReplies];

  /** Sets the reply to requests of that path (and product); the last one set wins. */
  setReply(match: ReplyMatch, reply: SimulatedReply): void {
    this.replies.unshift([match, reply]);
  }

  reset(): void {
    this.replies = [...defaultReplies];
    this.requests.length = 0;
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
