import {logger} from '../lib/Logger';

/** The view tracker: it only writes log lines, nothing leaves the phone. */
export class AnalyticsTracker {
  intoView(name: string): void {
    logger.log('===============Analytics into', name);
  }

  event(name: string): void {
    logger.log('===============Analytics event', name);
  }
}

export const Analytics = new AnalyticsTracker();
