/** One part of a multipart form: its name and its text. */
export type FormPart = readonly [name: string, value: string];

export interface HttpsReply {
  status: number;
  /** The reply body as text. */
  body: string;
}

export interface PostOptions {
  /** Ends the request: it then fails as a refused one does. */
  signal?: AbortSignal;
  /** A larger reply is refused without being read whole. */
  maxBodyBytes?: number;
}

/** A reply body over the bound the caller set. */
export class ReplyTooLargeError extends Error {
  constructor(readonly maxBodyBytes: number) {
    super(`reply larger than ${maxBodyBytes} bytes`);
    this.name = 'ReplyTooLargeError';
  }
}

/**
 * HTTPS with the server's certificate verified. A form post leaves the multipart content type
 * and its boundary to the platform.
 */
export interface Https {
  postForm(
    url: string,
    headers: Readonly<Record<string, string>>,
    parts: readonly FormPart[],
    options?: PostOptions,
  ): Promise<HttpsReply>;
}
