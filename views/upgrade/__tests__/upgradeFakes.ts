/*
 * Runs a real UpgradeController on fake Bluetooth, download and firmware-update dependencies, so
 * that a test can play the phone and the earpieces step by step. Calls to those fakes go into one
 * shared log, which shows their order across dependencies. Downloads, updates and the disconnect
 * return promises that stay pending until the test ends them through the returned object. The
 * helpers that do so also wait for `settle`, giving the controller's follow-up steps time to run
 * before the test looks at its state.
 */
import type {
  DFUProgressEvent,
  DFUStateEvent,
  FirmwareUpdate,
} from '../../../platform/firmwareUpdate';
import {UpgradeController, type UpgradeDeps} from '../UpgradeController';
import type {UpgradeEarpiece} from '../upgradeRules';

export const HOST = 'https://api.sim';
export const FAILED = '升级失败!';

/**
 * Side 1 gives id `AA:01`, an address ending in `90:01` and the package `/fw/1.zip`. `extra` is
 * spread last, so a `firmwareList` given there replaces the default list whole.
 */
export const earpiece = (side: 1 | 2, extra: Partial<UpgradeEarpiece> = {}): UpgradeEarpiece => ({
  id: `AA:0${side}`,
  name: `QB5-0${side}`,
  mac: `c4:7f:51:3a:90:0${side}`,
  type: 0,
  needUpgrade: true,
  firmwareList: [{version: '1.0.4', force: false, uri: `/fw/${side}.zip`}],
  ...extra,
});

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // The Promise constructor runs this callback at once, so both functions are set before the
  // return reads them.
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return {promise, resolve, reject};
}

/** Lets every promise that is ready settle. */
export const settle = () => new Promise(resolve => setTimeout(resolve, 0));

/** A screen on fakes that write every call into one log; downloads and updates wait for the test. */
export function makeWorld(connected: UpgradeEarpiece[]) {
  const log: string[] = [];
  const downloads: Array<Deferred<string> & {url: string}> = [];
  const updates: Array<Deferred<unknown> & {deviceAddress: string}> = [];
  const progressListeners = new Set<(event: DFUProgressEvent) => void>();
  const stateListeners = new Set<(event: DFUStateEvent) => void>();
  // Holds the latest disconnect only: a second `disconnectAll` replaces it, and `finishDisconnect`
  // can then no longer end the first.
  let disconnectAll: Deferred<void> | null = null;

  const firmwareUpdate: FirmwareUpdate = {
    startDFU: options => {
      log.push(`dfu.start ${options.deviceAddress} ${options.deviceName} ${options.filePath}`);
      // The address is kept with the promise so that `complete` can report the state for the same
      // earpiece.
      const update = {...deferred<unknown>(), deviceAddress: options.deviceAddress};
      updates.push(update);
      return update.promise;
    },
    onProgress: listener => {
      log.push('dfu.onProgress');
      progressListeners.add(listener);
      return {
        remove: () => {
          log.push('dfu.onProgress removed');
          progressListeners.delete(listener);
        },
      };
    },
    onStateChanged: listener => {
      log.push('dfu.onStateChanged');
      stateListeners.add(listener);
      return {
        remove: () => {
          log.push('dfu.onStateChanged removed');
          stateListeners.delete(listener);
        },
      };
    },
  };
  const deps: UpgradeDeps = {
    ble: {
      setScanLoop: flag => log.push(`ble.setScanLoop ${flag}`),
      getConnectedPeripherals: () => {
        log.push('ble.getConnectedPeripherals');
        return connected;
      },
      disconnectAll: () => {
        log.push('ble.disconnectAll');
        disconnectAll = deferred<void>();
        return disconnectAll.promise;
      },
      startScan: async () => {
        log.push('ble.startScan');
      },
    },
    host: () => HOST,
    getExtName: () => '',
    downloadPackage: url => {
      log.push(`download ${url}`);
      const download = {...deferred<string>(), url};
      downloads.push(download);
      return download.promise;
    },
    removePackage: async path => {
      log.push(`remove ${path}`);
    },
    firmwareUpdate,
    t: key => key,
    goBack: jest.fn(() => log.push('goBack')),
  };
  const controller = new UpgradeController(deps);
  // Both emitters walk a copy of the set: a listener added during an event waits for the next one,
  // and one removed meanwhile is still called.
  const emitState = (state: string, deviceAddress = '') =>
    [...stateListeners].forEach(listener => listener({deviceAddress, state}));
  const emitProgress = (percent: number) =>
    [...progressListeners].forEach(listener =>
      listener({deviceAddress: '', percent, currentPart: 1, partsTotal: 1, avgSpeed: 1, speed: 1}),
    );

  /**
   * The update of the current turn ends well, in the order of the phone's module: on iOS it
   * reports completion and then its start resolves, on Android the other way round.
   */
  async function complete(at: number, os: 'ios' | 'android' = 'ios') {
    // `at` counts updates from 0 in the order they started; an index that has not started yet
    // makes the helper reject.
    const {deviceAddress} = updates[at]!;
    if (os === 'ios') {
      emitState('DFU_COMPLETED', deviceAddress);
      updates[at]!.resolve({deviceAddress});
    } else {
      updates[at]!.resolve({deviceAddress});
      // Without this wait the event would reach the listeners before the code awaiting the start
      // has run, which is the iOS order again.
      await settle();
      emitState('DFU_COMPLETED', deviceAddress);
    }
    await settle();
  }
  async function downloaded(at: number) {
    downloads[at]!.resolve(`/cache/${at}.zip`);
    await settle();
  }
  return {
    log,
    deps,
    controller,
    downloads,
    updates,
    emitState,
    emitProgress,
    complete,
    downloaded,
    finishDisconnect: async () => {
      // Before the first `disconnectAll` there is nothing to resolve, and this only waits.
      disconnectAll?.resolve();
      await settle();
    },
    state: () => controller.getState(),
  };
}

export type World = ReturnType<typeof makeWorld>;
