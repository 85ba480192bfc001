/*
 * Checks the frame around a page: its back arrow, its tip overlay and its title. Each case renders
 * the frame inside a safe area provider with fixed metrics, and those that compare two sets of
 * props unmount in between so that only one frame is on screen.
 */
import React from 'react';
import {Modal, Text} from 'react-native';
import {fireEvent, render, screen, within} from '@testing-library/react-native';
import {SafeAreaProvider} from 'react-native-safe-area-context';
import {PageFrame} from '../PageFrame';

/**
 * Without initial metrics the provider draws no children until a native measurement arrives, and
 * none does in a test.
 */
const metrics = {
  frame: {x: 0, y: 0, width: 390, height: 800},
  insets: {top: 20, left: 0, right: 0, bottom: 0},
};

/**
 * `props` comes after the title, so a case can override it.
 */
function renderFrame(props: Partial<React.ComponentProps<typeof PageFrame>>) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PageFrame title="设备列表" {...props}>
        <Text>content</Text>
      </PageFrame>
    </SafeAreaProvider>,
  );
}

describe('PageFrame', () => {
  it('shows the back arrow unless leftButton is null', () => {
    renderFrame({});
    expect(screen.getByTestId('frame.back')).toBeTruthy();
    screen.unmount();
    // Only an explicit `null` removes the arrow; leaving the prop out keeps it.
    renderFrame({leftButton: null});
    expect(screen.queryByTestId('frame.back')).toBeNull();
  });

  it('takes the second tap of a double tap on the back arrow as the same press', () => {
    const now = jest.spyOn(Date, 'now');
    const goBack = jest.fn();
    renderFrame({navigation: {goBack}});
    // The window runs from the last press taken, not from the last tap. If refused taps extended
    // it, the tap at 10,300 would come 1 ms after the one at 10,299 and be refused too, giving one
    // call instead of two.
    for (const at of [10_000, 10_150, 10_299, 10_300]) {
      now.mockReturnValue(at);
      fireEvent.press(screen.getByTestId('frame.back'));
    }
    // The taps at 150 and 299 ms fall while the screen slides away; 300 ms on is a new press.
    expect(goBack).toHaveBeenCalledTimes(2);
    now.mockRestore();
  });

  it('goes back through its navigation, and does nothing without one', () => {
    const goBack = jest.fn();
    renderFrame({navigation: {goBack}});
    fireEvent.press(screen.getByTestId('frame.back'));
    expect(goBack).toHaveBeenCalledTimes(1);
    screen.unmount();
    renderFrame({});
    expect(() => fireEvent.press(screen.getByTestId('frame.back'))).not.toThrow();
  });

  it('dims the whole screen, tab bar included, only when the tip has content', () => {
    // The function is given but returns nothing: its result decides, not its presence.
    renderFrame({renderTipView: () => null});
    expect(screen.queryByTestId('frame.tip')).toBeNull();
    screen.unmount();
    renderFrame({renderTipView: () => <Text>tip</Text>});
    // A window of its own lies over everything the navigation draws around the frame.
    const overlay = within(screen.UNSAFE_getByType(Modal));
    expect(overlay.getByTestId('frame.tip')).toHaveStyle({backgroundColor: 'rgba(1, 1, 0, 0.7)'});
    expect(overlay.getByText('tip')).toBeTruthy();
  });

  it('keeps the title it was created with', () => {
    const {rerender} = renderFrame({});
    // The same component tree keeps the frame mounted, so this changes the prop of a living frame.
    rerender(
      <SafeAreaProvider initialMetrics={metrics}>
        <PageFrame title="another" />
      </SafeAreaProvider>,
    );
    expect(screen.getByTestId('frame.title')).toHaveTextContent('设备列表');
  });
});
