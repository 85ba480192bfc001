import React from 'react';
import {StyleSheet, Text} from 'react-native';

interface PanelButtonProps {
  id: string;
  label: string;
  onPress: () => void;
  color?: string;
}

/** A button of the simulator panel: a pressable text, much lighter than a Pressable, of which
 * the panel would draw dozens. */
export function PanelButton({id, label, onPress, color = '#00BBFF'}: PanelButtonProps) {
  return (
    <Text
      testID={id}
      onPress={onPress}
      role="button"
      style={[styles.button, {backgroundColor: color}]}>
      {label}
    </Text>
  );
}

const styles = StyleSheet.create({
  button: {
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 6,
    color: '#ffffff',
    fontSize: 12,
  },
});
