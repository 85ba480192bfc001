/*
 * Draws an earpiece at one fixed size, either animated while it connects or still. In the animated
 * form a single phase value runs from 0 to 1 in a loop, and the ring's scale, the ring's opacity
 * and the picture's opacity are all derived from it, so they stay in step.
 */
import React, {useEffect, useRef} from 'react';
import {Animated, Easing, Image, StyleSheet, View} from 'react-native';
import {images} from '../../src/images';
import {ACCENT} from '../../components/NavigationBar';

/**
 * The connecting animation of an earpiece (host: the left one, slave: the right one): its
 * picture breathing inside a ring that spreads out, over and over.
 */
export function ConnectingPicture({side, testID}: {side: 'host' | 'slave'; testID?: string}) {
  // Kept in a ref so that a new render goes on with the same value and does not restart the
  // animation.
  const phase = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(phase, {
        toValue: 1,
        duration: 1100,
        easing: Easing.out(Easing.quad),
        useNativeDriver: false,
      }),
    );
    loop.start();
    // Without this the loop would keep running after the picture has left the screen.
    return () => loop.stop();
  }, [phase]);

  // The ring grows from 26.6 to 47.5 points, so it ends outside the 38-point box; it does not push
  // its neighbours, because a transform takes no part in layout.
  const ringScale = phase.interpolate({inputRange: [0, 1], outputRange: [0.7, 1.25]});
  // Zero at both ends hides the jump when the phase falls from 1 back to 0 and the ring shrinks at
  // once.
  const ringOpacity = phase.interpolate({inputRange: [0, 0.2, 1], outputRange: [0, 0.7, 0]});
  // Full opacity at both ends joins one round to the next without a flicker.
  const pictureOpacity = phase.interpolate({inputRange: [0, 0.5, 1], outputRange: [1, 0.45, 1]});
  return (
    <View style={styles.box} testID={testID}>
      <Animated.View
        style={[styles.ring, {opacity: ringOpacity, transform: [{scale: ringScale}]}]}
      />
      <Animated.Image
        source={side === 'host' ? images.pair05 : images.pair04}
        style={[styles.picture, {opacity: pictureOpacity}]}
      />
    </View>
  );
}

/** The still picture, the same size as the animation. */
export function EarpiecePicture({source}: {source: React.ComponentProps<typeof Image>['source']}) {
  return (
    <View style={styles.box}>
      <Image source={source} style={styles.picture} />
    </View>
  );
}

/**
 * Both forms share this box, so a row does not shift when one replaces the other. The picture is
 * 34 wide, which leaves 2 points on each side.
 */
const SIZE = 38;

const styles = StyleSheet.create({
  box: {width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center'},
  picture: {width: SIZE - 4, height: SIZE - 4},
  ring: {
    position: 'absolute',
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    borderWidth: 2,
    borderColor: ACCENT,
  },
});
