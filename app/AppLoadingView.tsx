/*
 * Shows an empty full-size view while the start entry is decided, then loads that entry's screen
 * and replaces the root route with it, all in one effect chain.
 */
import React, {useEffect} from 'react';
import {StatusBar, StyleSheet, View} from 'react-native';
import {useNavigation} from '@react-navigation/native';
import {switchRoot} from './rootNavigation';
import {preloadEntry} from './screens';
import {takeStartEntry} from './startEntry';
import {firstScreenShown} from './startUp';

export function AppLoadingView() {
  const navigation = useNavigation();

  useEffect(() => {
    let active = true;
    takeStartEntry()
      .then(async entry => {
        // The entry's first screen is loaded first, so the switch draws it at once.
        await preloadEntry(entry);
        // A screen that fails to load does not stop the switch: its preload logs the error and
        // resolves.
        return entry;
      })
      .then(entry => {
        // After an unmount the chain still runs on, but it neither switches the root nor reports a
        // first screen.
        if (active) {
          switchRoot(navigation, entry);
          firstScreenShown();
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
