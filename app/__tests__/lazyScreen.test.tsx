/*
 * Checks that lazyScreen draws preloaded code at once, shares one load between callers and retries
 * after a failure. The loaders are in-memory functions that resolve to a small Text component. A
 * last case walks the app's own screen tables and looks for components without preload.
 */
import React from 'react';
import {Text} from 'react-native';
import {act, render, screen} from '@testing-library/react-native';
import {lazyScreen} from '../lazyScreen';

function Loaded({word}: {word: string}) {
  return <Text>{word}</Text>;
}

describe('lazy screens', () => {
  it('draws a preloaded screen in its first frame, with its props', async () => {
    const Screen = lazyScreen('Loaded', async () => Loaded);
    await Screen.preload();
    render(<Screen word="ready" />);
    expect(screen.getByText('ready')).toBeTruthy();
  });

  it('loads a screen opened before its code, once, and draws it when it arrives', async () => {
    const load = jest.fn(async () => Loaded);
    const Screen = lazyScreen('Loaded', load);
    render(<Screen word="late" />);
    expect(screen.queryByText('late')).toBeNull();
    // The render's effect has already started the load, so this call gets the same pending
    // promise; act lets the state update that follows be drawn before the query.
    await act(() => Screen.preload());
    expect(screen.getByText('late')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed load again at the next need', async () => {
    const load = jest
      .fn<Promise<typeof Loaded>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Loaded);
    const Screen = lazyScreen('Loaded', load);
    // This call resolves although its load rejected, because the error is logged and the pending
    // promise cleared; the next preload therefore calls load again.
    await Screen.preload();
    await Screen.preload();
    render(<Screen word="second try" />);
    expect(screen.getByText('second try')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('the app screens', () => {
  // A screen imported directly would put its code, and all it imports, into the first script.
  it('load every built screen through lazyScreen', () => {
    const {appScreens, tabScreens} = require('../screens');
    const screens = Object.entries({...appScreens, ...tabScreens}) as Array<
      [string, React.ComponentType & {preload?: unknown}]
    >;
    const direct = screens
      .filter(([, component]) => typeof component.preload !== 'function')
      .filter(([, component]) => !String(component.name).startsWith('Placeholder'))
      .map(([route]) => route);
    // Comparing with an empty list makes a failure print the routes concerned.
    expect(direct).toEqual([]);
  });
});
