import {createFetchHttps} from './fetchHttps';
import type {Https} from './types';

export type {FormPart, Https, HttpsReply, PostOptions} from './types';
export {ReplyTooLargeError} from './types';
export {createFetchHttps, type FetchHttpsOptions} from './fetchHttps';

export const https: Https = createFetchHttps();
