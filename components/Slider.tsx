import React from 'react';
import type {StyleProp, ViewStyle} from 'react-native';
import {CommunitySlider} from './communitySlider';
import {ACCENT} from './NavigationBar';

export interface SliderProps {
  value: number;
  minimumValue: number;
  maximumValue: number;
  step: number;
  /** Each value while the thumb moves. */
  onValueChange?: (value: number) => void;
  /** Once, with the last value, when the thumb is let go. */
  onSlidingComplete?: (value: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A horizontal slider in the app's colours. */
export function Slider(props: SliderProps) {
  return (
    <CommunitySlider
      {...props}
      minimumTrackTintColor={ACCENT}
      maximumTrackTintColor="#d5d8de"
      thumbTintColor={ACCENT}
    />
  );
}
