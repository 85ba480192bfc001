import type {FormPart, Https, HttpsReply} from './types';

export interface FetchHttpsOptions {
  fetch?: typeof fetch;
  FormData?: typeof FormData;
  /** Further request options of the platform's fetch, such as the connection it uses. */
  init?: Record<string, unknown>;
}

/** HTTPS through the platform's fetch and FormData; certificates are checked as the platform does. */
export function createFetchHttps(options: FetchHttpsOptions = {}): Https {
  return {
    async postForm(url, headers, parts: readonly FormPart[]): Promise<HttpsReply> {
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
      });
      return {status: response.status, body: await response.text()};
    },
  };
}
