import React from 'react';
import {ImageBackground, StyleSheet, Text, View, type ImageSourcePropType} from 'react-native';

export interface ModeBoxProps {
  text: string;
  background: ImageSourcePropType;
  textColor: string;
  /** The box is 0.31375 of its width high. */
  width: number;
  testID?: string;
}

/**
 * A conversation mode as the Home tab and the introduction draw it: its picture fills the box
 * and its name sits in a white pill inside two translucent rings on the right half.
 */
export function ModeBox({text, background, textColor, width, testID}: ModeBoxProps) {
  const pill = width / 2 - 20;
  const pillHeight = (pill * 90) / 313;
  const ring = (grow: number) => ({
    width: pill + grow,
    height: pillHeight + grow,
    borderRadius: (pillHeight + grow) / 2,
  });
  return (
    <ImageBackground
      source={background}
      style={[styles.box, {width, height: width * 0.31375}]}
      imageStyle={styles.picture}
      resizeMode="cover">
      <View style={styles.labelHalf}>
        <View style={[styles.ring, ring(10)]}>
          <View style={[styles.ring, ring(5)]}>
            <View style={[styles.pill, ring(0)]}>
              <Text
                style={[styles.label, {color: textColor}]}
                numberOfLines={1}
                testID={testID && `${testID}.label`}>
                {text}
              </Text>
            </View>
          </View>
        </View>
      </View>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  box: {flexDirection: 'row', justifyContent: 'flex-end'},
  picture: {borderRadius: 10},
  labelHalf: {width: '50%', alignItems: 'center', justifyContent: 'center'},
  ring: {
    backgroundColor: 'rgba(255, 255, 255, 0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pill: {backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center'},
  label: {fontSize: 15},
});
