import React, {useEffect} from 'react';
import {StatusBar, StyleSheet, View} from 'react-native';
import {useNavigation} from '@react-navigation/native';
import {localStore} from '../services/LocalStore';
import {logger} from '../services/Logger';
import {switchRoot} from './rootNavigation';
import type {RootEntry} from './routes';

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
    chooseStartEntry().then(entry => {
      if (active) {
        switchRoot(navigation, entry);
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
