import React from 'react';
import {Image, StyleSheet, TouchableOpacity} from 'react-native';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {SLIDE_UP_MS} from '../app/slideUpTransition';
import {images} from '../src/images';
import {createPressGuard} from './pressGuard';

// While a screen slides away, the back arrow of the screen beneath sits where the finger is: the
// second half of a double tap would close that one too (and end a conversation under a picker).
// One guard for every back arrow and for the other controls that open or close a screen, as the
// tail of a double tap lands on whichever of them the slide brings under the finger.
/** Whether a press that moves between screens is a new one rather than the tail of the last. */
export const takeNavigationPress = createPressGuard(SLIDE_UP_MS);

export interface BackButtonProps {
  navigation?: Pick<NavigationProp<ParamListBase>, 'goBack'> | null;
}

/** The white back arrow; without a navigation it does nothing. */
export function BackButton({navigation}: BackButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="back"
      testID="frame.back"
      style={styles.touch}
      onPress={() => navigation && takeNavigationPress() && navigation.goBack()}>
      <Image source={images.back} style={styles.arrow} resizeMode="contain" />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  touch: {width: 50, height: 40, alignItems: 'center', justifyContent: 'center'},
  arrow: {width: 25, height: 25},
});
