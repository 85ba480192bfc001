/*
 * Draws a conversation screen inside the safe area and navigation contexts, with a small
 * navigation object that lets a test send focus and blur by hand.
 */
import React from 'react';
import {NavigationContext} from '@react-navigation/native';
import {SafeAreaProvider} from 'react-native-safe-area-context';
import {act, render} from '@testing-library/react-native';
import {settle} from '../../conversation/__tests__/fakes';

const metrics = {
  frame: {x: 0, y: 0, width: 390, height: 800},
  insets: {top: 20, left: 0, right: 0, bottom: 0},
};

/** Just enough of a stack screen's navigation to send focus and blur notices. */
function fakeNavigation() {
  const listeners = new Map<string, Set<() => void>>();
  let focused = true;
  // A type without listeners is skipped quietly.
  const fire = (type: string) => listeners.get(type)?.forEach(listener => listener());
  return {
    isFocused: () => focused,
    addListener(type: string, listener: () => void) {
      const set = listeners.get(type) ?? new Set();
      set.add(listener);
      listeners.set(type, set);
      // Removes just this listener, so a screen that unsubscribes gets no further notices.
      return () => set.delete(listener);
    },
    blur() {
      // The flag changes before the notice goes out, so a listener that asks `isFocused` gets the
      // new answer.
      focused = false;
      fire('blur');
    },
    focus() {
      focused = true;
      fire('focus');
    },
  };
}

/** Draws a conversation screen as the stack would, focused, and lets its start run. */
export async function renderConversation(screenElement: React.ReactElement) {
  const navigation = fakeNavigation();
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContext.Provider value={navigation as never}>
        {screenElement}
      </NavigationContext.Provider>
    </SafeAreaProvider>,
  );
  // Settling inside `act` applies the start's state updates before the caller goes on.
  await act(settle);
  return navigation;
}
