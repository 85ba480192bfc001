import type {PhoneOS} from './types';

export type {PhoneOS} from './types';

let simulatedOS: PhoneOS = 'android';

export const getOS = (): PhoneOS => simulatedOS;

/** Tests choose the phone they simulate. */
export function setSimulatedOS(os: PhoneOS): void {
  simulatedOS = os;
}

/** The browser and tests run on a simulated phone. */
export const isSimulatedPhone = true;
