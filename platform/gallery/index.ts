import {SimulatedGallery} from './SimulatedGallery';
import type {Gallery} from './types';

export type {Gallery} from './types';
export {SimulatedGallery} from './SimulatedGallery';

/** Node and tests: the saved addresses are kept in memory. */
export const gallery: Gallery = new SimulatedGallery();
