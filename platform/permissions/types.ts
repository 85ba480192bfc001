/** The Android runtime permissions the app asks for. */
export type AndroidPermission =
  | 'RECORD_AUDIO'
  | 'ACCESS_FINE_LOCATION'
  | 'ACCESS_COARSE_LOCATION'
  | 'READ_EXTERNAL_STORAGE'
  | 'WRITE_EXTERNAL_STORAGE'
  | 'READ_PHONE_STATE';

/** Every runtime permission the app asks for, in the order it asks: the Home and Pair tabs both ask for all. */
export const appPermissions: readonly AndroidPermission[] = [
  'RECORD_AUDIO',
  'ACCESS_FINE_LOCATION',
  'ACCESS_COARSE_LOCATION',
  'READ_EXTERNAL_STORAGE',
  'WRITE_EXTERNAL_STORAGE',
  'READ_PHONE_STATE',
];

export type PermissionAnswer = 'granted' | 'denied' | 'blocked' | 'limited' | 'unavailable';

export interface Permissions {
  /** Asks for several permissions in one request; answers each of them. */
  requestMultiple(
    permissions: readonly AndroidPermission[],
  ): Promise<Partial<Record<AndroidPermission, PermissionAnswer>>>;
  /** Whether one permission is granted now, without asking. */
  check(permission: AndroidPermission): Promise<PermissionAnswer>;
}
