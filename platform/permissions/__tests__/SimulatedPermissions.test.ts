import {SimulatedPermissions} from '../SimulatedPermissions';
import {runtimePermissions} from '../types';

describe('the simulated phone answers permissions as its Android version does', () => {
  it.each([
    [30, 'granted'],
    [32, 'granted'],
    [33, 'denied'],
    [34, 'denied'],
  ])('API level %i answers storage writing %s', async (level, answer) => {
    const permissions = new SimulatedPermissions(() => level);
    const answers = await permissions.requestMultiple(runtimePermissions(level));
    expect(answers.WRITE_EXTERNAL_STORAGE).toBe(answer);
    expect(await permissions.check('WRITE_EXTERNAL_STORAGE')).toBe(answer);
    expect(answers.ACCESS_FINE_LOCATION).toBe('granted');
  });

  it('refuses what the simulator refuses, and grants it again once allowed', async () => {
    const permissions = new SimulatedPermissions(() => 34);
    permissions.refuse('BLUETOOTH_CONNECT');
    expect((await permissions.requestMultiple(['BLUETOOTH_CONNECT'])).BLUETOOTH_CONNECT).toBe(
      'denied',
    );
    permissions.allow('BLUETOOTH_CONNECT');
    await permissions.requestMultiple(['BLUETOOTH_CONNECT']);
    expect(await permissions.check('BLUETOOTH_CONNECT')).toBe('granted');
  });
});
