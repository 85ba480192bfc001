import {getOS, type PhoneOS} from '../os';
import type {
  BleCentral,
  DiscoveryRecord,
  LinkEvent,
  ScanOptions,
  StartOptions,
  StateEvent,
  Unsubscribe,
  ValueEvent,
} from './types';

/** The central's side of one link, given to the peripheral while it lasts. */
export interface PeripheralLink {
  /** A notification; it reaches the app only while that characteristic's notifications are on. */
  notify(service: string, characteristic: string, value: number[]): void;
  /** The peripheral ends the link (powered off, out of range). */
  drop(): void;
}

/** A peripheral the simulated radio can hear. */
export interface SimulatedPeripheral {
  readonly id: string;
  /** What it advertises now, or null while it cannot be heard (off, out of range, linked). */
  advertise(os: PhoneOS): Omit<DiscoveryRecord, 'id'> | null;
  /** Whether a connect reaches it now. */
  reachable(): boolean;
  linkUp(link: PeripheralLink): void;
  linkDown(): void;
  services(): string[];
  /** Each of these throws to fail the operation. */
  read(service: string, characteristic: string): number[];
  write(service: string, characteristic: string, bytes: number[]): void;
  notificationsOn(service: string, characteristic: string): void;
}

export type CentralOperation =
  | 'start'
  | 'checkState'
  | 'enableBluetooth'
  | 'scan'
  | 'stopScan'
  | 'connect'
  | 'disconnect'
  | 'retrieveServices'
  | 'requestMTU'
  | 'startNotification'
  | 'read'
  | 'write';

export interface OperationRecord {
  operation: CentralOperation;
  peripheralId?: string;
  args: unknown[];
  /** When it reached the radio. */
  at: number;
}

interface Link {
  notifying: Set<string>;
  /** Settles when the last call asked of this link has: the module runs them one at a time. */
  tail: Promise<void>;
  /** Gone without a report (an iOS reset): its calls are never answered. */
  silent?: boolean;
}

/** A connect the radio has not answered yet. */
interface PendingConnect {
  /** Rejects the connect; `announced` also sends a disconnect of the device. */
  fail(error: Error, announced?: boolean): void;
}

/** Android gives up a connect to a device that does not answer after this long. */
export const ANDROID_CONNECT_TIMEOUT_MS = 30_000;

type Handlers = {
  discover: Array<(record: DiscoveryRecord) => void>;
  stopScan: Array<() => void>;
  connect: Array<(event: LinkEvent) => void>;
  disconnect: Array<(event: LinkEvent) => void>;
  value: Array<(event: ValueEvent) => void>;
  state: Array<(event: StateEvent) => void>;
};

const key = (service: string, characteristic: string) =>
  `${service.toLowerCase()}/${characteristic.toLowerCase()}`;

/** Android reports the standard 16-bit identifiers in their 128-bit form. */
const reported = (uuid: string, os: PhoneOS) =>
  os === 'android' && /^[0-9a-f]{4}$/i.test(uuid)
    ? `0000${uuid.toLowerCase()}-0000-1000-8000-00805f9b34fb`
    : uuid;

/**
 * The phone's Bluetooth LE central and the air around it, in memory. Answers and events take
 * `latencyMs` (0: the next microtask), operations given their own latency take that; peripherals advertise every `advertisingIntervalMs`
 * while a scan runs, the first time as the scan starts.
 */
export class SimulatedCentral implements BleCentral {
  latencyMs = 0;
  /** Radio latency of some operations, in place of `latencyMs` (a connect can take longest). */
  operationLatencyMs: Partial<Record<CentralOperation, number>> = {};
  advertisingIntervalMs = 100;
  adapterState: 'on' | 'off' = 'on';
  /** What `start` answers; a value other than undefined stands for a module that did not start. */
  startAnswer: unknown = undefined;
  /** Whether the user grants the request to switch Bluetooth on. */
  grantsEnable = true;
  /** Every operation asked of the module, in order. */
  readonly operations: OperationRecord[] = [];
  /** Called as an operation reaches the radio; tests use it to break a link at one step. */
  beforeOperation: ((record: OperationRecord) => void) | null = null;

  /** iOS: whether the user lets the app use Bluetooth; refused, the module reports "unauthorized". */
  private authorized = true;
  private readonly peripherals = new Map<string, SimulatedPeripheral>();
  private readonly links = new Map<string, Link>();
  private readonly pendingConnects = new Map<string, PendingConnect>();
  /** Android reports "unsupported" on a phone without Bluetooth LE. */
  supported = true;
  /** iOS: whether the manager has reported its first state since the start ("unknown" before). */
  private managerReady = false;
  private readonly handlers: Handlers = {
    discover: [],
    stopScan: [],
    connect: [],
    disconnect: [],
    value: [],
    state: [],
  };
  private scanFilter: string[] = [];
  private scanEndTimer: ReturnType<typeof setTimeout> | null = null;
  private advertisingTimer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly os: () => PhoneOS = getOS) {}

  add(peripheral: SimulatedPeripheral): void {
    this.peripherals.set(peripheral.id, peripheral);
  }

  remove(id: string): void {
    this.dropLink(id);
    this.peripherals.delete(id);
  }

  /** Whether the radio is listening for advertisements now. */
  get scanning(): boolean {
    return this.advertisingTimer !== null;
  }

  isLinked(id: string): boolean {
    return this.links.has(id);
  }

  /** The user switches Bluetooth on or off. */
  setAdapterState(state: 'on' | 'off'): void {
    if (state === this.adapterState) {
      return;
    }
    const wasOn = this.radioOn();
    this.adapterState = state;
    this.radioChanged(wasOn);
  }

  /** iOS: the user grants or refuses the app's use of Bluetooth. */
  setAuthorized(authorized: boolean): void {
    if (authorized === this.authorized) {
      return;
    }
    const wasOn = this.radioOn();
    this.authorized = authorized;
    if (this.os() === 'ios') {
      this.radioChanged(wasOn);
    }
  }

  /**
   * Reports a change in the module's order. Android: "turning_off", the disconnect of each
   * linked device, then "off" (and "turning_on" before "on"). iOS: the state, then a disconnect
   * for each linked device, but only when the state is "off".
   */
  private radioChanged(wasOn: boolean): void {
    const goesOff = wasOn && !this.radioOn();
    const android = this.os() === 'android';
    if (android) {
      this.emit('state', {state: this.adapterState === 'on' ? 'turning_on' : 'turning_off'});
    }
    if (!android) {
      this.emit('state', {state: this.reportedState()});
    }
    if (goesOff) {
      const announced = android || this.reportedState() === 'off';
      this.dropEveryLink(announced);
      if (android) {
        this.failPendingConnects('disconnected by BleManager');
      }
    }
    if (android) {
      this.emit('state', {state: this.reportedState()});
    }
  }

  /** iOS: the system's Bluetooth restarts; the links die without a report, then it is on again. */
  reset(): void {
    if (this.os() !== 'ios' || !this.radioOn()) {
      return;
    }
    this.emit('state', {state: 'resetting'});
    this.dropEveryLink(false);
    this.later(() => this.emit('state', {state: this.reportedState()}));
  }

  private dropEveryLink(announced: boolean): void {
    for (const id of [...this.links.keys()]) {
      this.dropLink(id, announced);
    }
    // The radio stops hearing; the module's timer still reports the scan's end in time.
    this.stopAdvertising();
  }

  /** The state the module reports. */
  private reportedState(): string {
    if (!this.supported) {
      return 'unsupported';
    }
    return this.os() === 'ios' && !this.authorized ? 'unauthorized' : this.adapterState;
  }

  /** Whether the radio can scan and connect now. */
  radioOn(): boolean {
    return this.supported && this.adapterState === 'on' && (this.authorized || this.os() !== 'ios');
  }

  /** On iOS the manager reports its first state by itself a moment after the start. */
  async start(options: StartOptions): Promise<unknown> {
    await this.reach('start', undefined, [options]);
    if (this.os() === 'ios' && this.startAnswer === undefined && !this.managerReady) {
      setTimeout(
        () => {
          this.managerReady = true;
          this.emit('state', {state: this.reportedState()});
        },
        Math.max(1, this.latencyMs),
      );
    }
    return this.startAnswer;
  }

  /** iOS answers "unknown" until the manager has reported its first state. */
  async checkState(): Promise<unknown> {
    await this.reach('checkState', undefined, []);
    const state = this.os() === 'ios' && !this.managerReady ? 'unknown' : this.reportedState();
    this.emit('state', {state});
    return state;
  }

  async enableBluetooth(): Promise<void> {
    await this.reach('enableBluetooth', undefined, []);
    if (!this.grantsEnable) {
      throw new Error('User refused to enable Bluetooth');
    }
    this.setAdapterState('on');
  }

  /**
   * As the phone module does: a new scan cancels the one before, whose end is then never
   * reported. With the adapter not on, Android never answers; iOS answers, hears nothing, and
   * reports the end when the scan's time is up.
   */
  async scan(options: ScanOptions): Promise<void> {
    await this.reach('scan', undefined, [options]);
    if (this.adapterState !== 'on' && this.os() === 'android') {
      return new Promise<void>(() => undefined);
    }
    this.clearScanTimers();
    this.scanFilter = options.serviceUUIDs.map(uuid => uuid.toLowerCase());
    this.scanEndTimer = setTimeout(() => this.endScan(), options.seconds * 1000);
    if (this.radioOn()) {
      this.startAdvertising();
    }
  }

  /**
   * A requested stop cancels the scan's own end report and reports an end itself, whether a
   * scan ran or not; on Android with the adapter not on it only answers, and the scan's own
   * end is still reported when its time is up.
   */
  async stopScan(): Promise<void> {
    await this.reach('stopScan', undefined, []);
    if (this.adapterState !== 'on' && this.os() === 'android') {
      return;
    }
    this.clearScanTimers();
    this.emit('stopScan', undefined);
  }

  /**
   * A device out of reach is not refused at once. iOS waits for it for good; Android gives up
   * after its connect timeout, rejecting "Device disconnected" and reporting a disconnect of a
   * device that never connected. A disconnect asked meanwhile ends the wait the same way.
   */
  async connect(peripheralId: string): Promise<void> {
    await this.reach('connect', peripheralId, []);
    this.requireAdapter();
    const peripheral = this.peripherals.get(peripheralId);
    if (!peripheral) {
      throw new Error(`Could not find peripheral ${peripheralId}.`);
    }
    if (this.links.has(peripheralId)) {
      return;
    }
    if (!peripheral.reachable()) {
      await this.waitForConnect(peripheralId);
      return;
    }
    this.links.set(peripheralId, {notifying: new Set(), tail: Promise.resolve()});
    peripheral.linkUp(this.linkFor(peripheralId));
    this.emit('connect', {peripheral: peripheralId});
  }

  private waitForConnect(peripheralId: string): Promise<void> {
    this.pendingConnects.get(peripheralId)?.fail(new Error('Connect asked again'), false);
    return new Promise<void>((_, reject) => {
      const timer =
        this.os() === 'android'
          ? setTimeout(
              () => pending.fail(new Error('Device disconnected')),
              ANDROID_CONNECT_TIMEOUT_MS,
            )
          : undefined;
      const pending: PendingConnect = {
        fail: (error, announced = true) => {
          clearTimeout(timer);
          if (this.pendingConnects.get(peripheralId) === pending) {
            this.pendingConnects.delete(peripheralId);
          }
          reject(error);
          if (announced) {
            this.emit('disconnect', {peripheral: peripheralId});
          }
        },
      };
      this.pendingConnects.set(peripheralId, pending);
    });
  }

  /** Android's adapter going off fails the connects on their way, reporting no disconnect. */
  private failPendingConnects(message: string): void {
    for (const pending of [...this.pendingConnects.values()]) {
      pending.fail(new Error(message), false);
    }
  }

  async disconnect(peripheralId: string, force: boolean): Promise<void> {
    await this.reach('disconnect', peripheralId, [force]);
    this.pendingConnects
      .get(peripheralId)
      ?.fail(new Error('Disconnect called before the command completed'));
    this.dropLink(peripheralId);
  }

  async retrieveServices(peripheralId: string): Promise<unknown> {
    const peripheral = await this.linked('retrieveServices', peripheralId, []);
    return {id: peripheralId, services: peripheral.services().map(uuid => ({uuid}))};
  }

  async requestMTU(peripheralId: string, mtu: number): Promise<number> {
    await this.linked('requestMTU', peripheralId, [mtu]);
    // As the phone module does: iOS chooses the MTU itself and refuses the request.
    if (this.os() === 'ios') {
      throw new Error('Not supported');
    }
    return Math.min(mtu, 247);
  }

  async startNotification(
    peripheralId: string,
    service: string,
    characteristic: string,
  ): Promise<void> {
    const peripheral = await this.linked('startNotification', peripheralId, [
      service,
      characteristic,
    ]);
    this.links.get(peripheralId)?.notifying.add(key(service, characteristic));
    peripheral.notificationsOn(service, characteristic);
  }

  async read(peripheralId: string, service: string, characteristic: string): Promise<number[]> {
    const peripheral = await this.linked('read', peripheralId, [service, characteristic]);
    return [...peripheral.read(service, characteristic)];
  }

  async write(
    peripheralId: string,
    service: string,
    characteristic: string,
    data: number[],
    maxByteSize: number,
  ): Promise<void> {
    const peripheral = await this.linked('write', peripheralId, [
      service,
      characteristic,
      data,
      maxByteSize,
    ]);
    const size = Math.max(1, maxByteSize);
    for (let start = 0; start < data.length; start += size) {
      peripheral.write(service, characteristic, data.slice(start, start + size));
    }
  }

  onDiscoverPeripheral(handler: (record: DiscoveryRecord) => void): Unsubscribe {
    return this.subscribe('discover', handler);
  }

  onStopScan(handler: () => void): Unsubscribe {
    return this.subscribe('stopScan', handler);
  }

  onConnectPeripheral(handler: (event: LinkEvent) => void): Unsubscribe {
    return this.subscribe('connect', handler);
  }

  onDisconnectPeripheral(handler: (event: LinkEvent) => void): Unsubscribe {
    return this.subscribe('disconnect', handler);
  }

  onDidUpdateValueForCharacteristic(handler: (event: ValueEvent) => void): Unsubscribe {
    return this.subscribe('value', handler);
  }

  onDidUpdateState(handler: (event: StateEvent) => void): Unsubscribe {
    return this.subscribe('state', handler);
  }

  private linkFor(peripheralId: string): PeripheralLink {
    const link = this.links.get(peripheralId);
    return {
      notify: (service, characteristic, value) => {
        if (this.links.get(peripheralId) !== link || !link) {
          return;
        }
        if (!link.notifying.has(key(service, characteristic))) {
          return;
        }
        const os = this.os();
        this.emit('value', {
          peripheral: peripheralId,
          service: reported(service, os),
          characteristic: reported(characteristic, os),
          value: [...value],
        });
      },
      drop: () => {
        if (this.links.get(peripheralId) === link) {
          this.dropLink(peripheralId);
        }
      },
    };
  }

  private dropLink(peripheralId: string, announced = true): void {
    const link = this.links.get(peripheralId);
    if (!link) {
      return;
    }
    this.links.delete(peripheralId);
    link.silent = !announced;
    this.peripherals.get(peripheralId)?.linkDown();
    if (announced) {
      this.emit('disconnect', {peripheral: peripheralId});
    }
  }

  /** The scan's time is up. */
  private endScan(): void {
    this.clearScanTimers();
    this.emit('stopScan', undefined);
  }

  private clearScanTimers(): void {
    if (this.scanEndTimer) {
      clearTimeout(this.scanEndTimer);
    }
    this.scanEndTimer = null;
    this.stopAdvertising();
  }

  private startAdvertising(): void {
    this.advertisingTimer = setInterval(() => this.advertiseRound(), this.advertisingIntervalMs);
    this.later(() => this.advertiseRound());
  }

  private stopAdvertising(): void {
    if (this.advertisingTimer) {
      clearInterval(this.advertisingTimer);
    }
    this.advertisingTimer = null;
  }

  private advertiseRound(): void {
    if (!this.scanning) {
      return;
    }
    const os = this.os();
    for (const peripheral of this.peripherals.values()) {
      if (this.links.has(peripheral.id)) {
        continue;
      }
      const heard = peripheral.advertise(os);
      const services = heard?.advertising?.serviceUUIDs ?? [];
      if (heard && services.some(uuid => this.scanFilter.includes(uuid.toLowerCase()))) {
        const record: DiscoveryRecord = {id: peripheral.id, ...heard};
        this.handlers.discover.forEach(handler => safely(() => handler(record)));
      }
    }
  }

  private async reach(
    operation: CentralOperation,
    peripheralId: string | undefined,
    args: unknown[],
  ): Promise<void> {
    const latency = this.operationLatencyMs[operation] ?? this.latencyMs;
    if (latency > 0) {
      await new Promise(resolve => setTimeout(resolve, latency));
    }
    const record: OperationRecord = {operation, peripheralId, args, at: Date.now()};
    this.operations.push(record);
    this.beforeOperation?.(record);
  }

  /**
   * A call on a link, after the calls asked of it before. When the link drops, the call that
   * runs fails; on Android the calls queued behind it are dropped and never answered, on iOS
   * they fail too. Calls on a link that died without a report are never answered.
   */
  private async linked(
    operation: CentralOperation,
    peripheralId: string,
    args: unknown[],
  ): Promise<SimulatedPeripheral> {
    const link = this.links.get(peripheralId);
    if (!link) {
      await this.reach(operation, peripheralId, args);
      this.requireAdapter();
      throw new Error(`Peripheral ${peripheralId} is not connected`);
    }
    const before = link.tail;
    let done = () => undefined as void;
    link.tail = new Promise<void>(resolve => {
      done = resolve;
    });
    try {
      await before;
      if (this.links.get(peripheralId) !== link && (link.silent || this.os() === 'android')) {
        return await new Promise<never>(() => undefined);
      }
      if (this.links.get(peripheralId) !== link) {
        throw new Error(`Peripheral did disconnect: ${peripheralId}`);
      }
      await this.reach(operation, peripheralId, args);
      if (link.silent) {
        return await new Promise<never>(() => undefined);
      }
      this.requireAdapter();
      const peripheral = this.peripherals.get(peripheralId);
      if (!peripheral || this.links.get(peripheralId) !== link) {
        throw new Error(
          this.os() === 'android'
            ? 'Device disconnected'
            : `Peripheral did disconnect: ${peripheralId}`,
        );
      }
      return peripheral;
    } finally {
      done();
    }
  }

  private requireAdapter(): void {
    if (!this.radioOn()) {
      throw new Error('Bluetooth is off');
    }
  }

  private subscribe<K extends keyof Handlers>(kind: K, handler: Handlers[K][number]): Unsubscribe {
    const list = this.handlers[kind] as Array<Handlers[K][number]>;
    list.push(handler);
    return {
      remove: () => {
        const at = list.indexOf(handler);
        if (at >= 0) {
          list.splice(at, 1);
        }
      },
    };
  }

  private emit<K extends keyof Handlers>(kind: K, payload: Parameters<Handlers[K][number]>[0]) {
    const list = [...this.handlers[kind]] as Array<(event: typeof payload) => void>;
    this.later(() => list.forEach(handler => safely(() => handler(payload))));
  }

  private later(run: () => void): void {
    if (this.latencyMs > 0) {
      setTimeout(run, this.latencyMs);
    } else {
      Promise.resolve().then(run);
    }
  }
}

function safely(run: () => void): void {
  try {
    run();
  } catch {
    // A handler's failure is the handler's business; the radio goes on.
  }
}
