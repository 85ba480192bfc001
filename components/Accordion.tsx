import React, {useEffect, useRef, useState} from 'react';
import {Animated, Easing, Pressable, View, type LayoutChangeEvent} from 'react-native';

export interface AccordionProps<T> {
  sections: readonly T[];
  /** Open sections are kept by key, so they follow their section when the list changes. */
  keyOf: (section: T) => string;
  activeKeys: readonly string[];
  /** The new list of open keys after the user tapped a header. */
  onChange: (activeKeys: string[]) => void;
  renderHeader: (section: T, index: number, isActive: boolean) => React.ReactNode;
  renderContent: (section: T, index: number, isActive: boolean) => React.ReactNode;
  /** Whether opening one section leaves the others open. */
  expandMultiple?: boolean;
  duration?: number;
  testIDPrefix?: string;
}

/** Sections with a header that opens and closes a body, animated. */
export function Accordion<T>({
  sections,
  keyOf,
  activeKeys,
  onChange,
  renderHeader,
  renderContent,
  expandMultiple = false,
  duration = 200,
  testIDPrefix,
}: AccordionProps<T>) {
  const toggle = (key: string) => {
    if (activeKeys.includes(key)) {
      onChange(activeKeys.filter(open => open !== key));
    } else {
      onChange(expandMultiple ? [...activeKeys, key] : [key]);
    }
  };

  return (
    <View>
      {sections.map((section, index) => {
        const key = keyOf(section);
        const isActive = activeKeys.includes(key);
        return (
          <View key={key}>
            <Pressable
              onPress={() => toggle(key)}
              testID={testIDPrefix && `${testIDPrefix}.header.${key}`}
              accessibilityRole="button"
              accessibilityState={{expanded: isActive}}>
              {renderHeader(section, index, isActive)}
            </Pressable>
            <CollapsibleBody open={isActive} duration={duration}>
              {renderContent(section, index, isActive)}
            </CollapsibleBody>
          </View>
        );
      })}
    </View>
  );
}

function CollapsibleBody({
  open,
  duration,
  children,
}: {
  open: boolean;
  duration: number;
  children: React.ReactNode;
}) {
  const progress = useRef(new Animated.Value(open ? 1 : 0)).current;
  const [height, setHeight] = useState<number | null>(null);
  // The body stays drawn while it closes, and goes once the animation has ended.
  const [drawn, setDrawn] = useState(open);

  useEffect(() => {
    if (open) {
      setDrawn(true);
    }
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    });
    animation.start(({finished}) => {
      if (finished && !open) {
        setDrawn(false);
      }
    });
    return () => animation.stop();
  }, [open, duration, progress]);

  if (!drawn && !open) {
    return null;
  }
  const onLayout = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);
  // Until the body has been measured it takes its own height, so it never hides for good.
  const style =
    height === null
      ? {overflow: 'hidden' as const}
      : {
          overflow: 'hidden' as const,
          height: progress.interpolate({inputRange: [0, 1], outputRange: [0, height]}),
        };
  return (
    <Animated.View style={style}>
      <View onLayout={onLayout}>{children}</View>
    </Animated.View>
  );
}
