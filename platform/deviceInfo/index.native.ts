/*
 * Answers the app's questions about the phone from two native libraries: locales come from
 * react-native-localize, the rest from react-native-device-info, except the phone number, which is
 * a fixed empty text. Nothing is kept here, so a later call asks the library again.
 */
import RNDeviceInfo from 'react-native-device-info';
import {getLocales} from 'react-native-localize';
import type {DeviceInfo} from './types';

export type {DeviceInfo} from './types';
export {SimulatedDeviceInfo, type SimulatedDeviceValues} from './SimulatedDeviceInfo';

const preferredLocales = () => getLocales().map(locale => locale.languageTag);

export const deviceInfo: DeviceInfo = {
  getPreferredLocales: preferredLocales,
  // With an empty locale list the index gives undefined, and 'en-US' takes its place.
  getDeviceLocale: () => preferredLocales()[0] ?? 'en-US',
  getApplicationName: () => RNDeviceInfo.getApplicationName(),
  getVersion: () => RNDeviceInfo.getVersion(),
  getBundleId: () => RNDeviceInfo.getBundleId(),
  getDeviceId: () => RNDeviceInfo.getDeviceId(),
  getModel: () => RNDeviceInfo.getModel(),
  getDeviceName: () => RNDeviceInfo.getDeviceName(),
  getSystemVersion: () => RNDeviceInfo.getSystemVersion(),
  // The library no longer reads the phone's own number; the request then carries an empty text.
  getPhoneNumber: () => Promise.resolve(''),
  getUniqueId: () => RNDeviceInfo.getUniqueId(),
};
