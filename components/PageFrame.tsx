import React, {useState} from 'react';
import {StatusBar, StyleSheet, View} from 'react-native';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {logger} from '../lib/Logger';
import {BackButton} from './BackButton';
import {NavigationBar} from './NavigationBar';
import {ScreenOverlay} from './ScreenOverlay';

export interface PageFrameProps {
  /** Already looked up by the screen; taken when the frame is created. */
  title: string;
  navigation?: Pick<NavigationProp<ParamListBase>, 'goBack'>;
  /** null removes the back arrow; anything else (or nothing) shows it. */
  leftButton?: null;
  rightButton?: React.ReactNode;
  renderTipView?: () => React.ReactNode;
  children?: React.ReactNode;
}

/**
 * The common top of the screens: status bar, blue navigation bar and content, with the tip
 * centred over the whole screen on a dimmed layer.
 */
export function PageFrame({
  title,
  navigation,
  leftButton,
  rightButton,
  renderTipView,
  children,
}: PageFrameProps) {
  const [fixedTitle] = useState(title);
  const tip = renderTipView?.();
  const hasTip = tip !== undefined && tip !== null && tip !== false;
  if (hasTip) {
    logger.log('===> PageFrame draws its tip');
  }

  return (
    <View style={styles.frame}>
      <StatusBar barStyle="dark-content" translucent backgroundColor="transparent" />
      <NavigationBar
        title={fixedTitle}
        left={leftButton === null ? null : <BackButton navigation={navigation} />}
        right={rightButton}
      />
      <View style={styles.content}>{children}</View>
      <ScreenOverlay visible={hasTip}>
        <View style={styles.tipLayer} testID="frame.tip">
          {tip}
        </View>
      </ScreenOverlay>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {flex: 1},
  content: {flex: 1, backgroundColor: 'rgb(235, 233, 241)'},
  tipLayer: {
    flex: 1,
    backgroundColor: 'rgba(1, 1, 0, 0.7)',
    justifyContent: 'center',
    alignItems: 'stretch',
    paddingHorizontal: 20,
  },
});
