import type {Advertisement} from '../platform/ble/types';

/** What an earpiece's connect has reached; kept for the log, no screen reads it. */
export type PeripheralStateText = 'none' | 'willconnect' | 'didconnect' | 'didinit' | 'disconnect';

/**
 * One earpiece: the discovery record of the Bluetooth module, extended in place by the link.
 * The lists, the events and the screens share the same records.
 */
export interface Peripheral {
  id: string;
  /** The advertised name, or the six letters of the manufacturer data. */
  name: string;
  rssi: number;
  advertising?: Advertisement;
  /** Six lower-case hex pairs joined by ":", or "" when the advertisement has no manufacturer data. */
  mac?: string;
  /** Battery percent. */
  electric?: number;
  /** Earpiece volume, 0 to 33. */
  volume?: number;
  /** Device type: 0, or the type byte of the manufacturer data. */
  type?: number;
  state?: PeripheralStateText;
  oem?: string;
  serialNumber?: string;
  hardwareVision?: string;
  firmwareVision?: string;
  /** True once authenticated and its device information read; never set back. */
  connected?: boolean;
  /** Set by the Pair tab when the firmware server offers a newer version. */
  needUpgrade?: boolean;
  firmwareList?: readonly unknown[];
}
