/*
 * Passes the app's notification calls on to the iOS push notification library, one library call
 * for each, and keeps no state itself.
 */
import PushNotificationIOS from '@react-native-community/push-notification-ios';
import type {LocalNotifications} from './types';

export type {LocalNotifications, NotificationPermissions} from './types';
export {SimulatedLocalNotifications} from './SimulatedLocalNotifications';

export const localNotifications: LocalNotifications = {
  onLocalNotification: handler =>
    PushNotificationIOS.addEventListener('localNotification', handler),
  checkPermissions: callback => PushNotificationIOS.checkPermissions(callback),
  requestPermissions: permissions => PushNotificationIOS.requestPermissions(permissions),
  // The text goes in as `alertBody` alone; no title, sound or badge is set.
  present: body => PushNotificationIOS.presentLocalNotification({alertBody: body}),
};
