/*
 * Evaluates the stack transition at fixed progress values and compares it with worked positions,
 * without mounting a navigator. A helper builds the few props the interpolator reads, calls it and
 * turns the animated nodes into plain numbers. The cases cover a rising screen, a covered one, and
 * the timing of both directions.
 */
import {Animated} from 'react-native';
import type {StackCardInterpolationProps} from '@react-navigation/stack';
import {slideUpInterpolator, slideUpTransitionSpec} from '../slideUpTransition';

const HEIGHT = 800;

function styleAt(progress: number, nextProgress?: number) {
  const props = {
    current: {progress: new Animated.Value(progress)},
    next: nextProgress === undefined ? undefined : {progress: new Animated.Value(nextProgress)},
    layouts: {screen: {width: 400, height: HEIGHT}},
  } as unknown as StackCardInterpolationProps;
  const {cardStyle} = slideUpInterpolator(props) as {
    cardStyle: {
      opacity: Animated.AnimatedInterpolation<number>;
      transform: Array<{translateY: Animated.AnimatedInterpolation<number>}>;
    };
  };
  // __getValue reads a node's present value synchronously; the public types leave it out, hence
  // the cast.
  const value = (node: Animated.AnimatedInterpolation<number>) =>
    (node as unknown as {__getValue(): number}).__getValue();
  return {opacity: value(cardStyle.opacity), translateY: value(cardStyle.transform[0]!.translateY)};
}

describe('slide-up transition', () => {
  // The offset is height × (1 − progress): at 0.005 it is 800 × 0.995 = 796, while opacity is
  // halfway up its ramp from 0 to 0.01, so 0.5.
  it.each`
    progress | translateY        | opacity
    ${0}     | ${HEIGHT}         | ${0}
    ${0.005} | ${HEIGHT * 0.995} | ${0.5}
    ${0.01}  | ${HEIGHT * 0.99}  | ${1}
    ${0.5}   | ${HEIGHT / 2}     | ${1}
    ${1}     | ${0}              | ${1}
  `(
    'at progress $progress the screen is $translateY down with opacity $opacity',
    ({progress, translateY, opacity}) => {
      const style = styleAt(progress);
      expect(style.translateY).toBeCloseTo(translateY);
      expect(style.opacity).toBeCloseTo(opacity);
    },
  );

  it('leaves a covered screen where it is', () => {
    // The next screen's 0.6 must have no effect: the style follows this screen's own progress.
    expect(styleAt(1, 0.6)).toEqual({translateY: 0, opacity: 1});
  });

  it.each(['open', 'close'] as const)('%s: 300 ms on the quartic ease-out curve', phase => {
    const timing = slideUpTransitionSpec[phase] as {
      animation: string;
      config: {duration: number; easing: (x: number) => number};
    };
    expect([timing.animation, timing.config.duration]).toEqual(['timing', 300]);
    for (const x of [0, 0.1, 0.25, 0.5, 0.75, 0.9, 1]) {
      // At x = 0.5 the curve gives 1 − 0.5^4 = 0.9375, so most of the movement comes early.
      expect(timing.config.easing(x)).toBeCloseTo(1 - Math.pow(1 - x, 4), 6);
    }
  });
});
