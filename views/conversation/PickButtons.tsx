/*
 * Draws a hint line above two columns, left and right, each with a round button and a place for
 * the recording time. The picking direction decides what shows: 'none' brings the hint, a side
 * brings the time above that side's button. Whether a button can be tapped comes separately from
 * the enabled flags, so picking on one side does not by itself disable the other.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType} from 'react-native';
import {RecordTimeView} from '../../components/RecordTimeView';
import {LEFT_SIDE_COLOR, RIGHT_SIDE_COLOR} from '../../components/sideColors';
import type {PickingDirection} from '../../conversation/ConversationCore';
import type {Side} from '../../conversation/records';
import {t} from '../../i18n/TextCatalogues';

export interface PickButtonsProps {
  pickingDirection: PickingDirection;
  enabled: Record<Side, boolean>;
  pictures: Record<Side, ImageSourcePropType>;
  onPick: Record<Side, () => void>;
  /** A disabled button turns grey (speaker mode) instead of fading. */
  greyWhenDisabled?: boolean;
  /** The prefix of the test identifiers: `<prefix>.hint`, `<prefix>.pick.left`... */
  testID: string;
}

/** The hint, and one round pick button per side with the recording time above it. */
export function PickButtons({
  pickingDirection,
  enabled,
  pictures,
  onPick,
  greyWhenDisabled = false,
  testID,
}: PickButtonsProps) {
  // Called as a plain function, not used as a component: a component type created in here would be
  // new at each render, and React would then remount the buttons and the running time view.
  const button = (side: Side) => {
    const color = side === 'left' ? LEFT_SIDE_COLOR : RIGHT_SIDE_COLOR;
    // A disabled button gets exactly one of two looks: grey at full opacity with greyWhenDisabled,
    // otherwise its side's colour at 0.4 opacity.
    const disabled = !enabled[side];
    return (
      <View style={styles.column}>
        <View style={styles.timePlace}>
          {pickingDirection === side && <RecordTimeView color={color} textColor="#999999" />}
        </View>
        <Pressable
          style={[
            styles.pick,
            {backgroundColor: disabled && greyWhenDisabled ? DISABLED_COLOR : color},
            disabled && !greyWhenDisabled && styles.faded,
          ]}
          disabled={disabled}
          onPress={onPick[side]}
          accessibilityRole="button"
          accessibilityState={{disabled}}
          testID={`${testID}.pick.${side}`}>
          <Image source={pictures[side]} style={styles.pickPicture} />
        </Pressable>
      </View>
    );
  };
  // The hint stays mounted with an empty text while a side is picking; its minHeight keeps the
  // line's room, so the buttons below do not jump.
  return (
    <View style={styles.bottom}>
      <Text style={styles.hint} testID={`${testID}.hint`}>
        {pickingDirection === 'none' ? t('按一下说话，再按一下翻译') : ''}
      </Text>
      <View style={styles.columns}>
        {button('left')}
        {button('right')}
      </View>
    </View>
  );
}

const DISABLED_COLOR = '#DCDCDC';

const styles = StyleSheet.create({
  bottom: {paddingTop: 6, paddingBottom: 18, backgroundColor: '#ffffff'},
  hint: {textAlign: 'center', color: '#999999', fontSize: 12, minHeight: 16},
  columns: {flexDirection: 'row', justifyContent: 'space-around'},
  // As wide as the recording time, so that its coming and going never moves a button.
  column: {alignItems: 'center', width: 120},
  timePlace: {height: 28, justifyContent: 'center'},
  pick: {width: 72, height: 72, borderRadius: 36, alignItems: 'center', justifyContent: 'center'},
  pickPicture: {width: 40, height: 40},
  faded: {opacity: 0.4},
});
