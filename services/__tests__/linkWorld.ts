import {RecordingAudioStreams} from '../../platform/audioStream';
import {SimulatedCentral} from '../../platform/ble/SimulatedCentral';
import {MemoryKeyValueStore} from '../../platform/keyValueStore';
import type {PhoneOS} from '../../platform/os';
import {RecordingWakeup} from '../../platform/wakeup';
import {createEarpiecePair, type EarpiecePairOptions} from '../../simulator/earpieces';
import {BleServiceImpl} from '../BleService';
import {bleEventNames, bus, type AppEvents} from '../events';
import {LocalStore} from '../LocalStore';

export const STORED_PAIR = 'p7-ble-device';

export interface HeardEvent {
  name: keyof AppEvents;
  payload: unknown;
  at: number;
}

/**
 * A phone with the link service on a simulated radio and two earpieces in range; every Ble
 * event on the bus is recorded with the (fake) time it came.
 */
export function linkWorld(
  os: PhoneOS,
  options: Omit<EarpiecePairOptions, 'os'> & {
    stored?: Record<string, string>;
    /** Where OEM texts go besides the record of them. */
    setOem?: (oem: string) => void;
    /** The app's earpiece key; the session's by default, null for a build without one. */
    linkKey?: readonly number[] | null;
  } = {},
) {
  const central = new SimulatedCentral(() => os);
  const [left, right] = createEarpiecePair({os, ...options});
  central.add(left);
  central.add(right);
  const keyValues = new MemoryKeyValueStore(options.stored);
  const store = new LocalStore(keyValues);
  const audioStreams = new RecordingAudioStreams();
  const wakeup = new RecordingWakeup();
  const notices: string[] = [];
  const oems: string[] = [];
  const service = new BleServiceImpl({
    central,
    audioStreams,
    wakeup,
    store,
    notifier: {send: text => notices.push(text)},
    os: () => os,
    ...(options.linkKey !== undefined && {linkKey: options.linkKey}),
    setOem: oem => {
      oems.push(oem);
      options.setOem?.(oem);
    },
  });
  const events: HeardEvent[] = [];
  const subscriptions = bleEventNames.map(name =>
    bus.on(name, (payload: unknown) => events.push({name, payload, at: Date.now()})),
  );
  const storedPair = (): Array<{id: string; volume?: number}> | null => {
    const text = keyValues.values.get(STORED_PAIR);
    return text === undefined ? null : JSON.parse(text);
  };
  return {
    os,
    central,
    left,
    right,
    keyValues,
    store,
    audioStreams,
    wakeup,
    notices,
    oems,
    service,
    events,
    storedPair,
    named: (name: keyof AppEvents) => events.filter(event => event.name === name),
    ready: () => service.getConnectedPeripherals().filter(peripheral => peripheral.connected),
    close: () => subscriptions.forEach(subscription => subscription.remove()),
  };
}

export type LinkWorld = ReturnType<typeof linkWorld>;

/** Starts the module as the Pair tab does; with the adapter on, the scan loop begins. */
export async function startLink(world: LinkWorld): Promise<void> {
  await world.service.startBleManager();
  await jest.advanceTimersByTimeAsync(0);
}
