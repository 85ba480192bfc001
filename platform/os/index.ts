import type {PhoneOS} from './types';

export type {PhoneOS} from './types';

let simulatedOS: PhoneOS = 'android';

export const getOS = (): PhoneOS => simulatedOS;

/** A current phone, Android 14, unless a test chooses another. */
let simulatedApiLevel = 34;

export const getAndroidApiLevel = (): number => (simulatedOS === 'android' ? simulatedApiLevel : 0);

export function setSimulatedAndroidApiLevel(level: number): void {
  simulatedApiLevel = level;
}

/** Tests choose the phone they simulate. */
export function setSimulatedOS(os: PhoneOS): void {
  simulatedOS = os;
}

/** The browser and tests run on a simulated phone. */
export const isSimulatedPhone = true;
