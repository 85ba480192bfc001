/*
 * Lays out the inside of a message bubble. The source text is drawn in any case; the divider and
 * the translation appear once there is a translation, and the speak control only within that part.
 * A press hands the whole message back to the caller, which does the speaking.
 */
import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import {images} from '../src/images';
import {ListPicture} from './ListPicture';
import type {ChatMessage} from '../conversation/records';
import {LEFT_SIDE_COLOR, RIGHT_SIDE_COLOR} from './sideColors';

/**
 * A message without a translation shows no speak control, whatever its isTts says; with one, isTts
 * must be exactly true. Disabling blocks the press and swaps the picture, but keeps the control in
 * place.
 */
export interface TransMessageTextProps {
  position?: 'left' | 'right';
  currentMessage?: ChatMessage;
  onSpeak?: (message: ChatMessage) => void;
  disabled?: boolean;
}

/**
 * Stands in when no message is given: having no translation, it draws an empty text and nothing to
 * press.
 */
const emptyMessage: ChatMessage = {
  _id: 0,
  text: '',
  timestamp: 0,
  createdAt: '',
  user: {_id: 2, name: 'left'},
};

/** One message's body: the source text in its side's colour, then the translation to replay. */
export function TransMessageText({
  position = 'left',
  currentMessage = emptyMessage,
  onSpeak,
  disabled = false,
}: TransMessageTextProps) {
  const color = position === 'right' ? RIGHT_SIDE_COLOR : LEFT_SIDE_COLOR;
  // Without an onSpeak the control is still drawn, but a press does nothing.
  const speak = () => onSpeak?.(currentMessage);
  return (
    <View style={styles.body}>
      <Text style={[styles.text, {color}]} testID="message.text">
        {currentMessage.text}
      </Text>
      {currentMessage.trans ? (
        <>
          <View style={styles.divider} testID="message.divider" />
          <View style={styles.row}>
            <Text style={[styles.text, styles.trans]} testID="message.trans">
              {currentMessage.trans}
            </Text>
            {currentMessage.isTts === true && (
              <Pressable
                onPress={speak}
                disabled={disabled}
                hitSlop={8}
                accessibilityRole="button"
                testID="message.speak">
                <ListPicture
                  source={disabled ? images['speaker-disabled'] : images.speaker}
                  style={styles.speaker}
                />
              </Pressable>
            )}
          </View>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  body: {paddingHorizontal: 10, paddingVertical: 8},
  text: {fontSize: 18, lineHeight: 20},
  divider: {height: StyleSheet.hairlineWidth, backgroundColor: '#D2DBE0', marginVertical: 6},
  row: {flexDirection: 'row', alignItems: 'center'},
  // Without a least width of 0 a long word would hold the row at its own width and push the
  // speak control out of the bubble.
  trans: {color: '#555', flexShrink: 1, minWidth: 0, marginRight: 6},
  speaker: {width: 22, height: 22},
});
