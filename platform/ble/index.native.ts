/*
 * Implements `BleCentral` on top of react-native-ble-manager. Each operation makes one library
 * call and returns its promise, so a rejection reaches the caller as it is. Subscriptions wrap the
 * caller's handler, rebuild the event in the app's own types and return the library's
 * subscription. The scan mode and the advertisement are translated on the way, and no state is
 * kept here.
 */
import {Platform} from 'react-native';
import BleManager, {
  BleScanMode,
  type AdvertisingData,
  type Peripheral as ModulePeripheral,
  type ScanOptions as ModuleScanOptions,
} from 'react-native-ble-manager';
import type {Advertisement, BleCentral, DiscoveryRecord} from './types';

export type {
  Advertisement,
  AdvertisementBytes,
  BleCentral,
  DiscoveryRecord,
  LinkEvent,
  ScanOptions,
  StartOptions,
  StateEvent,
  Unsubscribe,
  ValueEvent,
} from './types';

// Android reports the whole advertisement record (the offsets of the earpiece's fields are
// counted in it); iOS reports the manufacturer data with its company identifier first.
function advertisement(data: AdvertisingData | undefined): Advertisement | undefined {
  if (!data) {
    return undefined;
  }
  // The source is chosen at each discovery. When the platform's own source is absent,
  // `manufacturerData` is undefined even if the other one is there: swapping them would shift
  // every offset.
  const raw = Platform.OS === 'android' ? data.rawData : data.manufacturerRawData;
  return {
    manufacturerData: raw ? {bytes: raw.bytes} : undefined,
    serviceUUIDs: data.serviceUUIDs,
    localName: data.localName,
    isConnectable: data.isConnectable,
  };
}

/**
 * Copies named fields only. An optional field added to `DiscoveryRecord` compiles without being
 * set here, but would never reach the app.
 */
const discovery = (record: ModulePeripheral): DiscoveryRecord => ({
  id: record.id,
  name: record.name,
  rssi: record.rssi,
  advertising: advertisement(record.advertising),
});

/**
 * Any number other than 2 or 1 becomes low power, so -1 does not select the opportunistic mode.
 */
const scanMode = (mode: number): BleScanMode =>
  mode === 2 ? BleScanMode.LowLatency : mode === 1 ? BleScanMode.Balanced : BleScanMode.LowPower;

export const bleCentral: BleCentral = {
  start: options => BleManager.start(options),
  checkState: () => BleManager.checkState(),
  enableBluetooth: () => BleManager.enableBluetooth(),
  scan(options) {
    const scanOptions: ModuleScanOptions = {
      serviceUUIDs: options.serviceUUIDs,
      seconds: options.seconds,
      allowDuplicates: options.allowDuplicates,
      scanMode: scanMode(options.scanMode),
    };
    return BleManager.scan(scanOptions);
  },
  stopScan: () => BleManager.stopScan(),
  connect: peripheralId => BleManager.connect(peripheralId),
  disconnect: (peripheralId, force) => BleManager.disconnect(peripheralId, force),
  retrieveServices: peripheralId => BleManager.retrieveServices(peripheralId),
  requestMTU: (peripheralId, mtu) => BleManager.requestMTU(peripheralId, mtu),
  startNotification: (peripheralId, service, characteristic) =>
    BleManager.startNotification(peripheralId, service, characteristic),
  read: (peripheralId, service, characteristic) =>
    BleManager.read(peripheralId, service, characteristic),
  // The data goes on whole together with `maxByteSize`; nothing is split here.
  write: (peripheralId, service, characteristic, data, maxByteSize) =>
    BleManager.write(peripheralId, service, characteristic, data, maxByteSize),

  // The library gets a new wrapper, not the caller's handler, so a subscription is ended through
  // the returned object.
  onDiscoverPeripheral: handler =>
    BleManager.onDiscoverPeripheral(record => handler(discovery(record))),
  onStopScan: handler => BleManager.onStopScan(() => handler()),
  onConnectPeripheral: handler =>
    BleManager.onConnectPeripheral(event => handler({peripheral: event.peripheral})),
  onDisconnectPeripheral: handler =>
    BleManager.onDisconnectPeripheral(event => handler({peripheral: event.peripheral})),
  // `value` is handed on as the library's own array, without a copy.
  onDidUpdateValueForCharacteristic: handler =>
    BleManager.onDidUpdateValueForCharacteristic(event =>
      handler({
        peripheral: event.peripheral,
        service: event.service,
        characteristic: event.characteristic,
        value: event.value,
      }),
    ),
  onDidUpdateState: handler => BleManager.onDidUpdateState(event => handler({state: event.state})),
};
