import type {DeviceInfo} from './types';

export class SimulatedDeviceInfo implements DeviceInfo {
  constructor(private locales: string[] = ['en-US']) {}

  getPreferredLocales(): string[] {
    return [...this.locales];
  }

  setPreferredLocales(locales: string[]): void {
    this.locales = [...locales];
  }
}
