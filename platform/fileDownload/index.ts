import {simulatedHttps} from '../https';
import {SimulatedFileDownload} from './SimulatedFileDownload';
import type {FileDownload} from './types';

export type {CacheDownloadOptions, FileDownload} from './types';
export {SimulatedFileDownload, type SimulatedFileSource} from './SimulatedFileDownload';

/** Tests and the browser download from the simulated application API. */
export const simulatedFileDownload = new SimulatedFileDownload(simulatedHttps);
export const fileDownload: FileDownload = simulatedFileDownload;
