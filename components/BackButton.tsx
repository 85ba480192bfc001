import React from 'react';
import {Image, StyleSheet, TouchableOpacity} from 'react-native';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {images} from '../src/images';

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
      onPress={() => navigation?.goBack()}>
      <Image source={images.back} style={styles.arrow} resizeMode="contain" />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  touch: {width: 50, height: 40, alignItems: 'center', justifyContent: 'center'},
  arrow: {width: 25, height: 25},
});
