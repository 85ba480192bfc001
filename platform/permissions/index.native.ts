/*
 * Asks for and checks Android permissions through react-native-permissions, with the app's short
 * names turned into the library's constants on the way in and back on the way out.
 */
import {check, PERMISSIONS, requestMultiple} from 'react-native-permissions';
import type {AndroidPermission, PermissionAnswer, Permissions} from './types';

export type {AndroidPermission, PermissionAnswer, Permissions} from './types';
export {
  bluetoothStartPermissions,
  mayLoadOfflineResources,
  runtimePermissions,
  BLUETOOTH_PERMISSIONS_API_LEVEL,
  NO_STORAGE_WRITING_API_LEVEL,
} from './types';

const androidName = (permission: AndroidPermission) => PERMISSIONS.ANDROID[permission];

export const permissions: Permissions = {
  async requestMultiple(wanted) {
    const answers = await requestMultiple(wanted.map(androidName));
    const result: Partial<Record<AndroidPermission, PermissionAnswer>> = {};
    // The library keys its answers by its own constants, so the same mapping finds them again.
    for (const permission of wanted) {
      result[permission] = answers[androidName(permission)];
    }
    return result;
  },
  check: permission => check(androidName(permission)),
};
