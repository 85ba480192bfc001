import React, {useCallback, useRef, useState} from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import {usePagerMouseDrag} from './usePagerMouseDrag';

export interface PagerProps {
  /** The pages, left to right; each is drawn as wide and high as the pager. */
  pages: readonly React.ReactNode[];
  /** Told the page number (from 0) each time the current page changes. */
  onIndexChanged?: (page: number) => void;
  /** Colour of the dots: the current one filled, the others outlined. */
  dotColor?: string;
  /** The size the pager will have, where the screen knows it: the pages are then drawn in the
   * first pass instead of after the pager has been measured. */
  initialSize?: {width: number; height: number};
  testID?: string;
}

/**
 * A horizontal pager made of a paging scroll view, so that it works on the phones and in the
 * browser alike. It shows a row of dots, no buttons, and does not wrap from the last page.
 */
export function Pager({
  pages,
  onIndexChanged,
  dotColor = '#cacade',
  initialSize,
  testID,
}: PagerProps) {
  const [size, setSize] = useState(initialSize ?? {width: 0, height: 0});
  const [current, setCurrent] = useState(0);
  const currentRef = useRef(0);
  const scrollRef = useRef<ScrollView>(null);
  // A screen covered by another one may be taken out of the layout (the browser's stack does),
  // which loses the scroll position: while hidden, scrolling is not the user's, and on coming
  // back the pager returns to its page.
  const hidden = useRef(false);
  usePagerMouseDrag(scrollRef, size.width, pages.length);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const {width, height} = event.nativeEvent.layout;
    if (width <= 0 || height <= 0) {
      hidden.current = true;
      return;
    }
    if (hidden.current) {
      hidden.current = false;
      scrollRef.current?.scrollTo({x: currentRef.current * width, y: 0, animated: false});
    }
    setSize(old => (old.width === width && old.height === height ? old : {width, height}));
  }, []);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (size.width <= 0 || hidden.current) {
        return;
      }
      // Taken out of the layout, the scroll view reports its lost position before its size of 0
      // reaches onLayout.
      if (event.nativeEvent.layoutMeasurement.width <= 0) {
        hidden.current = true;
        return;
      }
      const page = Math.min(
        pages.length - 1,
        Math.max(0, Math.round(event.nativeEvent.contentOffset.x / size.width)),
      );
      if (page !== currentRef.current) {
        currentRef.current = page;
        setCurrent(page);
        onIndexChanged?.(page);
      }
    },
    [onIndexChanged, pages.length, size.width],
  );

  return (
    <View style={styles.fill} onLayout={onLayout} testID={testID}>
      {size.width > 0 && (
        <ScrollView
          ref={scrollRef}
          horizontal
          pagingEnabled
          bounces={false}
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
          testID={testID && `${testID}.scroll`}>
          {pages.map((page, index) => (
            <View
              key={index}
              style={{width: size.width, height: size.height}}
              testID={testID && `${testID}.page${index}`}>
              {page}
            </View>
          ))}
        </ScrollView>
      )}
      <View style={styles.dots} pointerEvents="none">
        {pages.map((_, index) => (
          <View
            key={index}
            testID={testID && `${testID}.dot${index}${index === current ? '.current' : ''}`}
            style={[
              styles.dot,
              {borderColor: dotColor},
              index === current && {backgroundColor: dotColor},
            ]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {flex: 1},
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 20,
    height: 25,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {width: 8, height: 8, margin: 3, borderRadius: 4, borderWidth: 1},
});
