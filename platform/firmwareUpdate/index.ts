import {simulatedFileDownload} from '../fileDownload';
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

/** Tests and the browser: a simulated service that reads packages from the simulated cache. */
export const simulatedFirmwareUpdate = new SimulatedFirmwareUpdate(path =>
  simulatedFileDownload.read(path),
);
export const firmwareUpdate: FirmwareUpdate = simulatedFirmwareUpdate;
