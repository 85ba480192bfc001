/*
 * Shows a running clock between two animated bar groups. The clock starts from zero when the view
 * is mounted, so a caller restarts it by unmounting and mounting the view. One interval drives the
 * count, while each bar group runs its own animation loop; all of them stop on unmount.
 */
import React, {useEffect, useRef, useState} from 'react';
import {Animated, Easing, StyleSheet, Text, View} from 'react-native';

const pad = (value: number) => (value < 10 ? `0${value}` : String(value));

/** Whole seconds as mm:ss, or hh:mm:ss from one hour on. */
export function timeToFormat(seconds: number): string {
  // Written as a negation so that NaN is caught together with zero and negative values.
  if (!(seconds > 0)) {
    return '00:00';
  }
  // For 3725 this gives 1 hour, 2 minutes and 5 seconds, shown as 01:02:05; 65 has no hour part
  // and gives 01:05.
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds - 3600 * hours) / 60);
  const rest = seconds - 3600 * hours - 60 * minutes;
  const parts = hours > 0 ? [hours, minutes, rest] : [minutes, rest];
  return parts.map(pad).join(':');
}

const BAR_SIZE = 6;
const BAR_SPACING = 3;
const BARS = 3;

/** Three bars that rise and fall one after the other while a side records. */
function BarSpinner({color}: {color: string}) {
  // The phase runs from 0 to 3 in 900 ms and each bar moves during its own unit of it. At 1.5 the
  // middle bar is 18 high and the others are clamped at 6. All are 6 high at both ends, so the
  // loop restarts without a jump.
  const [phase] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(phase, {
        toValue: BARS,
        duration: 900,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [phase]);
  return (
    <View style={styles.spinner}>
      {Array.from({length: BARS}, (_, bar) => (
        <Animated.View
          key={bar}
          style={[
            styles.bar,
            {
              backgroundColor: color,
              marginLeft: bar === 0 ? 0 : BAR_SPACING,
              height: phase.interpolate({
                inputRange: [bar, bar + 0.5, bar + 1],
                outputRange: [BAR_SIZE, BAR_SIZE * 3, BAR_SIZE],
                extrapolate: 'clamp',
              }),
            },
          ]}
        />
      ))}
    </View>
  );
}

export interface RecordTimeViewProps {
  color: string;
  textColor: string;
}

/** The time since this side started recording, between two bar spinners. */
export function RecordTimeView({color, textColor}: RecordTimeViewProps) {
  const [count, setCount] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  useEffect(() => {
    // The effect runs once and would see only the first count, so the updater form is needed to
    // add to the latest one.
    timer.current = setInterval(() => setCount(value => value + 1), 1000);
    return () => {
      if (timer.current) {
        clearInterval(timer.current);
      }
    };
  }, []);
  return (
    <View style={styles.row} testID="recordTime">
      <BarSpinner color={color} />
      <Text style={[styles.time, {color: textColor}]} testID="recordTime.text">
        {timeToFormat(count)}
      </Text>
      <BarSpinner color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 24},
  spinner: {flexDirection: 'row', alignItems: 'center', height: BAR_SIZE * 3},
  bar: {width: BAR_SIZE, borderRadius: BAR_SIZE / 2},
  time: {marginHorizontal: 5, fontSize: 14},
});
