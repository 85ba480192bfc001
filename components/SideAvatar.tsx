/*
 * Draws a rounded square in the colour of the message's side with the given picture centred on it,
 * through ListPicture because the avatar repeats on the rows of a list.
 */
import React from 'react';
import {StyleSheet, View, type ImageSourcePropType} from 'react-native';
import {ListPicture} from './ListPicture';
import {LEFT_SIDE_COLOR, RIGHT_SIDE_COLOR} from './sideColors';

export interface SideAvatarProps {
  right: boolean;
  picture: ImageSourcePropType;
}

/** A message's avatar: its picture on the colour of its side. */
export function SideAvatar({right, picture}: SideAvatarProps) {
  return (
    <View
      style={[styles.avatar, {backgroundColor: right ? RIGHT_SIDE_COLOR : LEFT_SIDE_COLOR}]}
      testID="message.avatar">
      <ListPicture source={picture} style={styles.picture} />
    </View>
  );
}

/** The room an avatar takes. */
export const AVATAR_SIZE = 36;

/**
 * A picture of 25 in a box of 36 leaves 5.5 units of the side colour around it.
 */
const styles = StyleSheet.create({
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: {width: 25, height: 25},
});
