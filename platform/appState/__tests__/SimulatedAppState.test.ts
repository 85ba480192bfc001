/*
 * Drives the simulated phone through foreground and background steps and compares what a listener
 * hears with what each system would tell. The system is passed to the constructor, so no global
 * setting is touched.
 */
import {SimulatedAppState} from '..';
import type {AppStateStatus} from '../types';

describe('the simulated app state', () => {
  // Columns: system, states set, states heard. On iOS a direct step from active to background is
  // heard as inactive, then background; Android ignores inactive, and the active after it is no
  // change, so nothing is heard.
  it.each<['ios' | 'android', AppStateStatus[], AppStateStatus[]]>([
    ['ios', ['background', 'active'], ['inactive', 'background', 'active']],
    ['ios', ['inactive', 'active'], ['inactive', 'active']],
    ['android', ['background', 'active'], ['background', 'active']],
    ['android', ['inactive', 'active'], []],
  ])('on %s tells the steps %p as %p', (os, steps, told) => {
    const appState = new SimulatedAppState(() => os);
    const heard: AppStateStatus[] = [];
    appState.addEventListener('change', state => heard.push(state));
    steps.forEach(step => appState.set(step));
    expect(heard).toEqual(told);
  });
});
