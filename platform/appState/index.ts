/*
 * Provides the simulated app state where no phone or browser binding is chosen, as in tests.
 */
import {SimulatedAppState} from './SimulatedAppState';

export type {AppStateSignal, AppStateStatus, AppStateSubscription} from './types';
export {SimulatedAppState} from './SimulatedAppState';

export const simulatedAppState = new SimulatedAppState();
/**
 * The same object under both names: a state set on one reaches listeners added through the other.
 */
export const appState = simulatedAppState;
