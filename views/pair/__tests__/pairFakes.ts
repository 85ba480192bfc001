/*
 * Builds the surroundings a PairController runs in, all of it in memory. makeWorld creates one log
 * array and hands it to the fakes, which add a line as they are called, so a test can read the
 * order of steps across different services. It also returns the live parts behind the fakes, such
 * as the permission sets, the link's lists and the event bus, and a test changes these to steer
 * later answers. Controllers are built on request from the same deps object, so a test can replace
 * a dependency first or open the screen a second time.
 */
import {EventBus} from '../../../services/EventBus';
import type {AppEvents} from '../../../services/events';
import type {AndroidPermission, PermissionAnswer} from '../../../platform/permissions';
import type {NetworkState} from '../../../platform/network';
import {alertQueue} from '../../../platform/alert';
import {SimulatedAppState} from '../../../platform/appState';
import type {PhoneOS} from '../../../platform/os';
import {PairController, type PairDeps, type PairEarpiece} from '../PairController';
import type {AdapterState} from '../pairRules';

export interface FakeEarpiece extends PairEarpiece {
  name: string;
  rssi: number;
  connected?: boolean;
}

/**
 * Each call makes a new object, so the volume or flags written onto one earpiece do not reach the
 * next test. Two calls are equal under toEqual but are not the same object.
 */
export const left = (extra: Partial<FakeEarpiece> = {}): FakeEarpiece => ({
  id: 'AA:01',
  name: 'QB5-01',
  rssi: -50,
  mac: '12:34:56:78:9A:01',
  electric: 90,
  volume: 30,
  type: 0,
  ...extra,
});

/**
 * The id and the end of the mac differ from those of left, so the two stay apart in lookups and
 * labels. extra is spread last, and an explicit undefined also wins: right({electric: undefined})
 * has no reading instead of 70.
 */
export const right = (extra: Partial<FakeEarpiece> = {}): FakeEarpiece => ({
  id: 'AA:02',
  name: 'QB5-02',
  rssi: -55,
  mac: '12:34:56:78:9A:02',
  electric: 70,
  volume: 30,
  type: 0,
  ...extra,
});

/** The link as far as the Pair tab sees it: two lists, an adapter state and a scan flag. */
export class FakeBle {
  found: FakeEarpiece[] = [];
  connected: FakeEarpiece[] = [];
  adapter: AdapterState = 'on';
  scanning = false;

  /**
   * This is the world's own array, not a copy, so the link's entries fall in order between those
   * of the other fakes.
   */
  constructor(private readonly log: string[]) {}

  requestEnableBluetooth = jest.fn(async () => {
    this.log.push('ble.requestEnableBluetooth');
  });
  startBleManager = jest.fn(async () => {
    this.log.push('ble.startBleManager');
  });
  /**
   * The field is read on each call, so a test can assign a whole new list at any time and the next
   * refresh sees it.
   */
  getSearchPeripherals = () => this.found;
  getConnectedPeripherals = () => this.connected;
  findConnectedPeripheral = (id: string) => this.connected.find(e => e.id === id);
  /**
   * Only records the call. The earpiece does not join the connected list and no event follows; a
   * test that needs either does it itself.
   */
  connect = jest.fn(async (earpiece: FakeEarpiece) => {
    this.log.push(`ble.connect ${earpiece.id}`);
  });
  disconnect = jest.fn(async (earpiece: FakeEarpiece) => {
    this.log.push(`ble.disconnect ${earpiece.id}`);
    // Unlike connect, this does change the list. filter builds a new array, so one handed out
    // earlier keeps its contents.
    this.connected = this.connected.filter(e => e.id !== earpiece.id);
  });
  forgetPeripheral = jest.fn(async (earpiece: FakeEarpiece) => {
    this.log.push(`ble.forgetPeripheral ${earpiece.id}`);
  });
  isOpened = () => this.adapter;
  isScanning = () => this.scanning;
  isConnected = (earpiece: FakeEarpiece) => this.connected.some(e => e.id === earpiece.id);
  startScan = jest.fn(async () => {
    this.log.push('ble.startScan');
  });
  sendVolumeChange = jest.fn(async (id: string, volume: number) => {
    this.log.push(`ble.sendVolumeChange ${id} ${volume}`);
  });
}

export interface World {
  log: string[];
  ble: FakeBle;
  events: EventBus<AppEvents>;
  deps: PairDeps<FakeEarpiece>;
  /**
   * Consulted whenever a permission is requested or checked, so adding or deleting an entry in the
   * middle of a test changes the next answer.
   */
  refused: Set<AndroidPermission>;
  /** Permissions the phone no longer asks for: a request answers "blocked". */
  blocked: Set<AndroidPermission>;
  appState: SimulatedAppState;
  /** Whether the upgrade screen is open. */
  upgradeOpen: {value: boolean};
  network: {listeners: Array<(state: NetworkState) => void>; notify(state: NetworkState): void};
  navigate: jest.Mock;
  exitApp: jest.Mock;
  openLink: jest.Mock;
  controller(): PairController<FakeEarpiece>;
}

export interface WorldOptions {
  os?: PhoneOS;
  /**
   * Typed as unknown so that malformed values can be given too. Left out, it reads as null,
   * meaning that nothing is stored.
   */
  storedEngine?: unknown;
  /**
   * Left out, this reads as false and the tip stays hidden; null is passed on unchanged, as for a
   * value that was never stored.
   */
  needTip?: unknown;
  locationEnabled?: boolean;
  refuse?: AndroidPermission[];
  /** The Android API level; 30 (Android 11) unless given. */
  apiLevel?: number;
}

/** A Pair tab world on fakes that write every call into one log, in order. */
export function makeWorld(options: WorldOptions = {}): World {
  const log: string[] = [];
  const ble = new FakeBle(log);
  const events = new EventBus<AppEvents>();
  const refused = new Set(options.refuse ?? []);
  const blocked = new Set<AndroidPermission>();
  const appState = new SimulatedAppState();
  const upgradeOpen = {value: false};
  const listeners: Array<(state: NetworkState) => void> = [];
  const navigate = jest.fn((route: string) => log.push(`navigate ${route}`));
  const exitApp = jest.fn(() => log.push('exitApp'));
  const openLink = jest.fn(async (url: string) => {
    log.push(`openLink ${url}`);
  });
  // Knows nothing of blocked permissions. One that is in the blocked set but not in the refused
  // set is granted by a check and 'blocked' by a request, so tests put it in both.
  const answer = (p: AndroidPermission): PermissionAnswer =>
    refused.has(p) ? 'denied' : 'granted';

  const deps: PairDeps<FakeEarpiece> = {
    ble,
    speech: {
      setEngineConfig: jest.fn(config =>
        log.push(`speech.setEngineConfig ${JSON.stringify(config)}`),
      ),
      loadOfflineResources: jest.fn(() => log.push('speech.loadOfflineResources')),
    },
    store: {
      getSpeechEngine: jest.fn(async () => {
        log.push('store.getSpeechEngine');
        return options.storedEngine ?? null;
      }),
      saveSpeechEngine: jest.fn(async config => {
        log.push(`store.saveSpeechEngine ${JSON.stringify(config)}`);
      }),
      getConfigRemain: jest.fn(() => (options.needTip === undefined ? false : options.needTip)),
      saveNeedTip: jest.fn(async flag => {
        log.push(`store.saveNeedTip ${flag}`);
      }),
    },
    api: {
      getEngines: jest.fn(async () => {
        log.push('api.getEngines');
        return {servers: 'fetched'};
      }),
      firmwareCheckUpgrade: jest.fn(async version => {
        log.push(`api.firmwareCheckUpgrade ${version}`);
        // An empty list means no newer firmware, so a notice appears only in tests that replace
        // this answer.
        return [];
      }),
      appCheckUpgrade: jest.fn(async () => {
        log.push('api.appCheckUpgrade');
        return [];
      }),
    },
    events: {
      on(name, handler) {
        log.push(`events.on ${String(name)}`);
        // The handler goes to the real bus, and the bus's own subscription is returned, so
        // removing it shows in listenerCount. Tests emit on the bus directly, which adds nothing
        // to the log.
        return events.on(name, handler);
      },
    },
    splash: {
      hide: jest.fn(async () => {
        log.push('splash.hide');
      }),
    },
    permissions: {
      requestMultiple: jest.fn(async wanted => {
        log.push(`permissions.requestMultiple ${wanted.join(',')}`);
        // The result maps each permission to its answer, and blocked is looked at before refused.
        return Object.fromEntries(wanted.map(p => [p, blocked.has(p) ? 'blocked' : answer(p)]));
      }),
      check: jest.fn(async p => {
        log.push(`permissions.check ${p}`);
        return answer(p);
      }),
    },
    location: {
      isEnabled: jest.fn(async () => {
        log.push('location.isEnabled');
        return options.locationEnabled ?? true;
      }),
      openSettings: jest.fn(async () => {
        log.push('location.openSettings');
      }),
    },
    network: {
      subscribe(listener) {
        log.push('network.subscribe');
        listeners.push(listener);
        return {
          remove: () => {
            // The position is looked up at the time of removal, because earlier removals may have
            // shifted it since the listener was added.
            listeners.splice(listeners.indexOf(listener), 1);
          },
        };
      },
    },
    appState,
    // Alerts go to the shared queue and not into the log, so tests look for them in alertQueue.
    showAlert: (title, message, buttons, alertOptions) =>
      alertQueue.show(title, message, buttons, alertOptions),
    openLink,
    exitApp,
    getOS: () => options.os ?? 'android',
    androidApiLevel: () => options.apiLevel ?? 30,
    // The marks show which part of a text went through the translation and which was joined on
    // around it.
    t: key => `«${key}»`,
    navigate,
    upgradeScreenOpen: () => upgradeOpen.value,
    storePages: {ios: 'https://store.example/ios', android: 'market://details?id=example'},
  };

  return {
    log,
    ble,
    events,
    deps,
    refused,
    blocked,
    appState,
    upgradeOpen,
    network: {
      listeners,
      // Goes over a copy, so a listener that removes itself during a notice does not make the loop
      // skip the one after it.
      notify: state => [...listeners].forEach(listener => listener(state)),
    },
    navigate,
    exitApp,
    openLink,
    controller: () => new PairController(deps),
  };
}

/** Lets every pending promise callback run. */
export async function settle(): Promise<void> {
  // Each turn lets the callbacks already waiting run, and a chain of awaits needs a turn for each
  // link, so a chain much longer than ten would need a higher count. No timer is involved, so this
  // also works while the clock is fake.
  for (let i = 0; i < 10; i += 1) {
    await Promise.resolve();
  }
}
