/*
 * Checks the simulator handle in two edge cases: asking for the route before navigation is ready,
 * and going back while an alert is up.
 */
import {alertQueue} from '../../platform/alert';
import {navigationRef} from '../../app/navigationRef';
import {p7sim} from '../p7sim';

describe('p7sim before the navigation has mounted', () => {
  it('tells no current route, and says nothing on the console', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Confirms the premise first: navigation really is not ready when the route is asked for.
    expect(navigationRef.isReady()).toBe(false);
    expect(p7sim.currentRoute()).toBeNull();
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });
});

describe('the phone’s back key under an alert', () => {
  it.each([
    ['a cancelable alert closes', true, 0],
    ['another one stays', false, 1],
  ])('%s, and nothing under it goes back', (_case, cancelable, left) => {
    // Stubbed, so a back action would be recorded without reaching the navigation.
    const dispatch = jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => undefined);
    alertQueue.show('Info', 'QB5-02 Disconnected!', [{text: 'OK'}], {cancelable});
    p7sim.back();
    expect(alertQueue.current()).toHaveLength(left);
    expect(dispatch).not.toHaveBeenCalled();
    dispatch.mockRestore();
  });
});
