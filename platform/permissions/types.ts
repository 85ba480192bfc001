/** The Android runtime permissions the app asks for. */
export type AndroidPermission =
  | 'RECORD_AUDIO'
  | 'ACCESS_FINE_LOCATION'
  | 'ACCESS_COARSE_LOCATION'
  | 'READ_EXTERNAL_STORAGE'
  | 'WRITE_EXTERNAL_STORAGE'
  | 'READ_PHONE_STATE'
  | 'BLUETOOTH_SCAN'
  | 'BLUETOOTH_CONNECT';

/** From Android 12 (API level 31) scanning and connecting need permissions of their own. */
export const BLUETOOTH_PERMISSIONS_API_LEVEL = 31;
/** From Android 13 (API level 33) storage writing is refused without asking. */
export const NO_STORAGE_WRITING_API_LEVEL = 33;

const bluetoothRuntime = (apiLevel: number): AndroidPermission[] =>
  apiLevel >= BLUETOOTH_PERMISSIONS_API_LEVEL ? ['BLUETOOTH_SCAN', 'BLUETOOTH_CONNECT'] : [];

/**
 * Every runtime permission the app asks for on a phone of that Android API level, in the order
 * it asks: the Home and Pair tabs both ask for all.
 */
export function runtimePermissions(apiLevel: number): AndroidPermission[] {
  return [
    'RECORD_AUDIO',
    'ACCESS_FINE_LOCATION',
    'ACCESS_COARSE_LOCATION',
    'READ_EXTERNAL_STORAGE',
    'WRITE_EXTERNAL_STORAGE',
    'READ_PHONE_STATE',
    ...bluetoothRuntime(apiLevel),
  ];
}

/** What the Bluetooth module needs granted before it starts: it scans, connects, switches on. */
export function bluetoothStartPermissions(apiLevel: number): AndroidPermission[] {
  return ['ACCESS_FINE_LOCATION', ...bluetoothRuntime(apiLevel)];
}

/**
 * Whether the offline speech resources may load. They live in the app's own storage; before
 * Android 13 the app still waits for storage writing to be granted, from then on, where that
 * permission is refused unasked, it needs none.
 */
export function mayLoadOfflineResources(
  apiLevel: number,
  writeAnswer: PermissionAnswer | undefined,
): boolean {
  return apiLevel >= NO_STORAGE_WRITING_API_LEVEL || writeAnswer === 'granted';
}

export type PermissionAnswer = 'granted' | 'denied' | 'blocked' | 'limited' | 'unavailable';

export interface Permissions {
  /** Asks for several permissions in one request; answers each of them. */
  requestMultiple(
    permissions: readonly AndroidPermission[],
  ): Promise<Partial<Record<AndroidPermission, PermissionAnswer>>>;
  /** Whether one permission is granted now, without asking. */
  check(permission: AndroidPermission): Promise<PermissionAnswer>;
}
