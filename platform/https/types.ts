/** One part of a multipart form: its name and its text. */
export type FormPart = readonly [name: string, value: string];

export interface HttpsReply {
  status: number;
  /** The reply body as text. */
  body: string;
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
  ): Promise<HttpsReply>;
}
