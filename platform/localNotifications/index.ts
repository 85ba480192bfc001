/*
 * Creates one simulated notification system that importers of this module share, records included.
 */
import {SimulatedLocalNotifications} from './SimulatedLocalNotifications';

export type {LocalNotifications, NotificationPermissions} from './types';
export {SimulatedLocalNotifications} from './SimulatedLocalNotifications';

export const localNotifications = new SimulatedLocalNotifications();
