import type {images} from '../../src/images';

/** The fields of an earpiece record that the Pair tab reads. */
export interface ListedEarpiece {
  id: string;
  name?: string;
  mac?: string;
  electric?: number;
  type?: number;
  volume?: number;
  firmwareVision?: string;
  needUpgrade?: boolean;
}

export type AdapterState = 'checking' | 'on' | 'off';

export type PictureName = keyof typeof images;

/** The last two groups of the MAC address, joined: 12:34:56:78:9A:BC gives 9ABC. */
export function getExtensionName(mac: string | undefined): string {
  if (!mac) {
    return 'unknown';
  }
  return mac.split(':').slice(-2).join('');
}

/** The name (or the identifier when it has none), the model suffix and the short address. */
export function earpieceLabel(
  earpiece: ListedEarpiece,
  getExtName: (type: number) => string,
): string {
  const name = earpiece.name || earpiece.id;
  return `${name}${getExtName(earpiece.type ?? 0)}  (${getExtensionName(earpiece.mac)})`;
}

/** The battery percent shown; a record that has none shows a full battery. */
export function batteryLevel(earpiece: ListedEarpiece): number {
  const {electric} = earpiece;
  return typeof electric === 'number' && Number.isFinite(electric) ? electric : 100;
}

export function batteryPicture(level: number): PictureName {
  if (level > 80) {
    return 'electric100';
  }
  if (level >= 60 && level < 80) {
    return 'electric60';
  }
  if (level >= 40 && level < 60) {
    return 'electric40';
  }
  if (level >= 20 && level < 40) {
    return 'electric20';
  }
  if (level < 20) {
    return 'electric00';
  }
  // 80 itself, and anything no test takes, keeps the full picture.
  return 'electric100';
}

/** The picture at the start of a connected-list row. */
export function connectedPicture(earpiece: ListedEarpiece): 'pair05' | 'pair04' {
  return earpiece.name === 'QB5-01' ? 'pair05' : 'pair04';
}

/** The picture at the start of a found-list row. */
export function foundPicture(earpiece: ListedEarpiece): 'pair03' | 'pair02' {
  return earpiece.name === 'QB5-02' ? 'pair03' : 'pair02';
}

export type PairContent = 'nothing' | 'bluetoothOff' | 'lists' | 'scanning' | 'takeOut';

/** What the content area of the tab shows: the first rule that applies. */
export function pairContent(
  adapter: AdapterState,
  scanning: boolean,
  found: readonly unknown[],
  connected: readonly unknown[],
): PairContent {
  if (adapter === 'checking') {
    return 'nothing';
  }
  if (adapter === 'off') {
    return 'bluetoothOff';
  }
  if (found.length > 0 || connected.length > 0) {
    return 'lists';
  }
  return scanning ? 'scanning' : 'takeOut';
}

/** The found list is left out only when nothing is found while something is connected. */
export function showsFoundList(found: readonly unknown[], connected: readonly unknown[]): boolean {
  return !(found.length === 0 && connected.length > 0);
}

export type FirmwareRow = 'upgrade' | 'version' | 'none';

export function firmwareRow(earpiece: ListedEarpiece): FirmwareRow {
  if (earpiece.needUpgrade === true) {
    return 'upgrade';
  }
  return earpiece.firmwareVision ? 'version' : 'none';
}

/** Only a stored false keeps the tip away; no value shows it. */
export function showsNewAppTip(needTip: unknown, dismissed: boolean): boolean {
  return needTip !== false && !dismissed;
}
