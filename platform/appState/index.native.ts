/*
 * Wraps React Native's AppState in the app's own signal type, so callers use the same interface as
 * with the simulated state.
 */
import {AppState} from 'react-native';
import type {AppStateSignal, AppStateStatus} from './types';

export type {AppStateSignal, AppStateStatus, AppStateSubscription} from './types';

export const appState: AppStateSignal = {
  // A getter, so each read asks for the state of that moment; a plain property would keep the one
  // from load time.
  get currentState() {
    return AppState.currentState as AppStateStatus;
  },
  addEventListener: (type, listener) =>
    AppState.addEventListener(type, state => listener(state as AppStateStatus)),
};
