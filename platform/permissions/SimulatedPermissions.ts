import {getAndroidApiLevel} from '../os';
import {
  NO_STORAGE_WRITING_API_LEVEL,
  type AndroidPermission,
  type PermissionAnswer,
  type Permissions,
} from './types';

/**
 * A phone whose user grants every permission except those the simulator refuses, and, as
 * Android 13 and later do, refuses storage writing without asking.
 */
export class SimulatedPermissions implements Permissions {
  private readonly refused = new Set<AndroidPermission>();
  private readonly granted = new Set<AndroidPermission>();

  constructor(private readonly apiLevel: () => number = getAndroidApiLevel) {}

  private refuses(permission: AndroidPermission): boolean {
    return (
      this.refused.has(permission) ||
      (permission === 'WRITE_EXTERNAL_STORAGE' && this.apiLevel() >= NO_STORAGE_WRITING_API_LEVEL)
    );
  }

  refuse(permission: AndroidPermission): void {
    this.refused.add(permission);
    this.granted.delete(permission);
  }

  allow(permission: AndroidPermission): void {
    this.refused.delete(permission);
  }

  /** Forgets every answer, as a fresh install would. */
  reset(): void {
    this.refused.clear();
    this.granted.clear();
  }

  async requestMultiple(permissions: readonly AndroidPermission[]) {
    const answers: Partial<Record<AndroidPermission, PermissionAnswer>> = {};
    for (const permission of permissions) {
      const answer = this.refuses(permission) ? 'denied' : 'granted';
      if (answer === 'granted') {
        this.granted.add(permission);
      }
      answers[permission] = answer;
    }
    return answers;
  }

  async check(permission: AndroidPermission): Promise<PermissionAnswer> {
    return this.granted.has(permission) && !this.refuses(permission) ? 'granted' : 'denied';
  }
}
