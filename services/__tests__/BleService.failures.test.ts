/*
 * Runs the link service against a simulated radio with two earpieces, QB5-01 on the left and
 * QB5-02 on the right, and breaks the link at chosen moments on both Android and iOS. A test
 * starts the link in a fresh world, moves a fake clock by hand, and then reads the service's
 * lists, its scan state and the events the world gathered. Faults come from switches on an
 * earpiece, from the adapter state, or from the central's beforeOperation hook, which lets a test
 * strike at one named operation. Times in the tests are therefore fake milliseconds, and timed
 * work stands still until the clock is advanced.
 */
import type {CentralOperation} from '../../platform/ble/SimulatedCentral';
import {setSimulatedOS, type PhoneOS} from '../../platform/os';
import {loggedLines} from '../../jest/setup';
import {earpieceTag} from '../../lib/Logger';
import {linkWorld, startLink, type LinkWorld} from './linkWorld';

let world: LinkWorld;

beforeEach(() => {
  jest.useFakeTimers({now: 1_700_000_000_000});
});

// The world is closed while the fake clock is still installed, so whatever close does with timers
// meets the clock the world ran under.
afterEach(() => {
  world.close();
  jest.useRealTimers();
});

/** Each listed once, each ready one authenticated, none both found and listed. */
function expectConsistent() {
  const {service} = world;
  const listed = service.getConnectedPeripherals().map(peripheral => peripheral.id);
  // A set drops repeats, so an id listed twice would give a size of 1 against a length of 2.
  expect(new Set(listed).size).toBe(listed.length);
  expect(service.getSearchPeripherals().filter(found => listed.includes(found.id))).toEqual([]);
  for (const peripheral of service.getConnectedPeripherals()) {
    // A listed earpiece may be without a radio link as long as its connected flag is false; one
    // flagged connected must be linked at the radio.
    expect(world.central.isLinked(peripheral.id) || !peripheral.connected).toBe(true);
  }
}

/**
 * Reads world when called, so it also serves the test that puts another world in its place.
 * Callers sort the names after a reconnect, since an earpiece that came back may stand second in
 * the list.
 */
const readyNames = () => world.ready().map(peripheral => peripheral.name);

describe.each<PhoneOS>(['android', 'ios'])('link failures on %s', os => {
  // Runs after the outer beforeEach, so the world is built with the fake clock already in place.
  beforeEach(() => {
    setSimulatedOS(os);
    world = linkWorld(os);
  });

  // A connect to an earpiece gone meanwhile has a test of its own below.
  const steps: Array<[CentralOperation, number]> = [
    ['retrieveServices', 1],
    ...(os === 'android' ? [['requestMTU', 1] as [CentralOperation, number]] : []),
    ['startNotification', 1],
    ['startNotification', 2],
    ['startNotification', 3],
  ];

  // The number picks which call of that operation on the left earpiece is hit. With
  // startNotification and 2, the first call makes seen 1 and passes, the second makes it 2 and
  // cuts the power, and the calls of the later reconnect count on from 3 and pass.
  it.each(steps)('the left earpiece powered off at %s #%i comes back ready', async (step, nth) => {
    const {central, left} = world;
    let seen = 0;
    central.beforeOperation = record => {
      if (record.operation === step && record.peripheralId === left.id && ++seen === nth) {
        left.powerOff();
      }
    };
    await startLink(world);
    await jest.advanceTimersByTimeAsync(3000);
    expect(readyNames()).toEqual(['QB5-02']);
    expect(world.service.isConnected(left)).toBe(false);
    expectConsistent();
    // Scanning must still be going on here, because the earpiece that is off can come back only by
    // being discovered again.
    expect(world.service.isScanning()).toBe(true);

    left.powerOn();
    await jest.advanceTimersByTimeAsync(5000);
    expect(readyNames().sort()).toEqual(['QB5-01', 'QB5-02']);
    expectConsistent();
  });

  it('names the earpieces by their last two bytes in the log, never by their MAC address', async () => {
    const {central, left} = world;
    central.beforeOperation = record => {
      if (record.operation === 'retrieveServices' && record.peripheralId === left.id) {
        // The hook is taken off before the power goes, so the service read on the second connect
        // does not switch the earpiece off again.
        central.beforeOperation = null;
        left.powerOff();
      }
    };
    // A failed write on the right earpiece adds a second kind of failure to the log, beside the
    // lost link on the left.
    world.right.failingWrites = 1;
    await startLink(world);
    await jest.advanceTimersByTimeAsync(3000);
    left.powerOn();
    await jest.advanceTimersByTimeAsync(5000);
    const log = loggedLines.map(line => line.text).join('\n');
    // The tag must be present as well as the address absent; an empty log would pass the second
    // check alone.
    expect(log).toContain(earpieceTag(world.left.id));
    // The MAC address is the id on Android; module errors that name it are shortened too.
    expect(log.toLowerCase()).not.toContain('c4:7f:51:3a');
  });

  it('an earpiece that never accepts stays listed but not ready, and is found again after a power cycle', async () => {
    world.left.neverAccepts = true;
    await startLink(world);
    await jest.advanceTimersByTimeAsync(5000);
    expect(world.service.getConnectedPeripherals().map(peripheral => peripheral.name)).toEqual([
      'QB5-01',
      'QB5-02',
    ]);
    expect(readyNames()).toEqual(['QB5-02']);
    // The single entry shows that one earpiece got as far as reporting its OEM value, while the
    // refused one added none.
    expect(world.oems).toEqual(['LRW001-BL']);

    world.left.neverAccepts = false;
    // Allowing acceptance again does not help the link that was refused; the power cycle gives the
    // earpiece a new one.
    world.left.powerOff();
    await jest.advanceTimersByTimeAsync(100);
    expect(
      world.named('BleDisconnectedPeripheral').map(event => (event.payload as {name: string}).name),
    ).toEqual(['QB5-01']);
    expect(world.service.isScanning()).toBe(true);
    world.left.powerOn();
    await jest.advanceTimersByTimeAsync(3000);
    expect(readyNames().sort()).toEqual(['QB5-01', 'QB5-02']);
    expectConsistent();
  });

  it('a build without an earpiece key answers no challenge and says so', async () => {
    // The world from beforeEach is closed first, because afterEach closes whichever one the
    // variable holds at the end.
    world.close();
    world = linkWorld(os, {linkKey: null});
    await startLink(world);
    await jest.advanceTimersByTimeAsync(5000);
    expect(readyNames()).toEqual([]);
    expect(world.left.authenticated).toBe(false);
    expect(loggedLines.some(line => line.text.includes('no earpiece key'))).toBe(true);
    expectConsistent();
  });

  it('a failed answer write leaves the earpiece unready until its link is made again', async () => {
    world.left.failingWrites = 1;
    await startLink(world);
    await jest.advanceTimersByTimeAsync(3000);
    expect(readyNames()).toEqual(['QB5-02']);
    expect(world.left.authenticated).toBe(false);

    // The unready earpiece must still be listed at this point, or there would be no record to hand
    // to disconnect. Nothing resets failingWrites, so being ready afterwards shows that the answer
    // on the second link got through.
    const listedLeft = world.service.findConnectedPeripheral(world.left.id)!;
    await world.service.disconnect(listedLeft);
    await jest.advanceTimersByTimeAsync(3000);
    expect(readyNames().sort()).toEqual(['QB5-01', 'QB5-02']);
    expectConsistent();
  });

  it('a connect to an earpiece gone out of reach ends at its bound, raises no disconnect alert, and the earpiece connects once back', async () => {
    const {central, left} = world;
    central.beforeOperation = record => {
      if (record.operation === 'connect' && record.peripheralId === left.id) {
        central.beforeOperation = null;
        left.powerOff();
      }
    };
    await startLink(world);
    await jest.advanceTimersByTimeAsync(14_000);
    // An earpiece counts as connected while its connect is still pending. The two checks put the
    // bound between 14 and 15.5 seconds after the start of the link has been awaited.
    expect(world.service.isConnected(left)).toBe(true);
    await jest.advanceTimersByTimeAsync(1_500);
    expect(world.service.isConnected(left)).toBe(false);
    expect(readyNames()).toEqual(['QB5-02']);

    left.powerOn();
    await jest.advanceTimersByTimeAsync(5_000);
    expect(readyNames().sort()).toEqual(['QB5-01', 'QB5-02']);
    // Past Android's own connect timeout: nothing late comes of the first attempt.
    await jest.advanceTimersByTimeAsync(20_000);
    expect(readyNames().sort()).toEqual(['QB5-01', 'QB5-02']);
    // Covers the whole test: neither the connect that ran out nor the later success may raise this
    // event.
    expect(world.named('BleDisconnectedPeripheral')).toEqual([]);
    expectConsistent();
  });

  it('a link that drops with writes queued on it leaves no command waiting', async () => {
    const {service, central, left} = world;
    await startLink(world);
    await jest.advanceTimersByTimeAsync(3000);
    expect(readyNames()).toHaveLength(2);
    // Raised only once both earpieces are ready. With 50 ms for an operation, the power cut at 20
    // ms falls before the first of them can finish.
    central.latencyMs = 50;
    const settled: string[] = [];
    // Notes that a call has ended, whether it resolved or was rejected, and then swallows the
    // rejection. The test asks that no caller is left hanging, not that the commands succeed.
    const track = (what: string, call: Promise<unknown>) =>
      call.finally(() => settled.push(what)).catch(() => undefined);
    track('tone', service.sendPlayTone(left.id, 1));
    track('volume', service.sendVolumeChange(left.id, 12));
    track('RecordStart', service.sendAppCmd('RecordStart'));
    await jest.advanceTimersByTimeAsync(20);
    left.powerOff();
    await jest.advanceTimersByTimeAsync(11_000);
    expect(settled.sort()).toEqual(['RecordStart', 'tone', 'volume']);
  });

  it('Bluetooth off empties the connected list at the first report and sends no disconnect alert', async () => {
    await startLink(world);
    await jest.advanceTimersByTimeAsync(3000);
    const states: string[] = [];
    world.central.onDidUpdateState(event => states.push(event.state));
    let listedAtFirstDisconnect: number | null = null;
    world.central.onDisconnectPeripheral(() => {
      // Keeps the length seen at the first disconnect. The operator assigns on null but not on 0,
      // so a first reading of 0 is not overwritten by later disconnects.
      listedAtFirstDisconnect ??= world.service.getConnectedPeripherals().length;
    });
    // Emptied in place, so the world goes on adding to the same array and the events of the start
    // do not count.
    world.events.length = 0;
    world.central.setAdapterState('off');
    await jest.advanceTimersByTimeAsync(1000);
    expect(states).toEqual(os === 'android' ? ['turning_off', 'off'] : ['off']);
    expect(listedAtFirstDisconnect).toBe(0);
    expect(
      world.events.map(event => event.name).filter(name => name !== 'BleDidStatusUpdate'),
    ).toEqual([]);
    expect(world.service.isOpened()).toBe('off');
    // The one scan is the one from the start; switching off must not ask for another.
    expect(world.central.operations.filter(record => record.operation === 'scan')).toHaveLength(1);
  });

  it('a quick off and on, or an iOS reset, takes the dead earpieces off the list, and they are ready again', async () => {
    await startLink(world);
    await jest.advanceTimersByTimeAsync(3000);
    const states: string[] = [];
    world.central.onDidUpdateState(event => states.push(event.state));
    if (os === 'ios') {
      world.central.reset();
    } else {
      // No clock advance lies between off and on, so the service gets no time to finish its
      // clean-up before the adapter is back.
      world.central.setAdapterState('off');
      world.central.setAdapterState('on');
    }
    // Advancing by 0 lets due timers and pending promises run without moving time, so the list
    // must be empty before any reconnect has had time to finish.
    await jest.advanceTimersByTimeAsync(0);
    expect(states).toEqual(
      os === 'ios' ? ['resetting', 'on'] : ['turning_off', 'off', 'turning_on', 'on'],
    );
    expect(world.service.getConnectedPeripherals()).toEqual([]);
    await jest.advanceTimersByTimeAsync(4000);
    expect(readyNames().sort()).toEqual(['QB5-01', 'QB5-02']);
    expectConsistent();
  });

  it.each([
    ['turning_off', 'off', 0],
    ['resetting', 'off', 0],
    ['unauthorized', 'off', 0],
    ['unsupported', 'off', 0],
    ['unknown', 'on', 2],
    ['turning_on', 'on', 2],
  ])(
    'the adapter state %s shows Bluetooth as %s and leaves %i earpieces listed',
    async (state, shown, listed) => {
      await startLink(world);
      await jest.advanceTimersByTimeAsync(3000);
      // The state is handed straight to the service while the simulated adapter stays on, so the
      // result comes from how the service reads the word. For example, unknown counts as on and
      // leaves both earpieces listed.
      world.service.onDidUpdateState({state});
      expect(world.service.isOpened()).toBe(shown);
      expect(world.service.getConnectedPeripherals()).toHaveLength(listed);
      expect(world.service.isScanning()).toBe(shown === 'on');
    },
  );

  it('a scan asked while the adapter was off does not hold back the scan when it comes on', async () => {
    await startLink(world);
    // At 31 seconds the first scan has run out, so it cannot be the one that holds back the next.
    await jest.advanceTimersByTimeAsync(31_000);
    world.central.setAdapterState('off');
    await jest.advanceTimersByTimeAsync(1000);
    // iOS answers a scan asked now, and ends it only 30 seconds later.
    world.service.startScan().catch(() => undefined);
    await jest.advanceTimersByTimeAsync(1000);
    // Counted after the scan asked while off, so switching on has to add exactly one more.
    const before = scansAsked();
    world.central.setAdapterState('on');
    await jest.advanceTimersByTimeAsync(100);
    expect(scansAsked()).toBe(before + 1);
    await jest.advanceTimersByTimeAsync(4000);
    expect(readyNames().sort()).toEqual(['QB5-01', 'QB5-02']);
  });

  // Declared below a test that uses it, which works because test bodies run after the describe
  // callback has finished.
  const scansAsked = () =>
    world.central.operations.filter(record => record.operation === 'scan').length;

  it.each([
    ['while the first scan runs', 3_000],
    ['after the first scan has ended', 31_000],
  ])(
    'Bluetooth off and on %s: both earpieces ready again, and a search then scans',
    async (_when, offAt) => {
      await startLink(world);
      await jest.advanceTimersByTimeAsync(offAt);
      expect(readyNames()).toHaveLength(2);
      world.central.setAdapterState('off');
      await jest.advanceTimersByTimeAsync(2_000);
      expect(world.service.isScanning()).toBe(false);
      world.central.setAdapterState('on');
      await jest.advanceTimersByTimeAsync(4_000);
      expect(readyNames().sort()).toEqual(['QB5-01', 'QB5-02']);
      expectConsistent();

      // The scan begun when the adapter came on ends by its time; the search button scans again.
      await jest.advanceTimersByTimeAsync(30_000);
      expect(world.service.isScanning()).toBe(false);
      const before = scansAsked();
      await world.service.startScan();
      expect(scansAsked()).toBe(before + 1);
      expect(world.service.isScanning()).toBe(true);
    },
  );

  it('a requested scan stop frees the next scan, whether or not the module reports an end', async () => {
    await startLink(world);
    world.service.setScanLoop(false);
    world.central.adapterState = 'off';
    await world.service._stopScan();
    // Both values are read with no clock advance after the stop, so freeing the scan may not
    // depend on a timer.
    expect(world.service.isScanning()).toBe(false);
    expect(world.service.connectTimer).toBeNull();
  });

  it('Bluetooth switched off mid-connect empties the lists, stops scanning, and pairs again when on', async () => {
    const {central, left} = world;
    central.beforeOperation = record => {
      if (record.operation === 'retrieveServices' && record.peripheralId === left.id) {
        central.beforeOperation = null;
        central.setAdapterState('off');
      }
    };
    await startLink(world);
    // Long enough to outlast both the connect bound of about 15 seconds and a 30-second scan, so
    // leftovers of either would show in the checks below.
    await jest.advanceTimersByTimeAsync(40_000);
    const {service} = world;
    expect(service.isOpened()).toBe('off');
    expect(service.getConnectedPeripherals()).toEqual([]);
    expect(service.getSearchPeripherals()).toEqual([]);
    expect(service.isScanning()).toBe(false);
    expect(central.scanning).toBe(false);

    central.setAdapterState('on');
    await jest.advanceTimersByTimeAsync(3000);
    expect(service.isOpened()).toBe('on');
    expect(readyNames().sort()).toEqual(['QB5-01', 'QB5-02']);
    expectConsistent();
  });
});
