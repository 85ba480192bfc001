import {SimulatedAppState} from './SimulatedAppState';

export type {AppStateSignal, AppStateStatus, AppStateSubscription} from './types';
export {SimulatedAppState} from './SimulatedAppState';

/**
 * In the browser the page's visibility is the app's foreground: a hidden tab is the app in the
 * background. The simulator can set the state as well.
 */
export const simulatedAppState = new SimulatedAppState();
export const appState = simulatedAppState;

if (typeof document !== 'undefined') {
  document.addEventListener('visibilitychange', () =>
    simulatedAppState.set(document.visibilityState === 'hidden' ? 'background' : 'active'),
  );
}
