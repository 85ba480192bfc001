/*
 * Draws a white panel with a scrollable notice, a close button and a tick box. It keeps no state
 * of its own: taps go out through the callbacks, and the panel changes only when the caller passes
 * new props.
 */
import type {TextKey} from '../../i18n/keys';
import React from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import {CheckBox} from '../../components/CheckBox';
import {images} from '../../src/images';

export interface NewAppTipProps {
  t: (key: TextKey) => string;
  /**
   * The tick shown in the box; a tap calls onCheck and the mark stays as it was until the caller
   * passes the new value.
   */
  checked: boolean;
  onCheck: () => void;
  onDismiss: () => void;
}

/** The notice to the product line's users about the new app, shown over the tab. */
export function NewAppTip({t, checked, onCheck, onDismiss}: NewAppTipProps) {
  // Follows the window, so a rotation or resize lays the text out again: a width of 400 gives a
  // text area of 336, unless the panel is narrower.
  const {width} = useWindowDimensions();
  return (
    <View style={styles.panel} testID="pair.tip">
      <Pressable style={styles.close} onPress={onDismiss} testID="pair.tip.close" hitSlop={10}>
        <Image source={images['01-cancel_grey']} style={styles.closeIcon} />
      </Pressable>
      {/* In the browser the window is wider than the phone: the panel bounds the area. */}
      <ScrollView style={[styles.scroll, {width: width * 0.84}]}>
        <Text style={styles.notice}>{t('版本更新提示')}</Text>
        <Text style={styles.signature}>{t('Larkwood团队')}</Text>
      </ScrollView>
      <View style={styles.check}>
        <CheckBox
          checked={checked}
          text={t('不再提示')}
          onPress={onCheck}
          checkedImage={images['05-choosen']}
          uncheckedImage={images['05-unchoosen']}
          testID="pair.tip.check"
        />
      </View>
    </View>
  );
}

/**
 * The text area has a fixed height and flexGrow 0, because a ScrollView otherwise grows to fill
 * its parent; longer text scrolls inside the 440.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: '#ffffff',
    borderRadius: 14,
    paddingTop: 36,
    paddingBottom: 16,
    paddingHorizontal: 16,
    alignItems: 'center',
  },
  close: {position: 'absolute', top: 10, right: 10},
  closeIcon: {width: 24, height: 24},
  scroll: {height: 440, maxWidth: '100%', flexGrow: 0},
  notice: {fontSize: 15, lineHeight: 23, color: '#30343b', textAlign: 'left'},
  signature: {marginTop: 14, fontSize: 15, color: '#30343b', textAlign: 'right'},
  check: {alignSelf: 'stretch', marginTop: 14},
});
