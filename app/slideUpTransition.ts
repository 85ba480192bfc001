import {Easing} from 'react-native';
import type {
  StackCardInterpolatedStyle,
  StackCardInterpolationProps,
  StackNavigationOptions,
} from '@react-navigation/stack';

type TransitionSpec = NonNullable<StackNavigationOptions['transitionSpec']>['open'];

/** How long a stacked screen takes to slide in or out. */
export const SLIDE_UP_MS = 300;

/** 300 ms on the quartic ease-out curve, e = 1 − (1 − x)^4. */
const timing: TransitionSpec = {
  animation: 'timing',
  config: {duration: SLIDE_UP_MS, easing: Easing.out(Easing.poly(4))},
};

export const slideUpTransitionSpec = {open: timing, close: timing};

/**
 * A new screen rises from the bottom edge over the current one, which stays put. It is opaque
 * within the first hundredth of the progress, so the movement is never a fade.
 */
export function slideUpInterpolator({
  current,
  layouts,
}: StackCardInterpolationProps): StackCardInterpolatedStyle {
  const translateY = current.progress.interpolate({
    inputRange: [0, 1],
    outputRange: [layouts.screen.height, 0],
    extrapolate: 'clamp',
  });
  const opacity = current.progress.interpolate({
    inputRange: [0, 0.01, 1],
    outputRange: [0, 1, 1],
    extrapolate: 'clamp',
  });
  return {cardStyle: {opacity, transform: [{translateY}]}};
}
