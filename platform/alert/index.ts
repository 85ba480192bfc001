import {alertQueue} from './alertQueue';
import type {ShowAlert} from './types';

export type {AlertButton, AlertOptions, ShowAlert} from './types';
export {alertQueue, type ShownAlert} from './alertQueue';

/** The browser and tests: alerts go to the queue that the alert host draws. */
export const showAlert: ShowAlert = (title, message, buttons, options) =>
  alertQueue.show(title, message, buttons, options);

export const drawsAlertsInApp = true;
