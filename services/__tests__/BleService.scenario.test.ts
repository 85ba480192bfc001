/*
 * Plays one whole session on a simulated pair of earpieces, once per phone system: linking,
 * readiness, a command, then a tap. The steps build on each other inside a single test, so an
 * early failure hides the later ones. Time is fake, so timed work happens only when the test
 * advances the clock. The outer hook installs that clock before the inner one builds the shared
 * world.
 */
import {setSimulatedOS, type PhoneOS} from '../../platform/os';
import {linkWorld, startLink, type LinkWorld} from './linkWorld';

let world: LinkWorld;

beforeEach(() => {
  jest.useFakeTimers({now: 1_700_000_000_000});
});

afterEach(() => {
  // Closing comes before the return to real timers, so the world is taken down under the clock it
  // was built with.
  world.close();
  jest.useRealTimers();
});

describe.each<PhoneOS>(['android', 'ios'])('a fresh install on %s', os => {
  beforeEach(() => {
    setSimulatedOS(os);
    world = linkWorld(os);
  });

  it('pairs both earpieces, makes them ready, sends commands and turns a tap into events', async () => {
    await startLink(world);
    await jest.advanceTimersByTimeAsync(3000);

    const {service, left, right} = world;
    expect(world.ready().map(peripheral => peripheral.name)).toEqual(['QB5-01', 'QB5-02']);
    expect(world.storedPair()?.map(entry => entry.id)).toEqual([left.id, right.id]);
    expect(left.authenticated && right.authenticated).toBe(true);
    expect(world.oems).toEqual(['LRW001-BL', 'LRW001-BL']);
    for (const peripheral of world.ready()) {
      expect(peripheral).toMatchObject({
        oem: 'LRW001-BL',
        hardwareVision: 'H1.0',
        firmwareVision: '1.0.3',
        volume: 30,
        type: os === 'ios' ? 66 : 0,
      });
      expect(peripheral.mac).toMatch(/^c4:7f:51:3a:90:0[12]$/);
    }

    // The second connect starts at least 800 ms after the first connect sequence ended.
    const willConnect = world.named('BleWillConnectPeripheral');
    expect(willConnect.map(event => (event.payload as {name: string}).name)).toEqual([
      'QB5-01',
      'QB5-02',
    ]);
    // The left earpiece's latest startNotification record marks the end of the first connect
    // sequence.
    const firstSequenceEnd = world.central.operations.findLast(
      record => record.operation === 'startNotification' && record.peripheralId === left.id,
    );
    expect(willConnect[1]!.at - firstSequenceEnd!.at).toBeGreaterThanOrEqual(800);

    // Ready: the event comes before `connected` is set, the stored volume goes back.
    expect(world.named('BleDidStatusReady')).toHaveLength(2);
    expect(left.volume).toBe(30);
    expect(world.audioStreams.calls.map(call => `${call.stream} ${call.characteristic}`)).toEqual([
      'input 592e0002-432f-4669-84b1-ddc45cc40dd9',
      'output 592e0003-432f-4669-84b1-ddc45cc40dd9',
      'input 592e0002-432f-4669-84b1-ddc45cc40dd9',
      'output 592e0003-432f-4669-84b1-ddc45cc40dd9',
    ]);
    if (os === 'android') {
      expect(world.wakeup.calls).toBe(2);
      expect(world.notices).toEqual([]);
    } else {
      expect(world.wakeup.calls).toBe(0);
      expect(world.notices).toEqual(['QB5-01 Connected!', 'QB5-02 Connected!']);
    }

    const commanded = service.sendAppCmd('RecordStart');
    // The promise settles only after the pause that follows the writes, so awaiting it before
    // moving the clock would hang the test.
    await jest.advanceTimersByTimeAsync(500);
    await commanded;
    expect(left.writtenHex().at(-1)).toBe('6c 77 11 01 00');
    expect(right.writtenHex().at(-1)).toBe('6c 77 11 01 00');

    // Emptied in place, so the exact comparison below sees just the events of the tap.
    world.events.length = 0;
    left.tap(120);
    await jest.advanceTimersByTimeAsync(200);
    expect(world.events.map(event => [event.name, event.payload])).toEqual([
      ['BleButtonPressStatus', {peripheralId: left.id, pressed: true}],
      ['BleButtonPressStatus', {peripheralId: left.id, pressed: false}],
      ['BleButtonSingleTapped', {peripheralId: left.id}],
    ]);
  });
});
