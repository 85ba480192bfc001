import {utf8ByteLength} from './byteLength';
import {ReplyTooLargeError, type FormPart, type Https, type HttpsReply} from './types';

export interface XhrHttpsOptions {
  XMLHttpRequest?: typeof XMLHttpRequest;
  FormData?: typeof FormData;
}

/**
 * HTTPS through the platform's XMLHttpRequest, for the phone: React Native's fetch gives no body
 * stream, so a reply would be read whole before its size could be checked. Its progress
 * reports count the bytes received, and a reply is dropped as soon as they pass the bound (or
 * the stated length does). Certificates are checked as the platform does.
 */
export function createXhrHttps(options: XhrHttpsOptions = {}): Https {
  return {
    postForm(url, headers, parts: readonly FormPart[], post = {}): Promise<HttpsReply> {
      const Request = options.XMLHttpRequest ?? XMLHttpRequest;
      const FormDataImpl = options.FormData ?? FormData;
      const {signal, maxBodyBytes} = post;
      return new Promise((resolve, reject) => {
        const request = new Request();
        let settled = false;
        const finish = (end: () => void) => {
          if (!settled) {
            settled = true;
            signal?.removeEventListener('abort', onAbort);
            end();
          }
        };
        const fail = (error: Error) => finish(() => reject(error));
        const drop = (error: Error) => {
          fail(error);
          request.abort();
        };
        const onAbort = () => drop(new Error('Aborted'));
        if (signal?.aborted) {
          fail(new Error('Aborted'));
          return;
        }
        signal?.addEventListener('abort', onAbort);

        request.open('POST', url);
        for (const [name, value] of Object.entries(headers)) {
          request.setRequestHeader(name, value);
        }
        request.responseType = 'text';
        if (maxBodyBytes !== undefined) {
          request.onprogress = event => {
            const stated = event.lengthComputable ? event.total : -1;
            if (event.loaded > maxBodyBytes || stated > maxBodyBytes) {
              drop(new ReplyTooLargeError(maxBodyBytes));
            }
          };
        }
        request.onload = () => {
          const body = request.responseText;
          // A platform that reports no progress still gets the bound, once the reply is in.
          if (maxBodyBytes !== undefined && utf8ByteLength(body) > maxBodyBytes) {
            fail(new ReplyTooLargeError(maxBodyBytes));
            return;
          }
          finish(() => resolve({status: request.status, body}));
        };
        request.onerror = () => fail(new TypeError('Network request failed'));
        request.ontimeout = () => fail(new TypeError('Network request timed out'));
        request.onabort = () => fail(new Error('Aborted'));

        const form = new FormDataImpl();
        for (const [name, value] of parts) {
          form.append(name, value);
        }
        request.send(form);
      });
    },
  };
}
