import type {PhoneOS} from './types';

export type {PhoneOS} from './types';

// The page simulates an Android phone unless its address asks for iOS (?os=ios).
const requested =
  typeof location !== 'undefined' ? new URLSearchParams(location.search).get('os') : null;
let simulatedOS: PhoneOS = requested === 'ios' ? 'ios' : 'android';

export const getOS = (): PhoneOS => simulatedOS;

export function setSimulatedOS(os: PhoneOS): void {
  simulatedOS = os;
}

/** The browser and tests run on a simulated phone. */
export const isSimulatedPhone = true;
