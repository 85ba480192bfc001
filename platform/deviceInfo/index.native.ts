import {getLocales} from 'react-native-localize';
import type {DeviceInfo} from './types';

export type {DeviceInfo} from './types';
export {SimulatedDeviceInfo} from './SimulatedDeviceInfo';

export const deviceInfo: DeviceInfo = {
  getPreferredLocales: () => getLocales().map(locale => locale.languageTag),
};
