/*
 * Shows local notifications and asks for permission to do so, with the platform test injected
 * beside the notification module. The shared instance is built on import, so on iOS the listener
 * is registered then.
 */
import {
  localNotifications as platformNotifications,
  type LocalNotifications,
} from '../platform/localNotifications';
import {getOS} from '../platform/os';
import {logger} from '../lib/Logger';

/** Local notifications, on iOS only; elsewhere every call does nothing. */
export class LocalNotifierService {
  constructor(
    private readonly notifications: LocalNotifications = platformNotifications,
    private readonly isIOS: () => boolean = () => getOS() === 'ios',
  ) {
    if (this.isIOS()) {
      this.notifications.onLocalNotification(this.onLocalNotification);
    }
  }

  onLocalNotification = (notice: unknown): void => {
    logger.log('notification', notice);
  };

  checkPermissions(): void {
    if (!this.isIOS()) {
      return;
    }
    // Only a missing alert permission leads to a request, which then asks for all three kinds. A
    // failed request is logged and never reaches the caller.
    this.notifications.checkPermissions(permissions => {
      logger.log('===> notification permissions', permissions);
      if (!permissions.alert) {
        this.notifications
          .requestPermissions({alert: true, badge: true, sound: true})
          .catch(error => logger.error('===> notification permission request failed', error));
      }
    });
  }

  /**
   * Does not look at the permission first.
   */
  send(text: string): void {
    if (this.isIOS()) {
      this.notifications.present(text);
    }
  }
}

export const LocalNotifier = new LocalNotifierService();
