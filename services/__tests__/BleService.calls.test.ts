/*
 * Plays one session of the Bluetooth link per phone system against a simulated radio and checks
 * the record of calls that reached it. The session runs in `beforeAll` under a fake clock: start,
 * eight seconds in which both earpieces get ready, a disconnect of the left one, then of all. The
 * table cases only read the recorded operations, audio stream calls and connect times, so they
 * depend on that setup but not on each other. The last case builds a second world in which reads
 * fail.
 */
import type {OperationRecord} from '../../platform/ble/SimulatedCentral';
import {setSimulatedOS, type PhoneOS} from '../../platform/os';
import {linkWorld, type LinkWorld} from './linkWorld';

/** The earpieces' identifiers, as the protocol names them. */
const ID = {
  scanFirst: '592e6f25-432f-4669-84b1-ddc45cc40dd9',
  scanSecond: '592e6f26-432f-4669-84b1-ddc45cc40dd9',
  cmdService: '592e0004-432f-4669-84b1-ddc45cc40dd9',
  cmdWrite: '592e0005-432f-4669-84b1-ddc45cc40dd9',
  cmdNotify: '592e0006-432f-4669-84b1-ddc45cc40dd9',
  audioService: '592e0001-432f-4669-84b1-ddc45cc40dd9',
  audioInput: '592e0002-432f-4669-84b1-ddc45cc40dd9',
  audioOutput: '592e0003-432f-4669-84b1-ddc45cc40dd9',
  batteryService: '180F',
  batteryLevel: '2A19',
  manufacturerName: '2a29',
};

/** Radio latency of every module call and event. */
const LATENCY = 50;

/**
 * Keeps the order in which the calls reached the radio, so `[0]` is the first and `at(-1)` the
 * last. Without an id it also returns calls that belong to no earpiece, such as scans.
 */
const ops = (world: LinkWorld, operation: OperationRecord['operation'], id?: string) =>
  world.central.operations.filter(
    record => record.operation === operation && (id === undefined || record.peripheralId === id),
  );

/** Starts the module as the Pair tab does, the radio answering late. */
async function startLate(world: LinkWorld) {
  // The start cannot be awaited alone: the radio's answers hang on timers that stand still until
  // the fake clock moves, so waiting and moving run side by side, here for 200 ms.
  await Promise.all([world.service.startBleManager(), jest.advanceTimersByTimeAsync(4 * LATENCY)]);
}

/** The calls of one earpiece's connect sequence, in the order they reached the radio. */
const sequence = (world: LinkWorld, id: string) =>
  world.central.operations
    .filter(record => record.peripheralId === id && !['read', 'write'].includes(record.operation))
    .map(record => [record.operation, ...record.args]);

describe.each<PhoneOS>(['android', 'ios'])(
  'what the link asks of the Bluetooth module on %s',
  os => {
    let world: LinkWorld;
    let leftId: string;
    let rightId: string;
    const autoConnects: Array<{id: string; at: number}> = [];

    beforeAll(async () => {
      // Faked before the world is built, so that every timer started and every time read from then
      // on follows this clock.
      jest.useFakeTimers({now: 1_700_000_000_000});
      setSimulatedOS(os);
      world = linkWorld(os);
      world.central.latencyMs = LATENCY;
      leftId = world.left.id;
      rightId = world.right.id;
      // The connect timer may connect the second earpiece first; the pair detection's own
      // connect of it is what keeps the 800 ms.
      const autoConnect = world.service.autoConnect.bind(world.service);
      // The wrapper replaces the method on the service object itself, so the service's own calls
      // through `this` are noted too; `bind` keeps the original working on the service.
      world.service.autoConnect = peripheral => {
        autoConnects.push({id: peripheral.id, at: Date.now()});
        return autoConnect(peripheral);
      };
      await startLate(world);
      await jest.advanceTimersByTimeAsync(8000);
      // A check inside the setup: without two ready earpieces the cases below would read a record
      // with gaps.
      expect(world.ready().map(peripheral => peripheral.name)).toEqual(['QB5-01', 'QB5-02']);
      const left = world.service.findConnectedPeripheral(leftId)!;
      // The left one is disconnected singly and the rest by `disconnectAll`, which must not send
      // the left a second request; the case on forced disconnects expects one per earpiece.
      await Promise.all([world.service.disconnect(left), jest.advanceTimersByTimeAsync(500)]);
      await Promise.all([world.service.disconnectAll(), jest.advanceTimersByTimeAsync(500)]);
    });

    afterAll(() => {
      world.close();
      jest.useRealTimers();
    });

    // An empty list vanishes when spread, so the expected connect sequence has five calls on iOS
    // and six on Android.
    const mtu = os === 'android' ? [['requestMTU', 185]] : [];
    // Switched on in this order: the command frames, the battery level, the audio data.
    const notifications = [
      ['startNotification', ID.cmdService, ID.cmdNotify],
      ['startNotification', ID.batteryService, ID.batteryLevel],
      ['startNotification', ID.audioService, ID.audioOutput],
    ];

    // The table is built while the tests are collected, before `beforeAll` has run. `world`,
    // `leftId` and `rightId` are still unset then, so a row may use them only inside its function,
    // never in its title.
    it.each<[string, () => void]>([
      [
        'the module starts without the legacy scanner, showing the alert',
        () => expect(ops(world, 'start')[0]?.args).toEqual([{showAlert: true, forceLegacy: false}]),
      ],
      [
        'every scan: both services, 30 s, duplicates reported, scan mode 2',
        () => {
          // Without this the loop would pass on a record that holds no scan; the count of writes
          // below does the same for its loop.
          expect(ops(world, 'scan').length).toBeGreaterThan(0);
          for (const scan of ops(world, 'scan')) {
            expect(scan.args).toEqual([
              {
                serviceUUIDs: [ID.scanFirst, ID.scanSecond],
                seconds: 30,
                allowDuplicates: true,
                scanMode: 2,
              },
            ]);
          }
        },
      ],
      [
        `each connect sequence: connect, services, ${os === 'android' ? 'MTU 185, ' : ''}the notifications in table order`,
        () => {
          for (const id of [leftId, rightId]) {
            // Cut to the length of one connect sequence, as the record goes on with the
            // disconnect. Reads and writes are already left out by `sequence`.
            expect(sequence(world, id).slice(0, 5 + mtu.length)).toEqual([
              ['connect'],
              ['retrieveServices'],
              ...mtu,
              ...notifications,
            ]);
          }
        },
      ],
      [
        'the audio streams right after the audio notifications are on',
        () => {
          const calls = world.audioStreams.calls;
          for (const id of [leftId, rightId]) {
            // The last notification switched on is the audio one. Both streams must carry exactly
            // its time: waiting for one more radio call in between would show as 50 ms.
            const dataOn = ops(world, 'startNotification', id).at(-1)!;
            expect(
              calls
                .filter(call => call.peripheralId === id)
                .map(call => [call.stream, call.service, call.characteristic, call.at]),
            ).toEqual([
              ['input', ID.audioService, ID.audioInput, dataOn.at],
              ['output', ID.audioService, ID.audioOutput, dataOn.at],
            ]);
          }
        },
      ],
      [
        'every write: one frame of 5 to 11 bytes, at most 180 bytes per write',
        () => {
          expect(ops(world, 'write').length).toBeGreaterThanOrEqual(4);
          for (const write of ops(world, 'write')) {
            const [service, characteristic, data, maxByteSize] = write.args as [
              string,
              string,
              number[],
              number,
            ];
            expect([service, characteristic, maxByteSize]).toEqual([
              ID.cmdService,
              ID.cmdWrite,
              180,
            ]);
            expect(data.length).toBeGreaterThanOrEqual(5);
            expect(data.length).toBeLessThanOrEqual(11);
          }
        },
      ],
      [
        'the pair detection connects the second earpiece 800 ms after the first sequence has ended',
        () => {
          // Measured from the moment the last notification call of the left earpiece reached the
          // radio. With a latency of 50 ms the second connect must fall at least 800 and less than
          // 850 ms later.
          const firstEnd = ops(world, 'startNotification', leftId).at(-1)!.at;
          const second = autoConnects.filter(call => call.id === rightId)[0]!;
          expect(second.at - firstEnd).toBeGreaterThanOrEqual(800);
          expect(second.at - firstEnd).toBeLessThan(800 + LATENCY);
        },
      ],
      [
        `the information read ${os === 'android' ? '1000 ms' : 'at once'} after the acceptance`,
        () => {
          for (const id of [leftId, rightId]) {
            const answer = ops(world, 'write', id)[0]!;
            expect((answer.args[2] as number[]).slice(0, 5)).toEqual([0x6c, 0x77, 0x19, 1, 6]);
            // The acceptance comes one latency after the answer; the read reaches the radio one later.
            const delay = os === 'android' ? 1000 : 0;
            // On Android the read comes 2 × 50 + 1000 = 1100 ms after the answer was written, on
            // iOS 100 ms after it.
            expect(ops(world, 'read', id)[0]!.at - answer.at).toBe(2 * LATENCY + delay);
          }
        },
      ],
      [
        'forced disconnects, one per earpiece',
        () =>
          expect(
            ops(world, 'disconnect').map(record => [record.peripheralId, ...record.args]),
          ).toEqual([
            [leftId, true],
            [rightId, true],
          ]),
      ],
    ])('%s', (_case, check) => check());

    it(`tries the information read ${os === 'android' ? '50 times' : 'once'}`, async () => {
      // A world of its own under the fake clock already installed, so the record shared by the
      // table cases does not grow.
      const failing = linkWorld(os);
      failing.central.latencyMs = LATENCY;
      // More failures than the 50 tries, so no retry can succeed and the left earpiece must stay
      // out of the ready list.
      failing.left.failingReads = 60;
      await startLate(failing);
      await jest.advanceTimersByTimeAsync(20_000);
      const oemReads = ops(failing, 'read', failing.left.id).filter(
        record => record.args[1] === ID.manufacturerName,
      );
      expect(oemReads).toHaveLength(os === 'android' ? 50 : 1);
      // The right earpiece gets ready all the same: the failing reads of one do not hold up the
      // other.
      expect(failing.ready().map(peripheral => peripheral.name)).toEqual(['QB5-02']);
      failing.close();
    });
  },
);
