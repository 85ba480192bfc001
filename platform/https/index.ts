import {SimulatedHttps} from './SimulatedHttps';
import type {Https} from './types';

export type {FormPart, Https, HttpsReply, PostOptions} from './types';
export {ReplyTooLargeError} from './types';
export {createFetchHttps, type FetchHttpsOptions} from './fetchHttps';
export {createXhrHttps, type XhrHttpsOptions} from './xhrHttps';
export {
  SimulatedHttps,
  type FirmwareOffer,
  type ReplyMatch,
  type SimulatedReply,
  type SimulatedRequest,
} from './SimulatedHttps';

/** Tests and the browser build run on the simulated API (`p7sim.api` in the page). */
export const simulatedHttps = new SimulatedHttps();
export const https: Https = simulatedHttps;
