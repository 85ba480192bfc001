import {afterFirstScreen} from '../app/firstScreen';
import {bleCentral} from '../platform/ble';
import {getOS} from '../platform/os';
import type {BleService as LinkService} from '../services/BleService';
import {bleEventNames, bus} from '../services/events';
import {createEarpiecePair, type SimulatedEarpiece} from './earpieces';

export type EarpieceName = 'QB5-01' | 'QB5-02';

/** The two earpieces beside the simulated phone. */
export const simEarpieces = createEarpiecePair({os: getOS()});

export const earpieceNamed = (name: string): SimulatedEarpiece => {
  const found = simEarpieces.find(earpiece => earpiece.name === name);
  if (!found) {
    throw new Error(`No earpiece ${name}`);
  }
  return found;
};

const BLE_EVENTS = bleEventNames.filter(name => name !== 'BleDidStatusUpdate');

/** The link's events as the bus carried them, newest last (status updates left out). */
const heard: Array<{name: string; payload: unknown; at: number}> = [];

/** Records are summed up by id and name; the rest of a payload is kept as it came. */
function summary(payload: unknown): unknown {
  if (typeof payload === 'object' && payload !== null && 'rssi' in payload) {
    const {id, name} = payload as {id?: unknown; name?: unknown};
    return {id, name};
  }
  return payload;
}

// The handle takes the link service once the first screen shows, so that the introduction does
// not wait for its code; a link started before that is seen a moment later.
let linkService: typeof LinkService | null = null;
const loadLinkService = () =>
  import('../services/BleService').then(({BleService}) => (linkService = BleService));

const noLink = {opened: false, scanning: false, found: [] as string[], connected: []};

/** `window.p7sim.earpieces`: steer the earpieces and the adapter, look into the link. */
export const earpiecesHandle = {
  list: () =>
    simEarpieces.map(earpiece => ({
      id: earpiece.id,
      name: earpiece.name,
      powered: earpiece.powered,
      inRange: earpiece.inRange,
      linked: earpiece.linked,
      authenticated: earpiece.authenticated,
      battery: earpiece.battery,
      volume: earpiece.volume,
      oem: earpiece.info.oem,
      firmwareVision: earpiece.info.firmwareVision,
      updating: earpiece.updating,
    })),
  press: (name: EarpieceName) => earpieceNamed(name).press(),
  release: (name: EarpieceName) => earpieceNamed(name).release(),
  tap: (name: EarpieceName, holdMs?: number) => earpieceNamed(name).tap(holdMs),
  setBattery: (name: EarpieceName, percent: number) => earpieceNamed(name).setBattery(percent),
  reportLowSpeed: (name: EarpieceName) => earpieceNamed(name).reportLowSpeed(),
  powerOff: (name: EarpieceName) => earpieceNamed(name).powerOff(),
  powerOn: (name: EarpieceName) => earpieceNamed(name).powerOn(),
  setInRange: (name: EarpieceName, inRange: boolean) => earpieceNamed(name).setInRange(inRange),
  setOem: (name: EarpieceName, oem: string) => {
    earpieceNamed(name).info.oem = oem;
  },
  setNeverAccepts: (name: EarpieceName, never: boolean) => {
    earpieceNamed(name).neverAccepts = never;
  },
  failNextWrites: (name: EarpieceName, count: number) => {
    earpieceNamed(name).failingWrites = count;
  },
  /** Hex of every frame the app wrote to the earpiece, oldest first. */
  frames: (name: EarpieceName) => earpieceNamed(name).writtenHex(),
  setAdapter: (on: boolean) => bleCentral.setAdapterState(on ? 'on' : 'off'),
  adapter: () => bleCentral.adapterState,
  setLatency: (ms: number) => {
    bleCentral.latencyMs = Math.max(0, ms);
  },
  /** Starts the Bluetooth module as the Pair tab does at its start. */
  startManager: () => loadLinkService().then(service => service.startBleManager()),
  link: () => (linkService ? linkOf(linkService) : noLink),
  events: () => heard.map(event => ({...event})),
};

function linkOf(service: typeof LinkService) {
  return {
    opened: service.isOpened(),
    scanning: service.isScanning(),
    found: service.getSearchPeripherals().map(peripheral => peripheral.name),
    connected: service.getConnectedPeripherals().map(peripheral => ({
      id: peripheral.id,
      name: peripheral.name,
      ready: peripheral.connected === true,
      electric: peripheral.electric,
      volume: peripheral.volume,
      oem: peripheral.oem,
      firmwareVision: peripheral.firmwareVision,
    })),
  };
}

export type EarpiecesHandle = typeof earpiecesHandle;

/** Puts the earpieces in range of the simulated phone and records the link's events. */
export function installEarpieces(): EarpiecesHandle {
  // A little air time in the page, so the link's steps can be watched.
  bleCentral.latencyMs = 15;
  for (const earpiece of simEarpieces) {
    bleCentral.add(earpiece);
  }
  afterFirstScreen(loadLinkService);
  for (const name of BLE_EVENTS) {
    bus.on(name, (payload: unknown) => {
      heard.push({name, payload: summary(payload), at: Date.now()});
      if (heard.length > 200) {
        heard.shift();
      }
    });
  }
  return earpiecesHandle;
}
