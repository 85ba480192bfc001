import type {ScreenSize} from './types';

export type {ScreenSize} from './types';

let simulated: ScreenSize = {width: 390, height: 800};

/** Tests run on a phone of this size unless they choose another. */
export function getScreenSize(): ScreenSize {
  return simulated;
}

export function setSimulatedScreenSize(size: ScreenSize): void {
  simulated = size;
}
