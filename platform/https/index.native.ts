/*
 * Binds `https` on the phone to the XMLHttpRequest client, which can drop an oversized reply while
 * it is still arriving.
 */
import {createXhrHttps} from './xhrHttps';
import type {Https} from './types';

export type {FormPart, Https, HttpsReply, PostOptions} from './types';
export {ReplyTooLargeError} from './types';
export {createFetchHttps, type FetchHttpsOptions} from './fetchHttps';
export {createXhrHttps, type XhrHttpsOptions} from './xhrHttps';

export const https: Https = createXhrHttps();
