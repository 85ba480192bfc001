/*
 * Shares one simulated set of permissions, made when the module first loads, with builds that do
 * not pick `.native` files.
 */
import {SimulatedPermissions} from './SimulatedPermissions';

export type {AndroidPermission, PermissionAnswer, Permissions} from './types';
export {
  bluetoothStartPermissions,
  mayLoadOfflineResources,
  runtimePermissions,
  BLUETOOTH_PERMISSIONS_API_LEVEL,
  NO_STORAGE_WRITING_API_LEVEL,
} from './types';
export {SimulatedPermissions} from './SimulatedPermissions';

export const permissions = new SimulatedPermissions();
