import React from 'react';
import {StyleSheet, View} from 'react-native';
import type {RecordWaveViewProps} from './types';

/** Stands in for the native recording-wave view: a row of still bars in its colours. */
export function RecordWaveView({
  color = '#00BBFF',
  backgroundColor,
  count = 5,
  style,
  ...props
}: RecordWaveViewProps) {
  return (
    <View {...props} style={[styles.row, {backgroundColor}, style]}>
      {Array.from({length: count}, (_unused, index) => (
        <View
          key={index}
          style={[styles.bar, {backgroundColor: color, height: 6 + ((index * 7) % 14)}]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'center', justifyContent: 'center'},
  bar: {width: 3, marginHorizontal: 1, borderRadius: 1.5},
});
