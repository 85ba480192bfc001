/*
 * Drives the manual conversation screen on a real core whose surroundings come from a fake
 * harness. Button presses go in through the screen and speech events through the harness bus;
 * results are read from the harness's call log, the core's state, the stored values or the drawn
 * rows. Starting and picking finish asynchronously, so the tests settle inside `act` before
 * checking them.
 */
import React from 'react';
import {act, fireEvent, screen} from '@testing-library/react-native';
import {t} from '../../i18n/TextCatalogues';
import {ManualChatScreen} from '../ManualChatView';
import {
  LEFT,
  callsNamed,
  makeHarness,
  settle,
  speechEvent,
  type Harness,
} from '../../conversation/__tests__/fakes';
import {renderConversation} from './conversationScreen';

// The indicator's bars animate on real timers; here it only matters whether it shows.
jest.mock('../../components/RecordTimeView', () => {
  // Jest lifts this mock above the imports, so the factory has to fetch `View` itself instead of
  // using an imported one.
  const {View} = jest.requireActual('react-native');
  return {RecordTimeView: () => <View testID="recordTime" />};
});

/**
 * Resolves to the fake navigation, whose `blur` and `focus` a test can call.
 */
const renderScreen = (h: Harness) => renderConversation(<ManualChatScreen core={h.core} />);

describe('ManualChatView', () => {
  it('starts on focus, then enables the pick buttons; a pick shows its time instead of the hint', async () => {
    const h = makeHarness();
    await renderScreen(h);
    // The two entries are compared in order: the view is reported first, then the engine starts
    // with the Bluetooth recorder.
    expect(callsNamed(h.calls, 'intoView', 'start')).toEqual([
      ['intoView', 'ManualChatView'],
      ['start', {recorder: 'bluetooth'}],
    ]);
    expect(screen.getByTestId('manual.hint')).toHaveTextContent(t('按一下说话，再按一下翻译'));
    fireEvent.press(screen.getByTestId('manual.pick.left'));
    await act(settle);
    expect(callsNamed(h.calls, 'startPicking')).toEqual([['startPicking', 'bluetooth', LEFT.id]]);
    expect(screen.getByTestId('recordTime')).toBeTruthy();
    expect(screen.getByTestId('manual.hint')).toHaveTextContent('');
    act(() => {
      h.bus.emit('SpeechStartEvent', speechEvent(LEFT.id, 1));
      h.bus.emit(
        'SpeechTextTranslateEvent',
        speechEvent(LEFT.id, 1, {text: 'Good morning', trans: '早上好'}),
      );
    });
    // `getByTestId` throws on more than one match, so the start event and the text event must end
    // up in a single row, original before translation.
    expect(screen.getByTestId('message.row.left')).toHaveTextContent(/Good morning.*早上好/);
    expect(screen.queryByTestId('recordTime')).toBeNull();
  });

  it('keeps the pick buttons disabled until the engine has started', async () => {
    const h = makeHarness();
    // Set before rendering, because the screen starts the engine during `renderScreen`.
    h.ble.hold = true;
    await renderScreen(h);
    fireEvent.press(screen.getByTestId('manual.pick.right'));
    await act(settle);
    expect(callsNamed(h.calls, 'startPicking')).toEqual([]);
    await act(async () => {
      h.ble.release();
      await settle();
    });
    fireEvent.press(screen.getByTestId('manual.pick.right'));
    await act(settle);
    // Exactly one call: the press made while the button was disabled is dropped, not kept for
    // later.
    expect(callsNamed(h.calls, 'startPicking')).toHaveLength(1);
  });

  it('stops the engine under another screen and starts it again on return', async () => {
    const h = makeHarness();
    const navigation = await renderScreen(h);
    await act(async () => {
      navigation.blur();
      await settle();
    });
    // Blurring empties the left side; the return must bring back one entry, not add to an old one.
    expect(h.core.getState().attr.left).toEqual([]);
    await act(async () => {
      navigation.focus();
      await settle();
    });
    // One start comes from opening the screen, the other from the focus notice.
    expect(callsNamed(h.calls, 'start')).toHaveLength(2);
    expect(h.core.getState().attr.left).toHaveLength(1);
  });

  it('shows the introduction panel with its three messages, and closes it', async () => {
    const h = makeHarness();
    await renderScreen(h);
    fireEvent.press(screen.getByTestId('manual.intro'));
    // No speech event was sent, so the three rows belong to the panel and not to the conversation.
    expect(screen.getAllByTestId('message.row.left')).toHaveLength(3);
    fireEvent.press(screen.getByTestId('manual.introPanel.close'));
    expect(screen.queryByTestId('manual.introPanel')).toBeNull();
  });

  it('saves the conversation when the screen goes', async () => {
    const h = makeHarness();
    await renderScreen(h);
    act(() => {
      h.bus.emit('SpeechStartEvent', speechEvent(LEFT.id, 1));
      h.bus.emit('SpeechTextTranslateEvent', speechEvent(LEFT.id, 1, {text: 'a', trans: 'b'}));
    });
    screen.unmount();
    // Saving goes on after the unmount, so it has to settle before the store is read.
    await act(settle);
    const saved = JSON.parse(h.kv.values.get('p7-history')!);
    expect(saved[0].messages).toHaveLength(1);
    // Leaving also reports the home screen as the view now shown.
    expect(callsNamed(h.calls, 'intoView').at(-1)).toEqual(['intoView', 'HomeView']);
  });
});
