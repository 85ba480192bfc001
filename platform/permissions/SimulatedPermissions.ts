import {getAndroidApiLevel} from '../os';
import {
  BLUETOOTH_PERMISSIONS_API_LEVEL,
  NO_STORAGE_WRITING_API_LEVEL,
  type AndroidPermission,
  type PermissionAnswer,
  type Permissions,
} from './types';

const BLUETOOTH_RUNTIME: readonly AndroidPermission[] = ['BLUETOOTH_SCAN', 'BLUETOOTH_CONNECT'];
/** After this many refusals the phone stops showing the dialog for a permission. */
const REFUSALS_UNTIL_BLOCKED = 2;

/**
 * A phone whose user grants every permission except those the simulator refuses, answering as
 * the permission library does: a permission newer than the phone is "unavailable"; one the
 * phone no longer asks for (refused twice, or storage writing from Android 13 on, refused
 * without a dialog) answers a request "blocked", while a check says only granted or denied.
 */
export class SimulatedPermissions implements Permissions {
  private readonly refused = new Set<AndroidPermission>();
  private readonly granted = new Set<AndroidPermission>();
  private readonly refusals = new Map<AndroidPermission, number>();

  constructor(private readonly apiLevel: () => number = getAndroidApiLevel) {}

  private available(permission: AndroidPermission): boolean {
    return (
      !BLUETOOTH_RUNTIME.includes(permission) || this.apiLevel() >= BLUETOOTH_PERMISSIONS_API_LEVEL
    );
  }

  private refusedUnasked(permission: AndroidPermission): boolean {
    return (
      permission === 'WRITE_EXTERNAL_STORAGE' && this.apiLevel() >= NO_STORAGE_WRITING_API_LEVEL
    );
  }

  /** The user answers "deny" to this permission from now on (and takes back a grant). */
  refuse(permission: AndroidPermission): void {
    this.refused.add(permission);
    this.granted.delete(permission);
  }

  /** The user grants the permission, in the phone's settings or at the next dialog. */
  allow(permission: AndroidPermission): void {
    this.refused.delete(permission);
    this.refusals.delete(permission);
    this.granted.add(permission);
  }

  /** Forgets every answer, as a fresh install would. */
  reset(): void {
    this.refused.clear();
    this.granted.clear();
    this.refusals.clear();
  }

  private request(permission: AndroidPermission): PermissionAnswer {
    if (!this.available(permission)) {
      return 'unavailable';
    }
    if (this.refusedUnasked(permission)) {
      return 'blocked';
    }
    if (this.granted.has(permission)) {
      return 'granted';
    }
    if ((this.refusals.get(permission) ?? 0) >= REFUSALS_UNTIL_BLOCKED) {
      return 'blocked';
    }
    if (!this.refused.has(permission)) {
      this.granted.add(permission);
      return 'granted';
    }
    const refusals = (this.refusals.get(permission) ?? 0) + 1;
    this.refusals.set(permission, refusals);
    return refusals >= REFUSALS_UNTIL_BLOCKED ? 'blocked' : 'denied';
  }

  async requestMultiple(permissions: readonly AndroidPermission[]) {
    const answers: Partial<Record<AndroidPermission, PermissionAnswer>> = {};
    for (const permission of permissions) {
      answers[permission] = this.request(permission);
    }
    return answers;
  }

  async check(permission: AndroidPermission): Promise<PermissionAnswer> {
    if (!this.available(permission)) {
      return 'unavailable';
    }
    return this.granted.has(permission) && !this.refusedUnasked(permission) ? 'granted' : 'denied';
  }
}
