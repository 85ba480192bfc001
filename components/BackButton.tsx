import React from 'react';
import {Image, StyleSheet, TouchableOpacity} from 'react-native';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {SLIDE_UP_MS} from '../app/slideUpTransition';
import {images} from '../src/images';

// While a screen slides away, the back arrow of the screen beneath sits where the finger is: the
// second half of a double tap would close that one too (and end a conversation under a picker).
let lastBackAt = -Infinity;

/** Whether a back press now is a new one rather than the tail of the last. */
export function takeBackPress(now = Date.now()): boolean {
  if (now - lastBackAt < SLIDE_UP_MS) {
    return false;
  }
  lastBackAt = now;
  return true;
}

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
      onPress={() => navigation && takeBackPress() && navigation.goBack()}>
      <Image source={images.back} style={styles.arrow} resizeMode="contain" />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  touch: {width: 50, height: 40, alignItems: 'center', justifyContent: 'center'},
  arrow: {width: 25, height: 25},
});
