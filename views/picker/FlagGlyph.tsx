import React from 'react';
import {Image, StyleSheet, Text} from 'react-native';
import {emojiPictures} from '../../src/icons/emoji';
import {flagGlyph, flagName} from './flagName';

/** The flag of a language code; iOS draws the "flag-tw" glyph as a picture of ours. */
export function FlagGlyph({code, isIOS}: {code: string; isIOS: boolean}) {
  const name = flagName(code);
  if (isIOS && name === 'flag-tw') {
    return (
      <Image
        source={emojiPictures['ios-1f1f9-1f1fc']}
        style={styles.picture}
        testID={`flag.${name}.picture`}
      />
    );
  }
  return (
    <Text style={styles.glyph} testID={`flag.${name}`}>
      {flagGlyph(name)}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: {fontSize: 35, lineHeight: 44},
  picture: {width: 35, height: 35},
});
