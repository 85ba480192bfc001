/*
 * Draws a firmware update run from the controller's state and passes the Back tap to it. Mounting
 * starts the run and unmounting closes it, while every change in between arrives through the state
 * subscription. The component keeps no state of its own.
 */
import React, {useEffect, useSyncExternalStore} from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import type {TextKey} from '../../i18n/keys';
import type {UpgradeController} from './UpgradeController';
import type {UpgradeEarpiece} from './upgradeRules';

export interface UpgradeScreenProps<E extends UpgradeEarpiece> {
  controller: UpgradeController<E>;
  t: (key: TextKey) => string;
  /** The screen's width; the bar is 80 narrower. */
  width: number;
}

const ACCENT = '#00BBFF';

/** The firmware upgrade screen: status, progress, the warning and the Back control. */
export function UpgradeScreen<E extends UpgradeEarpiece>({
  controller,
  t,
  width,
}: UpgradeScreenProps<E>) {
  // React calls both functions detached from the controller, so they must work without "this".
  // getState must also return the same object until something changes, or React would render again
  // without end.
  const state = useSyncExternalStore(controller.subscribe, controller.getState);

  // The cleanup covers every way the screen can go. A controller serves one mount only: start()
  // does nothing once it has run or the controller has closed.
  useEffect(() => {
    controller.start();
    return () => {
      controller.close();
    };
  }, [controller]);

  // Stops at 0 on screens narrower than 80, where the width would turn negative.
  const barWidth = Math.max(0, width - 80);
  // Rounded for accessibility only, 0.456 giving 46; the fill below uses the exact progress.
  const percent = Math.round(state.progress * 100);

  // The placeholder has the button's size and top margin, so the vertically centred content does
  // not jump when Back appears.
  const renderRetry = () =>
    state.fail || state.nothingToFlash ? (
      <Pressable
        style={styles.back}
        onPress={() => controller.onTapBack()}
        accessibilityRole="button"
        testID="upgrade.back">
        <Text style={styles.backText}>{t('返回')}</Text>
      </Pressable>
    ) : (
      <View style={styles.backSpace} testID="upgrade.backSpace" />
    );

  return (
    <View style={styles.screen} testID="upgrade.screen">
      <Text style={styles.status} testID="upgrade.status">
        {state.dfuState}
      </Text>
      <View
        style={[styles.track, {width: barWidth}]}
        accessibilityRole="progressbar"
        accessibilityValue={{min: 0, max: 100, now: percent}}
        testID="upgrade.progress">
        <View
          style={[styles.fill, {width: barWidth * state.progress}]}
          testID="upgrade.progress.fill"
        />
      </View>
      <Text style={styles.heading} testID="upgrade.heading">
        {t('温馨提示')}
      </Text>
      <Text style={styles.line}>{t('升级过程中请勿将耳机放回充电盒中')}</Text>
      <Text style={styles.line}>{t('升级过程中请勿退出当前界面')}</Text>
      {renderRetry()}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ffffff',
    paddingHorizontal: 20,
  },
  status: {fontSize: 15, color: '#333333', textAlign: 'center', minHeight: 20},
  track: {
    height: 6,
    borderRadius: 3,
    backgroundColor: '#e4e8ec',
    overflow: 'hidden',
    marginTop: 16,
    marginBottom: 40,
  },
  fill: {height: 6, borderRadius: 3, backgroundColor: ACCENT},
  heading: {fontSize: 17, color: '#333333', fontWeight: '600', marginBottom: 10},
  line: {fontSize: 14, color: '#666666', textAlign: 'center', marginTop: 4},
  back: {
    width: 100,
    height: 30,
    marginTop: 30,
    borderRadius: 15,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backText: {fontSize: 14, color: '#ffffff'},
  backSpace: {width: 100, height: 30, marginTop: 30},
});
