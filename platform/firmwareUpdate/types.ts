/** What the update service reports while it writes a package into a device. */
export interface DFUProgressEvent {
  deviceAddress: string;
  /** 0 to 100. */
  percent: number;
  currentPart: number;
  partsTotal: number;
  avgSpeed: number;
  speed: number;
}

/** A stage of an update, such as "DFU_PROCESS_STARTING", "DFU_COMPLETED" or "DFU_FAILED". */
export interface DFUStateEvent {
  deviceAddress: string;
  state: string;
}

export interface DFUStartOptions {
  /** The device's Bluetooth identifier, as the link knows it. */
  deviceAddress: string;
  /** The name the system shows for the update. */
  deviceName: string;
  /** The package file on the phone. */
  filePath: string;
}

export interface DFUSubscription {
  remove(): void;
}

/**
 * Device firmware update over Bluetooth LE. `startDFU` settles only when that device's update
 * has ended: it resolves when the update completed and rejects when it failed.
 */
export interface FirmwareUpdate {
  startDFU(options: DFUStartOptions): Promise<unknown>;
  onProgress(listener: (event: DFUProgressEvent) => void): DFUSubscription;
  onStateChanged(listener: (event: DFUStateEvent) => void): DFUSubscription;
}
