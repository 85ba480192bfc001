/*
 * Runs the simulated update service together with the simulated server and file cache. `makeWorld`
 * builds fresh parts for a test, offers version 1.0.4 on the server and subscribes to states and
 * percents. `fetchPackage` then brings the package into the cache, and `startDFU` reads it back by
 * the returned path. Updates are judged by the target's log and firmware and by the collected
 * reports; a second group checks the server's offer and downloads that fail.
 */
import {SimulatedFileDownload} from '../../fileDownload';
import {SimulatedHttps} from '../../https';
import type {PhoneOS} from '../../os';
import {
  SimulatedFirmwareUpdate,
  simulatedPackage,
  type DFUStateEvent,
  type SimulatedDfuTarget,
} from '..';

/**
 * A device that logs what the service does to it. Its firmware changes only on a restart that
 * carries a version; a restart with null, as after a failed update, just takes it out of the
 * loader.
 */
class Target implements SimulatedDfuTarget {
  firmware = '1.0.3';
  powered = true;
  inLoader = false;
  readonly log: string[] = [];
  constructor(readonly id: string) {}
  canUpdate = () => this.powered;
  enterBootloader() {
    this.inLoader = true;
    this.log.push('loader');
  }
  restart(version: string | null) {
    this.inLoader = false;
    this.log.push(`restart ${version}`);
    if (version) {
      this.firmware = version;
    }
  }
}

/** The simulated server, the cache download and the update service wired as in the page. */
function makeWorld(os: PhoneOS = 'android') {
  const server = new SimulatedHttps();
  const download = new SimulatedFileDownload(server);
  // An object rather than a plain boolean, so a test can switch the radio off while the service
  // reads it through its closure.
  const radio = {on: true};
  const dfu = new SimulatedFirmwareUpdate(
    path => download.read(path),
    () => os,
    () => radio.on,
  );
  const target = new Target('C4:7F:51:3A:90:01');
  dfu.addTarget(target);
  const states: string[] = [];
  const percents: number[] = [];
  // Subscribed before an update can start, so the first state, 'CONNECTING', is caught too.
  dfu.onStateChanged((event: DFUStateEvent) => states.push(event.state));
  dfu.onProgress(event => percents.push(event.percent));
  server.offerFirmware({
    version: '1.0.4',
    uri: '/firmware/qb5-1.0.4.zip',
    body: simulatedPackage('1.0.4'),
  });
  return {server, download, dfu, target, states, percents, radio};
}

const fetchPackage = (world: ReturnType<typeof makeWorld>, uri = '/firmware/qb5-1.0.4.zip') =>
  world.download.downloadToCache(`https://api.sim${uri}`, {extension: 'zip'});

describe('simulated firmware update', () => {
  it('flashes a downloaded package and restarts the device with its version', async () => {
    const world = makeWorld();
    const filePath = await fetchPackage(world);
    expect(filePath).toMatch(/\.zip$/);
    // The address goes in as lower case and comes back as upper case: the service upper-cases it
    // both when adding a target and when looking one up.
    await expect(
      world.dfu.startDFU({deviceAddress: 'c4:7f:51:3a:90:01', deviceName: 'QB5Zorin', filePath}),
    ).resolves.toEqual({deviceAddress: 'C4:7F:51:3A:90:01'});
    // On Android 'DFU_COMPLETED' is sent from a zero timer after the promise resolves; without
    // this wait it would be missing from `states`.
    await new Promise(resolve => setTimeout(resolve, 0));
    expect(world.target.firmware).toBe('1.0.4');
    expect(world.target.log).toEqual(['loader', 'restart 1.0.4']);
    expect(world.states[0]).toBe('CONNECTING');
    expect(world.states.at(-1)).toBe('DFU_COMPLETED');
    expect(world.percents.at(-1)).toBe(100);
    // Equal to its own sorted copy, so the percent never went backwards.
    expect([...world.percents].sort((a, b) => a - b)).toEqual(world.percents);
    expect(world.dfu.flashes).toEqual([
      expect.objectContaining({version: '1.0.4', result: 'completed', deviceName: 'QB5Zorin'}),
    ]);
  });

  it.each([
    ['android', ['resolved', 'DFU_COMPLETED'], []],
    ['ios', ['DFU_COMPLETED', 'resolved'], ['DFU_STATE_UPLOADING']],
  ] as const)(
    'on %s tells the end of an update in the module order, with its upload stage',
    async (os, order, uploading) => {
      const world = makeWorld(os);
      const filePath = await fetchPackage(world);
      const seen: string[] = [];
      world.dfu.onStateChanged(event => seen.push(event.state));
      // 'resolved' goes into the same list as the states, so one array shows which came first.
      await world.dfu
        .startDFU({deviceAddress: world.target.id, deviceName: 'QB5Zorin', filePath})
        .then(() => seen.push('resolved'));
      await new Promise(resolve => setTimeout(resolve, 0));
      expect(seen.slice(-2)).toEqual(order);
      expect(seen.filter(state => /UPLOADING|STARTED/.test(state))).toEqual(uploading);
    },
  );

  type World = ReturnType<typeof makeWorld>;
  /** Does `act` when the transfer is half done. */
  const midTransfer = (act: (w: World) => void) => (w: World) =>
    w.dfu.onProgress(event => {
      // Percents rise in steps of 5, so 50 comes up once per update. The next step, 55, finds the
      // target out of reach and fails with 'device lost'.
      if (event.percent === 50) {
        act(w);
      }
    });

  // `failNext` breaks the transfer past 40 percent: 40 is still reported, and at 45 the service
  // throws.
  it.each([
    ['a transfer that breaks off', (w: World) => w.dfu.failNext(), '1.0.3'],
    [
      'a device put away mid-transfer',
      midTransfer(w => {
        w.target.powered = false;
      }),
      '1.0.3',
    ],
    [
      "the phone's Bluetooth switched off mid-transfer",
      midTransfer(w => {
        w.radio.on = false;
      }),
      '1.0.3',
    ],
  ])('reports %s as failed and the device keeps its firmware', async (_label, arrange, kept) => {
    const world = makeWorld();
    const filePath = await fetchPackage(world);
    // Has to come before `startDFU`: the listener cases must be subscribed and the failure count
    // set when the transfer begins.
    arrange(world);
    await expect(
      world.dfu.startDFU({deviceAddress: world.target.id, deviceName: 'QB5Zorin', filePath}),
    ).rejects.toThrow(/DFU failed/);
    expect(world.target.firmware).toBe(kept);
    // The failure comes after the device entered its loader, so the service must restart it with
    // null to bring it out.
    expect(world.target.inLoader).toBe(false);
    expect(world.states.at(-1)).toBe('DFU_FAILED');
    // The highest percent is 40 for the broken transfer and 50 for the other two.
    expect(Math.max(0, ...world.percents)).toBeLessThan(100);
  });

  it.each([
    ['an unknown device', 'AA:BB', undefined],
    ['a file that is not in the cache', 'C4:7F:51:3A:90:01', '/cache/none.zip'],
  ])('fails for %s without touching the device', async (_label, deviceAddress, path) => {
    const world = makeWorld();
    // Without a path of its own, the case downloads the good package, leaving the address as the
    // sole reason to fail.
    const filePath = path ?? (await fetchPackage(world));
    await expect(
      world.dfu.startDFU({deviceAddress, deviceName: 'QB5Zorin', filePath}),
    ).rejects.toThrow();
    // Target and package are both checked after 'CONNECTING' but before `enterBootloader`, so a
    // refused update leaves no log entry.
    expect(world.target.log).toEqual([]);
    expect(world.states).toEqual(['CONNECTING', 'DFU_FAILED']);
  });
});

describe('simulated API firmware offer and package download', () => {
  it('offers the package to another version only, and serves it', async () => {
    const world = makeWorld();
    // The reply body is JSON text; the offers are the list under `data`.
    const check = async (version: string) =>
      JSON.parse(
        (
          await world.server.postForm('https://api.sim/api/post/app/upgrade', {}, [
            ['product', 'QB5V_BL'],
            ['version', version],
          ])
        ).body,
      ).data;
    await expect(check('1.0.3')).resolves.toEqual([
      {version: '1.0.4', force: false, uri: '/firmware/qb5-1.0.4.zip'},
    ]);
    // A device already on the offered version gets an empty list, not an error.
    await expect(check('1.0.4')).resolves.toEqual([]);
    // The offer belongs to one product: asking for the app's product gives nothing, even with an
    // older version.
    const app = await world.server.postForm('https://api.sim/api/post/app/upgrade', {}, [
      ['product', 'QB5V_APP_ANDROID'],
      ['version', '1.0.0'],
    ]);
    expect(JSON.parse(app.body).data).toEqual([]);
  });

  it.each([
    ['a path the server does not hold', '/firmware/none.zip', () => undefined],
    [
      'a server error',
      '/firmware/qb5-1.0.4.zip',
      (w: ReturnType<typeof makeWorld>) => w.server.failNextDownloads(1),
    ],
  ])('rejects %s and caches nothing', async (_label, uri, arrange) => {
    const world = makeWorld();
    arrange(world);
    await expect(fetchPackage(world, uri)).rejects.toThrow(/status/);
    // The status is checked before the body is stored, so a refused download adds no path.
    expect(world.download.paths()).toEqual([]);
  });
});
