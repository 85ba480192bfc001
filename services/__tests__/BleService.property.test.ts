/*
 * Throws random and half-valid input at the frame, notification and advertisement parsers, and
 * then at a running link service. The generators mix real values with arbitrary ones, so that
 * draws reach past the first checks as well as failing them. The service part builds one world,
 * brings both earpieces to ready and reuses it for all draws, so state carries over from run to
 * run. A fixed seed makes a failing draw repeatable.
 */
import fc from 'fast-check';
import {setSimulatedOS} from '../../platform/os';
import {classifyFrame, matchNotifyRow, notifyTable, readAdvertisement} from '../bleProtocol';
import type {Peripheral} from '../Peripheral';
import {linkWorld, startLink, STORED_PAIR, type LinkWorld} from './linkWorld';

// P7_PROPERTY_SEED runs the properties on other draws.
const SEED = Number(process.env.P7_PROPERTY_SEED ?? 20261228);

/** Fields a notification may change on its own earpiece (battery, and a repeated read). */
const MAY_CHANGE = [
  'electric',
  'oem',
  'serialNumber',
  'hardwareVision',
  'firmwareVision',
  'volume',
];

/**
 * Turns a peripheral into text without the fields that may change, so two snapshots can be
 * compared whole. If electric goes from 80 to 79 the text stays the same; a changed name or
 * connected flag makes it differ.
 */
const fixed = (peripheral: Peripheral) =>
  JSON.stringify(
    Object.fromEntries(Object.entries(peripheral).filter(([field]) => !MAY_CHANGE.includes(field))),
  );

/**
 * Random strings would hardly ever hit a row of the table, so its own characteristics are offered
 * too, also in upper case, next to two fixed UUIDs and values that are not strings.
 */
const characteristic = fc.oneof(
  fc.constantFrom(
    ...notifyTable.map(row => row.characteristic),
    ...notifyTable.map(row => row.characteristic.toUpperCase()),
    '00002a19-0000-1000-8000-00805f9b34fb',
    '592e0005-432f-4669-84b1-ddc45cc40dd9',
  ),
  fc.string(),
  fc.anything(),
);

/**
 * Beside proper bytes this yields negative, huge and fractional numbers and values of other types,
 * since nothing at run time holds a payload to 0 to 255. The constants 25, 37 and 56 are the group
 * values used in frame below.
 */
const byteish = fc.oneof(
  fc.integer({min: 0, max: 255}),
  fc.constantFrom(25, 37, 56, 0, 1, 2, 6),
  fc.integer(),
  fc.double(),
  fc.anything(),
);

/**
 * The middle choice builds frames with a fixed two-byte head, a known group and a small sub value,
 * then up to 8 more entries, so 4 to 12 in all. The others give loose arrays or no array at all.
 */
const frame = fc.oneof(
  fc.array(byteish, {maxLength: 14}),
  fc
    .tuple(
      fc.constantFrom(25, 37, 56),
      fc.constantFrom(0, 1, 2, 3),
      fc.array(byteish, {maxLength: 8}),
    )
    .map(([group, sub, rest]) => [0x6c, 0x77, group, sub, ...rest]),
  fc.anything(),
);

/**
 * Just the id is required in the record form; the other fields may be missing, undefined or of the
 * wrong type. The two fixed ids and names make repeated discoveries of the same device likely.
 */
const advertisement = fc.oneof(
  fc.record(
    {
      id: fc.oneof(fc.string(), fc.constantFrom('C4:7F:51:3A:90:01', 'C4:7F:51:3A:90:02')),
      name: fc.oneof(fc.constant(undefined), fc.string(), fc.constantFrom('QB5-01', 'QB5-02')),
      rssi: fc.oneof(fc.integer({min: -100, max: 0}), fc.double(), fc.anything()),
      advertising: fc.oneof(
        fc.constant(undefined),
        fc.record({
          manufacturerData: fc.oneof(
            fc.anything(),
            fc.record({bytes: fc.array(byteish, {maxLength: 60})}),
          ),
        }),
        fc.anything(),
      ),
    },
    {requiredKeys: ['id']},
  ),
  fc.anything(),
);

describe('the protocol never throws', () => {
  it('on any frame, characteristic or discovery record', () => {
    // There is no expect inside, because fast-check takes an exception as a failed run, which is
    // the very thing tested.
    fc.assert(
      fc.property(
        frame,
        characteristic,
        advertisement,
        fc.constantFrom('android' as const, 'ios' as const),
        (value, uuid, record, os) => {
          // Values that are not arrays become an empty frame, so this call is tested on odd
          // contents and not on odd containers.
          classifyFrame(Array.isArray(value) ? value : []);
          matchNotifyRow(uuid);
          if (typeof record === 'object' && record !== null) {
            readAdvertisement(record as never, os);
          }
        },
      ),
      {seed: SEED, numRuns: 2000},
    );
  });
});

describe('the link service with two ready earpieces', () => {
  let world: LinkWorld;

  // Set up once for the whole block; 1000 draws with a new link each would be far slower. Tests
  // here must not leave an earpiece disconnected, as the next one starts from the same world.
  beforeAll(async () => {
    jest.useFakeTimers({now: 1_700_000_000_000});
    setSimulatedOS('android');
    world = linkWorld('android');
    await startLink(world);
    await jest.advanceTimersByTimeAsync(3000);
    expect(world.ready()).toHaveLength(2);
  });

  afterAll(() => {
    world.close();
    jest.useRealTimers();
  });

  it('changes only what a notification may change, and only on its own earpiece', async () => {
    const ids = world.service.getConnectedPeripherals().map(peripheral => peripheral.id);
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(fc.constantFrom(...ids), fc.string()),
        characteristic,
        frame,
        async (peripheral, uuid, value) => {
          const {service} = world;
          // Taken anew in each run, because earlier draws may have changed the battery or volume
          // for good.
          const before = service.getConnectedPeripherals().map(fixed);
          const others = service
            .getConnectedPeripherals()
            .filter(listed => listed.id !== peripheral)
            .map(listed => JSON.stringify(listed));
          const stored = world.keyValues.values.get(STORED_PAIR);
          const operations = world.central.operations.length;

          await service.onUpdateValueForCharacteristic({
            peripheral,
            service: 'any',
            characteristic: uuid as string,
            value: value as number[],
          });
          // Gives work that a notification may have set off 1.1 seconds to act before the state is
          // compared.
          await jest.advanceTimersByTimeAsync(1100);

          expect(service.getConnectedPeripherals().map(fixed)).toEqual(before);
          expect(
            service
              .getConnectedPeripherals()
              .filter(listed => listed.id !== peripheral)
              .map(listed => JSON.stringify(listed)),
          ).toEqual(others);
          expect(world.keyValues.values.get(STORED_PAIR)).toBe(stored);
          if (!ids.includes(peripheral)) {
            // A notification from an unknown id must not make the service use the radio. For the
            // two real ids no such limit holds, since a repeated read is allowed.
            expect(world.central.operations.length).toBe(operations);
          }
        },
      ),
      {seed: SEED, numRuns: 1000},
    );
    // A thousand runs take well under a second alone; a machine busy with other suites is slower.
  }, 60_000);

  it('keeps the connected earpieces and the stored pair whatever is discovered', async () => {
    const stored = world.keyValues.values.get(STORED_PAIR);
    // Full text this time, battery and volume included, and one baseline for all draws: a
    // discovery may change nothing on a connected earpiece.
    const connected = world.service
      .getConnectedPeripherals()
      .map(peripheral => JSON.stringify(peripheral));
    await fc.assert(
      fc.asyncProperty(advertisement, async record => {
        await world.service.onDiscoverPeripheral(record as never);
        await jest.advanceTimersByTimeAsync(0);
        expect(
          world.service.getConnectedPeripherals().map(peripheral => JSON.stringify(peripheral)),
        ).toEqual(connected);
        expect(world.keyValues.values.get(STORED_PAIR)).toBe(stored);
        expect(world.service.getSearchPeripherals().every(found => found.name && found.mac)).toBe(
          true,
        );
      }),
      {seed: SEED, numRuns: 1000},
    );
    // A thousand runs take well under a second alone; a machine busy with other suites is slower.
  }, 60_000);
});
