/*
 * Keeps permission requests and presented texts in memory, oldest first, and calls the registered
 * handlers synchronously when a text is presented.
 */
import type {LocalNotifications, NotificationPermissions} from './types';

/** Records what the app asks of the notification system. */
export class SimulatedLocalNotifications implements LocalNotifications {
  permissions: NotificationPermissions = {alert: false, badge: false, sound: false};
  readonly requested: NotificationPermissions[] = [];
  readonly presented: string[] = [];
  private readonly handlers: Array<(notice: unknown) => void> = [];

  onLocalNotification(handler: (notice: unknown) => void): void {
    this.handlers.push(handler);
  }

  checkPermissions(callback: (permissions: NotificationPermissions) => void): void {
    // The callback runs before this returns and gets a copy, so changing it leaves `permissions`
    // alone.
    callback({...this.permissions});
  }

  async requestPermissions(permissions: NotificationPermissions): Promise<unknown> {
    this.requested.push(permissions);
    // Answers with what was asked, while `permissions` keeps its old values for later checks.
    return permissions;
  }

  present(body: string): void {
    this.presented.push(body);
    for (const handler of this.handlers) {
      handler({body});
    }
  }
}
