import React from 'react';
import {StyleSheet, View, type ImageSourcePropType, type ViewStyle} from 'react-native';
import type {ListPictureProps} from './ListPicture';

export type {ListPictureProps} from './ListPicture';

/** The address of a bundled picture: the web build imports each one as its address. */
function addressOf(source: ImageSourcePropType): string | undefined {
  if (typeof source === 'string') {
    return source;
  }
  const first = Array.isArray(source) ? source[0] : source;
  return typeof first === 'object' && first !== null ? first.uri : undefined;
}

/**
 * react-native-web's Image loads each copy of a picture again and watches each copy's size,
 * which a long list pays for on every row (a conversation saved as an image draws every row at
 * once). A fixed picture needs neither: it is drawn as the Image draws it, a background that
 * covers its box, centred.
 */
export function ListPicture({source, style}: ListPictureProps) {
  const address = addressOf(source);
  const picture = {backgroundImage: address ? `url("${address}")` : undefined} as ViewStyle;
  return (
    <View style={[styles.box, style as ViewStyle]}>
      <View style={[styles.picture, picture]} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {flexBasis: 'auto', overflow: 'hidden', zIndex: 0},
  picture: {
    ...StyleSheet.absoluteFill,
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
    backgroundSize: 'cover',
    zIndex: -1,
  } as ViewStyle,
});
