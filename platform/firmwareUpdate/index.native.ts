/*
 * Connects the app's firmware update interface to the Nordic DFU library. A start passes straight
 * through, while native events go through `listen` and are rebuilt as typed events, with a default
 * in place of a missing or wrongly typed field.
 */
import {DFUEmitter, NordicDFU, type IDfuUpdate} from 'react-native-nordic-dfu';
import type {DFUProgressEvent, DFUStateEvent, DFUSubscription, FirmwareUpdate} from './types';

export type {
  DFUProgressEvent,
  DFUStartOptions,
  DFUStateEvent,
  DFUSubscription,
  FirmwareUpdate,
} from './types';

type Native = IDfuUpdate & {deviceAddress?: string};

const text = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * NaN, infinities and numeric text such as "40" become 0, so listeners get a finite number.
 */
const number = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/** The emitter hands back a subscription, although the library's types say nothing of it. */
function listen(
  name: 'DFUProgress' | 'DFUStateChanged',
  handler: (update: Native) => void,
): DFUSubscription {
  // An event without a body becomes an empty object, so reading its fields gives '' and 0 instead
  // of throwing.
  const subscription = DFUEmitter.addListener(name, update =>
    handler((update ?? {}) as Native),
  ) as unknown as {remove?: () => void} | undefined;
  // Does nothing when the emitter gave back no subscription.
  return {remove: () => subscription?.remove?.()};
}

export const firmwareUpdate: FirmwareUpdate = {
  startDFU: ({deviceAddress, deviceName, filePath}) =>
    NordicDFU.startDFU({deviceAddress, deviceName, filePath}),
  onProgress: listener =>
    listen('DFUProgress', update => {
      const event: DFUProgressEvent = {
        deviceAddress: text(update.deviceAddress),
        percent: number(update.percent),
        currentPart: number(update.currentPart),
        partsTotal: number(update.partsTotal),
        avgSpeed: number(update.avgSpeed),
        speed: number(update.speed),
      };
      listener(event);
    }),
  onStateChanged: listener =>
    listen('DFUStateChanged', update => {
      const event: DFUStateEvent = {
        deviceAddress: text(update.deviceAddress),
        state: text(update.state),
      };
      listener(event);
    }),
};
