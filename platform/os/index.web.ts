import type {PhoneOS} from './types';

export type {PhoneOS} from './types';

// The page simulates an Android 14 phone unless its address asks for iOS (?os=ios) or for
// another Android API level (?api=30).
const query = typeof location !== 'undefined' ? new URLSearchParams(location.search) : null;
let simulatedOS: PhoneOS = query?.get('os') === 'ios' ? 'ios' : 'android';
let simulatedApiLevel = Number(query?.get('api')) || 34;

export const getOS = (): PhoneOS => simulatedOS;

export const getAndroidApiLevel = (): number => (simulatedOS === 'android' ? simulatedApiLevel : 0);

export function setSimulatedAndroidApiLevel(level: number): void {
  simulatedApiLevel = level;
}

export function setSimulatedOS(os: PhoneOS): void {
  simulatedOS = os;
}

/** The browser and tests run on a simulated phone. */
export const isSimulatedPhone = true;
