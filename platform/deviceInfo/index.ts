import {SimulatedDeviceInfo} from './SimulatedDeviceInfo';

export type {DeviceInfo} from './types';
export {SimulatedDeviceInfo} from './SimulatedDeviceInfo';

export const deviceInfo = new SimulatedDeviceInfo();
