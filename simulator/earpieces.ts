/* eslint-disable no-bitwise -- byte layouts of the wire protocol */
import type {PeripheralLink, SimulatedPeripheral} from '../platform/ble/SimulatedCentral';
import type {DiscoveryRecord} from '../platform/ble/types';
import type {SimulatedDfuTarget} from '../platform/firmwareUpdate';
import type {PhoneOS} from '../platform/os';
import {
  BleUUID,
  ButtonSub,
  FRAME_HEAD,
  FrameGroup,
  scanServiceUUIDs,
} from '../services/bleProtocol';
import type * as LinkAuth from '../services/linkAuth';
import {loadedLinkAuth, loadLinkAuth} from '../services/linkAuthLoader';
import {linkKey} from '../services/linkSettings';

/** Company identifier 0xFFFF, the one set aside for tests, low byte first. */
const COMPANY_ID = [0xff, 0xff];

export interface EarpieceOptions {
  id: string;
  name: string;
  mac: readonly number[];
  rssi?: number;
  battery?: number;
  /** Device type byte of the manufacturer data. */
  deviceType?: number;
  oem?: string;
  serialNumber?: string;
  hardwareVision?: string;
  firmwareVision?: string;
  /** Whether the advertisement carries a name field (Android then reports the name). */
  advertisesName?: boolean;
  /**
   * Whether Android reports the name from its cache of device names when the advertisement
   * carries no name field, as Android 12 and later do for a device they have seen.
   */
  nameCached?: boolean;
  /** The key its firmware holds; the app's own by default. */
  key?: readonly number[];
  random?: () => number;
}

export interface WrittenFrame {
  at: number;
  bytes: number[];
}

const text = (value: string) => [...value].map(char => char.charCodeAt(0) & 0xff);
const hex = (bytes: readonly number[]) =>
  bytes.map(byte => byte.toString(16).padStart(2, '0')).join(' ');

/** 128-bit identifier as advertised: least significant byte first. */
function uuidBytes(uuid: string): number[] {
  const digits = uuid.replace(/-/g, '');
  const bytes: number[] = [];
  for (let at = 0; at < digits.length; at += 2) {
    bytes.push(parseInt(digits.slice(at, at + 2), 16));
  }
  return bytes.reverse();
}

const DEVICE_INFO: Record<string, keyof EarpieceInfo> = {
  [BleUUID.manufacturerName]: 'oem',
  [BleUUID.serialNumber]: 'serialNumber',
  [BleUUID.hardwareRevision]: 'hardwareVision',
  [BleUUID.firmwareRevision]: 'firmwareVision',
};

export interface EarpieceInfo {
  oem: string;
  serialNumber: string;
  hardwareVision: string;
  firmwareVision: string;
}

/**
 * One simulated earpiece that speaks the wire protocol: it advertises, serves Device
 * Information and Battery, challenges the app once its command notifications are on, accepts
 * only the right answer, and notifies button, battery and low-speed frames.
 */
export class SimulatedEarpiece implements SimulatedPeripheral, SimulatedDfuTarget {
  readonly id: string;
  readonly name: string;
  readonly mac: readonly number[];
  rssi: number;
  battery: number;
  deviceType: number;
  info: EarpieceInfo;
  advertisesName: boolean;
  nameCached: boolean;
  powered = true;
  inRange = true;
  /** In its loader during a firmware update: silent to the scan, no connect reaches it. */
  updating = false;
  /** Never sends the accepted frame, whatever the answer. */
  neverAccepts = false;
  /** Sends the accepted frame in place of a challenge (a peer that skips the check). */
  skipsChallenge = false;
  /** How many of the next writes fail. */
  failingWrites = 0;
  /** How many of the next reads fail. */
  failingReads = 0;
  volume: number | null = null;
  authenticated = false;
  /** Frames the app wrote to this earpiece, oldest first. */
  readonly written: WrittenFrame[] = [];

  private readonly key: readonly number[];
  private readonly random: () => number;
  private link: PeripheralLink | null = null;
  private challenge: number[] | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(options: EarpieceOptions) {
    this.id = options.id;
    this.name = options.name;
    this.mac = [...options.mac];
    this.rssi = options.rssi ?? -50;
    this.battery = options.battery ?? 80;
    this.deviceType = options.deviceType ?? 66;
    this.info = {
      oem: options.oem ?? 'LRW001-BL',
      serialNumber: options.serialNumber ?? `SN${hex(this.mac.slice(3)).replace(/ /g, '')}`,
      hardwareVision: options.hardwareVision ?? 'H1.0',
      firmwareVision: options.firmwareVision ?? '1.0.3',
    };
    this.advertisesName = options.advertisesName ?? true;
    this.nameCached = options.nameCached ?? false;
    const key = options.key ?? linkKey;
    if (!key) {
      throw new Error('the simulated earpieces need the link key');
    }
    this.key = key;
    this.random = options.random ?? Math.random;
  }

  get linked(): boolean {
    return this.link !== null;
  }

  /** Hex text of each frame written to it, oldest first. */
  writtenHex(): string[] {
    return this.written.map(frame => hex(frame.bytes));
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  advertise(os: PhoneOS): Omit<DiscoveryRecord, 'id'> | null {
    if (!this.reachable() || this.link) {
      return null;
    }
    const payload = [
      ...this.mac,
      0x01,
      0x00,
      0x00,
      0x00,
      this.battery & 0xff,
      0x00,
      0x00,
      0x00,
      0x00,
      ...text(this.name.padEnd(6).slice(0, 6)),
      this.deviceType & 0xff,
    ];
    const manufacturer = [...COMPANY_ID, ...payload];
    const services = [...scanServiceUUIDs];
    if (os === 'ios') {
      return {
        name: this.name,
        rssi: this.rssi,
        advertising: {
          manufacturerData: {bytes: manufacturer},
          serviceUUIDs: services,
          localName: this.name,
          isConnectable: true,
        },
      };
    }
    // Android reports the whole record: flags, the service list, the name, the manufacturer data.
    const record = [0x02, 0x01, 0x06, 17, 0x07, ...uuidBytes(BleUUID.scanFirst)];
    if (this.advertisesName) {
      const name = text(this.name);
      record.push(name.length + 1, 0x09, ...name);
    }
    record.push(manufacturer.length + 1, 0xff, ...manufacturer);
    return {
      ...(this.advertisesName || this.nameCached ? {name: this.name} : {}),
      rssi: this.rssi,
      advertising: {
        manufacturerData: {bytes: record},
        serviceUUIDs: services,
        ...(this.advertisesName ? {localName: this.name} : {}),
        isConnectable: true,
      },
    };
  }

  reachable(): boolean {
    return this.powered && this.inRange && !this.updating;
  }

  canUpdate(): boolean {
    return this.powered && this.inRange;
  }

  enterBootloader(): void {
    this.updating = true;
    this.link?.drop();
    this.changed();
  }

  /** Starts again after an update; a good one leaves the package's version behind. */
  restart(firmwareVersion: string | null): void {
    this.updating = false;
    if (firmwareVersion) {
      this.info.firmwareVision = firmwareVersion;
    }
    this.changed();
  }

  linkUp(link: PeripheralLink): void {
    this.link = link;
    this.challenge = null;
    this.authenticated = false;
    this.changed();
  }

  linkDown(): void {
    this.link = null;
    this.challenge = null;
    this.authenticated = false;
    this.changed();
  }

  services(): string[] {
    return [
      BleUUID.cmdService,
      BleUUID.audioService,
      BleUUID.batteryService,
      BleUUID.deviceInfoService,
    ];
  }

  read(service: string, characteristic: string): number[] {
    if (this.failingReads > 0) {
      this.failingReads -= 1;
      throw new Error('read failed');
    }
    const uuid = characteristic.toLowerCase();
    if (service.toLowerCase() === BleUUID.batteryService.toLowerCase() && uuid === '2a19') {
      return [this.battery & 0xff];
    }
    const field = DEVICE_INFO[uuid];
    if (service.toLowerCase() === BleUUID.deviceInfoService.toLowerCase() && field) {
      return text(this.info[field]);
    }
    throw new Error(`No characteristic ${characteristic}`);
  }

  write(service: string, characteristic: string, bytes: number[]): void {
    if (this.failingWrites > 0) {
      this.failingWrites -= 1;
      throw new Error('write failed');
    }
    if (characteristic.toLowerCase() !== BleUUID.cmdWrite) {
      throw new Error(`No writable characteristic ${characteristic}`);
    }
    this.written.push({at: Date.now(), bytes: [...bytes]});
    if (this.written.length > 500) {
      this.written.shift();
    }
    const [, , group, sub, length] = bytes;
    if (group === FrameGroup.auth && sub === 1 && length === 6) {
      this.checkAnswer(bytes.slice(5, 11));
    } else if (group === 0x23 && sub === 1 && bytes[5] !== undefined) {
      this.volume = bytes[5];
    }
    this.changed();
  }

  notificationsOn(service: string, characteristic: string): void {
    const uuid = characteristic.toLowerCase();
    const known = [BleUUID.cmdNotify, '2a19', BleUUID.audioOutput];
    if (!known.includes(uuid)) {
      throw new Error(`No characteristic ${characteristic} in ${service}`);
    }
    if (uuid === BleUUID.cmdNotify) {
      if (this.skipsChallenge) {
        this.sendFrame(FrameGroup.auth, 1, []);
        return;
      }
      this.challenge = Array.from({length: 6}, () => Math.floor(this.random() * 256) & 0xff);
      this.sendFrame(FrameGroup.auth, 1, this.challenge);
    }
  }

  press(): void {
    this.sendFrame(FrameGroup.button, ButtonSub.pressed, []);
  }

  release(): void {
    this.sendFrame(FrameGroup.button, ButtonSub.released, []);
  }

  /** Press, then release `holdMs` later. */
  tap(holdMs = 120): void {
    this.press();
    setTimeout(() => this.release(), holdMs);
  }

  reportLowSpeed(): void {
    this.sendFrame(FrameGroup.lowSpeed, 1, []);
  }

  setBattery(percent: number): void {
    this.battery = Math.max(0, Math.min(100, Math.round(percent)));
    this.link?.notify(BleUUID.batteryService, BleUUID.batteryLevelNotify, [this.battery]);
    this.changed();
  }

  /** Sends raw bytes on a notify characteristic, as a faulty firmware might. */
  notifyRaw(service: string, characteristic: string, bytes: number[]): void {
    this.link?.notify(service, characteristic, bytes);
  }

  powerOff(): void {
    this.powered = false;
    this.link?.drop();
    this.changed();
  }

  powerOn(): void {
    this.powered = true;
    this.changed();
  }

  setInRange(inRange: boolean): void {
    this.inRange = inRange;
    if (!inRange) {
      this.link?.drop();
    }
    this.changed();
  }

  private checkAnswer(answer: number[]): void {
    const challenge = this.challenge;
    if (!challenge || this.neverAccepts) {
      return;
    }
    const accept = ({authAnswer}: typeof LinkAuth) => {
      // A link dropped or challenged anew meanwhile: this answer is stale.
      if (this.challenge !== challenge) {
        return;
      }
      const expected = authAnswer(challenge, this.mac, this.key);
      if (expected.every((byte, at) => byte === answer[at])) {
        this.authenticated = true;
        this.sendFrame(FrameGroup.auth, 1, []);
        this.changed();
      }
    };
    // Loaded with the app's answer, before it wrote one; the acceptance then comes at once.
    const linkAuth = loadedLinkAuth();
    if (linkAuth) {
      accept(linkAuth);
    } else {
      loadLinkAuth().then(accept);
    }
  }

  private sendFrame(group: number, sub: number, parameter: number[]): void {
    this.link?.notify(BleUUID.cmdService, BleUUID.cmdNotify, [
      ...FRAME_HEAD,
      group,
      sub,
      parameter.length,
      ...parameter,
    ]);
  }

  private changed(): void {
    this.listeners.forEach(listener => listener());
  }
}

export interface EarpiecePairOptions {
  os: PhoneOS;
  left?: Partial<EarpieceOptions>;
  right?: Partial<EarpieceOptions>;
}

/** The two earpieces of a pair, with ids as the phone system would give them. */
export function createEarpiecePair({
  os,
  left,
  right,
}: EarpiecePairOptions): [SimulatedEarpiece, SimulatedEarpiece] {
  const make = (side: 1 | 2, extra: Partial<EarpieceOptions> | undefined) => {
    const mac = [0xc4, 0x7f, 0x51, 0x3a, 0x90, side];
    const id =
      os === 'ios'
        ? `6E5B0A1C-3D2F-4B6A-9C1E-00000000000${side}`
        : mac.map(byte => byte.toString(16).padStart(2, '0').toUpperCase()).join(':');
    return new SimulatedEarpiece({
      id,
      name: `QB5-0${side}`,
      mac,
      rssi: side === 1 ? -45 : -52,
      battery: side === 1 ? 86 : 74,
      ...extra,
    });
  };
  return [make(1, left), make(2, right)];
}
