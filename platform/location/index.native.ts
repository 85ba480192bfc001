/*
 * Asks the device library whether location is on, and opens the settings page by an Android-only
 * intent.
 */
import {Linking} from 'react-native';
import {isLocationEnabled} from 'react-native-device-info';
import type {LocationService} from './types';

export type {LocationService} from './types';

export const location: LocationService = {
  isEnabled: () => isLocationEnabled(),
  openSettings: () => Linking.sendIntent('android.settings.LOCATION_SOURCE_SETTINGS'),
};
