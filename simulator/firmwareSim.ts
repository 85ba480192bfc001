import {simulatedFileDownload} from '../platform/fileDownload';
import {simulatedFirmwareUpdate, simulatedPackage} from '../platform/firmwareUpdate';
import {simulatedHttps} from '../platform/https';
import {simEarpieces} from './earpiecesSim';
import {p7sim} from './p7sim';
import {simulatorSections} from './sections';

/** `p7sim.firmware`: what the simulated API offers, and the downloads and flashes it has seen. */
export const firmwareHandle = {
  /** Every earpiece that runs another version is offered this one, with a package to fetch. */
  offer: (version: string, options: {force?: boolean} = {}) =>
    simulatedHttps.offerFirmware({
      version,
      force: options.force === true,
      uri: `/firmware/qb5-${encodeURIComponent(version)}.zip`,
      body: simulatedPackage(version),
    }),
  withdraw: () => simulatedHttps.offerFirmware(null),
  offered: () => simulatedHttps.firmwareOffer()?.version ?? null,
  /** The next package fetch gets a server error. */
  failNextDownload: () => simulatedHttps.failNextDownloads(1),
  /** The next update breaks off part-way; the earpiece keeps its old firmware. */
  failNextFlash: () => simulatedFirmwareUpdate.failNext(1),
  downloads: () => [...simulatedHttps.downloads],
  flashes: () => simulatedFirmwareUpdate.flashes.map(flash => ({...flash})),
  /** The package files left in the phone's download cache. */
  cached: () => simulatedFileDownload.paths(),
  /** Time between two reports of a download and of an update. */
  setStepMs: (ms: number) => {
    simulatedFirmwareUpdate.stepMs = Math.max(0, ms);
    simulatedFileDownload.stepMs = Math.max(0, ms);
  },
};

export type FirmwareHandle = typeof firmwareHandle;

/** The earpieces take firmware updates; `p7sim.firmware` and the panel section steer them. */
export function attachFirmwareSimulator(): void {
  for (const earpiece of simEarpieces) {
    simulatedFirmwareUpdate.addTarget(earpiece);
  }
  // Slow enough in the page to watch the bar move.
  firmwareHandle.setStepMs(80);
  Object.assign(p7sim, {firmware: firmwareHandle});
  simulatorSections.push({
    title: 'Firmware',
    load: () => import('./panel/FirmwareSection').then(section => section.FirmwareSection),
  });
}
