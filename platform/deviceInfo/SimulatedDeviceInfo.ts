import {getAndroidApiLevel, getOS} from '../os';
import type {DeviceInfo} from './types';

/** The values a simulated phone reports; tests and the simulator change them. */
export interface SimulatedDeviceValues {
  applicationName: string;
  version: string;
  bundleId: string;
  deviceId: string;
  model: string;
  deviceName: string;
  systemVersion: string;
  phoneNumber: string;
  uniqueId: string;
  /**
   * From Android 12 (API level 31) a phone may give apps no name of its own (no Bluetooth name
   * they may read, no device name setting); the library then reads "unknown".
   */
  nameHiddenFromApps: boolean;
}

/** The first Android API level on which the phone's name may be hidden from apps. */
const NAME_HIDDEN_API_LEVEL = 31;

export const simulatedDeviceDefaults: SimulatedDeviceValues = {
  applicationName: 'QB5',
  version: '1.0.0',
  bundleId: 'com.larkwood.qb5',
  deviceId: 'sim-phone-1',
  model: 'Simulated Phone',
  deviceName: 'Simulated phone',
  systemVersion: '14',
  phoneNumber: '',
  uniqueId: 'sim-0000-0001',
  nameHiddenFromApps: false,
};

export class SimulatedDeviceInfo implements DeviceInfo {
  private values: SimulatedDeviceValues;

  constructor(
    private locales: string[] = ['en-US'],
    values: Partial<SimulatedDeviceValues> = {},
  ) {
    this.values = {...simulatedDeviceDefaults, ...values};
  }

  getPreferredLocales(): string[] {
    return [...this.locales];
  }

  setPreferredLocales(locales: string[]): void {
    this.locales = [...locales];
  }

  setValues(values: Partial<SimulatedDeviceValues>): void {
    this.values = {...this.values, ...values};
  }

  getDeviceLocale(): string {
    return this.locales[0] ?? 'en-US';
  }

  getApplicationName(): string {
    return this.values.applicationName;
  }

  getVersion(): string {
    return this.values.version;
  }

  getBundleId(): string {
    return this.values.bundleId;
  }

  getDeviceId(): string {
    return this.values.deviceId;
  }

  getModel(): string {
    return this.values.model;
  }

  getDeviceName(): Promise<string> {
    const hidden =
      this.values.nameHiddenFromApps &&
      getOS() === 'android' &&
      getAndroidApiLevel() >= NAME_HIDDEN_API_LEVEL;
    return Promise.resolve(hidden ? 'unknown' : this.values.deviceName);
  }

  getSystemVersion(): string {
    return this.values.systemVersion;
  }

  getPhoneNumber(): Promise<string> {
    return Promise.resolve(this.values.phoneNumber);
  }

  getUniqueId(): Promise<string> {
    return Promise.resolve(this.values.uniqueId);
  }
}
