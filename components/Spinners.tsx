/*
 * Provides two looping progress indicators built on one shared hook. The hook runs a value from 0
 * to 1 over and over, and each shape derives its scale from that value through its own
 * interpolation, so one animation moves the whole row. Both interpolations start and end at the
 * resting scale, which hides the restart of the loop.
 */
import React, {useEffect, useRef} from 'react';
import {Animated, Easing, StyleSheet, View} from 'react-native';

export interface SpinnerProps {
  color?: string;
  /** Size of one bubble, or height of the bars. */
  size?: number;
  testID?: string;
}

/** Runs a looping animation while the component is drawn, and stops it when it goes. */
function useLoop(build: (value: Animated.Value) => Animated.CompositeAnimation) {
  const value = useRef(new Animated.Value(0)).current;
  // Only the build function of the first render is used; a later one does not restart the
  // animation.
  const buildRef = useRef(build);
  useEffect(() => {
    const loop = Animated.loop(buildRef.current(value));
    loop.start();
    return () => loop.stop();
  }, [value]);
  return value;
}

/**
 * Linear easing keeps the pace even across the cycle, so the pieces follow each other at equal
 * intervals.
 */
const cycle = (value: Animated.Value, duration: number) =>
  Animated.timing(value, {
    toValue: 1,
    duration,
    easing: Easing.linear,
    useNativeDriver: false,
  });

/** Three bubbles that swell one after the other. */
export function BubblesSpinner({color = '#9a9ea6', size = 10, testID}: SpinnerProps) {
  const phase = useLoop(value => cycle(value, 1200));
  return (
    <View style={styles.row} testID={testID} accessibilityRole="progressbar">
      {[0, 1, 2].map(index => {
        // Each bubble gets a third of the cycle. The second starts at 1/3, is largest at 1/2 and
        // is back to half size at 2/3.
        const start = index / 3;
        const scale = phase.interpolate({
          inputRange: [0, start, start + 1 / 6, start + 1 / 3, 1],
          outputRange: [0.5, 0.5, 1, 0.5, 0.5],
        });
        return (
          <Animated.View
            key={index}
            style={{
              width: size,
              height: size,
              borderRadius: size / 2,
              marginHorizontal: size / 3,
              backgroundColor: color,
              transform: [{scale}],
            }}
          />
        );
      })}
    </View>
  );
}

/** Five bars that rise and fall in a wave. */
export function BarSpinner({color = '#9a9ea6', size = 20, testID}: SpinnerProps) {
  const phase = useLoop(value => cycle(value, 1000));
  const count = 5;
  return (
    <View style={[styles.row, {height: size}]} testID={testID} accessibilityRole="progressbar">
      {Array.from({length: count}, (_, index) => {
        // Peaks fall at 0.1, 0.3, 0.5, 0.7 and 0.9. The input range must not decrease, so the
        // limits hold the slopes inside 0 to 1: the first bar would start at -0.2 and starts at
        // 0.001 instead.
        const peak = (index + 0.5) / count;
        const scaleY = phase.interpolate({
          inputRange: [0, Math.max(peak - 0.3, 0.001), peak, Math.min(peak + 0.3, 0.999), 1],
          outputRange: [0.35, 0.35, 1, 0.35, 0.35],
        });
        return (
          <Animated.View
            key={index}
            style={{
              width: size / 6,
              height: size,
              borderRadius: size / 12,
              marginHorizontal: size / 12,
              backgroundColor: color,
              transform: [{scaleY}],
            }}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'center', justifyContent: 'center'},
});
