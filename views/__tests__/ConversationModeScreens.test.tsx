/*
 * Renders the conversation screens on a core from the shared harness and checks what the controls
 * show. Presses go through the screen to the core, and recognition or link events come in through
 * the harness bus, so the tests cover both directions. The continuous modes share one
 * parameterised test; speaker mode has its own because its buttons depend on the earpiece
 * connection.
 */
import React from 'react';
import {act, fireEvent, screen} from '@testing-library/react-native';
import {autoProfile, simultaneousProfile, speakerProfile} from '../../conversation/profile';
import {
  LEFT,
  callsNamed,
  makeHarness,
  settle,
  speechEvent,
} from '../../conversation/__tests__/fakes';
import {AskChatScreen} from '../AskChatView';
import {AutoChatScreen} from '../AutoChatView';
import {HybridChatScreen} from '../HybridChatView';
import {renderConversation} from './conversationScreen';

// Replaces the recording timer with a plain marker view, so the tests can ask whether it is
// present without running its clock. Jest hoists this call above the imports, so the factory
// fetches `View` itself.
jest.mock('../../components/RecordTimeView', () => {
  const {View} = jest.requireActual('react-native');
  return {RecordTimeView: () => <View testID="recordTime" />};
});

/**
 * Reads the state exposed to accessibility, which is how a toggle reports being on.
 */
const selected = (id: string) => screen.getByTestId(id).props.accessibilityState?.selected;

describe('the continuous-mode screens', () => {
  it.each([
    ['simultaneous', 'hybrid', simultaneousProfile],
    ['auto', 'auto', autoProfile],
  ] as const)(
    '%s: the pause and mute buttons show and switch their state',
    async (_name, prefix, profile) => {
      const h = makeHarness({profile});
      // The screen has to match the profile the core was built with, so both are chosen from the
      // same table row.
      const Screen = profile === autoProfile ? AutoChatScreen : HybridChatScreen;
      await renderConversation(<Screen core={h.core} />);
      expect([selected(`${prefix}.pause`), selected(`${prefix}.mute`)]).toEqual([false, false]);
      fireEvent.press(screen.getByTestId(`${prefix}.pause`));
      fireEvent.press(screen.getByTestId(`${prefix}.mute`));
      // The presses start asynchronous work in the core; it has to settle inside `act` before the
      // new button states are read.
      await act(settle);
      expect([selected(`${prefix}.pause`), selected(`${prefix}.mute`)]).toEqual([true, true]);
      // The two presses together must lead to exactly one request to disable playback.
      expect(callsNamed(h.calls, 'disablePlay')).toHaveLength(1);
      // Only the simultaneous screen has the introduction button.
      expect(screen.queryByTestId('hybrid.intro') !== null).toBe(prefix === 'hybrid');
    },
  );
});

describe('the speaker-mode screen', () => {
  it('enables the left button only while an earpiece is connected, the right one once started', async () => {
    // Starts with no earpiece connected, so the left button begins disabled while the right one is
    // already usable.
    const h = makeHarness({profile: speakerProfile, connected: []});
    await renderConversation(<AskChatScreen core={h.core} linkEvents={h.bus} />);
    // A function and not a value, because the state is read again after the connection changes.
    const disabled = (side: string) =>
      screen.getByTestId(`ask.pick.${side}`).props.accessibilityState?.disabled;
    expect([disabled('left'), disabled('right')]).toEqual([true, false]);
    // The connected list is filled before the event is emitted, so a listener that reads it during
    // the event sees the earpiece.
    act(() => {
      h.ble.connected = [LEFT];
      h.bus.emit('BleDidStatusUpdate');
    });
    expect(disabled('left')).toBe(false);

    fireEvent.press(screen.getByTestId('ask.pick.right'));
    await act(settle);
    // The timer appears on the start event and gives way to the message row once text and
    // translation arrive for the same side.
    act(() => h.bus.emit('SpeechStartEvent', speechEvent('右', 1)));
    expect(screen.getByTestId('recordTime')).toBeTruthy();
    act(() =>
      h.bus.emit('SpeechTextTranslateEvent', speechEvent('右', 1, {text: '谢谢', trans: 'Thanks'})),
    );
    expect(screen.getByTestId('message.row.right')).toHaveTextContent(/谢谢.*Thanks/);
    expect(screen.queryByTestId('recordTime')).toBeNull();
    // The list lays its rows out on a timer of its own.
    await act(() => new Promise<void>(resolve => setTimeout(resolve, 100)));
  });
});
