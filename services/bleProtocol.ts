/* eslint-disable no-bitwise -- byte layouts of the wire protocol */
// What crosses the air between the app and an earpiece: identifiers, tables and byte layouts.
// Pure: no platform, no state.
import type {DiscoveryRecord} from '../platform/ble/types';

const vendor = (head: string) => `${head}-432f-4669-84b1-ddc45cc40dd9`;

export const BleUUID = {
  scanFirst: vendor('592e6f25'),
  scanSecond: vendor('592e6f26'),
  cmdService: vendor('592e0004'),
  cmdWrite: vendor('592e0005'),
  cmdNotify: vendor('592e0006'),
  audioService: vendor('592e0001'),
  audioInput: vendor('592e0002'),
  audioOutput: vendor('592e0003'),
  batteryService: '180F',
  batteryLevelNotify: '2A19',
  batteryLevelRead: '2a19',
  deviceInfoService: '180A',
  manufacturerName: '2a29',
  serialNumber: '2a25',
  hardwareRevision: '2a27',
  firmwareRevision: '2a26',
} as const;

export const scanServiceUUIDs: readonly string[] = [BleUUID.scanFirst, BleUUID.scanSecond];

/** Largest number of bytes the module puts in one write; every frame fits in one. */
export const WRITE_MAX_BYTES = 180;
/** The MTU asked for on Android before notifications are switched on. */
export const ANDROID_MTU = 185;
/** The two bytes ("lw") that open every command frame. */
export const FRAME_HEAD = [0x6c, 0x77] as const;

export type NotifyType = 'cmd' | 'electric' | 'data';

export interface NotifyRow {
  type: NotifyType;
  service: string;
  characteristic: string;
}

/** Switched on in this order when an earpiece connects. */
// prettier-ignore
export const notifyTable: readonly NotifyRow[] = [
  {type: 'cmd',      service: BleUUID.cmdService,     characteristic: BleUUID.cmdNotify},
  {type: 'electric', service: BleUUID.batteryService, characteristic: BleUUID.batteryLevelNotify},
  {type: 'data',     service: BleUUID.audioService,   characteristic: BleUUID.audioOutput},
];

export interface AppCommand {
  id: string;
  type: 'read' | 'write';
  service: string;
  characteristic: string;
  /** Writes: parameter bytes the frame carries; also byte 4 of the frame. */
  parameterLength?: number;
  /** Writes: the frame head, then the group and sub bytes. */
  data?: readonly [number, number, number, number];
}

const read = (id: string, service: string, characteristic: string): AppCommand => ({
  id,
  type: 'read',
  service,
  characteristic,
});

const write = (id: string, group: number, sub: number, parameterLength: number): AppCommand => ({
  id,
  type: 'write',
  service: BleUUID.cmdService,
  characteristic: BleUUID.cmdWrite,
  parameterLength,
  data: [FRAME_HEAD[0], FRAME_HEAD[1], group, sub],
});

// prettier-ignore
export const appCmdTable: readonly AppCommand[] = [
  //     id                  service                     characteristic
  read('OEM',             BleUUID.deviceInfoService, BleUUID.manufacturerName),
  read('SerialNumber',    BleUUID.deviceInfoService, BleUUID.serialNumber),
  read('HardwareVision',  BleUUID.deviceInfoService, BleUUID.hardwareRevision),
  read('FirmwareVision',  BleUUID.deviceInfoService, BleUUID.firmwareRevision),
  read('Electric',        BleUUID.batteryService,    BleUUID.batteryLevelRead),
  //     id                  group  sub  parameter bytes
  write('RecordStart',      0x11, 0x01, 0),
  write('RecordStop',       0x11, 0x02, 0),
  write('PlayStart',        0x11, 0x03, 0),
  write('PlayStop',         0x11, 0x04, 0),
  write('EnableButton',     0x26, 0x01, 0),
  write('DisableButton',    0x26, 0x02, 0),
  write('VoltageWarning',   0x13, 0x01, 2),
  write('VoltagePowerOff',  0x13, 0x02, 2),
  write('LedFrequency ',    0x18, 0x01, 2), // the id ends in a blank
  write('ShutdownTime',     0x18, 0x02, 2),
  write('TouchSensitivity', 0x18, 0x03, 2),
  write('Auth',             0x19, 0x01, 6),
  write('DFU',              0x20, 0x01, 0),
  write('Volume',           0x23, 0x01, 1),
  write('Tone',             0x31, 0x01, 1),
];

/** Group and sub bytes of the frames the app acts on. */
export const FrameGroup = {button: 37, auth: 25, lowSpeed: 56} as const;
export const ButtonSub = {pressed: 1, released: 2} as const;

/** The row whose id equals the argument, letter case aside; no trimming. */
export function _getAppCmd(id: string): AppCommand | undefined {
  const wanted = String(id).toLowerCase();
  return appCmdTable.find(row => row.id.toLowerCase() === wanted);
}

/** The row's four frame bytes followed by its parameter length. */
export function _getCmdData(command: AppCommand): number[] {
  return [...(command.data ?? []), command.parameterLength ?? 0];
}

/** A 16-bit value as two bytes, high byte first. */
export function _splitInt(value: number): [number, number] {
  return [(value & 0xff00) >> 8, value & 0xff];
}

/** The frame of a write row, with its parameter when one is given, masked to its width. */
export function buildCommandFrame(command: AppCommand, parameter?: number): number[] {
  const frame = _getCmdData(command);
  const length = command.parameterLength ?? 0;
  if (typeof parameter !== 'number') {
    return frame;
  }
  if (length === 1) {
    frame.push(parameter & 0xff);
  } else if (length > 1) {
    frame.push(..._splitInt(parameter));
  }
  return frame;
}

/** The `Auth` frame carrying the six answer bytes. */
export function buildAuthFrame(answer: readonly number[]): number[] {
  const auth = _getAppCmd('Auth');
  return [...(auth ? _getCmdData(auth) : []), ...answer.map(byte => byte & 0xff)];
}

/** The `notifyTable` row of a notified characteristic: the last row contained in it wins. */
export function matchNotifyRow(characteristic: unknown): NotifyRow | undefined {
  if (typeof characteristic !== 'string') {
    return undefined;
  }
  const text = characteristic.toLowerCase();
  let found: NotifyRow | undefined;
  for (const row of notifyTable) {
    if (text.includes(row.characteristic.toLowerCase())) {
      found = row;
    }
  }
  return found;
}

export type EarpieceFrame =
  | {kind: 'pressed'}
  | {kind: 'released'}
  | {kind: 'authRequest'; challenge: number[]}
  | {kind: 'authAccepted'}
  | {kind: 'lowSpeed'}
  | {kind: 'other'};

/**
 * What a frame on the command notify characteristic says. Bytes 0 and 1 are not checked; a
 * frame too short for its identifying bytes, or a challenge that is not six bytes, is "other".
 */
export function classifyFrame(value: readonly unknown[]): EarpieceFrame {
  const [, , group, sub, length] = value;
  if (group === FrameGroup.button && value.length >= 4) {
    if (sub === ButtonSub.pressed) {
      return {kind: 'pressed'};
    }
    if (sub === ButtonSub.released) {
      return {kind: 'released'};
    }
  }
  if (group === FrameGroup.auth && sub === 1 && value.length >= 5) {
    if (length === 6) {
      const challenge = value.slice(5);
      if (challenge.length === 6 && challenge.every(isByte)) {
        return {kind: 'authRequest', challenge: challenge as number[]};
      }
    } else if (length === 0) {
      return {kind: 'authAccepted'};
    }
  }
  if (group === FrameGroup.lowSpeed) {
    return {kind: 'lowSpeed'};
  }
  return {kind: 'other'};
}

const isByte = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 0xff;

/** Advertising data type of the manufacturer-specific field. */
const MANUFACTURER_SPECIFIC = 0xff;
/** The manufacturer fields follow the field's 2-byte company identifier. */
const MANUFACTURER_BASE = 2;

/**
 * The manufacturer-specific field's payload (company identifier first) found by walking the
 * length-type-value structures of a whole advertisement record. The field's place in the record
 * depends on which other fields the earpiece sent, and the discovery record's name cannot tell:
 * the system may fill it from its cache of names when no name field was sent. A field whose
 * length runs past the end gives what the record holds of it; a zero length ends the record.
 */
export function manufacturerField(record: readonly unknown[]): unknown[] | null {
  let at = 0;
  while (at < record.length) {
    const length = record[at];
    if (!isByte(length) || length === 0) {
      return null;
    }
    if (record[at + 1] === MANUFACTURER_SPECIFIC) {
      return record.slice(at + 2, at + 1 + length);
    }
    at += 1 + length;
  }
  return null;
}

/** Offsets of the manufacturer fields from the base. */
export const AdvertisementField = {mac: 0, battery: 10, name: 15, nameLength: 6, type: 21};
/** Device type when the name came from the manufacturer data but the type byte is missing. */
export const MISSING_DEVICE_TYPE = 67;

export type AdvertisementRead =
  | {kind: 'noManufacturerData'}
  | {kind: 'tooShort'}
  | {
      kind: 'read';
      mac: string;
      /** Set only when the advertisement carried a battery percent (0 to 100). */
      electric?: number;
      /** Set only when the manufacturer data carried the name. */
      name?: string;
      type?: number;
    };

/** A battery percent is a whole number from 0 to 100; anything else is no reading. */
export const isBatteryPercent = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 100;

/**
 * Reads the earpiece's fields from a discovery record's manufacturer data. iOS reports the
 * manufacturer data itself; Android the whole advertisement record, in which the field is found
 * by its type.
 */
export function readAdvertisement(
  record: Pick<DiscoveryRecord, 'name' | 'advertising'>,
  os: 'android' | 'ios',
): AdvertisementRead {
  const reported = record.advertising?.manufacturerData?.bytes;
  if (!Array.isArray(reported)) {
    return {kind: 'noManufacturerData'};
  }
  const bytes: unknown[] | null = os === 'ios' ? reported : manufacturerField(reported);
  const base = MANUFACTURER_BASE;
  if (!bytes || bytes.length <= base) {
    return {kind: 'tooShort'};
  }
  const field = (offset: number) => bytes[base + offset];
  const mac = bytes
    .slice(base, base + 6)
    .map(byte => (Number(byte) & 0xff).toString(16).padStart(2, '0'))
    .join(':');
  const battery = field(AdvertisementField.battery);
  const result: AdvertisementRead = {kind: 'read', mac};
  if (isBatteryPercent(battery)) {
    result.electric = battery;
  }
  if (os === 'ios' || !record.name) {
    const start = base + AdvertisementField.name;
    const letters = bytes.slice(start, start + AdvertisementField.nameLength);
    if (letters.length > 0) {
      result.name = letters.map(byte => String.fromCharCode(Number(byte) & 0xff)).join('');
      const type = field(AdvertisementField.type);
      result.type = type === undefined ? MISSING_DEVICE_TYPE : Number(type) & 0xff;
    }
  }
  return result;
}

/** The byte values of a MAC text's ":"-separated hex groups. */
export function _macToInArray(mac: string): number[] {
  if (!mac) {
    return [];
  }
  return mac.split(':').map(group => parseInt(group, 16) & 0xff);
}

/** Device Information text: one character per byte. */
export function _arrayNumberToString(bytes: readonly unknown[]): string {
  return bytes.map(byte => String.fromCharCode(Number(byte) & 0xff)).join('');
}

/** Bytes of the answer the `Auth` frame carries. */
export const AUTH_ANSWER_LENGTH = 6;
