import React, {useCallback, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import {BubblesSpinner} from '../../components/Spinners';
import {WebPageView} from '../../platform/webView';

/** A value worked out once, when the screen is created. */
export function useOnce<T>(make: () => T): T {
  const [value] = useState(make);
  return value;
}

/** A web page filling the rest of the screen, with the grey bubbles until it has loaded. */
export function WebPageBody({url, testID}: {url: string; testID: string}) {
  const [loaded, setLoaded] = useState(false);
  const onLoadEnd = useCallback(() => setLoaded(true), []);
  const displaySpinner = () =>
    loaded ? null : (
      <View style={styles.spinner} pointerEvents="none">
        <BubblesSpinner color="#9a9ea6" testID={`${testID}.spinner`} />
      </View>
    );
  return (
    <View style={styles.body}>
      <WebPageView url={url} onLoadEnd={onLoadEnd} testID={`${testID}.page`} />
      {displaySpinner()}
    </View>
  );
}

const styles = StyleSheet.create({
  body: {flex: 1, backgroundColor: '#ffffff'},
  spinner: {...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center'},
});
