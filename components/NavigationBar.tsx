/*
 * Draws the title bar as a coloured strip as tall as the status bar, with a 44-unit row below it
 * holding the title and two optional side slots.
 */
import React, {useEffect} from 'react';
import {Platform, StatusBar, StyleSheet, Text, View} from 'react-native';
import {useSafeAreaInsets} from 'react-native-safe-area-context';

export const ACCENT = '#00BBFF';
const BAR_HEIGHT = 44;

export interface NavigationBarProps {
  title: string;
  left?: React.ReactNode;
  right?: React.ReactNode;
}

/** The blue bar with its title; its colour runs up under the translucent status bar. */
export function NavigationBar({title, left, right}: NavigationBarProps) {
  const insets = useSafeAreaInsets();
  // Zero has to fall through as well as null, hence || and not ??. With a top inset of 0 and a
  // reported height of 24 the strip is 24 high.
  const stripHeight = insets.top || StatusBar.currentHeight || 0;

  useEffect(() => {
    if (Platform.OS === 'android') {
      StatusBar.setTranslucent(true);
    }
  }, []);

  return (
    <View style={styles.bar} testID="frame.navigationBar">
      <View style={{height: stripHeight, backgroundColor: ACCENT}} />
      <View style={styles.row}>
        <Text style={styles.title} numberOfLines={1} testID="frame.title">
          {title}
        </Text>
        <View style={styles.left}>{left}</View>
        <View style={styles.right}>{right}</View>
      </View>
    </View>
  );
}

/**
 * The side slots are laid over the row, so the title's margin of 66 keeps it clear of them: a back
 * arrow 50 wide starting at 8 ends at 58.
 */
const styles = StyleSheet.create({
  bar: {backgroundColor: ACCENT},
  row: {height: BAR_HEIGHT, justifyContent: 'center'},
  title: {
    color: '#ffffff',
    fontSize: 20,
    fontWeight: '400',
    textAlign: 'center',
    marginHorizontal: 66,
  },
  left: {position: 'absolute', left: 8, top: 0, bottom: 0, justifyContent: 'center'},
  right: {position: 'absolute', right: 8, top: 0, bottom: 0, justifyContent: 'center'},
});
