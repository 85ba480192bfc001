import React, {useEffect, useId, useLayoutEffect, useRef, useSyncExternalStore} from 'react';
import {Animated, StyleSheet, View} from 'react-native';
import {useHoldBackKey} from './backKeyHold';
import type {ScreenOverlayProps} from './ScreenOverlay';

export type {ScreenOverlayProps} from './ScreenOverlay';

interface OverlayEntry {
  id: string;
  fade: boolean;
  content: React.ReactNode;
}

/**
 * The overlays that screens show, in the order they opened. A system modal in the browser would
 * cover the whole page, simulator panel included, so the host at the root of the phone draws them.
 */
class OverlayRegistry {
  private entries: readonly OverlayEntry[] = [];
  private readonly listeners = new Set<() => void>();

  show(entry: OverlayEntry): void {
    const at = this.entries.findIndex(shown => shown.id === entry.id);
    this.entries =
      at === -1
        ? [...this.entries, entry]
        : this.entries.map(shown => (shown.id === entry.id ? entry : shown));
    this.notify();
  }

  hide(id: string): void {
    if (this.entries.some(shown => shown.id === id)) {
      this.entries = this.entries.filter(shown => shown.id !== id);
      this.notify();
    }
  }

  readonly current = (): readonly OverlayEntry[] => this.entries;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private notify(): void {
    this.listeners.forEach(listener => listener());
  }
}

const overlays = new OverlayRegistry();

/** Draws its content over the whole phone, tab bar and navigation included. */
export function ScreenOverlay({visible, fade = false, children}: ScreenOverlayProps) {
  const id = useId();
  // The phone's modal swallows the back key: nothing under the overlay may take it meanwhile.
  useHoldBackKey(visible);
  useLayoutEffect(() => {
    if (visible) {
      overlays.show({id, fade, content: children});
    } else {
      overlays.hide(id);
    }
  }, [id, visible, fade, children]);
  useLayoutEffect(() => () => overlays.hide(id), [id]);
  return null;
}

/** Placed once at the root of the app, above the navigation. */
export function ScreenOverlayHost() {
  const entries = useSyncExternalStore(overlays.subscribe, overlays.current, overlays.current);
  return (
    <>
      {entries.map(entry =>
        entry.fade ? (
          <FadingLayer key={entry.id}>{entry.content}</FadingLayer>
        ) : (
          <View key={entry.id} style={StyleSheet.absoluteFill}>
            {entry.content}
          </View>
        ),
      )}
    </>
  );
}

function FadingLayer({children}: {children: React.ReactNode}) {
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(opacity, {toValue: 1, duration: 300, useNativeDriver: false}).start();
  }, [opacity]);
  return <Animated.View style={[StyleSheet.absoluteFill, {opacity}]}>{children}</Animated.View>;
}
