import {isSimulatedPhone} from '../platform/os';

// The key that the earpieces' firmware holds is a build setting, P7_EARPIECE_KEY (12 hex digits):
// babel inlines it into the phone build and Vite into the web build. Without one, the simulated
// phone makes a key for the session that its simulated earpieces share; a phone build without one
// cannot answer the earpieces.
function fromBuild(): string | undefined {
  try {
    return process.env.P7_EARPIECE_KEY;
  } catch {
    return undefined;
  }
}

/** A key text as its six bytes; anything but 12 hex digits gives null. */
export function parseLinkKey(text: string | undefined): number[] | null {
  if (!text || !/^[0-9a-fA-F]{12}$/.test(text)) {
    return null;
  }
  return Array.from({length: 6}, (_, i) => parseInt(text.slice(i * 2, i * 2 + 2), 16));
}

const sessionKey = () => Array.from({length: 6}, () => Math.floor(Math.random() * 256));

/** The 6-byte key of the authentication answer, or null when the build has none. */
export const linkKey: readonly number[] | null =
  parseLinkKey(fromBuild()) ?? (isSimulatedPhone ? sessionKey() : null);
