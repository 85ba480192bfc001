import {isSimulatedPhone} from '../platform/os';

// The key that the earpieces' firmware holds is a build setting, P7_EARPIECE_KEY (32 to 64 hex
// digits, 16 to 32 bytes: a shorter key could be found by trying every one against a sniffed
// exchange): babel inlines it into the phone build and Vite into the web build. Without one, the
// simulated phone makes a key for the session that its simulated earpieces share; a phone build
// without one cannot answer the earpieces.
function fromBuild(): string | undefined {
  try {
    return process.env.P7_EARPIECE_KEY;
  } catch {
    return undefined;
  }
}

export const LINK_KEY_MIN_BYTES = 16;
export const LINK_KEY_MAX_BYTES = 32;

/** A key text as its bytes; anything but 32 to 64 hex digits, in pairs, gives null. */
export function parseLinkKey(text: string | undefined): number[] | null {
  if (!text || !/^([0-9a-fA-F]{2})+$/.test(text)) {
    return null;
  }
  const length = text.length / 2;
  if (length < LINK_KEY_MIN_BYTES || length > LINK_KEY_MAX_BYTES) {
    return null;
  }
  return Array.from({length}, (_, i) => parseInt(text.slice(i * 2, i * 2 + 2), 16));
}

const sessionKey = () =>
  Array.from(globalThis.crypto.getRandomValues(new Uint8Array(LINK_KEY_MAX_BYTES)));

/** The key of the authentication answer, or null when the build has none. */
export const linkKey: readonly number[] | null =
  parseLinkKey(fromBuild()) ?? (isSimulatedPhone ? sessionKey() : null);
