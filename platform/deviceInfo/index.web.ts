/*
 * Gives the browser a simulated phone whose locales are read once, as the module loads; without a
 * browser language it gets 'en-US'.
 */
import {SimulatedDeviceInfo} from './SimulatedDeviceInfo';

export type {DeviceInfo} from './types';
export {SimulatedDeviceInfo, type SimulatedDeviceValues} from './SimulatedDeviceInfo';

// The simulated phone speaks the browser's languages.
const browserLocales =
  typeof navigator !== 'undefined' && navigator.languages?.length
    ? [...navigator.languages]
    : ['en-US'];

export const deviceInfo = new SimulatedDeviceInfo(browserLocales);
