/*
 * Drives the upgrade controller through fakes whose downloads, updates and disconnect stay pending
 * until a test settles them. That lets a test stop in the middle of a turn and check the state,
 * the log of outside calls or whether leaving is allowed. Downloads and updates are addressed by
 * the order in which they were started, not by earpiece. The groups follow a run from its first
 * turn through stalls and failures to leaving.
 */
import {FAILED, HOST, earpiece, makeWorld, settle, type World} from './upgradeFakes';
import type {UpgradeEarpiece} from '../upgradeRules';

describe('first show and one turn', () => {
  it('turns the scan loop off, subscribes, then downloads and starts the update of the turn', async () => {
    const world = makeWorld([earpiece(1)]);
    // Not awaited here: start() settles only after the last turn, and the download is still
    // pending.
    const run = world.controller.start();
    await settle();
    expect(world.state()).toMatchObject({
      fail: false,
      progress: 0,
      dfuState: 'QB5-01 (9001) 升级中...',
    });
    await world.downloaded(0);
    // The order matters: both subscriptions exist before the update starts, so none of its reports
    // can be missed, and the scan loop is off before anything else happens.
    expect(world.log).toEqual([
      'ble.setScanLoop false',
      'dfu.onProgress',
      'dfu.onStateChanged',
      'ble.getConnectedPeripherals',
      `download ${HOST}/fw/1.zip`,
      'dfu.start AA:01 QB5Zorin /cache/0.zip',
    ]);
    await world.complete(0);
    await run;
    expect(world.deps.goBack).toHaveBeenCalledTimes(1);
  });

  it('runs the closing steps in order, waiting for every earpiece to be disconnected', async () => {
    const world = makeWorld([earpiece(1)]);
    world.controller.start();
    await settle();
    // Forgets the lines of the start, so that only the closing steps are compared.
    world.log.length = 0;
    const closed = world.controller.close();
    // The second call gets the promise of the first, so each step still appears once in the log.
    world.controller.close();
    await settle();
    // The disconnect is still pending, so scanning must not have been turned on again yet.
    expect(world.log).toEqual([
      'dfu.onProgress removed',
      'dfu.onStateChanged removed',
      'ble.disconnectAll',
    ]);
    await world.finishDisconnect();
    await closed;
    // Skips the three lines already checked above.
    expect(world.log.slice(3)).toEqual(['ble.setScanLoop true', 'ble.startScan']);
  });
});

describe('a run over two earpieces', () => {
  it('flashes them in the order of the connected list and closes on the second completion', async () => {
    // Earpiece 2 stands first on purpose, to show that the list's order decides and not the
    // number.
    const world = makeWorld([earpiece(2), earpiece(1)]);
    const run = world.controller.start();
    await settle();
    const downloadUrls = () => world.downloads.map(download => download.url);
    expect(downloadUrls()).toEqual([`${HOST}/fw/2.zip`]);
    await world.downloaded(0);
    expect(world.updates.map(update => update.deviceAddress)).toEqual(['AA:02']);
    // The second turn waits for the first update to end.
    expect(downloadUrls()).toEqual([`${HOST}/fw/2.zip`]);
    await world.complete(0);
    expect(downloadUrls()).toEqual([`${HOST}/fw/2.zip`, `${HOST}/fw/1.zip`]);
    // One completion of two: the controller leaves only when the count equals the number of
    // devices.
    expect(world.deps.goBack).not.toHaveBeenCalled();
    expect(world.state().dfuState).toBe('QB5-01 (9001) 升级中...');
    await world.downloaded(1);
    expect(world.updates.map(update => update.deviceAddress)).toEqual(['AA:02', 'AA:01']);
    await world.complete(1);
    await run;
    expect(world.deps.goBack).toHaveBeenCalledTimes(1);
    expect(world.state()).toMatchObject({count: 2, fail: false});
  });

  it('shows a failed download until the next turn, and the failure with Back after the last', async () => {
    const world = makeWorld([earpiece(1), earpiece(2)]);
    const run = world.controller.start();
    await settle();
    const seen: Array<{fail: boolean; dfuState: string}> = [];
    // Records every state change, because the failure text is replaced as soon as the next turn
    // begins and would be missed by a look at the end.
    world.controller.subscribe(() => {
      const {fail, dfuState} = world.state();
      seen.push({fail, dfuState});
    });
    world.downloads[0]!.reject(new Error('status 500'));
    await settle();
    expect(seen).toEqual([
      {fail: true, dfuState: FAILED},
      {fail: false, dfuState: 'QB5-02 (9002) 升级中...'},
    ]);
    expect(world.updates).toHaveLength(0);
    await world.downloaded(1);
    // Index 0 is earpiece 2's update: the failed download of earpiece 1 never led to one.
    await world.complete(0);
    await run;
    expect(world.updates.map(update => update.deviceAddress)).toEqual(['AA:02']);
    // The second turn succeeded, but a count of 1 is below 2 devices, so start() puts the failure
    // back at the end. Without that the user would see the last turn's status and no Back control.
    expect(world.state()).toMatchObject({fail: true, dfuState: FAILED, count: 1});
    expect(world.deps.goBack).not.toHaveBeenCalled();
  });

  // The first case sends the failure event and then rejects the update, the second only rejects
  // it. The event alone shows the failure but does not end the turn; the rejection does.
  it.each([
    ['a failure report', (world: World) => world.emitState('DFU_FAILED')],
    ['a rejected start', () => undefined],
  ])('shows %s as a failure, then goes on with the next earpiece', async (_label, report) => {
    const world = makeWorld([earpiece(1), earpiece(2)]);
    world.controller.start();
    await settle();
    await world.downloaded(0);
    const seen: Array<{fail: boolean; dfuState: string}> = [];
    world.controller.subscribe(() => {
      const {fail, dfuState} = world.state();
      seen.push({fail, dfuState});
    });
    report(world);
    world.updates[0]!.reject(new Error('failed'));
    await settle();
    // Read from the end, since the event and the rejection may each add a failure entry in the
    // first case.
    expect(seen.at(-2)).toEqual({fail: true, dfuState: FAILED});
    expect(seen.at(-1)).toEqual({fail: false, dfuState: 'QB5-02 (9002) 升级中...'});
    expect(world.downloads.map(download => download.url)).toEqual([
      `${HOST}/fw/1.zip`,
      `${HOST}/fw/2.zip`,
    ]);
  });

  it('starts the bar at 0 at each turn and moves it only on progress reports', async () => {
    const world = makeWorld([earpiece(1), earpiece(2)]);
    world.controller.start();
    await settle();
    await world.downloaded(0);
    world.emitProgress(40);
    // 40 percent is divided by 100, as the state holds a fraction from 0 to 1.
    expect(world.state().progress).toBe(0.4);
    world.emitProgress(100);
    await world.complete(0);
    // The full bar of the first turn is gone because upgrade() sets progress to 0 before it
    // downloads.
    expect(world.state().progress).toBe(0);
    await world.downloaded(1);
    expect(world.state().progress).toBe(0);
    world.emitProgress(55);
    expect(world.state().progress).toBe(0.55);
  });

  // The two values are stopped by different checks, the string by its type and NaN by the finite
  // test. Clamping alone would let NaN through to the bar's width.
  it.each([
    ['a percent that is no number', 'x' as unknown as number],
    ['a percent that is not finite', NaN],
  ])('keeps the bar on %s', async (_label, percent) => {
    const world = makeWorld([earpiece(1)]);
    world.controller.start();
    await settle();
    world.emitProgress(30);
    world.emitProgress(percent);
    expect(world.state().progress).toBe(0.3);
  });
});

describe('an update that stalls', () => {
  // The limit is a minute long, so these tests move a fake clock instead of waiting.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fails the turn after 60 seconds without a report, then goes on with the next earpiece', async () => {
    const world = makeWorld([earpiece(1), earpiece(2)]);
    world.controller.start();
    // Advancing by 0 runs the pending promise steps without moving the clock.
    await jest.advanceTimersByTimeAsync(0);
    world.downloads[0]!.resolve('/cache/0.zip');
    await jest.advanceTimersByTimeAsync(0);
    // A report postpones the limit: 50 seconds after it there is still no failure.
    await jest.advanceTimersByTimeAsync(30_000);
    world.emitProgress(40);
    // The report at 30 seconds restarts the limit, which now ends at 90 seconds; this stops one
    // millisecond earlier, at 89.999.
    await jest.advanceTimersByTimeAsync(59_999);
    expect(world.state().fail).toBe(false);
    expect(world.downloads).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    // The failure is already overwritten here: the stalled turn ended and the second one reset the
    // state within the same step.
    expect(world.state()).toMatchObject({fail: false, dfuState: 'QB5-02 (9002) 升级中...'});
    expect(world.downloads).toHaveLength(2);

    // The last turn stalls too: the failure text and the Back control stay.
    world.downloads[1]!.resolve('/cache/1.zip');
    await jest.advanceTimersByTimeAsync(60_000);
    expect(world.state()).toMatchObject({fail: true, dfuState: FAILED});
    // The stall limit ended the last turn, so nothing is running and the system's back works as
    // well.
    expect(world.controller.mayLeave()).toBe(true);
  });
});

describe('the end of a turn', () => {
  // The two systems give the completion event and the resolved promise in opposite orders, and a
  // turn must be counted once in both.
  it.each(['ios', 'android'] as const)(
    'on %s closes on the last completion without ever showing the failure',
    async os => {
      const world = makeWorld([earpiece(1), earpiece(2)]);
      const run = world.controller.start();
      await settle();
      const statuses: string[] = [];
      world.controller.subscribe(() => statuses.push(world.state().dfuState));
      await world.downloaded(0);
      await world.complete(0, os);
      // A count of 1 shows that the second sign was ignored. It finds no update awaiting
      // completion, since the next one starts only after its download.
      expect(world.state()).toMatchObject({count: 1, dfuState: 'QB5-02 (9002) 升级中...'});
      await world.downloaded(1);
      await world.complete(1, os);
      await run;
      expect(world.deps.goBack).toHaveBeenCalledTimes(1);
      expect(world.state()).toMatchObject({count: 2, fail: false});
      expect(statuses).not.toContain(FAILED);
    },
  );

  it.each([
    ['a completed update', (world: World) => world.complete(0)],
    ['a failed update', (world: World) => rejectUpdate(world, 0)],
  ])('removes the package from the cache after %s', async (_label, end) => {
    const world = makeWorld([earpiece(1), earpiece(2)]);
    world.controller.start();
    await settle();
    await world.downloaded(0);
    // The package has to stay in the cache while the update may still be reading it.
    expect(world.log).not.toContain('remove /cache/0.zip');
    await end(world);
    // Exactly one removal: the second turn's download is still pending, so it has nothing to
    // delete.
    expect(world.log.filter(line => line.startsWith('remove'))).toEqual(['remove /cache/0.zip']);
  });

  // This path never reaches the update's own cleanup; upgrade() sees that the screen has closed
  // and deletes the package itself.
  it('removes a package fetched after the screen has closed', async () => {
    const world = makeWorld([earpiece(1)]);
    world.controller.start();
    await settle();
    world.controller.close();
    await world.downloaded(0);
    expect(world.log).toContain('remove /cache/0.zip');
  });
});

/**
 * Fails an update by event and by rejection. The rejection is what ends the turn and triggers the
 * package removal; the event alone would leave it running.
 */
async function rejectUpdate(world: World, at: number) {
  world.emitState('DFU_FAILED');
  world.updates[at]!.reject(new Error('failed'));
  await settle();
}

describe('which earpieces are flashed', () => {
  it('leaves out an earpiece that was flagged but has left the connected list', async () => {
    const gone = earpiece(1);
    const connected = [gone, earpiece(2), earpiece(3 as 2, {needUpgrade: false})];
    // The array itself is handed over, so the later splice changes what the controller finds when
    // it starts.
    const world = makeWorld(connected);
    // The Pair tab flagged it while connected; it dropped before the screen first showed.
    connected.splice(0, 1);
    world.controller.start();
    await settle();
    expect(world.controller.devices.map(device => device.id)).toEqual(['AA:02']);
    expect(world.downloads.map(download => download.url)).not.toContain(packagePathOf(gone));
  });

  it('shows the Back control without a failure when nothing is flagged', async () => {
    const world = makeWorld([earpiece(1, {needUpgrade: false})]);
    // Can be awaited directly, as start() returns without any turn when no earpiece is flagged.
    await world.controller.start();
    expect(world.state()).toMatchObject({nothingToFlash: true, fail: false, dfuState: ''});
    expect(world.downloads).toHaveLength(0);
    world.controller.onTapBack();
    // The second tap is ignored, because the first one has already marked the controller as
    // leaving.
    world.controller.onTapBack();
    expect(world.deps.goBack).toHaveBeenCalledTimes(1);
  });

  it('fails a turn whose package address leaves the API server, and downloads nothing', async () => {
    // Put straight after a bare host, a path starting with "@" would turn that host into user info
    // and make other.host the server. The second earpiece has no usable list at all. Both turns
    // end before any download.
    const world = makeWorld([
      earpiece(1, {firmwareList: [{version: '1.0.4', uri: '@other.host/x'}]}),
      earpiece(2, {firmwareList: 'not a list'}),
    ]);
    await world.controller.start();
    expect(world.downloads).toHaveLength(0);
    expect(world.state()).toMatchObject({fail: true, dfuState: FAILED});
  });
});

describe('leaving', () => {
  it('holds the system back while a turn runs, and lets the screen close itself', async () => {
    const world = makeWorld([earpiece(1), earpiece(2)]);
    // Before the start no turn is running, so leaving is allowed.
    expect(world.controller.mayLeave()).toBe(true);
    const run = world.controller.start();
    await settle();
    expect(world.controller.mayLeave()).toBe(false);
    await world.downloaded(0);
    world.emitState('DFU_FAILED');
    // The failure is on show, yet the update's promise is still pending, so the turn counts as
    // running.
    expect(world.controller.mayLeave()).toBe(false);
    world.updates[0]!.reject(new Error('failed'));
    await settle();
    await world.downloaded(1);
    expect(world.controller.mayLeave()).toBe(false);
    await world.complete(1);
    await run;
    // One of two updates completed, so the controller did not leave by itself; back is allowed
    // because the turns are over.
    expect(world.controller.mayLeave()).toBe(true);
  });

  it('lets the screen go on its last completion while the start has not settled yet', async () => {
    const world = makeWorld([earpiece(1)]);
    world.controller.start();
    await settle();
    await world.downloaded(0);
    // Only the event arrives and the update's promise stays pending. The turn is therefore still
    // running, and mayLeave() is true solely because the controller has begun to leave.
    world.emitState('DFU_COMPLETED');
    expect(world.deps.goBack).toHaveBeenCalledTimes(1);
    expect(world.controller.mayLeave()).toBe(true);
  });

  it('starts no update and no further turn once the screen has closed during a download', async () => {
    const world = makeWorld([earpiece(1), earpiece(2)]);
    const run = world.controller.start();
    await settle();
    world.controller.close();
    await world.downloaded(0);
    await run;
    expect(world.updates).toHaveLength(0);
    expect(world.downloads).toHaveLength(1);
    // start() skips its closing failure check once the screen has closed, although the count is
    // below the number of devices.
    expect(world.state().fail).toBe(false);
  });
});

/**
 * Builds the address expected for an earpiece from its first firmware entry; the list must be an
 * array with at least one entry.
 */
function packagePathOf(record: UpgradeEarpiece): string {
  return `${HOST}${(record.firmwareList as Array<{uri: string}>)[0]!.uri}`;
}
