import {bleCentral} from '../ble';
import {simulatedFileDownload} from '../fileDownload';
import {getOS} from '../os';
import {SimulatedFirmwareUpdate} from './SimulatedFirmwareUpdate';
import type {FirmwareUpdate} from './types';

export type {
  DFUProgressEvent,
  DFUStartOptions,
  DFUStateEvent,
  DFUSubscription,
  FirmwareUpdate,
} from './types';
export {
  SimulatedFirmwareUpdate,
  type FlashRecord,
  type SimulatedDfuTarget,
} from './SimulatedFirmwareUpdate';
export {simulatedPackage, simulatedPackageVersion} from './simulatedPackage';

/**
 * Tests and the browser: a simulated service that reads packages from the simulated cache and
 * reaches the earpieces through the simulated phone's Bluetooth.
 */
export const simulatedFirmwareUpdate = new SimulatedFirmwareUpdate(
  path => simulatedFileDownload.read(path),
  getOS,
  () => bleCentral.radioOn(),
);
export const firmwareUpdate: FirmwareUpdate = simulatedFirmwareUpdate;
