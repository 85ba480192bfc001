/*
 * Checks how the Bluetooth link finds, pairs, remembers, loses and searches for earpieces, using a
 * simulated radio and the Android setting. Every case has a fresh world and a fake clock, so
 * timers run only when the case moves time on; cases alternate between acting and advancing.
 * Results are read from the service's lists, the events it emitted, the operations that reached
 * the radio and the stored pair. Where a case depends on a stored pair, it must write it before
 * the link is started.
 */
import {setSimulatedOS} from '../../platform/os';
import type {Peripheral} from '../Peripheral';
import {linkWorld, startLink, STORED_PAIR, type LinkWorld} from './linkWorld';

let world: LinkWorld;

beforeEach(() => {
  jest.useFakeTimers({now: 1_700_000_000_000});
  setSimulatedOS('android');
  world = linkWorld('android');
});

// The world is closed while the clock is still fake, so that timers it clears belong to the clock
// that made them.
afterEach(() => {
  world.close();
  jest.useRealTimers();
});

/**
 * The default id joins name and signal, such as QB5-01@-40, which lets the table tell two left
 * earpieces apart. Records equal in both need an id of their own.
 */
const earpiece = (name: string, rssi: number, id = `${name}@${rssi}`): Peripheral => ({
  id,
  name,
  rssi,
  mac: '01:02:03:04:05:06',
});

/**
 * Leaves both earpieces ready and the event list emptied, so a case sees only the events of its
 * own steps.
 */
async function bothReady() {
  await startLink(world);
  await jest.advanceTimersByTimeAsync(3000);
  expect(world.ready()).toHaveLength(2);
  world.events.length = 0;
}

describe('pair detection', () => {
  // Each row gives the found records and the ids of the expected pair, the strongest first. The
  // strongest record is the anchor and its partner must have the other QB5 name; a stronger record
  // with a foreign name is not skipped but prevents the pair. A partner at -60.9 is taken, one at
  // -61 is not. Equal signals keep the order of the list, so of `a`, `b` and `c` the pair is `a`
  // with `b`.
  it.each([
    ['the strongest at -61', [earpiece('QB5-01', -61), earpiece('QB5-02', -70)], null],
    [
      'two lefts and a right',
      [earpiece('QB5-01', -45), earpiece('QB5-02', -50), earpiece('QB5-01', -40)],
      ['QB5-01@-40', 'QB5-02@-50'],
    ],
    [
      'another name strongest',
      [earpiece('QB5-01', -45), earpiece('QB5-02', -50), earpiece('XY-001', -30)],
      null,
    ],
    [
      'a right anchor',
      [earpiece('QB5-01', -55), earpiece('QB5-02', -42)],
      ['QB5-02@-42', 'QB5-01@-55'],
    ],
    [
      'equal signals keep their order',
      [earpiece('QB5-02', -50, 'a'), earpiece('QB5-01', -50, 'b'), earpiece('QB5-01', -50, 'c')],
      ['a', 'b'],
    ],
    ['the partner below -60', [earpiece('QB5-01', -40), earpiece('QB5-02', -61)], null],
    ['one earpiece', [earpiece('QB5-01', -40)], null],
    [
      'signals given as fractions',
      [earpiece('QB5-01', -60.9), earpiece('QB5-02', -41)],
      ['QB5-02@-41', 'QB5-01@-60.9'],
    ],
  ])('%s', (_case, list, pair) => {
    expect(world.service._foundPairInRange(list)?.map(peripheral => peripheral.id) ?? null).toEqual(
      pair,
    );
  });

  it('finds no pair while a found record has the id of a connected earpiece', async () => {
    await bothReady();
    const [left, right] = world.service.getConnectedPeripherals();
    // Copies are passed, so the service has to recognise a connected earpiece by its id and not by
    // object identity.
    expect(world.service._foundPairInRange([{...left!}, {...right!}])).toBeNull();
  });

  it('pairs nothing automatically once the stored pair is an empty list', async () => {
    // An empty list is not the same as no list. With none stored the two earpieces pair by
    // themselves, as `bothReady` relies on; with an empty one they are found but left alone.
    await world.keyValues.setItem(STORED_PAIR, '[]');
    await startLink(world);
    await jest.advanceTimersByTimeAsync(3000);
    expect(world.service.getConnectedPeripherals()).toEqual([]);
    expect(world.service.getSearchPeripherals()).toHaveLength(2);

    // A connect asked for by hand still works and puts the earpiece into the stored list.
    await world.service.connect(world.service.getSearchPeripherals()[1]!);
    await jest.advanceTimersByTimeAsync(1500);
    expect(world.ready().map(peripheral => peripheral.name)).toEqual(['QB5-02']);
    expect(world.storedPair()?.map(entry => entry.id)).toEqual([world.right.id]);
  });
});

describe('stored pair', () => {
  it('adds an earpiece once, keeps entries it cannot read, and forgets by id', async () => {
    const {service, keyValues} = world;
    // One entry that is no record and one with few fields: both must survive later writes, since
    // the list is extended and not rebuilt from what the service understands.
    await keyValues.setItem(STORED_PAIR, JSON.stringify(['junk', {id: 'a', volume: 3}]));
    await service.savePeripheral(earpiece('QB5-01', -40, 'b'));
    await service.savePeripheral(earpiece('QB5-01', -40, 'b'));
    // False tells that a list already existed. Nothing is added then, which is why `c` is absent
    // below; the next case gets true with no list stored.
    await expect(service.savePeripherals([earpiece('QB5-02', -40, 'c')])).resolves.toBe(false);
    expect(world.storedPair()).toEqual([
      'junk',
      {id: 'a', volume: 3},
      expect.objectContaining({id: 'b'}),
    ]);

    // The id is all that forgetting looks at, so a record with nothing else is enough.
    await service.forgetPeripheral({id: 'a'} as Peripheral);
    expect(world.storedPair()).toEqual(['junk', expect.objectContaining({id: 'b'})]);
    // `b` is stored without a volume and `a` is no longer stored; both give undefined. The default
    // of 30 in the next case appears when there is no list at all.
    await expect(service._getPeripheralVolume('b')).resolves.toBeUndefined();
    await expect(service._getPeripheralVolume('a')).resolves.toBeUndefined();
  });

  it('with no list stored: volume 30, and forgetting takes the record out of the found list only', async () => {
    const {service, keyValues} = world;
    await expect(service._getPeripheralVolume('x')).resolves.toBe(30);
    await service.onDiscoverPeripheral({id: world.left.id, ...world.left.advertise('android')!});
    expect(service.getSearchPeripherals()).toHaveLength(1);
    await service.forgetPeripheral(service.getSearchPeripherals()[0]!);
    // Saving a volume must not create the list: a list that exists, even an empty one, would
    // change whether earpieces pair by themselves.
    await service._savePeripheralVolume(world.left.id, 9);
    expect(service.getSearchPeripherals()).toEqual([]);
    expect(keyValues.values.has(STORED_PAIR)).toBe(false);
    await expect(service.savePeripherals([earpiece('QB5-01', -40)])).resolves.toBe(true);
  });
});

describe('discovery', () => {
  it('replaces a listed record by a fresh copy on every advertisement', async () => {
    const {service, left} = world;
    await service.onDiscoverPeripheral({id: left.id, ...left.advertise('android')!});
    const first = service.getSearchPeripherals()[0]!;
    expect(first.state).toBe('none');
    left.rssi = -70;
    await service.onDiscoverPeripheral({id: left.id, ...left.advertise('android')!});
    const second = service.getSearchPeripherals()[0]!;
    // A new object takes the place of the old, so code that kept the first record sees neither the
    // new signal nor later ones and must read the list again.
    expect(second).not.toBe(first);
    expect(second).toMatchObject({rssi: -70, volume: 30, electric: 86, mac: 'c4:7f:51:3a:90:01'});
    // The first record had the state `none`; the copy made from a repeated advertisement carries
    // no state.
    expect(second.state).toBeUndefined();
    // Only the first sighting is reported; the second advertisement updates the list silently.
    expect(world.named('BleDiscoverPeripheral')).toHaveLength(1);
  });

  // Reporting and listing are separate: a named record without manufacturer data is reported once
  // and still not listed, while two bytes of data or a missing name lead to neither.
  it.each([
    ['no manufacturer data', {id: 'n', name: 'QB5-01', rssi: -40, advertising: {}}, 1],
    [
      'a list too short',
      {id: 's', name: 'QB5-01', rssi: -40, advertising: {manufacturerData: {bytes: [1, 2]}}},
      0,
    ],
    ['no name', {id: 'u', rssi: -40, advertising: {}}, 0],
  ])('a record with %s is not listed (reported %i times)', async (_case, record, reports) => {
    await world.service.onDiscoverPeripheral(record);
    expect(world.service.getSearchPeripherals()).toEqual([]);
    expect(world.named('BleDiscoverPeripheral')).toHaveLength(reports);
  });

  it.each([
    ['a name field', {advertisesName: true}],
    ['no name field', {advertisesName: false}],
    ['no name field but a name from the system cache', {advertisesName: false, nameCached: true}],
  ])('with %s the MAC is read right and the earpieces get ready', async (_case, options) => {
    // The advertising options are given when a world is made, so the one from `beforeEach` is
    // closed and replaced. `afterEach` closes the new one through the same variable.
    world.close();
    world = linkWorld('android', {left: options, right: options});
    await startLink(world);
    await jest.advanceTimersByTimeAsync(3000);
    expect(world.ready().map(peripheral => [peripheral.name, peripheral.mac])).toEqual([
      ['QB5-01', 'c4:7f:51:3a:90:01'],
      ['QB5-02', 'c4:7f:51:3a:90:02'],
    ]);
  });

  it('a connect of a record that was not found does nothing', async () => {
    // The record was never discovered, so the connect must end before any event is emitted or the
    // radio is asked.
    await world.service.connect(earpiece('QB5-01', -40));
    expect(world.events).toEqual([]);
    expect(world.central.operations).toEqual([]);
  });
});

describe('disconnection', () => {
  it('disconnect emits two updates and no disconnected event; the link-down adds one and scans', async () => {
    await bothReady();
    // With the loop off, the running scan of 30 s is left to end. Scanning seen at the end of the
    // case must then come from the link-down.
    world.service.setScanLoop(false);
    await jest.advanceTimersByTimeAsync(30_000);
    expect(world.service.isScanning()).toBe(false);
    world.events.length = 0;

    const left = world.service.findConnectedPeripheral(world.left.id)!;
    // The latency separates the answer to the disconnect from the link-down after it, so the two
    // updates of the disconnect can be counted alone.
    world.central.latencyMs = 5;
    const done = world.service.disconnect(left);
    await jest.advanceTimersByTimeAsync(5);
    await done;
    expect(world.events.map(event => event.name)).toEqual([
      'BleDidStatusUpdate',
      'BleDidStatusUpdate',
    ]);
    expect(left.state).toBe('disconnect');
    await jest.advanceTimersByTimeAsync(20);
    // The app asked for this disconnect, so no disconnected event is sent; the next case loses the
    // link without being asked and does get one.
    expect(world.named('BleDisconnectedPeripheral')).toEqual([]);
    // Then the scan finds it again.
    expect(world.events.map(event => event.name).slice(0, 5)).toEqual([
      'BleDidStatusUpdate',
      'BleDidStatusUpdate',
      'BleDidStatusUpdate',
      'BleDidStatusUpdate',
      'BleDidStatusUpdate',
    ]);
    expect(world.service.isScanning()).toBe(true);
  });

  it('a link-down of a listed earpiece reports the record', async () => {
    await bothReady();
    world.right.setInRange(false);
    // Moves the clock by nothing but lets timers already due and waiting promises run.
    await jest.advanceTimersByTimeAsync(0);
    expect(world.events.map(event => event.name)).toEqual([
      'BleDidStatusUpdate',
      'BleDidStatusUpdate',
      'BleDisconnectedPeripheral',
    ]);
    // The record still says connected when it is reported, so a listener must not take this flag
    // for the present state of the link.
    expect((world.named('BleDisconnectedPeripheral')[0]!.payload as Peripheral).connected).toBe(
      true,
    );
  });

  it('disconnectAll reaches every earpiece although each link-down comes before its disconnect answers', async () => {
    await bothReady();
    // Each link-down takes an earpiece out of the connected list while the work is still going on.
    // Walking the live list could therefore miss the right one.
    await world.service.disconnectAll();
    const disconnects = world.central.operations.filter(
      record => record.operation === 'disconnect',
    );
    expect(disconnects.map(record => record.peripheralId)).toEqual([world.left.id, world.right.id]);
    expect(world.service.getConnectedPeripherals()).toEqual([]);
    expect([world.left.linked, world.right.linked]).toEqual([false, false]);
  });

  it('Bluetooth off empties both lists before any forced disconnect completes, and no scan follows', async () => {
    await bothReady();
    world.central.latencyMs = 5;
    world.central.setAdapterState('off');
    // These 5 ms deliver the change of state. A disconnect sent because of it needs another 5 ms
    // for its answer, so the lists are seen empty before one can complete.
    await jest.advanceTimersByTimeAsync(5);
    expect(world.service.isOpened()).toBe('off');
    expect(world.service.getConnectedPeripherals()).toEqual([]);
    expect(world.named('BleDidStatusUpdate').length).toBeGreaterThan(0);
    // Longer than one scan of 30 s, so a following scan would have started by now; the count stays
    // at the first one.
    await jest.advanceTimersByTimeAsync(31_000);
    expect(world.service.isScanning()).toBe(false);
    expect(world.central.operations.filter(record => record.operation === 'scan')).toHaveLength(
      1 + 0,
    );
  });
});

describe('scan loop', () => {
  it('a second scan request changes nothing; a scan that ends with one earpiece listed is not followed', async () => {
    world.right.powerOff();
    await startLink(world);
    await world.service.connect(world.service.getSearchPeripherals()[0]!);
    // Asked for while the first scan is running, so it must not reach the radio a second time.
    await world.service.startScan();
    expect(world.central.operations.filter(record => record.operation === 'scan')).toHaveLength(1);
    // The scan ends after 30 s. With one earpiece connected the loop does not start another, even
    // though the partner is missing.
    await jest.advanceTimersByTimeAsync(31_000);
    expect(world.service.isScanning()).toBe(false);
    expect(world.central.scanning).toBe(false);
  });

  it('connects, every second of a scan, the stored earpieces the scan has found', async () => {
    await world.keyValues.setItem(STORED_PAIR, JSON.stringify([{id: world.left.id, volume: 8}]));
    await startLink(world);
    // Stops one millisecond short of the first tick: the connect timer fires at 1000 ms, so
    // nothing may be connected yet.
    await jest.advanceTimersByTimeAsync(999);
    expect(world.service.getConnectedPeripherals()).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(world.service.getConnectedPeripherals().map(peripheral => peripheral.name)).toEqual([
      'QB5-01',
    ]);
    await jest.advanceTimersByTimeAsync(5000);
    // The volume of 8 comes from the stored entry and not from the default of 30.
    expect(world.ready().map(peripheral => [peripheral.name, peripheral.volume])).toEqual([
      ['QB5-01', 8],
    ]);
    // The right earpiece is found but not stored, so it stays in the found list although its
    // partner is connected.
    expect(world.service.getSearchPeripherals().map(peripheral => peripheral.name)).toEqual([
      'QB5-02',
    ]);
  });

  it('loops while nothing is listed', async () => {
    world.left.powerOff();
    world.right.powerOff();
    await startLink(world);
    await jest.advanceTimersByTimeAsync(61_000);
    // Scans of 30 s start at about 0, 30 and 60 s, so 61 s hold three, the last of them still
    // running.
    expect(world.central.operations.filter(record => record.operation === 'scan')).toHaveLength(3);
    expect(world.service.isScanning()).toBe(true);
  });

  it('a scan start the module never answers leaves the loop free to start again', async () => {
    world.central.adapterState = 'off';
    const started = world.service.startScan();
    // The wait for the module's answer is limited to 5000 ms. Until then the service counts as
    // scanning; at the limit `startScan` settles although no answer came.
    await jest.advanceTimersByTimeAsync(4999);
    expect(world.service.isScanning()).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    await started;
    expect(world.service.isScanning()).toBe(false);
    // The timer that connects found earpieces must be gone as well, or it would go on ticking
    // without a scan.
    expect(world.service.connectTimer).toBeNull();
    world.central.setAdapterState('on');
    await jest.advanceTimersByTimeAsync(3000);
    expect(world.ready()).toHaveLength(2);
  });
});

describe('module start', () => {
  it('asks for the adapter state only when the start answers with no value', async () => {
    // An answer with any value, here a text, leaves the state at `checking`; an undefined answer
    // makes the service ask the adapter and arrive at `on`.
    world.central.startAnswer = 'already started';
    await world.service.startBleManager();
    await jest.advanceTimersByTimeAsync(0);
    expect(world.service.isOpened()).toBe('checking');
    world.central.startAnswer = undefined;
    await world.service.startBleManager();
    await jest.advanceTimersByTimeAsync(0);
    expect(world.service.isOpened()).toBe('on');
    expect(world.central.operations[0]?.args).toEqual([{showAlert: true, forceLegacy: false}]);
  });

  it('passes a refused switch-on request to its caller', async () => {
    // The refusal must come through as a rejection, so a caller has to handle it.
    world.central.grantsEnable = false;
    await expect(world.service.requestEnableBluetooth()).rejects.toThrow('refused');
  });
});
