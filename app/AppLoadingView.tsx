import React, {useEffect} from 'react';
import {StatusBar, StyleSheet, View} from 'react-native';
import {useNavigation} from '@react-navigation/native';
import {localStore} from '../services/LocalStore';
import {logger} from '../services/Logger';
import {loadEveryCatalogue} from '../i18n/TextCatalogues';
import {switchRoot} from './rootNavigation';
import {preloadEntry, preloadEveryScreen} from './screens';
import type {RootEntry} from './routes';

// Long enough for the first screen to be drawn before the rest of the code competes with it.
const BACKGROUND_LOAD_DELAY_MS = 1000;

/** Only the exact text "App" means the introduction has been completed. */
export const entryForMarker = (marker: unknown): RootEntry => (marker === 'App' ? 'App' : 'Intro');

export async function chooseStartEntry(store = localStore): Promise<RootEntry> {
  try {
    return entryForMarker(await store.getAppIntro());
  } catch (error) {
    // A marker that cannot be read at all is treated as a first start.
    logger.error('===> first-run marker could not be read', error);
    return 'Intro';
  }
}

export function AppLoadingView() {
  const navigation = useNavigation();

  useEffect(() => {
    let active = true;
    chooseStartEntry()
      .then(async entry => {
        // The entry's first screen is loaded first, so the switch draws it at once.
        await preloadEntry(entry);
        return entry;
      })
      .then(entry => {
        if (active) {
          switchRoot(navigation, entry);
          // The rest of the app loads while the user looks at the first screen.
          setTimeout(() => {
            preloadEveryScreen();
            loadEveryCatalogue();
          }, BACKGROUND_LOAD_DELAY_MS);
        }
      });
    return () => {
      active = false;
    };
  }, [navigation]);

  return (
    <View style={styles.fill} testID="loading.screen">
      <StatusBar barStyle="default" />
    </View>
  );
}

const styles = StyleSheet.create({fill: {flex: 1}});
