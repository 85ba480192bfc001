import {SimulatedCentral} from './SimulatedCentral';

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
export {
  SimulatedCentral,
  type CentralOperation,
  type OperationRecord,
  type PeripheralLink,
  type SimulatedPeripheral,
} from './SimulatedCentral';

/** Tests and the browser: a simulated radio; the simulator adds earpieces to it. */
export const bleCentral = new SimulatedCentral();
