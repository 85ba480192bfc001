/*
 * Draws the earpiece rows of the pairing screen: a header and a body for a connected earpiece, and
 * a pressable row for a found one. The components hold no state; what they show comes from the
 * earpiece and the other props, and presses and slider moves go out through callbacks. Pictures,
 * battery level and the firmware row are decided by the functions of pairRules. Header and body
 * are separate components, and the open flag shapes the header so that the body can join it from
 * below.
 */
import type {TextKey} from '../../i18n/keys';
import React from 'react';
import {Image, Pressable, StyleSheet, Text, View} from 'react-native';
import {Slider} from '../../components/Slider';
import {images} from '../../src/images';
import {ConnectingPicture, EarpiecePicture} from './ConnectingPicture';
import {
  batteryLevel,
  batteryPicture,
  connectedPicture,
  firmwareRow,
  foundPicture,
  type ListedEarpiece,
} from './pairRules';

/**
 * Bounds of the volume slider, which moves between them in whole steps.
 */
export const VOLUME_MIN = 0;
export const VOLUME_MAX = 33;
/**
 * Shown while the earpiece has no volume of its own yet.
 */
const DEFAULT_VOLUME = 30;

/**
 * The picture and the percentage come from the same computed level, so they cannot disagree.
 */
function Battery({earpiece, testID}: {earpiece: ListedEarpiece; testID: string}) {
  const level = batteryLevel(earpiece);
  return (
    <View style={styles.battery}>
      <Image
        source={images[batteryPicture(level)]}
        style={styles.batteryPicture}
        testID={`${testID}.picture`}
      />
      <Text style={styles.batteryText} testID={testID}>{`${level}%`}</Text>
    </View>
  );
}

/**
 * The label is passed in ready to draw. With open set, the lower corners lose their rounding so
 * that header and body read as one card.
 */
export function ConnectedHeader({
  earpiece,
  label,
  connecting,
  open,
}: {
  earpiece: ListedEarpiece;
  label: string;
  connecting: boolean;
  open: boolean;
}) {
  const testID = `pair.connected.${earpiece.id}`;
  // This name also decides the side of the animation: pair05 is the picture ConnectingPicture
  // draws for host, and any other name gives slave. A change to the pictures there has to be
  // matched here.
  const picture = connectedPicture(earpiece);
  return (
    <View style={[styles.card, styles.header, open && styles.headerOpen]} testID={testID}>
      {connecting ? (
        <ConnectingPicture
          side={picture === 'pair05' ? 'host' : 'slave'}
          testID={`${testID}.connecting`}
        />
      ) : (
        <EarpiecePicture source={images[picture]} />
      )}
      <Text style={styles.label} numberOfLines={1} testID={`${testID}.label`}>
        {label}
      </Text>
      <Battery earpiece={earpiece} testID={`${testID}.battery`} />
      {earpiece.needUpgrade === true && <View style={styles.redDot} testID={`${testID}.dot`} />}
    </View>
  );
}

/**
 * Moving the slider and letting it go are reported separately, so the owner can treat a passing
 * value differently from the final one.
 */
export interface ConnectedBodyProps {
  earpiece: ListedEarpiece;
  t: (key: TextKey) => string;
  onVolumeChange: (volume: number) => void;
  onVolumeRelease: (volume: number) => void;
  onUpgrade: () => void;
  onDisconnect: () => void;
}

/**
 * An earpiece volume of 0 stays 0, because only null or undefined falls back to the default of 30.
 * The slider's value comes from the earpiece, so the owner has to update that after a change.
 */
export function ConnectedBody({
  earpiece,
  t,
  onVolumeChange,
  onVolumeRelease,
  onUpgrade,
  onDisconnect,
}: ConnectedBodyProps) {
  const testID = `pair.connected.${earpiece.id}`;
  // One value selects the row, so the upgrade button and the version text never appear together;
  // with any other value neither is drawn, nor the dividing line above it.
  const firmware = firmwareRow(earpiece);
  return (
    <View style={[styles.card, styles.body]}>
      <View style={styles.bodyRow}>
        <Image source={images.pair08} style={styles.rowIcon} />
        <Slider
          style={styles.slider}
          value={earpiece.volume ?? DEFAULT_VOLUME}
          minimumValue={VOLUME_MIN}
          maximumValue={VOLUME_MAX}
          step={1}
          onValueChange={onVolumeChange}
          onSlidingComplete={onVolumeRelease}
          testID={`${testID}.volume`}
        />
      </View>
      {firmware === 'upgrade' && (
        <>
          <View style={styles.line} />
          <Pressable style={styles.bodyRow} onPress={onUpgrade} testID={`${testID}.upgrade`}>
            <Image source={images.pair07} style={styles.rowIcon} />
            <Text style={styles.rowText}>{t('在线升级')}</Text>
          </Pressable>
        </>
      )}
      {firmware === 'version' && (
        <>
          <View style={styles.line} />
          <View style={styles.bodyRow}>
            <Image source={images.pair09} style={styles.rowIcon} />
            <Text style={styles.rowText} testID={`${testID}.firmware`}>
              {`${t('固件版本')}:  ${earpiece.firmwareVision}`}
            </Text>
          </View>
        </>
      )}
      <View style={styles.line} />
      <Pressable style={styles.bodyRow} onPress={onDisconnect} testID={`${testID}.disconnect`}>
        <Image source={images.pair06} style={styles.rowIcon} />
        <Text style={styles.rowText}>{t('断开装置')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The entire row takes the press, including the battery and the arrow, which have no handlers of
 * their own.
 */
export function FoundRow({
  earpiece,
  label,
  onPress,
}: {
  earpiece: ListedEarpiece;
  label: string;
  onPress: () => void;
}) {
  // A different prefix from the connected rows, so the same earpiece id cannot be mistaken for one
  // when looked up.
  const testID = `pair.found.${earpiece.id}`;
  return (
    <Pressable style={[styles.card, styles.header, styles.found]} onPress={onPress} testID={testID}>
      <EarpiecePicture source={images[foundPicture(earpiece)]} />
      <Text style={styles.label} numberOfLines={1} testID={`${testID}.label`}>
        {label}
      </Text>
      <Battery earpiece={earpiece} testID={`${testID}.battery`} />
      <Image source={images.pair01} style={styles.chevron} />
    </Pressable>
  );
}

/**
 * Later entries in a style array win, so found replaces the header's top margin of 10 with 8, and
 * headerOpen has to follow header to flatten its corners. The divider's left margin of 44 is the
 * sum of the icon's margin 8, its width 22 and the text's margin 14, so the line starts where the
 * row text does; change them together. The battery text's minimum width keeps shorter percentages
 * from moving what stands beside it.
 */
const styles = StyleSheet.create({
  card: {backgroundColor: '#ffffff', marginHorizontal: 12},
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 62,
    paddingHorizontal: 12,
    borderRadius: 10,
    marginTop: 10,
  },
  headerOpen: {borderBottomLeftRadius: 0, borderBottomRightRadius: 0},
  found: {marginTop: 8, marginBottom: 2},
  label: {flex: 1, marginLeft: 10, fontSize: 15, color: '#22262c'},
  battery: {flexDirection: 'row', alignItems: 'center', marginLeft: 8},
  batteryPicture: {width: 26, height: 13},
  batteryText: {marginLeft: 4, fontSize: 13, color: '#5d636c', minWidth: 36},
  redDot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginLeft: 6,
    backgroundColor: 'rgb(233, 50, 32)',
  },
  chevron: {width: 18, height: 18, marginLeft: 4},
  body: {
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    paddingHorizontal: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e3e5e9',
  },
  bodyRow: {flexDirection: 'row', alignItems: 'center', height: 50},
  rowIcon: {width: 22, height: 22, marginLeft: 8},
  rowText: {marginLeft: 14, fontSize: 15, color: '#22262c'},
  slider: {flex: 1, height: 40, marginLeft: 10, marginRight: 4},
  line: {height: StyleSheet.hairlineWidth, backgroundColor: '#dcdfe4', marginLeft: 44},
});
