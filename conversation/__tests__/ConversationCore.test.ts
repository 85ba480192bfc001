/*
 * Drives the conversation core through a harness of fakes and checks what it asks of the engine,
 * the earpieces, the language store and the screen. The tests emit bus events or call the core's
 * handlers, then compare its state and h.calls, the log in which the fakes' calls stand in order.
 * callsNamed narrows that log to a few names, so one toEqual proves both the order of those calls
 * and the absence of others. The engine's reports are emitted by hand, which lets a test choose
 * what happens between a request and its answer.
 */
import {
  LEFT,
  RIGHT,
  callsNamed,
  entry,
  makeHarness,
  openAndFocus,
  settle,
  speechEvent,
  type Harness,
} from './fakes';

const picks = (h: Harness) => callsNamed(h.calls, 'startPicking', 'stopPicking');

/**
 * The emit returns before the core's handler is done, because the handler waits for isPlaying;
 * settling lets it finish before the test looks at the calls.
 */
async function tap(h: Harness, id: string) {
  h.bus.emit('BleButtonSingleTapped', {peripheralId: id} as never);
  await settle();
}

describe('picking', () => {
  it('a tap starts a pick on its earpiece, a second tap ends it', async () => {
    const h = makeHarness();
    await openAndFocus(h);
    await tap(h, LEFT.id);
    expect(h.core.getState().pickingDirection).toBe('left');
    // The second tap counts as an end only because the engine has reported the start. Without this
    // event it would request the pick again.
    h.bus.emit('SpeechStartEvent', speechEvent(LEFT.id, 1));
    await tap(h, LEFT.id);
    expect(picks(h)).toEqual([
      ['startPicking', 'bluetooth', LEFT.id],
      ['stopPicking', 'bluetooth', LEFT.id],
    ]);
    // Stopping clears the direction at once, but picking stays true until a completion or an error
    // arrives.
    expect(h.core.getState()).toMatchObject({picking: true, pickingDirection: 'none'});
  });

  it('accepts the tap payload as a bare identifier too', async () => {
    const h = makeHarness();
    await openAndFocus(h);
    h.bus.emit('BleButtonSingleTapped', RIGHT.id as never);
    await settle();
    expect(picks(h)).toEqual([['startPicking', 'bluetooth', RIGHT.id]]);
  });

  // Each row is an action that must neither start nor stop a pick. Rows that first need a pick
  // under way empty the log after setting it up, so the empty result speaks for the refused action
  // alone.
  it.each([
    [
      'a tap while the engine plays',
      async (h: Harness) => {
        h.speech.playing = true;
        await tap(h, LEFT.id);
      },
    ],
    [
      'the pick button while the engine plays',
      async (h: Harness) => {
        h.speech.playing = true;
        await h.core.handlePickLeft();
      },
    ],
    ['a tap on an earpiece of another name', async (h: Harness) => tap(h, 'CC:99')],
    [
      'the right earpiece while the left side records',
      async (h: Harness) => {
        await tap(h, LEFT.id);
        h.bus.emit('SpeechStartEvent', speechEvent(LEFT.id, 1));
        h.calls.length = 0;
        await tap(h, RIGHT.id);
        await h.core.handlePickRight();
      },
    ],
    [
      'any tap between the end of a pick and its completion',
      async (h: Harness) => {
        await tap(h, LEFT.id);
        h.bus.emit('SpeechStartEvent', speechEvent(LEFT.id, 1));
        // The translation makes the core stop the pick, yet picking remains true until
        // SpeechCompleteEvent. The taps below fall into that gap.
        h.bus.emit('SpeechTextTranslateEvent', speechEvent(LEFT.id, 1, {text: 'a', trans: 'b'}));
        h.calls.length = 0;
        await tap(h, LEFT.id);
        await tap(h, RIGHT.id);
        await h.core.handlePickLeft();
      },
    ],
    [
      'a tap while the screen is blurred',
      async (h: Harness) => {
        await h.core.onWillBlur();
        await tap(h, LEFT.id);
      },
    ],
  ])('does nothing on %s', async (_name, act) => {
    // CC:99 is connected in every row, so the tap on it is refused for its name and not for being
    // an unknown identifier.
    const h = makeHarness({connected: [LEFT, RIGHT, {id: 'CC:99', name: 'Other'}]});
    await openAndFocus(h);
    await act(h);
    expect(picks(h)).toEqual([]);
  });

  it('decides on picking after isPlaying has answered', async () => {
    const h = makeHarness();
    await openAndFocus(h);
    let answer!: (playing: boolean) => void;
    // Holds handlePickLeft at its question to the engine. The right side starts meanwhile, so a
    // pick decided on the state from before the wait would wrongly go ahead once the answer is
    // false.
    h.speech.playing = new Promise<boolean>(resolve => (answer = resolve));
    const pressed = h.core.handlePickLeft();
    h.bus.emit('SpeechStartEvent', speechEvent(RIGHT.id, 1));
    answer(false);
    await pressed;
    expect(picks(h)).toEqual([]);
  });

  it('two taps before the engine reports the start start the pick twice', async () => {
    const h = makeHarness();
    await openAndFocus(h);
    await tap(h, LEFT.id);
    await tap(h, LEFT.id);
    expect(picks(h)).toEqual([
      ['startPicking', 'bluetooth', LEFT.id],
      ['startPicking', 'bluetooth', LEFT.id],
    ]);
  });

  // The left pick is only requested here, with no SpeechStartEvent, so the other side may take
  // over once it is stopped. After that event the same tap is refused, as a row of the table above
  // shows.
  it('stops a requested pick on one side before starting the other', async () => {
    const h = makeHarness();
    await openAndFocus(h);
    await tap(h, LEFT.id);
    await tap(h, RIGHT.id);
    expect(picks(h)).toEqual([
      ['startPicking', 'bluetooth', LEFT.id],
      ['stopPicking', 'bluetooth', LEFT.id],
      ['startPicking', 'bluetooth', RIGHT.id],
    ]);
    expect(h.core.getState().pickingDirection).toBe('right');
  });

  it('with two left earpieces each tap picks its own channel, and ending stops both', async () => {
    const second = {id: 'BB:01', name: 'QB5-01'};
    const h = makeHarness({connected: [LEFT, second]});
    await openAndFocus(h);
    await tap(h, second.id);
    h.bus.emit('SpeechStartEvent', speechEvent(second.id, 1));
    // Only the second earpiece was started, but ending the left side stops each of its channels.
    // The button press after the completion then starts just the first one, since no tap names an
    // earpiece.
    await h.core.handlePickLeft();
    h.bus.emit('SpeechCompleteEvent', {timestamp: 1} as never);
    await h.core.handlePickLeft();
    expect(picks(h)).toEqual([
      ['startPicking', 'bluetooth', second.id],
      ['stopPicking', 'bluetooth', LEFT.id],
      ['stopPicking', 'bluetooth', second.id],
      ['startPicking', 'bluetooth', LEFT.id],
    ]);
  });

  // The translation ends the recording but leaves the core busy; completion and error free it for
  // the next pick.
  it.each([
    ['the translation', 'SpeechTextTranslateEvent', {picking: true, pickingDirection: 'none'}],
    ['the completion', 'SpeechCompleteEvent', {picking: false, pickingDirection: 'none'}],
    ['an error', 'SpeechErrorEvent', {picking: false, pickingDirection: 'none'}],
  ] as const)('%s ends the pick', async (_name, event, state) => {
    const h = makeHarness();
    await openAndFocus(h);
    await h.core.handlePickRight();
    h.bus.emit('SpeechStartEvent', speechEvent(RIGHT.id, 1));
    h.bus.emit(event, speechEvent(RIGHT.id, 1, {text: 'a', trans: 'b'}) as never);
    expect(h.core.getState()).toMatchObject(state);
    if (event === 'SpeechTextTranslateEvent') {
      expect(picks(h).at(-1)).toEqual(['stopPicking', 'bluetooth', RIGHT.id]);
    }
  });

  it('replays a translation unless an utterance is open', async () => {
    const h = makeHarness();
    await openAndFocus(h);
    const message = {
      ...speechEvent(LEFT.id, 1),
      _id: 1,
      text: 'a',
      trans: 'b',
      to: 'en-US',
      createdAt: '',
      user: {_id: 2 as const, name: 'left' as const},
    };
    // The open utterance has timestamp 2 and the replayed message 1, so the first onSpeak is
    // refused because some utterance is open, not because it is this one. The single playText
    // comes from the second call.
    h.bus.emit('SpeechStartEvent', speechEvent(LEFT.id, 2));
    h.core.onSpeak(message);
    h.bus.emit('SpeechCompleteEvent', undefined as never);
    h.core.onSpeak(message);
    expect(callsNamed(h.calls, 'playText')).toEqual([['playText', 'bluetooth', 'b', 'en-US', 0]]);
  });
});

describe('focus and blur', () => {
  it('the picker round trip leaves one channel per earpiece, each added once per start', async () => {
    const h = makeHarness();
    await openAndFocus(h);
    await h.core.onWillBlur();
    expect(h.core.getState().attr.left).toEqual([]);
    // Stands for a choice made in the language picker while the screen was blurred; the next focus
    // has to read the stored pair again.
    h.languages.stored = {from: entry('ja-JP'), to: entry('en-US')};
    await h.core.onWillFocus();
    await h.core.onDidFocus();
    const adds = callsNamed(h.calls, 'addChannel').map(([, , key, from]) => `${key} ${from}`);
    // Two channels per start and none carried over: the second pair already has ja-JP on the left,
    // while the right still speaks en-US.
    expect(adds).toEqual(['AA:01 zh-CN', 'AA:02 en-US', 'AA:01 ja-JP', 'AA:02 en-US']);
    expect(h.core.getState().attr.left).toHaveLength(1);
    expect(h.core.getState().attr.right).toHaveLength(1);
    expect(callsNamed(h.calls, 'sendAppCmd')).toEqual([['sendAppCmd', 'RecordStop']]);
  });

  it('a blur while the start still awaits leaves the engine stopped', async () => {
    const h = makeHarness();
    let openGate!: () => void;
    // Keeps the start waiting for the stored pair, so that the blur below is called while the
    // start is unfinished. Neither promise is awaited until the gate is open.
    h.languages.pairGate = new Promise<void>(resolve => (openGate = resolve));
    h.core.open();
    const focused = h.core.onDidFocus();
    const blurred = h.core.onWillBlur();
    openGate();
    await Promise.all([focused, blurred]);
    const order = callsNamed(h.calls, 'start', 'clean').map(([name]) => name);
    // The first clean belongs to the start itself and the last to the blur. Ending on start would
    // leave the engine running behind a blurred screen.
    expect(order).toEqual(['clean', 'start', 'clean']);
    expect(h.core.getState().attr).toMatchObject({left: [], right: []});
  });

  it('every start resets the picking', async () => {
    const h = makeHarness();
    await openAndFocus(h);
    await tap(h, LEFT.id);
    h.bus.emit('SpeechStartEvent', speechEvent(LEFT.id, 1));
    // No completion event arrives for the open pick, so the flags can be cleared only by the blur
    // and the new start.
    await h.core.onWillBlur();
    await h.core.onDidFocus();
    expect(h.core.getState()).toMatchObject({picking: false, pickingDirection: 'none'});
  });
});

describe('languages', () => {
  it('the swap stores the pair, then the recent lists, then tells the listeners', async () => {
    const h = makeHarness();
    await openAndFocus(h);
    // Writes into the same log as the fakes, which places the notice among the saves and channel
    // changes in one order.
    h.bus.on('onLanguageChange', () => h.calls.push(['heard onLanguageChange']));
    await h.core.onSwitchLanguage();
    await settle();
    // The stored pair zh-CN to en-US becomes en-US to zh-CN, and each language heads its recent
    // list. The left channel takes the new pair as it stands and the right one its reverse.
    expect(
      callsNamed(h.calls, 'save', 'saveHistory', 'heard onLanguageChange', 'setChannel'),
    ).toEqual([
      ['save', 'en-US', 'zh-CN'],
      ['saveHistory', ['en-US', 'de-DE', 'fr-FR'], ['zh-CN', 'it-IT']],
      ['heard onLanguageChange'],
      ['setChannel', 'bluetooth', LEFT.id, 'en-US', 'zh-CN', 0, true],
      ['setChannel', 'bluetooth', RIGHT.id, 'zh-CN', 'en-US', 0, true],
    ]);
    expect(h.core.getState().from.code).toBe('en-US');
  });

  it('a swap before the recent lists are loaded keeps the stored lists', async () => {
    const h = makeHarness();
    // Opened but not focused, so the recent lists have not been loaded. The expected save equals
    // that of the focused swap, which shows that stored entries are not overwritten by empty
    // lists.
    h.core.open();
    await h.core.onSwitchLanguage();
    expect(callsNamed(h.calls, 'saveHistory')).toEqual([
      ['saveHistory', ['en-US', 'de-DE', 'fr-FR'], ['zh-CN', 'it-IT']],
    ]);
  });

  // The pair is saved before the lists, so the two failures end differently. If the pair fails
  // nothing has changed and zh-CN stays; if the lists fail the pair is already stored, and screen
  // and channels must follow it to en-US.
  it.each([
    ['the pair', 'failSave', 'zh-CN'],
    ['the recent lists', 'failSaveHistory', 'en-US'],
  ] as const)(
    'a failed save of %s leaves the shown pair and the channels as stored',
    async (_n, fail, from) => {
      const h = makeHarness();
      await openAndFocus(h);
      h.languages[fail] = true;
      await h.core.onSwitchLanguage();
      await settle();
      const {from: shownFrom, attr} = h.core.getState();
      expect(shownFrom.code).toBe(from);
      expect(h.languages.stored.from.code).toBe(from);
      expect(attr.left[0]!.from).toBe(from);
    },
  );

  it('opens the picker for each side', async () => {
    const h = makeHarness();
    h.core.onShowLanguagePicker('to');
    expect(h.navigated).toEqual([['CountryPicker', {select: 'to'}]]);
  });
});

describe('disconnect alert', () => {
  const buttonsOf = (h: Harness) =>
    callsNamed(h.calls, 'alert').map(
      ([, , , shown]) => (shown as Array<{text: string; onPress: () => void}>)[0]!,
    );

  it('shows one at a time when fewer than two earpieces remain, and OK goes back', async () => {
    const h = makeHarness();
    await openAndFocus(h);
    h.bus.emit('BleDisconnectedPeripheral', {id: 'x', name: 'Other'} as never);
    expect(callsNamed(h.calls, 'alert')).toEqual([]);
    // The list is shortened before the event is emitted, because the core counts the earpieces
    // still connected when it hears of the disconnect.
    h.ble.connected = [LEFT];
    h.bus.emit('BleDisconnectedPeripheral', RIGHT as never);
    h.ble.connected = [];
    // A second disconnect while the first alert shows does not stack another on it.
    h.bus.emit('BleDisconnectedPeripheral', LEFT as never);
    const alerts = callsNamed(h.calls, 'alert');
    expect(alerts.map(([, title, message]) => [title, message])).toEqual([
      ['信息', 'QB5-02已断开连接!'],
    ]);
    const [button] = buttonsOf(h);
    expect(button!.text).toBe('OK');
    button!.onPress();
    expect(h.wentBack).toHaveLength(1);
    // Pressing OK has cleared the way for another alert, so this disconnect raises the second one.
    h.bus.emit('BleDisconnectedPeripheral', LEFT as never);
    expect(callsNamed(h.calls, 'alert')).toHaveLength(2);
  });

  it('goes back no further once the screen has gone', async () => {
    const h = makeHarness();
    await openAndFocus(h);
    h.ble.connected = [LEFT];
    h.bus.emit('BleDisconnectedPeripheral', RIGHT as never);
    // The alert outlives the screen here: its button is pressed only after the close, when going
    // back would leave some other screen.
    await h.core.close();
    buttonsOf(h)[0]!.onPress();
    expect(h.wentBack).toHaveLength(0);
  });
});

describe('introduction panel', () => {
  // Opening an open panel adds nothing, and reopening a closed one starts afresh, so three
  // openings leave three messages and not six or nine.
  it('shows welcome, mode and tips each time it opens, never more', async () => {
    const h = makeHarness();
    await openAndFocus(h);
    h.core.openIntro();
    h.core.openIntro();
    h.core.closeIntro();
    h.core.openIntro();
    const texts = h.core.introMessages!.getMessages().map(m => `${m.text} / ${m.trans}`);
    expect(texts).toEqual([
      'intro_words_welcome[zh-CN|lang(en-US@zh-CN)] / intro_words_welcome[en-US|lang(en-US@en-US)]',
      'touch_mode_intro[zh-CN] / touch_mode_intro[en-US]',
      'full_tips[zh-CN] / full_tips[en-US]',
    ]);
    expect(h.core.introMessages!.getMessages().every(m => m.timestamp === 0 && m.isTts)).toBe(true);
  });
});

describe('after the screen has closed', () => {
  it('no speech or earpiece event touches its state', async () => {
    const h = makeHarness();
    await openAndFocus(h);
    h.bus.emit('SpeechStartEvent', speechEvent(LEFT.id, 1));
    let answer!: (playing: boolean) => void;
    // Leaves the tap's handler waiting for isPlaying across the close. It is answered last, so the
    // handler resumes on a closed screen and must not stop the pick.
    h.speech.playing = new Promise<boolean>(resolve => (answer = resolve));
    const tapped = h.core.onBleButtonSingleTapped({peripheralId: LEFT.id});
    const closing = h.core.close();
    h.bus.emit('SpeechTextTranslateEvent', speechEvent(LEFT.id, 1, {text: 'a', trans: 'b'}));
    h.bus.emit('SpeechCompleteEvent', undefined as never);
    h.ble.connected = [];
    h.bus.emit('BleDisconnectedPeripheral', LEFT as never);
    answer(false);
    await Promise.all([tapped, closing]);
    // The close cut the open utterance off; nothing that came after it brought it back.
    expect(h.core.messages.getMessages()).toEqual([]);
    // Still true from the SpeechStartEvent: the completion emitted after the close would have set
    // it to false had the core been listening.
    expect(h.core.getState().picking).toBe(true);
    expect(callsNamed(h.calls, 'alert', 'stopPicking')).toEqual([]);
  });

  it('closing reports HomeView, removes its subscriptions and stops the engine', async () => {
    const h = makeHarness();
    await openAndFocus(h);
    h.calls.length = 0;
    await h.core.close();
    expect(h.calls).toEqual([['intoView', 'HomeView'], ['clean'], ['sendAppCmd', 'RecordStop']]);
    expect(h.bus.listenerCount('SpeechStartEvent')).toBe(0);
  });
});
