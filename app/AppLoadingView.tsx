import React, {useEffect} from 'react';
import {StatusBar, StyleSheet, View} from 'react-native';
import {useNavigation} from '@react-navigation/native';
import {loadEveryCatalogue} from '../i18n/TextCatalogues';
import {localStore} from '../services/LocalStore';
import {firstScreenDrawn} from './firstScreen';
import {switchRoot} from './rootNavigation';
import {preloadEntry, preloadEveryScreen} from './screens';
import {takeStartEntry} from './startEntry';

// Long enough for the first screen to be drawn before the rest of the code competes with it.
const BACKGROUND_LOAD_DELAY_MS = 1000;

export function AppLoadingView() {
  const navigation = useNavigation();

  useEffect(() => {
    let active = true;
    takeStartEntry()
      .then(async entry => {
        // The entry's first screen is loaded first, so the switch draws it at once.
        await preloadEntry(entry);
        return entry;
      })
      .then(entry => {
        if (active) {
          switchRoot(navigation, entry);
          // Past the frame that draws the first screen.
          setTimeout(firstScreenDrawn, 0);
          // The rest of the app loads while the user looks at the first screen.
          setTimeout(() => {
            preloadEveryScreen();
            loadEveryCatalogue();
            // A conversation that a reload, a crash or the system cut short joins the history.
            localStore.foldBackKeptAside();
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
