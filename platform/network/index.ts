/*
 * Creates one simulated network that importers of this module share.
 */
import {SimulatedNetwork} from './SimulatedNetwork';

export type {Network, NetworkState, NetworkSubscription} from './types';
export {SimulatedNetwork} from './SimulatedNetwork';

export const network = new SimulatedNetwork();
