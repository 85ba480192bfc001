/*
 * Checks that calls on the phone binding reach the Bluetooth library with the same arguments, and
 * that a discovery event yields the bytes belonging to the current platform. A mock replaces the
 * library: its operations append to `calls`, and its subscriptions store the handler in
 * `handlers`, so a test can read what was passed or fire an event by hand. `calls` is emptied
 * before each test, while `handlers` and the OS last set carry over.
 */
import {Platform} from 'react-native';
import type {DiscoveryRecord} from '../types';

// The phone binding itself, on a recording stand-in for the Bluetooth library.
const calls: unknown[][] = [];
/**
 * Holds one handler per event name: a later subscription replaces the earlier one, so each
 * discovery case fires its own handler.
 */
const handlers: Record<string, (event: unknown) => void> = {};
jest.mock('react-native-ble-manager', () => {
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      // The name goes first, so one entry shows both function and arguments: `requestMTU('AA:01',
      // 185)` is kept as `['requestMTU', 'AA:01', 185]`.
      calls.push([name, ...args]);
      return Promise.resolve();
    };
  const on = (name: string) => (handler: (event: unknown) => void) => {
    handlers[name] = handler;
    return {remove() {}};
  };
  return {
    __esModule: true,
    BleScanMode: {Opportunistic: -1, LowPower: 0, Balanced: 1, LowLatency: 2},
    default: {
      start: record('start'),
      checkState: record('checkState'),
      enableBluetooth: record('enableBluetooth'),
      scan: record('scan'),
      stopScan: record('stopScan'),
      connect: record('connect'),
      disconnect: record('disconnect'),
      retrieveServices: record('retrieveServices'),
      requestMTU: record('requestMTU'),
      startNotification: record('startNotification'),
      read: record('read'),
      write: record('write'),
      onDiscoverPeripheral: on('discover'),
      onStopScan: on('stopScan'),
      onConnectPeripheral: on('connect'),
      onDisconnectPeripheral: on('disconnect'),
      onDidUpdateValueForCharacteristic: on('value'),
      onDidUpdateState: on('state'),
    },
  };
});

// jest hoists the stand-in above this import.
import {bleCentral} from '../index.native';

/**
 * `configurable` lets the next case define the property again. The change works after the import
 * because the binding reads `Platform.OS` at each discovery.
 */
const setOS = (os: 'android' | 'ios') =>
  Object.defineProperty(Platform, 'OS', {value: os, configurable: true});

beforeEach(() => {
  // Emptied in place because the mock's functions push to this same array.
  calls.length = 0;
});

describe('the Bluetooth binding on the phone', () => {
  it.each<[string, () => Promise<unknown>, unknown[]]>([
    [
      'start',
      () => bleCentral.start({showAlert: true, forceLegacy: false}),
      ['start', {showAlert: true, forceLegacy: false}],
    ],
    [
      'scan in the low-latency mode, duplicates reported',
      () =>
        bleCentral.scan({
          serviceUUIDs: ['a', 'b'],
          seconds: 30,
          allowDuplicates: true,
          scanMode: 2,
        }),
      ['scan', {serviceUUIDs: ['a', 'b'], seconds: 30, allowDuplicates: true, scanMode: 2}],
    ],
    [
      'a forced disconnect',
      () => bleCentral.disconnect('AA:01', true),
      ['disconnect', 'AA:01', true],
    ],
    ['the MTU', () => bleCentral.requestMTU('AA:01', 185), ['requestMTU', 'AA:01', 185]],
    [
      'a notification start',
      () => bleCentral.startNotification('AA:01', 'svc', 'chr'),
      ['startNotification', 'AA:01', 'svc', 'chr'],
    ],
    [
      'a write of at most 180 bytes at a time',
      () => bleCentral.write('AA:01', 'svc', 'chr', [1, 2], 180),
      ['write', 'AA:01', 'svc', 'chr', [1, 2], 180],
    ],
  ])('passes %s on unchanged', async (_case, call, expected) => {
    await call();
    // Comparing the whole list also fails the case if the binding makes a second library call.
    expect(calls).toEqual([expected]);
  });

  it.each([
    ['android' as const, [2, 1, 6, 5, 0xff, 0xff, 0xff, 1, 2]],
    ['ios' as const, [0xff, 0xff, 1, 2]],
  ])('reports on %s the bytes the earpiece fields are counted in', (os, bytes) => {
    setOS(os);
    const heard: DiscoveryRecord[] = [];
    bleCentral.onDiscoverPeripheral(record => heard.push(record));
    // Both byte sources are filled, so the OS alone decides the result. The manufacturer bytes
    // start at index 5 of `rawData` but at index 0 of `manufacturerRawData`.
    handlers.discover!({
      id: 'AA:01',
      name: 'QB5-01',
      rssi: -40,
      advertising: {
        rawData: {bytes: [2, 1, 6, 5, 0xff, 0xff, 0xff, 1, 2]},
        manufacturerRawData: {bytes: [0xff, 0xff, 1, 2]},
        serviceUUIDs: ['a'],
      },
    });
    expect(heard[0]?.advertising?.manufacturerData?.bytes).toEqual(bytes);
  });
});
