/*
 * Subscribes to the shared alert queue and draws its first entry as a dimmed layer with a box on
 * top. Taps go back to the queue by alert id, through press for a button or dismiss for the
 * backdrop. The host keeps no list of its own: a changed snapshot redraws it with whichever alert
 * is then first.
 */
import React, {useSyncExternalStore} from 'react';
import {StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {alertQueue} from '../platform/alert';
import {APPEARING_MS, useAppearanceHold} from './pressGuard';

/**
 * Kept at module level so its identity is stable; a new function in each render would make React
 * unsubscribe and subscribe again.
 */
const subscribe = (listener: () => void) => alertQueue.subscribe(listener);
/**
 * React compares snapshots by identity, so current() has to return the same array until the queue
 * changes.
 */
const snapshot = () => alertQueue.current();

/**
 * Draws the oldest open alert over the app where the platform has no system alert (the
 * browser): title, message and buttons, each button findable by its text.
 */
export function AlertHost() {
  const alerts = useSyncExternalStore(subscribe, snapshot, snapshot);
  const alert = alerts[0];
  // The second tap of a double tap on what raised the alert lands beside it.
  const takesTaps = useAppearanceHold(alert?.id, APPEARING_MS);
  // This return must stay below the hooks, which have to run in the same order even with no alert
  // open.
  if (!alert) {
    return null;
  }
  // Without the option the backdrop gets no touch area, and the user has to choose a button.
  const cancelable = alert.options?.cancelable ?? false;
  // Buttons are keyed and reported by their text, so the texts within one alert have to differ.
  return (
    <View style={styles.dim} testID="alert">
      {cancelable && (
        <TouchableOpacity
          style={StyleSheet.absoluteFill}
          onPress={() => takesTaps() && alertQueue.dismiss(alert.id)}
          accessibilityLabel="dismiss"
        />
      )}
      <View style={styles.box} accessibilityRole="alert">
        <Text style={styles.title} testID="alert.title">
          {alert.title}
        </Text>
        {alert.message ? (
          <Text style={styles.message} testID="alert.message">
            {alert.message}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          {alert.buttons.map(button => (
            <TouchableOpacity
              key={button.text}
              accessibilityRole="button"
              testID={`alert.button.${button.text}`}
              style={styles.button}
              onPress={() => alertQueue.press(alert.id, button.text)}>
              <Text style={[styles.buttonText, button.style === 'cancel' && styles.cancelText]}>
                {button.text}
              </Text>
            </TouchableOpacity>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The buttons share their row equally through flex: 1, so two of them take half the box each.
 */
const styles = StyleSheet.create({
  dim: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  box: {
    width: '80%',
    backgroundColor: '#ffffff',
    borderRadius: 12,
    paddingTop: 20,
    overflow: 'hidden',
  },
  title: {fontSize: 17, fontWeight: '600', textAlign: 'center', marginHorizontal: 16},
  message: {fontSize: 14, color: '#333333', textAlign: 'center', margin: 16, marginTop: 8},
  buttons: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#cccccc',
    marginTop: 12,
  },
  button: {flex: 1, paddingVertical: 12, alignItems: 'center'},
  buttonText: {fontSize: 16, color: '#00BBFF'},
  cancelText: {color: '#666666'},
});
