import React from 'react';
import {Image, type ImageSourcePropType, type ImageStyle, type StyleProp} from 'react-native';

export interface ListPictureProps {
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
}

/** A small fixed picture that a list draws again on every row. */
export function ListPicture({source, style}: ListPictureProps) {
  return <Image source={source} style={style} />;
}
