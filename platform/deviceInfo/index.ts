/*
 * Shares one simulated phone, built with the constructor's defaults, as `deviceInfo`.
 */
import {SimulatedDeviceInfo} from './SimulatedDeviceInfo';

export type {DeviceInfo} from './types';
export {SimulatedDeviceInfo, type SimulatedDeviceValues} from './SimulatedDeviceInfo';

export const deviceInfo = new SimulatedDeviceInfo();
