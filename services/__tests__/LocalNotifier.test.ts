/*
 * Checks that LocalNotifierService asks for permission and shows notices only when its injected
 * platform test says iOS. Both tests hand it a simulated notification system and read back what
 * that system recorded.
 */
import {SimulatedLocalNotifications} from '../../platform/localNotifications';
import {LocalNotifierService} from '../LocalNotifier';

describe('LocalNotifier', () => {
  it.each`
    os           | alertAllowed | requests
    ${'ios'}     | ${false}     | ${1}
    ${'ios'}     | ${true}      | ${0}
    ${'android'} | ${false}     | ${0}
  `(
    'on $os with alerts allowed=$alertAllowed asks $requests time(s)',
    ({os, alertAllowed, requests}) => {
      const system = new SimulatedLocalNotifications();
      // Permissions are set first because the check decides on them: iOS without alerts gives one
      // request, iOS with alerts gives none.
      system.permissions = {alert: alertAllowed};
      const notifier = new LocalNotifierService(system, () => os === 'ios');
      notifier.checkPermissions();
      expect(system.requested).toHaveLength(requests);
    },
  );

  it('shows notices on iOS only', () => {
    const ios = new SimulatedLocalNotifications();
    new LocalNotifierService(ios, () => true).send('QB5-01 connected');
    const android = new SimulatedLocalNotifications();
    new LocalNotifierService(android, () => false).send('QB5-01 connected');
    expect(ios.presented).toEqual(['QB5-01 connected']);
    expect(android.presented).toEqual([]);
  });
});
