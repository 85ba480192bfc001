/*
 * Draws two round buttons whose pictures follow the flags the parent passes in. A tap only calls
 * back, so a picture changes when the parent draws again with the new flag.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, View} from 'react-native';
import {LEFT_SIDE_COLOR} from '../../components/sideColors';
import {images} from '../../src/images';

export interface PauseMuteButtonsProps {
  /**
   * While true the button shows the play picture: it pictures what the next tap does.
   */
  pause: boolean;
  /**
   * While true the button shows the sound-off picture: unlike pause, it pictures the present
   * state.
   */
  mute: boolean;
  /**
   * Called for pausing and resuming alike, with no argument, so the receiver must know the present
   * state itself.
   */
  onPause(): void;
  onMute(): void;
  testID: string;
}

/** The continuous modes' two round buttons: pause and resume, mute and unmute. */
export function PauseMuteButtons({pause, mute, onPause, onMute, testID}: PauseMuteButtonsProps) {
  return (
    <View style={styles.bottom}>
      <Pressable
        style={styles.button}
        onPress={onPause}
        accessibilityRole="button"
        accessibilityState={{selected: pause}}
        testID={`${testID}.pause`}>
        <Image source={pause ? images.play : images.pause} style={styles.picture} />
      </Pressable>
      <Pressable
        style={styles.button}
        onPress={onMute}
        accessibilityRole="button"
        accessibilityState={{selected: mute}}
        testID={`${testID}.mute`}>
        <Image source={mute ? images['sound-off'] : images['sound-on']} style={styles.picture} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bottom: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingTop: 14,
    paddingBottom: 22,
    backgroundColor: '#ffffff',
  },
  button: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: LEFT_SIDE_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: {width: 40, height: 40},
});
