/*
 * Draws a labelled check box that keeps no state of its own: the parent supplies both pictures and
 * the checked flag, and must pass a new flag after onPress for the mark to change.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, Text, type ImageSourcePropType} from 'react-native';

export interface CheckBoxProps {
  checked: boolean;
  text: string;
  onPress: () => void;
  checkedImage: ImageSourcePropType;
  uncheckedImage: ImageSourcePropType;
  testID?: string;
}

/** A check box picture with its text beside it; the whole row takes the tap. */
export function CheckBox({
  checked,
  text,
  onPress,
  checkedImage,
  uncheckedImage,
  testID,
}: CheckBoxProps) {
  // The picture and the accessibility state both follow checked; hitSlop extends the tap 8 units
  // beyond the row.
  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{checked}}
      hitSlop={8}>
      <Image source={checked ? checkedImage : uncheckedImage} style={styles.box} />
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'center'},
  box: {width: 20, height: 20},
  text: {marginLeft: 8, fontSize: 14, color: '#4a4f57'},
});
