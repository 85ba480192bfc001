/* eslint-disable no-bitwise -- byte layouts of the wire protocol */
import {audioStreams as platformAudioStreams, type AudioStreams} from '../platform/audioStream';
import {bleCentral as platformCentral, type BleCentral} from '../platform/ble';
import type {DiscoveryRecord, LinkEvent, StateEvent, ValueEvent} from '../platform/ble/types';
import {getOS, type PhoneOS} from '../platform/os';
import {WakeupModule as platformWakeup, type Wakeup} from '../platform/wakeup';
import {t} from '../i18n/TextCatalogues';
import {
  _arrayNumberToString,
  _getAppCmd,
  _getCmdData,
  _macToInArray,
  _splitInt,
  ANDROID_MTU,
  buildAuthFrame,
  buildCommandFrame,
  BleUUID,
  classifyFrame,
  isBatteryPercent,
  matchNotifyRow,
  notifyTable,
  readAdvertisement,
  scanServiceUUIDs,
  WRITE_MAX_BYTES,
  type AppCommand,
} from './bleProtocol';
import {bus, type AppEvents} from './events';
import type * as LinkAuth from './linkAuth';
import {loadedLinkAuth, loadLinkAuth} from './linkAuthLoader';
import {linkKey} from './linkSettings';
import {LocalNotifier} from './LocalNotifier';
import {localStore, type LocalStore} from './LocalStore';
import {earpieceTag, logger} from '../lib/Logger';
import type {Peripheral, PeripheralStateText} from './Peripheral';
import {Version} from './Version';

export type {Peripheral} from './Peripheral';

export interface CommandItem {
  id: string;
  param?: number;
}

export type BluetoothOpenState = 'checking' | 'on' | 'off';

const SCAN_SECONDS = 30;
/** A connect attempt not answered by then has failed (iOS waits for an absent earpiece for good). */
const CONNECT_BOUND_MS = 15_000;
/**
 * A read, write or other call on a link not answered by then has failed: Android drops the
 * calls queued behind one that a link-down ends, and never answers them.
 */
const LINK_CALL_BOUND_MS = 10_000;
/** A scan start the module has not answered by then is taken as refused (Android never answers one asked while the adapter is not on). */
const SCAN_START_BOUND_MS = 5000;
const SCAN_MODE_LOW_LATENCY = 2;
const CONNECT_TICK_MS = 1000;
const PAIR_RSSI_FLOOR = -60;
const SECOND_CONNECT_DELAY_MS = 800;
const COMMAND_PAUSE_MS = 500;
const TAP_LIMIT_MS = 500;
const ANDROID_READ_DELAY_MS = 1000;
const ANDROID_READ_TRIES = 50;
const DEFAULT_VOLUME = 30;

/**
 * Adapter states in which no earpiece can be reached: Android reports "turning_off" before it
 * drops the links, iOS drops them at "resetting" without a word, and a refused permission
 * ("unauthorized") or a phone without Bluetooth LE ("unsupported") leaves the radio unusable.
 * "unknown" (iOS, just after start) and "turning_on" (Android) change nothing.
 */
const ADAPTER_UNUSABLE: ReadonlySet<string> = new Set([
  'off',
  'turning_off',
  'resetting',
  'unauthorized',
  'unsupported',
]);

const PARTNER: Record<string, string> = {'QB5-01': 'QB5-02', 'QB5-02': 'QB5-01'};

export interface BleServiceParts {
  central: BleCentral;
  audioStreams: AudioStreams;
  wakeup: Wakeup;
  store: Pick<LocalStore, 'getBleDevice' | 'updateBleDevice'>;
  notifier: {send(text: string): void};
  os: () => PhoneOS;
  setOem: (oem: string) => void;
  now: () => number;
  linkKey: readonly number[] | null;
}

interface StoredEntry {
  id: string;
  volume?: unknown;
}

const isStoredEntry = (value: unknown): value is StoredEntry =>
  typeof value === 'object' && value !== null && typeof (value as StoredEntry).id === 'string';

const isVolume = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 33;

/** The stored pair as written: every entry kept; only entries with an id are looked at. */
const storedList = (value: unknown): unknown[] | null => (Array.isArray(value) ? value : null);

/** One connect of one earpiece: the listed record it made and whether it has been answered. */
interface LinkAttempt {
  readonly record: Peripheral;
  /** The module has answered the connect: the link was up. */
  up: boolean;
  /** An `Auth` answer has been written on this link: only then may it be accepted. */
  answered: boolean;
}

/** A step of a connect found that a newer attempt, or none, owns the earpiece now. */
class LinkOvertaken extends Error {
  constructor() {
    super('link attempt overtaken');
  }
}

/** How many services a discovery answer names: the answer itself is the earpiece's business. */
const serviceCount = (answer: unknown): string => {
  const services = (answer as {services?: unknown} | null)?.services;
  return Array.isArray(services) ? `${services.length} services` : 'answered';
};

/** The call's answer, or a failure once `ms` have passed without one. */
function withinBound<T>(call: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const bound = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} within ${ms} ms`)), ms);
  });
  return Promise.race([call, bound]).finally(() => clearTimeout(timer));
}

/** The stored form of a record: its fields as they stand. */
const storedForm = (peripheral: Peripheral): Peripheral => ({...peripheral});

/**
 * The one owner of the link to the earpieces: scanning, pair detection, the connect sequence,
 * the stored pair, the authentication answer, the device-information read, the commands and
 * the button events. Screens call it; it reports only through the event bus.
 */
export class BleServiceImpl {
  readonly peripheralState = {
    NONE: 'none',
    WILLCONNECT: 'willconnect',
    DIDCONNECT: 'didconnect',
    DIDINIT: 'didinit',
    DISCONNECT: 'disconnect',
  } as const satisfies Record<string, PeripheralStateText>;

  scanning = false;
  loopScan = true;
  isBluetoothOpend: BluetoothOpenState = 'checking';
  searchPeripherals: Peripheral[] = [];
  connectedPeripherals: Peripheral[] = [];
  launchOnlyOnce = true;
  connectTimer: ReturnType<typeof setInterval> | null = null;
  /** Counts scan starts, so that a late refusal of one start leaves a newer scan alone. */
  private scanCount = 0;
  button_pressed__timestamp: number | undefined;
  button_released_timestamp: number | undefined;

  private readonly parts: BleServiceParts;
  /**
   * The current link attempt of each listed earpiece. A step of a connect, an answer or a
   * delayed read belongs to the attempt it began on and stops once another one has taken its
   * place (the adapter went off, the earpiece was disconnected or connected anew).
   */
  private readonly links = new Map<string, LinkAttempt>();
  /** The ends of the calls waiting on each earpiece's link; its link-down ends them. */
  private readonly waitingCalls = new Map<string, Set<(error: Error) => void>>();

  constructor(parts: Partial<BleServiceParts> = {}) {
    this.parts = {
      central: platformCentral,
      audioStreams: platformAudioStreams,
      wakeup: platformWakeup,
      store: localStore,
      notifier: LocalNotifier,
      os: getOS,
      setOem: oem => Version.setOem(oem),
      // Looked up at each call, so fake clocks in tests are heard.
      now: () => Date.now(),
      linkKey,
      ...parts,
    };
    const central = this.parts.central;
    central.onDiscoverPeripheral(record =>
      this.quietly('discovery', this.onDiscoverPeripheral(record)),
    );
    central.onStopScan(() => this.guarded('scan end', () => this.onStopScan()));
    central.onConnectPeripheral(event =>
      this.guarded('link up', () => this.onConnectPeripheral(event)),
    );
    central.onDisconnectPeripheral(event =>
      this.guarded('link down', () => this.onDisconnectedPeripheral(event)),
    );
    central.onDidUpdateValueForCharacteristic(event =>
      this.quietly('notification', this.onUpdateValueForCharacteristic(event)),
    );
    central.onDidUpdateState(event =>
      this.guarded('adapter state', () => this.onDidUpdateState(event)),
    );
  }

  async startBleManager(): Promise<void> {
    // Ready before the first earpiece challenges the app.
    loadLinkAuth().catch(error =>
      logger.error('===> loading the authentication answer failed', error),
    );
    const answer = await this.parts.central.start({showAlert: true, forceLegacy: false});
    if (answer === undefined || answer === null) {
      logger.log('===> Bluetooth module started');
      await this.parts.central.checkState();
    } else {
      logger.log('===> Bluetooth module start answered', answer);
    }
  }

  setScanLoop(flag: boolean): void {
    this.loopScan = flag;
  }

  async requestEnableBluetooth(): Promise<void> {
    await this.parts.central.enableBluetooth();
  }

  findConnectedPeripheral(id: string): Peripheral | undefined {
    return this.connectedPeripherals.find(peripheral => peripheral.id === id);
  }

  /** Fills the fields the advertisement carries; false when the record is to be dropped. */
  getPeripheralMac(peripheral: Peripheral): boolean {
    const read = readAdvertisement(peripheral, this.parts.os());
    if (read.kind === 'noManufacturerData') {
      peripheral.mac = '';
      return true;
    }
    if (read.kind === 'tooShort') {
      return false;
    }
    peripheral.mac = read.mac;
    if (read.electric !== undefined) {
      peripheral.electric = read.electric;
    }
    peripheral.volume = DEFAULT_VOLUME;
    peripheral.type = 0;
    if (read.name !== undefined) {
      peripheral.name = read.name;
      peripheral.type = read.type;
    }
    return true;
  }

  async savePeripheral(peripheral: Peripheral): Promise<void> {
    await this.parts.store.updateBleDevice(stored => {
      const list = storedList(stored);
      if (!list) {
        return [storedForm(peripheral)];
      }
      if (list.some(entry => isStoredEntry(entry) && entry.id === peripheral.id)) {
        return null;
      }
      return [...list, storedForm(peripheral)];
    });
  }

  async savePeripherals(peripherals: readonly Peripheral[]): Promise<boolean> {
    let saved = false;
    await this.parts.store.updateBleDevice(stored => {
      if (storedList(stored)) {
        return null;
      }
      saved = true;
      return peripherals.map(storedForm);
    });
    return saved;
  }

  async forgetPeripheral(peripheral: Peripheral): Promise<void> {
    const at = this.searchPeripherals.findIndex(found => found.id === peripheral.id);
    if (at >= 0) {
      this.searchPeripherals.splice(at, 1);
    }
    await this.parts.store.updateBleDevice(stored => {
      const list = storedList(stored);
      if (!list) {
        return null;
      }
      const index = list.findIndex(entry => isStoredEntry(entry) && entry.id === peripheral.id);
      if (index < 0) {
        return null;
      }
      return list.filter((_, position) => position !== index);
    });
  }

  async onUpdateValueForCharacteristic(event: ValueEvent): Promise<void> {
    const id = event?.peripheral;
    const value: unknown[] = Array.isArray(event?.value) ? event.value : [];
    const row = matchNotifyRow(event?.characteristic);
    if (row?.type === 'data') {
      logger.log('===> notification data', earpieceTag(id), `${value.length} bytes`);
      return;
    }
    logger.log('===> notification', earpieceTag(id), row?.type ?? '(no row)', value);
    const peripheral = typeof id === 'string' ? this.findConnectedPeripheral(id) : undefined;
    if (!row || !peripheral) {
      return;
    }
    if (row.type === 'electric') {
      if (this.storeBattery(peripheral, value[0])) {
        this._sendEvent('BleDidStatusUpdate');
      }
      return;
    }
    const frame = classifyFrame(value);
    switch (frame.kind) {
      case 'pressed':
        this.button_pressed__timestamp = this.parts.now();
        this._sendEvent('BleButtonPressStatus', {peripheralId: peripheral.id, pressed: true});
        return;
      case 'released': {
        const released = this.parts.now();
        this.button_released_timestamp = released;
        this._sendEvent('BleButtonPressStatus', {peripheralId: peripheral.id, pressed: false});
        const pressed = this.button_pressed__timestamp;
        if (pressed !== undefined && released - pressed > 0 && released - pressed < TAP_LIMIT_MS) {
          this._sendEvent('BleButtonSingleTapped', {peripheralId: peripheral.id});
        }
        return;
      }
      case 'authRequest':
        await this._sendAppAuth(peripheral.id, frame.challenge);
        return;
      case 'authAccepted': {
        const link = this.links.get(peripheral.id);
        if (!link?.answered) {
          logger.warn('===> acceptance without an answer ignored', earpieceTag(peripheral.id));
          return;
        }
        await this.readAfterAcceptance(peripheral.id, link);
        return;
      }
      case 'lowSpeed':
        this._sendEvent('BleLowSpeed', {id: peripheral.id, name: peripheral.name});
        return;
      default:
        return;
    }
  }

  getSearchPeripherals(): Peripheral[] {
    return this.searchPeripherals;
  }

  getConnectedPeripherals(): Peripheral[] {
    return this.connectedPeripherals;
  }

  isOpened(): BluetoothOpenState {
    return this.isBluetoothOpend;
  }

  isScanning(): boolean {
    return this.scanning;
  }

  isConnected(peripheral: Pick<Peripheral, 'id'>): boolean {
    return this.findConnectedPeripheral(peripheral.id) !== undefined;
  }

  async disconnectAll(): Promise<void> {
    // A copy: a link-down while a disconnect is awaited must not make the walk skip anyone.
    const listed = [...this.connectedPeripherals];
    const done: Peripheral[] = [];
    try {
      for (const peripheral of listed) {
        this.endLinkOf(peripheral);
        await this.parts.central.disconnect(peripheral.id, true);
        peripheral.state = this.peripheralState.DISCONNECT;
        done.push(peripheral);
        this._sendEvent('BleDidStatusUpdate');
      }
    } catch (error) {
      logger.error('===> disconnectAll failed', error);
      return;
    }
    // Only what was disconnected here: an earpiece whose connect began meanwhile stays listed.
    this.connectedPeripherals = this.connectedPeripherals.filter(
      peripheral => !done.includes(peripheral),
    );
  }

  async disconnect(peripheral: Peripheral): Promise<void> {
    const at = this.connectedPeripherals.findIndex(listed => listed.id === peripheral.id);
    if (at < 0) {
      return;
    }
    this.connectedPeripherals.splice(at, 1);
    this.links.delete(peripheral.id);
    this._sendEvent('BleDidStatusUpdate');
    try {
      await this.parts.central.disconnect(peripheral.id, true);
      peripheral.state = this.peripheralState.DISCONNECT;
    } catch (error) {
      logger.error('===> disconnect failed', earpieceTag(peripheral.id), error);
    }
    this._sendEvent('BleDidStatusUpdate');
  }

  async autoConnect(peripheral: Peripheral): Promise<void> {
    const list = storedList(await this.parts.store.getBleDevice());
    if (!list) {
      return;
    }
    for (const entry of list) {
      if (isStoredEntry(entry) && entry.id === peripheral.id) {
        if (isVolume(entry.volume)) {
          peripheral.volume = entry.volume;
        }
        await this.connect(peripheral);
      }
    }
  }

  async connect(peripheral: Peripheral): Promise<void> {
    if (this.isConnected(peripheral)) {
      return;
    }
    if (!this._addToConnectedPeripherals(peripheral.id)) {
      return;
    }
    const {central, audioStreams} = this.parts;
    const id = peripheral.id;
    const listed = this.connectedPeripherals[this.connectedPeripherals.length - 1]!;
    const link: LinkAttempt = {record: listed, up: false, answered: false};
    this.links.set(id, link);
    /** Waits for one step; an attempt overtaken meanwhile goes no further. */
    const step = async <T>(operation: Promise<T>): Promise<T> => {
      const result = await operation;
      if (this.links.get(id) !== link) {
        throw new LinkOvertaken();
      }
      return result;
    };
    peripheral.state = this.peripheralState.WILLCONNECT;
    this._sendEvent('BleWillConnectPeripheral', peripheral);
    let connecting: Promise<void> | null = null;
    try {
      connecting = central.connect(id);
      await step(this.linkCall(id, connecting, CONNECT_BOUND_MS));
      link.up = true;
      peripheral.state = this.peripheralState.DIDCONNECT;
      this.quietly('save of a connected earpiece', this.savePeripheral(peripheral));
      const services = await step(this.linkCall(id, central.retrieveServices(id)));
      logger.log('===> services', earpieceTag(id), serviceCount(services));
      peripheral.state = this.peripheralState.DIDINIT;
      if (this.parts.os() === 'android') {
        await step(this.linkCall(id, central.requestMTU(id, ANDROID_MTU)));
      }
      for (const row of notifyTable) {
        await step(
          this.linkCall(id, central.startNotification(id, row.service, row.characteristic)),
        );
        if (row.type === 'data') {
          audioStreams.addDataInputStream(id, BleUUID.audioService, BleUUID.audioInput);
          audioStreams.addDataOutputStream(id, row.service, row.characteristic);
        }
      }
    } catch (error) {
      if (error instanceof LinkOvertaken) {
        logger.warn('===> connect overtaken', earpieceTag(id));
      } else {
        logger.error('===> connect failed', earpieceTag(id), error);
      }
      this.quietly('disconnect after a failed connect', this.dropAttempt(peripheral, link));
      // A connect given up before the module answered may still link later: drop that link too.
      (link.up ? null : connecting)?.then(
        () => this.quietly('disconnect of a late link', this.dropAttempt(peripheral, link)),
        () => undefined,
      );
    }
  }

  isOnlyLaunchFirstTime(): boolean {
    if (this.launchOnlyOnce) {
      this.launchOnlyOnce = false;
      return true;
    }
    return false;
  }

  async sendAppCmd(id: string, param?: number): Promise<void> {
    const command = this.writeRow(id);
    if (!command) {
      return;
    }
    if (!(await this.writeToConnected(command, buildCommandFrame(command, param)))) {
      return;
    }
    await this._sleep(COMMAND_PAUSE_MS);
  }

  async sendAppCmdByArray(items: readonly CommandItem[]): Promise<void> {
    for (const item of items) {
      const command = this.writeRow(item?.id);
      if (!command) {
        continue;
      }
      if (!(await this.writeToConnected(command, buildCommandFrame(command, item.param)))) {
        return;
      }
      await this._sleep(COMMAND_PAUSE_MS);
    }
  }

  async sendPlayTone(peripheralId: string, tone: number): Promise<void> {
    const command = _getAppCmd('Tone');
    if (!command) {
      return;
    }
    try {
      await this.write(peripheralId, command, buildCommandFrame(command, tone));
    } catch (error) {
      logger.error('===> tone failed', earpieceTag(peripheralId), error);
    }
  }

  async sendVolumeChange(peripheralId: string, volume: number): Promise<void> {
    const command = _getAppCmd('Volume');
    if (!command) {
      return;
    }
    try {
      await this.write(peripheralId, command, buildCommandFrame(command, volume));
    } catch (error) {
      logger.error('===> volume failed', earpieceTag(peripheralId), error);
      return;
    }
    this.quietly('store of the volume', this._savePeripheralVolume(peripheralId, volume & 0xff));
  }

  async onDiscoverPeripheral(record: DiscoveryRecord): Promise<void> {
    if (!record || typeof record.id !== 'string' || this.isConnected(record)) {
      return;
    }
    const peripheral: Peripheral = {
      id: record.id,
      name: typeof record.name === 'string' ? record.name : '',
      rssi: typeof record.rssi === 'number' ? record.rssi : Number.NaN,
      advertising: record.advertising,
    };
    if (!this.getPeripheralMac(peripheral) || !peripheral.name) {
      return;
    }
    if (!this._addToSearchPeripherals(peripheral)) {
      return;
    }
    peripheral.state = this.peripheralState.NONE;
    this._sendEvent('BleDidStatusUpdate');
    this._sendEvent('BleDiscoverPeripheral', peripheral);
    if (this.connectedPeripherals.length >= 2) {
      return;
    }
    const pair = this._foundPairInRange(this.searchPeripherals);
    if (!pair) {
      return;
    }
    if (!(await this.savePeripherals(pair))) {
      return;
    }
    logger.log('===> pair found', pair[0].name, pair[1].name);
    await this.autoConnect(pair[0]);
    await this._sleep(SECOND_CONNECT_DELAY_MS);
    this.quietly('connect of the second earpiece', this.autoConnect(pair[1]));
  }

  onConnectPeripheral(event: LinkEvent): void {
    const id = event?.peripheral;
    if (typeof id !== 'string') {
      return;
    }
    this._sendEvent('BleConnectPeripheral', id);
    if (this.parts.os() === 'android') {
      this.parts.wakeup.wake();
      return;
    }
    const peripheral = this.findConnectedPeripheral(id);
    if (peripheral?.name) {
      this.parts.notifier.send(`${peripheral.name} ${t('已连接, 可以开始使用!')}`);
    }
  }

  onDisconnectedPeripheral(event: LinkEvent): void {
    const id = event?.peripheral;
    this._sendEvent('BleDidStatusUpdate');
    if (typeof id === 'string') {
      this.endWaitingCalls(id);
      // Android also reports a connect that failed; that earpiece never had a link to lose.
      const neverUp = this.links.get(id)?.up === false;
      this.links.delete(id);
      const at = this.connectedPeripherals.findIndex(listed => listed.id === id);
      const peripheral = this.connectedPeripherals[at];
      if (peripheral) {
        this.connectedPeripherals.splice(at, 1);
        this._sendEvent('BleDidStatusUpdate');
        if (!neverUp) {
          this._sendEvent('BleDisconnectedPeripheral', peripheral);
        }
      }
    }
    if (this.isBluetoothOpend === 'on') {
      this.quietly('scan after a link-down', this.startScan());
    }
  }

  onStopScan(): void {
    this.scanEnded();
    this._sendEvent('BleDidStatusUpdate');
    if (this.connectedPeripherals.length === 0 && this.loopScan) {
      this.quietly('scan loop', this.startScan());
    }
  }

  onDidUpdateState(event: StateEvent): void {
    const state = event?.state;
    if (typeof state === 'string' && ADAPTER_UNUSABLE.has(state)) {
      this.isBluetoothOpend = 'off';
      this.loopScan = false;
      this.quietly('disconnect when Bluetooth went off', this.disconnectAll());
      this.quietly('scan stop when Bluetooth went off', this._stopScan());
      // The adapter has stopped every scan, and the module may never report it.
      this.scanEnded();
      this.searchPeripherals = [];
      this.connectedPeripherals = [];
      this.links.clear();
      for (const id of [...this.waitingCalls.keys()]) {
        this.endWaitingCalls(id);
      }
    } else if (state === 'on') {
      if (this.isBluetoothOpend !== 'on') {
        // A scan asked while the adapter was not on hears nothing, whatever it answered.
        this.scanEnded();
      }
      this.loopScan = true;
      this.isBluetoothOpend = 'on';
      this.quietly('scan when Bluetooth went on', this.startScan());
    }
    this._sendEvent('BleDidStatusUpdate');
  }

  _startConnectTimer(): void {
    if (this.connectTimer) {
      return;
    }
    this.connectTimer = setInterval(
      () => this.quietly('connect timer', this.connectStoredInRange()),
      CONNECT_TICK_MS,
    );
  }

  _stopConnectTimer(): void {
    if (this.connectTimer) {
      clearInterval(this.connectTimer);
    }
    this.connectTimer = null;
  }

  async startScan(): Promise<void> {
    if (this.scanning) {
      return;
    }
    this.searchPeripherals = [];
    this.scanning = true;
    const scan = ++this.scanCount;
    this._startConnectTimer();
    try {
      await withinBound(
        this.parts.central.scan({
          serviceUUIDs: [...scanServiceUUIDs],
          seconds: SCAN_SECONDS,
          allowDuplicates: true,
          scanMode: SCAN_MODE_LOW_LATENCY,
        }),
        SCAN_START_BOUND_MS,
        'scan start not answered',
      );
    } catch (error) {
      // No scan-end report follows a refused start, so the loop would never run again.
      logger.error('===> scan failed to start', error);
      if (scan === this.scanCount && this.scanning) {
        this.scanEnded();
        this._sendEvent('BleDidStatusUpdate');
      }
      return;
    }
    this._sendEvent('BleDidStatusUpdate');
  }

  /** The module may not report the end of a scan it was asked to stop: the stop ends it here. */
  async _stopScan(): Promise<void> {
    const stopped = this.scanCount;
    try {
      await this.parts.central.stopScan();
      // A scan begun while the stop was on its way is not the one stopped.
      if (stopped === this.scanCount) {
        this.scanEnded();
      }
      this._sendEvent('BleDidStatusUpdate');
    } catch (error) {
      logger.error('===> scan stop failed', error);
    }
  }

  /** No scan runs from now on: the connect timer stops and a new scan may start. */
  private scanEnded(): void {
    this._stopConnectTimer();
    this.scanning = false;
  }

  async _getPeripheralVolume(id: string): Promise<number | undefined> {
    const list = storedList(await this.parts.store.getBleDevice());
    if (!list) {
      return DEFAULT_VOLUME;
    }
    const entry = list.find(stored => isStoredEntry(stored) && stored.id === id);
    return entry && isStoredEntry(entry) && isVolume(entry.volume) ? entry.volume : undefined;
  }

  async _savePeripheralVolume(id: string, volume: number): Promise<void> {
    await this.parts.store.updateBleDevice(stored => {
      const list = storedList(stored);
      if (!list) {
        return null;
      }
      const index = list.findIndex(entry => isStoredEntry(entry) && entry.id === id);
      if (index < 0) {
        return null;
      }
      return list.map((entry, position) =>
        position === index ? {...(entry as StoredEntry), volume} : entry,
      );
    });
  }

  /** The authentication answer for a challenge and the earpiece's MAC bytes. */
  _authAnswer(
    {authAnswer}: typeof LinkAuth,
    challenge: readonly number[],
    mac: readonly number[],
  ): number[] | null {
    return this.parts.linkKey && authAnswer(challenge, mac, this.parts.linkKey);
  }

  _foundPairInRange(list: readonly Peripheral[]): [Peripheral, Peripheral] | null {
    if (list.some(peripheral => this.isConnected(peripheral)) || list.length < 2) {
      return null;
    }
    const strength = (peripheral: Peripheral) => {
      const rssi = Math.trunc(Number(peripheral.rssi));
      return Number.isFinite(rssi) ? rssi : -Infinity;
    };
    // A stable sort: equal signals keep their list order.
    const inRange = [...list]
      .sort((a, b) => (strength(a) === strength(b) ? 0 : strength(b) > strength(a) ? 1 : -1))
      .filter(peripheral => strength(peripheral) >= PAIR_RSSI_FLOOR);
    const [anchor, ...rest] = inRange;
    const partnerName = anchor ? PARTNER[anchor.name] : undefined;
    const partner = partnerName ? rest.find(peripheral => peripheral.name === partnerName) : null;
    return anchor && partner ? [anchor, partner] : null;
  }

  _macToInArray(mac: string): number[] {
    return _macToInArray(mac);
  }

  _arrayNumberToString(bytes: readonly unknown[]): string {
    return _arrayNumberToString(bytes);
  }

  async _readPeripheralInfo(id: string): Promise<boolean> {
    const peripheral = this.findConnectedPeripheral(id);
    if (!peripheral) {
      return false;
    }
    try {
      const oem = await this.readText(id, 'OEM');
      if (oem !== undefined) {
        peripheral.oem = oem;
        this.parts.setOem(oem);
      }
      const serialNumber = await this.readText(id, 'SerialNumber');
      if (serialNumber !== undefined) {
        peripheral.serialNumber = serialNumber;
      }
      const hardwareVision = await this.readText(id, 'HardwareVision');
      if (hardwareVision !== undefined) {
        peripheral.hardwareVision = hardwareVision;
      }
      const firmwareVision = await this.readText(id, 'FirmwareVision');
      if (firmwareVision !== undefined) {
        peripheral.firmwareVision = firmwareVision;
      }
      const battery = await this.readBytes(id, 'Electric');
      if (battery) {
        this.storeBattery(peripheral, battery[0]);
      }
      this._sendEvent('BleDidStatusReady', peripheral);
      // With no entry for it in the stored pair, the earpiece keeps the volume it has.
      const volume = await this._getPeripheralVolume(id);
      if (volume !== undefined) {
        peripheral.volume = volume;
        await this.sendVolumeChange(id, volume);
      }
      peripheral.connected = true;
      this._sendEvent('BleDidStatusUpdate');
      return true;
    } catch (error) {
      logger.error('===> device information read failed', earpieceTag(id), error);
      return false;
    }
  }

  _getCmdData(command: AppCommand): number[] {
    return _getCmdData(command);
  }

  async _sendAppAuth(id: string, challenge: readonly number[]): Promise<void> {
    const peripheral = this.findConnectedPeripheral(id);
    if (!peripheral) {
      return;
    }
    const mac = this._macToInArray(peripheral.mac ?? '');
    if (mac.length !== 6) {
      logger.warn('===> no MAC address to answer with', earpieceTag(id));
      return;
    }
    const command = _getAppCmd('Auth');
    // Loaded when the Bluetooth module started; waited for only while that load runs.
    const linkAuth = loadedLinkAuth() ?? (await loadLinkAuth());
    const answer = this._authAnswer(linkAuth, challenge, mac);
    if (!command || !answer) {
      logger.error('===> no earpiece key in this build: cannot answer', earpieceTag(id));
      return;
    }
    const link = this.links.get(id);
    if (!link) {
      return;
    }
    // Marked before the write: the acceptance can come in before the write's answer does.
    link.answered = true;
    try {
      await this.write(id, command, buildAuthFrame(answer));
    } catch (error) {
      link.answered = false;
      logger.error('===> authentication answer failed', earpieceTag(id), error);
    }
  }

  _splitInt(value: number): [number, number] {
    return _splitInt(value);
  }

  _getAppCmd(id: string): AppCommand | undefined {
    return _getAppCmd(id);
  }

  _sleep(ms: number): Promise<void> {
    return new Promise(resolve => setTimeout(resolve, ms));
  }

  _sendEvent<K extends keyof AppEvents>(
    name: K,
    ...payload: AppEvents[K] extends undefined ? [] : [AppEvents[K]]
  ): void {
    bus.emit(name, ...payload);
  }

  /** Replaces the listed record by a fresh copy, or appends a new one; true when new. */
  _addToSearchPeripherals(peripheral: Peripheral): boolean {
    const at = this.searchPeripherals.findIndex(found => found.id === peripheral.id);
    if (at >= 0) {
      this.searchPeripherals[at] = {...peripheral};
      return false;
    }
    if (peripheral.mac) {
      this.searchPeripherals.push(peripheral);
    }
    return true;
  }

  /** Moves the found record with that id to the end of the connected list. */
  _addToConnectedPeripherals(id: string): boolean {
    const at = this.searchPeripherals.findIndex(found => found.id === id);
    const found = this.searchPeripherals[at];
    if (!found) {
      return false;
    }
    this.searchPeripherals.splice(at, 1);
    this.connectedPeripherals.push(found);
    return true;
  }

  private async readAfterAcceptance(id: string, link: LinkAttempt): Promise<void> {
    if (this.parts.os() === 'ios') {
      await this._readPeripheralInfo(id);
      return;
    }
    setTimeout(
      () => this.quietly('device information read', this.readWithRetries(id, link)),
      ANDROID_READ_DELAY_MS,
    );
  }

  /** Each try reads only while the link it was started for is the current one. */
  private async readWithRetries(id: string, link: LinkAttempt): Promise<void> {
    for (let attempt = 0; attempt < ANDROID_READ_TRIES; attempt += 1) {
      if (this.links.get(id) !== link) {
        logger.warn('===> device information read dropped: its link is gone', earpieceTag(id));
        return;
      }
      if (await this._readPeripheralInfo(id)) {
        return;
      }
    }
  }

  /**
   * Ends a connect that failed or was overtaken. While it is the earpiece's current attempt the
   * earpiece is disconnected as by `disconnect`; otherwise the radio is still told to drop the
   * link, which the app no longer lists (and an unlisted link hides the earpiece, which stops
   * advertising), unless a newer attempt has taken the link over.
   */
  private async dropAttempt(peripheral: Peripheral, link: LinkAttempt): Promise<void> {
    const current = this.links.get(peripheral.id);
    if (current === link) {
      await this.disconnect(peripheral);
      return;
    }
    if (current) {
      return;
    }
    try {
      await this.parts.central.disconnect(peripheral.id, true);
    } catch (error) {
      logger.error(
        '===> disconnect of an overtaken link failed',
        earpieceTag(peripheral.id),
        error,
      );
    }
  }

  /** Forgets the current attempt when it belongs to this listed record. */
  private endLinkOf(peripheral: Peripheral): void {
    if (this.links.get(peripheral.id)?.record === peripheral) {
      this.links.delete(peripheral.id);
    }
  }

  /** Takes a battery percent; any other value is logged and the last good one stays. */
  private storeBattery(peripheral: Peripheral, value: unknown): boolean {
    if (!isBatteryPercent(value)) {
      logger.warn('===> battery value refused', earpieceTag(peripheral.id), value);
      return false;
    }
    peripheral.electric = value;
    return true;
  }

  private async connectStoredInRange(): Promise<void> {
    const list = storedList(await this.parts.store.getBleDevice());
    if (!list) {
      return;
    }
    for (const entry of list) {
      if (!isStoredEntry(entry)) {
        continue;
      }
      const found = this.searchPeripherals.find(peripheral => peripheral.id === entry.id);
      if (found) {
        await this.connect(found);
      }
    }
  }

  private writeRow(id: unknown): AppCommand | undefined {
    const command = typeof id === 'string' ? _getAppCmd(id) : undefined;
    return command?.type === 'write' ? command : undefined;
  }

  /** Writes one frame to every listed earpiece in order; false when a write failed. */
  private async writeToConnected(command: AppCommand, frame: number[]): Promise<boolean> {
    for (const peripheral of [...this.connectedPeripherals]) {
      if (!this.isConnected(peripheral)) {
        continue;
      }
      try {
        await this.write(peripheral.id, command, frame);
      } catch (error) {
        logger.error('===> command failed', command.id, earpieceTag(peripheral.id), error);
        return false;
      }
    }
    return true;
  }

  private write(id: string, command: AppCommand, frame: number[]): Promise<void> {
    return this.linkCall(
      id,
      this.parts.central.write(id, command.service, command.characteristic, frame, WRITE_MAX_BYTES),
    );
  }

  /**
   * One call on an earpiece's link, ended as failed when its link-down report comes or when it
   * has gone unanswered for `boundMs`: no call can keep its caller waiting for good.
   */
  private linkCall<T>(id: string, call: Promise<T>, boundMs = LINK_CALL_BOUND_MS): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const calls = this.waitingCalls.get(id) ?? new Set<(error: Error) => void>();
      this.waitingCalls.set(id, calls);
      const finish = () => {
        clearTimeout(timer);
        calls.delete(end);
        if (calls.size === 0 && this.waitingCalls.get(id) === calls) {
          this.waitingCalls.delete(id);
        }
      };
      const end = (error: Error) => {
        finish();
        reject(error);
      };
      const timer = setTimeout(() => end(new Error(`no answer within ${boundMs} ms`)), boundMs);
      calls.add(end);
      call.then(
        value => {
          finish();
          resolve(value);
        },
        error => {
          finish();
          reject(error);
        },
      );
    });
  }

  private endWaitingCalls(id: string): void {
    for (const end of [...(this.waitingCalls.get(id) ?? [])]) {
      end(new Error('the link went down'));
    }
  }

  private async readBytes(id: string, commandId: string): Promise<unknown[] | undefined> {
    const command = _getAppCmd(commandId);
    if (!command) {
      return undefined;
    }
    const value: unknown = await this.linkCall(
      id,
      this.parts.central.read(id, command.service, command.characteristic),
    );
    return Array.isArray(value) ? value : undefined;
  }

  private async readText(id: string, commandId: string): Promise<string | undefined> {
    const bytes = await this.readBytes(id, commandId);
    return bytes ? _arrayNumberToString(bytes) : undefined;
  }

  /** A module event's handler: a failure is logged, never thrown back into the module. */
  private guarded(what: string, handle: () => void): void {
    try {
      handle();
    } catch (error) {
      logger.error(`===> ${what} handling failed`, error);
    }
  }

  /** Runs a step nobody waits for; its failure is logged, never left unhandled. */
  private quietly(what: string, step: Promise<unknown>): void {
    step.catch(error => logger.error(`===> ${what} failed`, error));
  }
}

export const BleService = new BleServiceImpl();
