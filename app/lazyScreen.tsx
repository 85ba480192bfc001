import React, {useEffect, useState} from 'react';
import {View} from 'react-native';
import {logger} from '../lib/Logger';

type Screen = React.ComponentType<any>;

export interface LazyScreen extends React.FC<any> {
  /** Loads the screen's code; settles at once when it is already loaded. */
  preload(): Promise<void>;
}

/**
 * A screen whose code loads on first need, so the app's first script holds only what the
 * first screen draws. Once loaded it renders at once, with no placeholder frame; the root
 * switch preloads the screen it opens, and the others load in the background after it.
 */
export function lazyScreen(name: string, load: () => Promise<Screen>): LazyScreen {
  let loaded: Screen | null = null;
  let loading: Promise<void> | null = null;

  const preload = (): Promise<void> => {
    loading ??= load().then(
      screen => {
        loaded = screen;
      },
      error => {
        // Tried again at the next need.
        loading = null;
        logger.error(`===> screen ${name} could not be loaded`, error);
      },
    );
    return loading;
  };

  function Lazy(props: object) {
    const [, setReady] = useState(loaded !== null);
    useEffect(() => {
      let active = true;
      if (!loaded) {
        preload().then(() => active && setReady(loaded !== null));
      }
      return () => {
        active = false;
      };
    }, []);
    const Loaded = loaded;
    // An empty view while the code arrives (a moment, on first need only).
    return Loaded ? <Loaded {...props} /> : <View testID="lazy.loading" />;
  }
  Lazy.displayName = `Lazy(${name})`;
  return Object.assign(Lazy, {preload});
}
