/** The manufacturer data as the module reports it: a byte list (see the advertisement layout). */
export interface AdvertisementBytes {
  bytes?: number[];
}

export interface Advertisement {
  /**
   * On iOS the manufacturer-specific data, company identifier first; on Android the whole
   * advertisement record, of which the manufacturer-specific field is one of the fields.
   */
  manufacturerData?: AdvertisementBytes;
  serviceUUIDs?: string[];
  localName?: string;
  isConnectable?: boolean;
}

/** One advertisement heard during a scan. */
export interface DiscoveryRecord {
  id: string;
  name?: string;
  rssi: number;
  advertising?: Advertisement;
}

export interface StartOptions {
  showAlert: boolean;
  forceLegacy: boolean;
}

export interface ScanOptions {
  serviceUUIDs: string[];
  seconds: number;
  allowDuplicates: boolean;
  /** 2 is the scanner's low-latency mode. */
  scanMode: number;
}

export interface LinkEvent {
  peripheral: string;
}

export interface ValueEvent {
  peripheral: string;
  service: string;
  characteristic: string;
  value: number[];
}

export interface StateEvent {
  state: string;
}

export interface Unsubscribe {
  remove(): void;
}

/** The Bluetooth LE central of the phone, as the earpiece link uses it. */
export interface BleCentral {
  /** Answers with no value when the module started. */
  start(options: StartOptions): Promise<unknown>;
  /** The state also arrives as an adapter-state event. */
  checkState(): Promise<unknown>;
  enableBluetooth(): Promise<void>;
  scan(options: ScanOptions): Promise<void>;
  stopScan(): Promise<void>;
  connect(peripheralId: string): Promise<void>;
  disconnect(peripheralId: string, force: boolean): Promise<void>;
  retrieveServices(peripheralId: string): Promise<unknown>;
  requestMTU(peripheralId: string, mtu: number): Promise<number>;
  startNotification(peripheralId: string, service: string, characteristic: string): Promise<void>;
  read(peripheralId: string, service: string, characteristic: string): Promise<number[]>;
  write(
    peripheralId: string,
    service: string,
    characteristic: string,
    data: number[],
    maxByteSize: number,
  ): Promise<void>;

  onDiscoverPeripheral(handler: (record: DiscoveryRecord) => void): Unsubscribe;
  onStopScan(handler: () => void): Unsubscribe;
  onConnectPeripheral(handler: (event: LinkEvent) => void): Unsubscribe;
  onDisconnectPeripheral(handler: (event: LinkEvent) => void): Unsubscribe;
  onDidUpdateValueForCharacteristic(handler: (event: ValueEvent) => void): Unsubscribe;
  onDidUpdateState(handler: (event: StateEvent) => void): Unsubscribe;
}
