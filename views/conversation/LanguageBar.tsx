/*
 * Draws a row of two coloured language buttons with a swap button between them. It keeps no state:
 * both languages come in as props and a tap only calls back, so the names change once the parent
 * passes new ones. The two language buttons share one callback, which is told the tapped side.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType} from 'react-native';
import {LEFT_SIDE_COLOR, RIGHT_SIDE_COLOR} from '../../components/sideColors';
import {images} from '../../src/images';
import type {LanguageChoice} from '../../conversation/ports';

export interface LanguageBarProps {
  from: LanguageChoice;
  to: LanguageChoice;
  /**
   * Gets 'from' for the left button and 'to' for the right one.
   */
  onPick(select: 'from' | 'to'): void;
  onSwap(): void;
  /** The picture of the to-language button (speaker mode shows the phone's side). */
  rightPicture?: ImageSourcePropType;
  /**
   * Prefix for the three buttons: `talk.language` gives `talk.language.from`, `talk.language.swap`
   * and `talk.language.to`.
   */
  testID: string;
}

/** The two language buttons of a conversation with the swap button between them. */
export function LanguageBar({from, to, onPick, onSwap, rightPicture, testID}: LanguageBarProps) {
  return (
    <View style={styles.bar}>
      <Pressable
        style={[styles.language, {backgroundColor: LEFT_SIDE_COLOR}]}
        onPress={() => onPick('from')}
        testID={`${testID}.from`}>
        <Image source={images['left-white']} style={styles.picture} />
        <Text style={styles.name} numberOfLines={1}>
          {from.language}
        </Text>
      </Pressable>
      <Pressable style={styles.swap} onPress={onSwap} hitSlop={6} testID={`${testID}.swap`}>
        <Image source={images.swap} style={styles.swapPicture} />
      </Pressable>
      <Pressable
        style={[styles.language, {backgroundColor: RIGHT_SIDE_COLOR}]}
        onPress={() => onPick('to')}
        testID={`${testID}.to`}>
        <Text style={styles.name} numberOfLines={1}>
          {to.language}
        </Text>
        <Image source={rightPicture ?? images['right-white']} style={styles.picture} />
      </Pressable>
    </View>
  );
}

/**
 * Both language buttons have flex: 1, so they split what the padding and the swap button leave: a
 * 360-wide bar gives (360 - 24 - 44) / 2 = 146 each, however long the names are.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: '#ffffff',
  },
  language: {
    flex: 1,
    height: 40,
    borderRadius: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  picture: {width: 22, height: 22, marginHorizontal: 4},
  name: {color: '#ffffff', fontSize: 15, flexShrink: 1},
  swap: {width: 44, alignItems: 'center', justifyContent: 'center'},
  swapPicture: {width: 28, height: 28},
});
