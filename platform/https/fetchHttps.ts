import {utf8ByteLength} from './byteLength';
import {ReplyTooLargeError, type FormPart, type Https, type HttpsReply} from './types';

export interface FetchHttpsOptions {
  fetch?: typeof fetch;
  FormData?: typeof FormData;
  /** Further request options of the platform's fetch, such as the connection it uses. */
  init?: Record<string, unknown>;
}

interface BodyReader {
  read(): Promise<{done: boolean; value?: Uint8Array}>;
  cancel(): Promise<void>;
}

/**
 * The body as text, refused once it passes the bound: streamed where the platform streams
 * replies, else checked against its stated length before it is read and its length after.
 */
async function boundedText(response: Response, maxBytes: number | undefined): Promise<string> {
  if (maxBytes === undefined) {
    return response.text();
  }
  const stated = Number(response.headers?.get?.('content-length'));
  const stream = (response as {body?: {getReader?: () => BodyReader} | null}).body;
  if (Number.isFinite(stated) && stated > maxBytes) {
    await stream?.getReader?.().cancel();
    throw new ReplyTooLargeError(maxBytes);
  }
  if (!stream?.getReader || typeof TextDecoder === 'undefined') {
    const text = await response.text();
    if (utf8ByteLength(text) > maxBytes) {
      throw new ReplyTooLargeError(maxBytes);
    }
    return text;
  }
  const reader = stream.getReader();
  const decoder = new TextDecoder();
  let received = 0;
  let text = '';
  for (;;) {
    const {done, value} = await reader.read();
    if (done) {
      return text + decoder.decode();
    }
    received += value?.byteLength ?? 0;
    if (received > maxBytes) {
      await reader.cancel();
      throw new ReplyTooLargeError(maxBytes);
    }
    text += decoder.decode(value, {stream: true});
  }
}

/** HTTPS through the platform's fetch and FormData; certificates are checked as the platform does. */
export function createFetchHttps(options: FetchHttpsOptions = {}): Https {
  return {
    async postForm(url, headers, parts: readonly FormPart[], post = {}): Promise<HttpsReply> {
      const fetchImpl = options.fetch ?? fetch;
      const FormDataImpl = options.FormData ?? FormData;
      const form = new FormDataImpl();
      for (const [name, value] of parts) {
        form.append(name, value);
      }
      const response = await fetchImpl(url, {
        ...options.init,
        method: 'POST',
        headers: {...headers},
        body: form,
        ...(post.signal && {signal: post.signal}),
      });
      return {status: response.status, body: await boundedText(response, post.maxBodyBytes)};
    },
  };
}
