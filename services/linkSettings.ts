// Settings of the earpiece link. The build may set P7_EARPIECE_KEY (12 hex digits) to the key
// its earpieces' firmware holds; otherwise the development key below applies.
const DEVELOPMENT_KEY = '3ac5e10f7b92';

function fromBuild(): string | undefined {
  return typeof process !== 'undefined' ? process.env?.P7_EARPIECE_KEY : undefined;
}

/** A key text as its six bytes; anything but 12 hex digits gives null. */
export function parseLinkKey(text: string | undefined): number[] | null {
  if (!text || !/^[0-9a-fA-F]{12}$/.test(text)) {
    return null;
  }
  return Array.from({length: 6}, (_, i) => parseInt(text.slice(i * 2, i * 2 + 2), 16));
}

/** The 6-byte key of the authentication answer. */
export const linkKey: readonly number[] =
  parseLinkKey(fromBuild()) ?? (parseLinkKey(DEVELOPMENT_KEY) as number[]);
