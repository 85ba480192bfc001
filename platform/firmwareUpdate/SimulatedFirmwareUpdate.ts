import {getOS, type PhoneOS} from '../os';
import {simulatedPackageVersion} from './simulatedPackage';
import type {
  DFUProgressEvent,
  DFUStartOptions,
  DFUStateEvent,
  DFUSubscription,
  FirmwareUpdate,
} from './types';

/** A device the simulated update service can write firmware into. */
export interface SimulatedDfuTarget {
  readonly id: string;
  /** Whether the service reaches it now (powered and in range). */
  canUpdate(): boolean;
  /** Its link drops and it waits in its loader for the package. */
  enterBootloader(): void;
  /** It starts again: with the new version after a good update, with its old one otherwise. */
  restart(firmwareVersion: string | null): void;
}

export interface FlashRecord {
  deviceAddress: string;
  deviceName: string;
  filePath: string;
  /** The version the package carries, or null for a package the service cannot use. */
  version: string | null;
  result: 'running' | 'completed' | 'failed';
  reason?: string;
  at: number;
}

const PROGRESS_STEP = 5;
/** A failure that `failNext` asks for comes at this point of the transfer. */
const FAIL_AT_PERCENT = 40;

class UpdateFailed extends Error {}

/** The stage each system reports when the transfer begins: Android's module reports none. */
const UPLOADING_STATE: Record<PhoneOS, string | null> = {
  android: null,
  ios: 'DFU_STATE_UPLOADING',
};

/**
 * The update service of the browser and the tests: it plays the stages and the progress of an
 * update, one `stepMs` apart, and restarts the device with the package's version. As the native
 * modules do, a completed update resolves with `{deviceAddress}`; iOS reports "DFU_COMPLETED"
 * before it resolves, Android resolves first and reports after. A failure is reported first on
 * both.
 */
export class SimulatedFirmwareUpdate implements FirmwareUpdate {
  /** Time between two reports; 0 runs an update within a few turns of the event loop. */
  stepMs = 0;
  readonly flashes: FlashRecord[] = [];
  private failing = 0;
  private running = false;
  private readonly targets = new Map<string, SimulatedDfuTarget>();
  private readonly progressListeners = new Set<(event: DFUProgressEvent) => void>();
  private readonly stateListeners = new Set<(event: DFUStateEvent) => void>();

  constructor(
    private readonly readPackage: (path: string) => string | undefined,
    private readonly os: () => PhoneOS = getOS,
    /** Whether the phone's Bluetooth can reach devices now: the service fails without it. */
    private readonly radioOn: () => boolean = () => true,
  ) {}

  addTarget(target: SimulatedDfuTarget): void {
    this.targets.set(target.id.toUpperCase(), target);
  }

  /** The next `count` updates fail part-way through the transfer. */
  failNext(count = 1): void {
    this.failing = Math.max(0, count);
  }

  reset(): void {
    this.failing = 0;
    this.flashes.length = 0;
  }

  onProgress(listener: (event: DFUProgressEvent) => void): DFUSubscription {
    this.progressListeners.add(listener);
    return {remove: () => this.progressListeners.delete(listener)};
  }

  onStateChanged(listener: (event: DFUStateEvent) => void): DFUSubscription {
    this.stateListeners.add(listener);
    return {remove: () => this.stateListeners.delete(listener)};
  }

  async startDFU({
    deviceAddress,
    deviceName,
    filePath,
  }: DFUStartOptions): Promise<{deviceAddress: string}> {
    const address = deviceAddress.toUpperCase();
    const version = simulatedPackageVersion(this.readPackage(filePath));
    const record: FlashRecord = {
      deviceAddress: address,
      deviceName,
      filePath,
      version,
      result: 'running',
      at: Date.now(),
    };
    this.flashes.push(record);
    if (this.running) {
      record.result = 'failed';
      record.reason = 'another update is running';
      throw new Error(`DFU failed: ${record.reason}`);
    }
    this.running = true;
    const target = this.targets.get(address);
    let inLoader = false;
    try {
      this.state(address, 'CONNECTING');
      await this.step();
      if (!target || !this.reaches(target)) {
        throw new UpdateFailed('device not reachable');
      }
      if (version === null) {
        throw new UpdateFailed('no usable package');
      }
      this.state(address, 'DFU_PROCESS_STARTING');
      await this.step();
      this.state(address, 'ENABLING_DFU_MODE');
      target.enterBootloader();
      inLoader = true;
      await this.step();
      const failsAt = this.failing > 0 ? FAIL_AT_PERCENT : Infinity;
      if (this.failing > 0) {
        this.failing -= 1;
      }
      const uploading = UPLOADING_STATE[this.os()];
      if (uploading) {
        this.state(address, uploading);
      }
      for (let percent = PROGRESS_STEP; percent <= 100; percent += PROGRESS_STEP) {
        await this.step();
        if (!this.reaches(target)) {
          throw new UpdateFailed('device lost');
        }
        if (percent > failsAt) {
          throw new UpdateFailed('transfer failed');
        }
        this.progress({
          deviceAddress: address,
          percent,
          currentPart: 1,
          partsTotal: 1,
          avgSpeed: 9.5,
          speed: 10.2,
        });
      }
      this.state(address, 'FIRMWARE_VALIDATING');
      await this.step();
      this.state(address, 'DEVICE_DISCONNECTING');
      await this.step();
      target.restart(version);
      record.result = 'completed';
      if (this.os() === 'ios') {
        this.state(address, 'DFU_COMPLETED');
      } else {
        // The report crosses the bridge after the resolved start has been handed over.
        setTimeout(() => this.state(address, 'DFU_COMPLETED'), 0);
      }
      return {deviceAddress: address};
    } catch (error) {
      record.result = 'failed';
      record.reason = error instanceof Error ? error.message : String(error);
      if (inLoader) {
        target?.restart(null);
      }
      this.state(address, 'DFU_FAILED');
      throw new Error(`DFU failed: ${record.reason}`);
    } finally {
      this.running = false;
    }
  }

  private reaches(target: SimulatedDfuTarget): boolean {
    return this.radioOn() && target.canUpdate();
  }

  private step(): Promise<void> {
    return new Promise(resolve => setTimeout(resolve, this.stepMs));
  }

  private state(deviceAddress: string, state: string): void {
    for (const listener of [...this.stateListeners]) {
      listener({deviceAddress, state});
    }
  }

  private progress(event: DFUProgressEvent): void {
    for (const listener of [...this.progressListeners]) {
      listener({...event});
    }
  }
}
