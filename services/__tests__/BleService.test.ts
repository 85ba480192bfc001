/*
 * Drives the earpiece service frame by frame over a simulated link on a fake clock. Most tests
 * first bring both earpieces to the ready state, then inject a notification, a failing read or a
 * failing write, and compare events, written bytes or the stored pair. Tests that need other
 * earpieces or another phone system close the world from the hook and assign a new one to the same
 * variable, so that the last hook closes the right one.
 */
import {loggedLines} from '../../jest/setup';
import {setSimulatedOS} from '../../platform/os';
import {BleUUID} from '../bleProtocol';
import {VersionImpl} from '../Version';
import type {Peripheral} from '../Peripheral';
import {linkWorld, startLink, STORED_PAIR, type LinkWorld} from './linkWorld';

let world: LinkWorld;

beforeEach(() => {
  jest.useFakeTimers({now: 1_700_000_000_000});
  setSimulatedOS('android');
  world = linkWorld('android');
});

afterEach(() => {
  world.close();
  jest.useRealTimers();
});

/**
 * Links, waits 3 s and empties the event list, so later comparisons see just what the test itself
 * causes. The written frames are not cleared, which is why tests note `written.length` first and
 * slice from there.
 */
async function bothReady() {
  await startLink(world);
  await jest.advanceTimersByTimeAsync(3000);
  expect(world.ready()).toHaveLength(2);
  world.events.length = 0;
}

/**
 * Callers give only the bytes after the two-byte prefix. The left id is read at call time, so this
 * works once the hook has built a world.
 */
const cmd = (bytes: number[]) => ({
  peripheral: world.left.id,
  service: BleUUID.cmdService,
  characteristic: BleUUID.cmdNotify,
  value: [0x6c, 0x77, ...bytes],
});

describe('button frames', () => {
  // The tap window is open at both ends: the gap must be above 0 ms and below 500 ms. So 499 gives
  // a tap, while 500 and 0 give just the two press-status events.
  it.each([
    ['a release 300 ms after the press', 300, true],
    ['a release 499 ms after', 499, true],
    ['a release 500 ms after', 500, false],
    ['a release in the same millisecond', 0, false],
  ])('%s: tap %p', async (_case, after, tapped) => {
    await bothReady();
    world.left.press();
    await jest.advanceTimersByTimeAsync(after);
    world.left.release();
    // A step of 0 ms moves no time but lets due timers and pending promise work finish before the
    // events are read.
    await jest.advanceTimersByTimeAsync(0);
    expect(world.events.map(event => event.name)).toEqual([
      'BleButtonPressStatus',
      'BleButtonPressStatus',
      ...(tapped ? ['BleButtonSingleTapped'] : []),
    ]);
  });

  it('times the tap from the last press of either earpiece and names the released one', async () => {
    await bothReady();
    world.left.press();
    await jest.advanceTimersByTimeAsync(100);
    world.right.press();
    await jest.advanceTimersByTimeAsync(300);
    world.left.release();
    await jest.advanceTimersByTimeAsync(0);
    expect(world.named('BleButtonSingleTapped').map(event => event.payload)).toEqual([
      {peripheralId: world.left.id},
    ]);
    // Left goes down at 0 ms, right at 100 and left comes up at 400. The service keeps one press
    // time for both earpieces, so the second press overwrites the first and the gap is 400 - 100 =
    // 300, not 400.
    expect(
      world.service.button_released_timestamp! - world.service.button_pressed__timestamp!,
    ).toBe(300);
  });

  it('gives no tap for a release before any press', async () => {
    await bothReady();
    world.left.release();
    await jest.advanceTimersByTimeAsync(0);
    expect(world.named('BleButtonSingleTapped')).toEqual([]);
    // The release still reports its button status; just the tap is held back, as there is no press
    // time to measure from.
    expect(world.named('BleButtonPressStatus')).toHaveLength(1);
  });
});

describe('other notifications', () => {
  it('stores a battery level of 57 and reports it; the low-speed frame names the earpiece', async () => {
    await bothReady();
    world.right.setBattery(57);
    world.right.reportLowSpeed();
    await jest.advanceTimersByTimeAsync(0);
    expect(world.service.findConnectedPeripheral(world.right.id)?.electric).toBe(57);
    expect(world.events.map(event => [event.name, event.payload])).toEqual([
      ['BleDidStatusUpdate', undefined],
      ['BleLowSpeed', {id: world.right.id, name: 'QB5-02'}],
    ]);
  });

  // A level must be a whole number no higher than 100 and not negative, and NaN is refused too.
  // The single status update counted below belongs to the good 57 sent first.
  it.each([101, 183, 255, -1, 2.5, Number.NaN])(
    'refuses a battery notification of %p: logged, the last good value stays',
    async value => {
      await bothReady();
      world.right.setBattery(57);
      world.right.notifyRaw(BleUUID.batteryService, BleUUID.batteryLevelNotify, [value]);
      await jest.advanceTimersByTimeAsync(0);
      expect(world.service.findConnectedPeripheral(world.right.id)?.electric).toBe(57);
      expect(world.named('BleDidStatusUpdate')).toHaveLength(1);
      expect(loggedLines.some(line => line.text.includes('battery value refused'))).toBe(true);
    },
  );

  it.each([Number.NaN, 300, -5, 2.5, '80'])(
    'refuses a battery read of %p: logged, the last good value stays, the earpiece gets ready',
    async value => {
      await bothReady();
      const {left} = world;
      // The original read is kept, bound to its earpiece, before the method is replaced. Calling
      // `left.read` inside the replacement would recurse without end.
      const read = left.read.bind(left);
      left.read = (service, characteristic) =>
        characteristic === BleUUID.batteryLevelRead
          ? [value as number]
          : read(service, characteristic);
      // Turning the command notifications on again makes the earpiece repeat its challenge, and
      // the acceptance leads to a second device-information read, this time with the bad battery
      // value.
      left.notificationsOn(BleUUID.cmdService, BleUUID.cmdNotify);
      await jest.advanceTimersByTimeAsync(1100);
      const listed = world.service.findConnectedPeripheral(left.id)!;
      expect(world.named('BleDidStatusReady')).toHaveLength(1);
      // 86 is the level from the first, good read. A refused value neither replaces it nor stops
      // the earpiece from getting ready.
      expect([listed.electric, listed.connected]).toEqual([86, true]);
      expect(loggedLines.some(line => line.text.includes('battery value refused'))).toBe(true);
    },
  );

  it('ignores notifications of an earpiece that is not listed, and logs audio data by length only', async () => {
    await bothReady();
    const {service} = world;
    await service.onUpdateValueForCharacteristic({...cmd([37, 1, 0]), peripheral: 'AA:BB'});
    // Cleared after the frame from the unlisted id, so the check below covers the audio
    // notification alone.
    loggedLines.length = 0;
    await service.onUpdateValueForCharacteristic({
      ...cmd([]),
      characteristic: BleUUID.audioOutput,
      value: [0xde, 0xad, 0xbe, 0xef],
    });
    expect(world.events).toEqual([]);
    expect(loggedLines.map(line => line.text)).toEqual([expect.stringContaining('4 bytes')]);
    // These are the four audio bytes in decimal: 0xde is 222, 0xad 173, 0xbe 190 and 0xef 239.
    // None may show up in the log text.
    expect(loggedLines[0]!.text).not.toMatch(/222|173|190|239/);
  });
});

describe('authentication', () => {
  it('ignores an acceptance that came without an answer on that link', async () => {
    world.left.skipsChallenge = true;
    await startLink(world);
    await jest.advanceTimersByTimeAsync(5000);
    expect(world.ready().map(peripheral => peripheral.name)).toEqual(['QB5-02']);
    // The one OEM text comes from the right earpiece. The left one never counts as authenticated,
    // so its device information is not handed on.
    expect(world.oems).toHaveLength(1);
  });

  it('answers no challenge that is not six bytes', async () => {
    await bothReady();
    const before = world.left.written.length;
    // The byte before the payload says 6 in all three frames, while 5, 7 and then 6 bytes follow.
    // The real number of bytes decides, not the announced one.
    await world.service.onUpdateValueForCharacteristic(cmd([25, 1, 6, 1, 2, 3, 4, 5]));
    await world.service.onUpdateValueForCharacteristic(cmd([25, 1, 6, 1, 2, 3, 4, 5, 6, 7]));
    expect(world.left.written.length).toBe(before);
    await world.service.onUpdateValueForCharacteristic(cmd([25, 1, 6, 1, 2, 3, 4, 5, 6]));
    expect(world.left.writtenHex().slice(before)).toEqual([
      expect.stringMatching(/^6c 77 19 01 06( [0-9a-f]{2}){6}$/),
    ]);
  });

  it('answers a second challenge and reads again on a second acceptance', async () => {
    await bothReady();
    // Just the left earpiece repeats the exchange, so a second ready event for the right one would
    // be an error.
    world.left.notificationsOn(BleUUID.cmdService, BleUUID.cmdNotify);
    await jest.advanceTimersByTimeAsync(1000);
    expect(
      world.named('BleDidStatusReady').map(event => (event.payload as Peripheral).name),
    ).toEqual(['QB5-01']);
  });
});

describe('device-information read', () => {
  it('emits ready before connected is set, then restores the stored volume', async () => {
    const seen: Array<[string, boolean | undefined]> = [];
    // The comma expression closes the world from the hook first and then yields the new one.
    world = (world.close(), linkWorld('android'));
    // The handlers sit on the real bus and read `connected` at the moment of delivery. The field
    // changes right after the ready event, so a look at the end would show just the final state.
    const {bus} = jest.requireActual('../events') as typeof import('../events');
    const subscriptions = [
      bus.on('BleDidStatusReady', peripheral => seen.push(['ready', peripheral.connected])),
      bus.on('BleDidStatusUpdate', () => {
        const left = world.service.findConnectedPeripheral(world.left.id);
        // Updates sent before the left earpiece has its OEM text belong to earlier steps and would
        // blur the order being checked.
        if (left?.oem) {
          seen.push(['update', left.connected]);
        }
      }),
    ];
    // The record has to be in the store before the link starts, because the volume to restore is
    // taken from it. The value 12 must then reach both the earpiece and the listed object.
    await world.keyValues.setItem(STORED_PAIR, JSON.stringify([{id: world.left.id, volume: 12}]));
    await startLink(world);
    await jest.advanceTimersByTimeAsync(3000);
    subscriptions.forEach(subscription => subscription.remove());
    expect(seen.slice(0, 2)).toEqual([
      ['ready', undefined],
      ['update', true],
    ]);
    expect(world.left.volume).toBe(12);
    expect(world.service.findConnectedPeripheral(world.left.id)?.volume).toBe(12);
  });

  it('keeps the volume of an earpiece the stored pair lacks, and sends none', async () => {
    await bothReady();
    const {service} = world;
    const right = service.findConnectedPeripheral(world.right.id)!;
    right.volume = 25;
    // Removes the earpiece from the stored pair while it stays listed and connected, so the next
    // ready step finds no volume to restore.
    await service.forgetPeripheral(right);
    const before = world.right.written.length;
    world.right.notificationsOn(BleUUID.cmdService, BleUUID.cmdNotify);
    await jest.advanceTimersByTimeAsync(1000);
    expect(world.named('BleDidStatusReady')).toHaveLength(1);
    expect(right.volume).toBe(25);
    // The sole new frame is the challenge answer, 0x19. A restored volume would add a 0x23 frame
    // after it.
    expect(world.right.writtenHex().slice(before)).toEqual([expect.stringMatching(/^6c 77 19 /)]);
  });

  // Android gets past three failed reads and still becomes ready, but not past fifty. On iOS a
  // single failure is enough to leave the earpiece unready.
  it.each([
    ['android', 3, true, 1],
    ['android', 50, false, 0],
    ['ios', 1, false, 0],
  ] as const)(
    'on %s with %i failing reads: ready %p, OEM handed on %i times',
    async (os, failures, ready, oems) => {
      world.close();
      setSimulatedOS(os);
      world = linkWorld(os);
      // Set before the link starts, because the reads happen during it.
      world.left.failingReads = failures;
      await startLink(world);
      await jest.advanceTimersByTimeAsync(3000);
      expect(world.service.findConnectedPeripheral(world.left.id)?.connected === true).toBe(ready);
      // The 1 is the right earpiece, whose reads do not fail; the table counts just what the left
      // one adds.
      expect(world.oems.length).toBe(1 + oems);
    },
  );

  // The service passes the text on unchanged, and the version object picks the product from it. Of
  // these rows, just the first leads to offline support.
  it.each([
    ['Larkwood', 'QB5V_FW', true],
    ['lrw001-bl', 'QB5V_BL', false],
    ['Another maker', 'QB5V_BL', false],
  ])('hands the OEM text %p on, and the product becomes %s', async (oem, product, offline) => {
    world.close();
    const version = new VersionImpl('android');
    world = linkWorld('android', {
      left: {oem},
      right: {oem},
      setOem: text => version.setOem(text),
    });
    await startLink(world);
    await jest.advanceTimersByTimeAsync(3000);
    expect(world.ready().map(peripheral => peripheral.oem)).toEqual([oem, oem]);
    expect(version.product).toBe(product);
    expect(version.offlineSupport).toBe(offline);
  });

  it('answers false at once for an earpiece that is not listed', async () => {
    // The clock is not advanced here, so a wait inside the method would leave this promise pending
    // and fail the test.
    await expect(world.service._readPeripheralInfo('nobody')).resolves.toBe(false);
  });
});

describe('commands', () => {
  it('writes each item to both earpieces, 500 ms apart, completing after the last pause', async () => {
    await bothReady();
    let done = false;
    // The promise is kept rather than awaited, and a flag records its end, so the test can look at
    // the state between two clock steps.
    const sent = world.service
      .sendAppCmdByArray([{id: 'RecordStart'}, {id: 'Nothing'}, {id: 'EnableButton'}])
      .then(() => (done = true));
    await jest.advanceTimersByTimeAsync(0);
    const last = () => [world.left.writtenHex().at(-1), world.right.writtenHex().at(-1)];
    expect(last()).toEqual(['6c 77 11 01 00', '6c 77 11 01 00']);
    await jest.advanceTimersByTimeAsync(499);
    expect(last()).toEqual(['6c 77 11 01 00', '6c 77 11 01 00']);
    await jest.advanceTimersByTimeAsync(1);
    // The middle item names no command and costs no time: the third item is written at 500 ms, not
    // at 1000. Two written items with 500 ms each put the end at 1000 ms.
    expect(last()).toEqual(['6c 77 26 01 00', '6c 77 26 01 00']);
    await jest.advanceTimersByTimeAsync(499);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await sent;
    expect(done).toBe(true);
  });

  it('ends a command at a failed write: later earpieces get nothing and there is no pause', async () => {
    await bothReady();
    // The left earpiece is written first, so its failure leaves the right one without the command.
    // Awaiting without moving the clock also proves that no pause follows.
    world.left.failingWrites = 1;
    const before = world.right.written.length;
    await world.service.sendAppCmd('RecordStop');
    expect(world.right.written.length).toBe(before);
    world.left.failingWrites = 1;
    await world.service.sendAppCmdByArray([{id: 'RecordStart'}, {id: 'EnableButton'}]);
    // Had the array gone on to its second item, the right earpiece would have received that frame.
    // The failure therefore ends the whole array.
    expect(world.right.written.length).toBe(before);
    expect(world.left.failingWrites).toBe(0);
  });

  it.each([
    ['after 500 ms with no earpiece listed', 'RecordStart', 500],
    ['at once with an id that names no write row', 'OEM', 0],
    ['at once with an unknown id', 'Unknown', 0],
  ])('completes %s', async (_case, id, ms) => {
    let done = false;
    world.service.sendAppCmd(id).then(() => (done = true));
    // For the 500 ms row this stops at 499, where the command must still be running, and the next
    // step of 1 ms completes it. For the rows with 0 it adds no time, and the command must already
    // be done.
    await jest.advanceTimersByTimeAsync(Math.max(0, ms - 1));
    expect(done).toBe(ms === 0);
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });

  it('stores a volume only after a successful write and only for a stored earpiece', async () => {
    await bothReady();
    const {service, left, right} = world;
    await service.sendVolumeChange(left.id, 20);
    await jest.advanceTimersByTimeAsync(0);
    // The last byte is the volume: 20 is 0x14.
    expect(left.writtenHex().at(-1)).toBe('6c 77 23 01 01 14');
    expect(world.storedPair()?.find(entry => entry.id === left.id)?.volume).toBe(20);

    right.failingWrites = 1;
    await service.sendVolumeChange(right.id, 5);
    await jest.advanceTimersByTimeAsync(0);
    // The failed write leaves the stored volume at 30 instead of 5.
    expect(world.storedPair()?.find(entry => entry.id === right.id)?.volume).toBe(30);

    await service.forgetPeripheral({id: right.id} as Peripheral);
    const stored = world.keyValues.values.get(STORED_PAIR);
    await service.sendVolumeChange(right.id, 7);
    await service.sendPlayTone(right.id, 4);
    await jest.advanceTimersByTimeAsync(0);
    // The raw stored text is compared, so any rewrite that altered the pair would show. The
    // forgotten earpiece still receives both frames, as the next check proves.
    expect(world.keyValues.values.get(STORED_PAIR)).toBe(stored);
    expect(right.writtenHex().slice(-2)).toEqual(['6c 77 23 01 01 07', '6c 77 31 01 01 04']);
  });

  it('answers true only on the first first-call test', () => {
    // The three calls run in order on one service; the first uses up the true answer.
    expect([1, 2, 3].map(() => world.service.isOnlyLaunchFirstTime())).toEqual([
      true,
      false,
      false,
    ]);
  });
});
