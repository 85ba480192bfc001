/*
 * Checks the simulated permission answers across API levels, repeated refusals and a later grant
 * in the settings. Each test passes its own API level to the constructor, so none depends on the
 * shared simulated phone.
 */
import {SimulatedPermissions} from '../SimulatedPermissions';
import type {AndroidPermission} from '../types';

const everyPermission: AndroidPermission[] = [
  'RECORD_AUDIO',
  'ACCESS_FINE_LOCATION',
  'ACCESS_COARSE_LOCATION',
  'READ_EXTERNAL_STORAGE',
  'WRITE_EXTERNAL_STORAGE',
  'READ_PHONE_STATE',
  'BLUETOOTH_SCAN',
  'BLUETOOTH_CONNECT',
];

describe('the simulated phone answers permissions as the permission library does', () => {
  // Storage writing changes between 32 and 33: a request goes from granted to blocked, and a check
  // from granted to denied. Bluetooth is unavailable at 30 and granted from 32 on.
  it.each([
    [30, 'granted', 'granted', 'unavailable'],
    [32, 'granted', 'granted', 'granted'],
    [33, 'blocked', 'denied', 'granted'],
    [34, 'blocked', 'denied', 'granted'],
  ])(
    'API level %i: storage writing requested %s and checked %s, Bluetooth scanning %s',
    async (level, writeRequested, writeChecked, scan) => {
      const permissions = new SimulatedPermissions(() => level);
      // The request has to come before the checks: it records the grants, and a check alone would
      // read an unasked permission as denied.
      const answers = await permissions.requestMultiple(everyPermission);
      expect(answers.WRITE_EXTERNAL_STORAGE).toBe(writeRequested);
      expect(await permissions.check('WRITE_EXTERNAL_STORAGE')).toBe(writeChecked);
      expect(answers.ACCESS_FINE_LOCATION).toBe('granted');
      expect([answers.BLUETOOTH_SCAN, answers.BLUETOOTH_CONNECT]).toEqual([scan, scan]);
      expect(await permissions.check('BLUETOOTH_CONNECT')).toBe(scan);
    },
  );

  it('a refused permission is denied, then blocked from the second refusal on; a check never says blocked', async () => {
    const permissions = new SimulatedPermissions(() => 34);
    permissions.refuse('BLUETOOTH_CONNECT');
    const ask = async () =>
      (await permissions.requestMultiple(['BLUETOOTH_CONNECT'])).BLUETOOTH_CONNECT;
    // The first refusal raises the count to 1, which is denied; the second raises it to 2, which
    // is blocked. The third finds the limit reached and no longer counts.
    expect(await ask()).toBe('denied');
    expect(await ask()).toBe('blocked');
    expect(await ask()).toBe('blocked');
    expect(await permissions.check('BLUETOOTH_CONNECT')).toBe('denied');
  });

  it('a permission granted in the settings is granted, blocked before or not', async () => {
    const permissions = new SimulatedPermissions(() => 34);
    permissions.refuse('ACCESS_FINE_LOCATION');
    // Two refused requests bring the permission to blocked, so the grant below has to undo that
    // state.
    await permissions.requestMultiple(['ACCESS_FINE_LOCATION']);
    await permissions.requestMultiple(['ACCESS_FINE_LOCATION']);
    permissions.allow('ACCESS_FINE_LOCATION');
    expect(await permissions.check('ACCESS_FINE_LOCATION')).toBe('granted');
    // `allow` cleared both the refusal and its count, so a new request finds the grant.
    expect((await permissions.requestMultiple(['ACCESS_FINE_LOCATION'])).ACCESS_FINE_LOCATION).toBe(
      'granted',
    );
  });
});
