import type {AndroidPermission, PermissionAnswer, Permissions} from './types';

/** A phone whose user grants every permission except those the simulator refuses. */
export class SimulatedPermissions implements Permissions {
  private readonly refused = new Set<AndroidPermission>();
  private readonly granted = new Set<AndroidPermission>();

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
      const answer = this.refused.has(permission) ? 'denied' : 'granted';
      if (answer === 'granted') {
        this.granted.add(permission);
      }
      answers[permission] = answer;
    }
    return answers;
  }

  async check(permission: AndroidPermission): Promise<PermissionAnswer> {
    return this.granted.has(permission) && !this.refused.has(permission) ? 'granted' : 'denied';
  }
}
