/*
 * Runs the whole core against fakes on Jest's fake clock, to check what is left when starts,
 * stops, button presses and focus changes overlap. Earpiece commands are paced at 500 ms, so a
 * test can act while one is still being written and then move the clock until things settle.
 * Outcomes are read from the core's state, the ordered list of recorded calls and the commands
 * sent to the earpieces.
 */
import {setSimulatedOS} from '../../platform/os';
import {
  autoProfile,
  simultaneousProfile,
  speakerProfile,
  touchProfile,
  type ConversationProfile,
} from '../profile';
import {LEFT, RIGHT, callsNamed, makeHarness, speechEvent, type Call, type Harness} from './fakes';

/** Each earpiece command takes the link's 500 ms on a clock the test moves. */
async function shown(profile: ConversationProfile, connected = [LEFT, RIGHT]) {
  const h = makeHarness({profile, connected});
  h.ble.paceMs = 500;
  h.core.open();
  h.core.onWillFocus();
  h.core.onDidFocus();
  await jest.advanceTimersByTimeAsync(2000);
  return h;
}

/** The modes that listen all the time, with pause and mute. */
const continuousModes: Array<[string, ConversationProfile]> = [
  ['simultaneous', simultaneousProfile],
  ['auto', autoProfile],
];

/**
 * Gives -1 for a name never called, so engineRunning holds after an addChannel with no clean at
 * all and fails when neither was called. With clean at 0 and addChannel at 1 and 2 it compares 2 >
 * 0; a later clean at 3 makes it 2 > 3, which is stopped.
 */
const lastIndex = (calls: Call[], name: string) => calls.map(([n]) => n).lastIndexOf(name);

/** The engine runs the screen's channels: nothing cleaned them since they were last added. */
const engineRunning = (h: Harness) =>
  lastIndex(h.calls, 'addChannel') > lastIndex(h.calls, 'clean');

/**
 * EnableButton is left out because touch and auto send it after RecordStart, where it would hide
 * whether recording was last started or stopped. Undefined if no recording command was sent.
 */
const lastRecordingCommand = (h: Harness) =>
  h.ble.sent.filter(({id}) => id !== 'EnableButton').at(-1)?.id;

describe('starts and stops with a clock of our own', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // onPause is a toggle. The first press begins a stop whose RecordStop takes 500 ms; the second
  // comes at 100 ms, inside that write. The restart has to follow the stop, or a late clean would
  // remove the channels just added. The single entry in attr.left shows that the side was not
  // added twice.
  it.each(continuousModes)(
    '%s: a resume pressed while the stop still writes RecordStop leaves the engine running',
    async (_mode, profile) => {
      const h = await shown(profile);
      h.core.onPause();
      await jest.advanceTimersByTimeAsync(100);
      h.core.onPause();
      await jest.advanceTimersByTimeAsync(3000);
      expect(h.core.getState().pause).toBe(false);
      expect(engineRunning(h)).toBe(true);
      expect(h.core.getState().attr.left).toHaveLength(1);
      expect(lastRecordingCommand(h)).toBe('RecordStart');
    },
  );

  // Presses fall at 0, 50 and 100 ms, before one 500 ms command could end, and turn pause on, off
  // and on. The last press wins: a resume still under way must not send its RecordStart after the
  // final RecordStop.
  it.each(continuousModes)(
    '%s: pause, resume, pause in quick turns ends paused',
    async (_mode, profile) => {
      const h = await shown(profile);
      h.core.onPause();
      await jest.advanceTimersByTimeAsync(50);
      h.core.onPause();
      await jest.advanceTimersByTimeAsync(50);
      h.core.onPause();
      await jest.advanceTimersByTimeAsync(4000);
      expect(h.core.getState().pause).toBe(true);
      expect(engineRunning(h)).toBe(false);
      expect(lastRecordingCommand(h)).toBe('RecordStop');
    },
  );

  it('touch and auto send RecordStart, then EnableButton 500 ms later, simultaneous only RecordStart', async () => {
    // Times are relative to the first command, so the clock's position when the harness was built
    // drops out. EnableButton at +500 means it waited for RecordStart's own 500 ms.
    const spacing = async (profile: ConversationProfile) => {
      const h = await shown(profile);
      return h.ble.sent.map(({id, at}) => `${id}+${at - h.ble.sent[0]!.at}`);
    };
    await expect(spacing(touchProfile)).resolves.toEqual(['RecordStart+0', 'EnableButton+500']);
    await expect(spacing(autoProfile)).resolves.toEqual(['RecordStart+0', 'EnableButton+500']);
    await expect(spacing(simultaneousProfile)).resolves.toEqual(['RecordStart+0']);
  });

  it('speaker: the right button waits for both starts and both commands', async () => {
    // Two commands of 500 ms end at 1000 ms, so the checks at 900 and 1100 ms stand on either side
    // of that. shown() would not do here, as its 2000 ms run past both.
    const h = makeHarness({profile: speakerProfile, connected: [LEFT]});
    h.ble.paceMs = 500;
    h.core.open();
    h.core.onDidFocus();
    await jest.advanceTimersByTimeAsync(900);
    expect(h.core.getState().mounted).toBe(false);
    await jest.advanceTimersByTimeAsync(200);
    expect(h.core.getState().mounted).toBe(true);
  });
});

describe('pause, mute and focus in the continuous modes', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('mute, pause and resume: the output stays off until unmuted', async () => {
    const h = await shown(simultaneousProfile);
    h.core.onMute();
    h.core.onPause();
    await jest.advanceTimersByTimeAsync(1000);
    h.core.onPause();
    h.core.onWillBlur();
    h.core.onWillFocus();
    h.core.onDidFocus();
    await jest.advanceTimersByTimeAsync(1000);
    // Only calls from the latest disablePlay on count. Neither the resume nor the new focus may
    // switch the output back on; that is left to the second onMute, which enables TTS first and
    // playback after it.
    const sinceMute = h.calls.slice(lastIndex(h.calls, 'disablePlay'));
    expect(callsNamed(sinceMute, 'enablePlay', 'enableTts')).toEqual([]);
    h.core.onMute();
    expect(callsNamed(h.calls, 'enableTts', 'enablePlay').slice(-2)).toEqual([
      ['enableTts', 'bluetooth'],
      ['enablePlay'],
    ]);
  });

  it('a muted conversation gives the engine its voice back when it closes', async () => {
    const h = await shown(simultaneousProfile);
    h.core.onMute();
    // Not awaited yet: paced commands end only when the fake clock moves, so a close waiting for
    // one would hang the test here.
    const closing = h.core.close();
    await jest.advanceTimersByTimeAsync(1000);
    await closing;
    const sinceMute = h.calls.slice(lastIndex(h.calls, 'disablePlay'));
    expect(callsNamed(sinceMute, 'enableTts', 'enablePlay')).toEqual([
      ['enableTts', 'bluetooth'],
      ['enablePlay'],
    ]);
  });

  it('unmuting after the earpieces have gone turns on the recorder muted before too', async () => {
    const h = await shown(simultaneousProfile);
    h.core.onMute();
    h.core.onPause();
    await jest.advanceTimersByTimeAsync(1000);
    // With no earpiece left, the resume listens through the mic instead. The mute was applied
    // while bluetooth was the recorder, so unmuting must enable both the recorder now in use and
    // the one silenced earlier.
    h.ble.connected = [];
    h.core.onPause();
    await jest.advanceTimersByTimeAsync(1000);
    h.core.onMute();
    expect(callsNamed(h.calls, 'enableTts')).toEqual([
      ['enableTts', 'mic'],
      ['enableTts', 'bluetooth'],
    ]);
  });

  it.each([
    ['paused', (h: Harness) => h.core.onPause()],
    ['muted', (h: Harness) => h.core.onMute()],
  ])('simultaneous: a focus while %s starts nothing', async (_name, hold) => {
    const h = await shown(simultaneousProfile);
    hold(h);
    await jest.advanceTimersByTimeAsync(1000);
    const from = h.calls.length;
    h.core.onWillBlur();
    h.core.onDidFocus();
    await jest.advanceTimersByTimeAsync(1000);
    expect(callsNamed(h.calls.slice(from), 'clean', 'addChannel', 'sendAppCmd')).toEqual([]);
  });

  // No complete event arrives for the held utterance here, so the resume itself must leave picking
  // false and auto mode on; a pick still open would make the next press be ignored.
  it('auto: a pause during a held pick leaves no pick open once resumed', async () => {
    const h = await shown(autoProfile);
    h.bus.emit('BleButtonPressStatus', {peripheralId: LEFT.id, pressed: true});
    expect(h.core.getState()).toMatchObject({picking: true, isAutoMode: false});
    h.core.onPause();
    await jest.advanceTimersByTimeAsync(1000);
    // While paused no button does anything.
    h.bus.emit('BleButtonPressStatus', {peripheralId: RIGHT.id, pressed: true});
    expect(callsNamed(h.calls, 'startPicking')).toHaveLength(1);
    h.core.onPause();
    await jest.advanceTimersByTimeAsync(2000);
    expect(h.core.getState()).toMatchObject({picking: false, isAutoMode: true});
    h.bus.emit('BleButtonPressStatus', {peripheralId: RIGHT.id, pressed: true});
    expect(callsNamed(h.calls, 'startPicking').at(-1)).toEqual([
      'startPicking',
      'bluetooth',
      RIGHT.id,
    ]);
  });
});

describe('auto mode: press and hold', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const hold = (h: Harness, id: string, pressed: boolean) =>
    h.bus.emit('BleButtonPressStatus', {peripheralId: id, pressed});

  // RIGHT's press is ignored because LEFT already holds the pick, yet its release still sends
  // stopPicking for RIGHT and leaves LEFT's pick open. LEFT's final recognition plays no tone
  // while the pick is held; RIGHT's does, since by then the complete event has restored auto mode.
  it('one held pick at a time; a release stops its own side; the complete event returns to auto mode', async () => {
    const h = await shown(autoProfile);
    const from = h.calls.length;
    hold(h, LEFT.id, true);
    hold(h, RIGHT.id, true);
    hold(h, RIGHT.id, false);
    h.bus.emit('SpeechStartEvent', speechEvent(LEFT.id, 1));
    h.bus.emit('SpeechRecognizeEvent', speechEvent(LEFT.id, 1, {text: 'hi', isLast: true}));
    hold(h, LEFT.id, false);
    // A press after the release but before the utterance completes is ignored.
    hold(h, RIGHT.id, true);
    h.bus.emit('SpeechCompleteEvent', speechEvent(LEFT.id, 1));
    h.bus.emit('SpeechRecognizeEvent', speechEvent(RIGHT.id, 2, {text: 'yo', isLast: true}));
    expect(
      callsNamed(
        h.calls.slice(from),
        'setManualMode',
        'setAutoMode',
        'startPicking',
        'stopPicking',
        'sendPlayTone',
      ),
    ).toEqual([
      ['setManualMode'],
      ['startPicking', 'bluetooth', LEFT.id],
      ['stopPicking', 'bluetooth', RIGHT.id],
      ['stopPicking', 'bluetooth', LEFT.id],
      ['setAutoMode'],
      ['sendPlayTone', RIGHT.id, 4],
    ]);
  });

  // Code 0 is judged by its timestamp: 1 predates the press and is passed over, 2 is the held
  // utterance and ends the pick. Code 3 ends the pick even with timestamp 1.
  it.each([
    {
      error: 'code 0 of an utterance the engine cut before the press',
      timestamp: 1,
      code: 0,
      stillOpen: true,
    },
    {
      error: 'code 0 of the held utterance (nothing heard)',
      timestamp: 2,
      code: 0,
      stillOpen: false,
    },
    {error: 'another code of the utterance cut before', timestamp: 1, code: 3, stillOpen: false},
  ])(
    'an error with $error: the pick stays open: $stillOpen',
    async ({timestamp, code, stillOpen}) => {
      const h = await shown(autoProfile);
      h.bus.emit('SpeechStartEvent', speechEvent(RIGHT.id, 1));
      hold(h, LEFT.id, true);
      h.bus.emit('SpeechStartEvent', speechEvent(LEFT.id, 2));
      hold(h, LEFT.id, false);
      h.bus.emit('SpeechErrorEvent', speechEvent(LEFT.id, timestamp, {code}));
      expect(h.core.getState()).toMatchObject({picking: stillOpen, isAutoMode: !stillOpen});
      expect(callsNamed(h.calls, 'setAutoMode', 'setManualMode').at(-1)![0]).toBe(
        stillOpen ? 'setManualMode' : 'setAutoMode',
      );
    },
  );

  // In auto mode a blur is not a stop, unlike in speaker mode, so nothing may be cleaned, started
  // or sent.
  it('opening and closing the language picker neither stops nor restarts it', async () => {
    const h = await shown(autoProfile);
    const from = h.calls.length;
    h.core.onWillBlur();
    h.core.onWillFocus();
    h.core.onDidFocus();
    await jest.advanceTimersByTimeAsync(1000);
    expect(callsNamed(h.calls.slice(from), 'clean', 'start', 'sendAppCmd')).toEqual([]);
  });
});

describe('speaker mode', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    // The simulated OS is set outside the harness and would carry over into later tests.
    setSimulatedOS('android');
  });

  it('stops in the background and starts again on return, choosing its sides anew', async () => {
    const h = await shown(speakerProfile, [LEFT]);
    h.appState.set('background');
    await jest.advanceTimersByTimeAsync(1000);
    expect(engineRunning(h)).toBe(false);
    expect(lastRecordingCommand(h)).toBe('RecordStop');
    // The earpiece goes while the app is away. On the return the left side is taken by the mic
    // under the key 左, which shows that the sides are worked out again and not remembered.
    h.ble.connected = [];
    h.appState.set('active');
    await jest.advanceTimersByTimeAsync(2000);
    expect(engineRunning(h)).toBe(true);
    expect(h.core.getState().attr.left[0]).toMatchObject({recorder: 'mic', key: '左'});
  });

  it.each([
    ['ios', 'background', 1],
    ['ios', 'inactive', 1],
    ['android', 'background', 1],
  ] as const)(
    'on %s a leaving to %s stops once and the return starts once',
    async (os, away, stops) => {
      setSimulatedOS(os);
      const h = await shown(speakerProfile, [LEFT]);
      // Both baselines are taken after the opening, so its RecordStart and any clean are not
      // counted. sent is a function so that the list is read afresh after the return.
      const from = h.ble.sent.length;
      const cleansFrom = callsNamed(h.calls, 'clean').length;
      h.appState.set(away);
      await jest.advanceTimersByTimeAsync(1000);
      const sent = () => h.ble.sent.slice(from).map(({id}) => id);
      expect(sent().filter(id => id === 'RecordStop')).toHaveLength(stops);
      expect(callsNamed(h.calls, 'clean').length - cleansFrom).toBe(1);
      expect(engineRunning(h)).toBe(false);
      h.appState.set('active');
      await jest.advanceTimersByTimeAsync(2000);
      expect(sent().filter(id => id === 'RecordStart')).toHaveLength(1);
      expect(engineRunning(h)).toBe(true);
    },
  );

  it('after it has closed, the app coming back starts nothing', async () => {
    const h = await shown(speakerProfile, [LEFT]);
    h.core.onWillBlur();
    const closing = h.core.close();
    await jest.advanceTimersByTimeAsync(2000);
    await closing;
    h.appState.set('background');
    h.appState.set('active');
    await jest.advanceTimersByTimeAsync(2000);
    expect(engineRunning(h)).toBe(false);
    // The close must also drop its app state listener, or a return to active could still reach a
    // core whose screen is gone.
    expect(h.appState.listenerCount()).toBe(0);
  });

  // handlePickRight both starts and stops. The first call meets playback and does nothing, the
  // second opens the pick on the mic, and the third closes it although playback is on again;
  // holding that one back too would leave the pick open.
  it('a button ends its open pick even while the engine plays; a start waits for quiet', async () => {
    const h = await shown(speakerProfile, [LEFT]);
    h.speech.playing = true;
    await h.core.handlePickRight();
    expect(callsNamed(h.calls, 'startPicking')).toEqual([]);
    h.speech.playing = false;
    await h.core.handlePickRight();
    h.bus.emit('SpeechStartEvent', speechEvent('右', 1));
    h.speech.playing = true;
    await h.core.handlePickRight();
    expect(callsNamed(h.calls, 'startPicking', 'stopPicking')).toEqual([
      ['startPicking', 'mic', '右'],
      ['stopPicking', 'mic', '右'],
    ]);
  });

  it('replays the wearer side from the loudspeaker and the phone side into the earpiece', async () => {
    const h = await shown(speakerProfile, [LEFT]);
    // User id 1 is the right, phone side and 2 the left, wearer side. Message 2 goes through the
    // bluetooth recorder to the music stream, message 1 through mic to bluetooth-stream.
    const message = (id: 1 | 2) => ({
      _id: id,
      text: 'a',
      trans: 'b',
      to: 'en-US',
      timestamp: id,
      createdAt: '',
      user: {_id: id, name: id === 1 ? ('right' as const) : ('left' as const)},
    });
    h.core.onSpeak(message(2));
    h.core.onSpeak(message(1));
    expect(callsNamed(h.calls, 'playText').map(([, recorder]) => recorder)).toEqual([
      'bluetooth',
      'mic',
    ]);
    // Each recorder plays where the other party hears it.
    expect(callsNamed(h.calls, 'setPlayStreamType')).toEqual([
      ['setPlayStreamType', 'bluetooth', 'music'],
      ['setPlayStreamType', 'mic', 'bluetooth-stream'],
    ]);
  });

  // With both earpieces connected LEFT is the wearer's, so losing RIGHT raises nothing. The blur
  // has stopped the engine, but the alert must not depend on it running.
  it('a disconnect of the wearer under the language picker still raises the alert', async () => {
    const h = await shown(speakerProfile, [LEFT, RIGHT]);
    h.core.onWillBlur();
    await jest.advanceTimersByTimeAsync(1000);
    h.ble.connected = [LEFT];
    h.bus.emit('BleDisconnectedPeripheral', RIGHT as never);
    expect(callsNamed(h.calls, 'alert')).toEqual([]);
    h.ble.connected = [];
    h.bus.emit('BleDisconnectedPeripheral', LEFT as never);
    expect(callsNamed(h.calls, 'alert')).toHaveLength(1);
    // The engine is stopped: a tap of the wearer's earpiece goes nowhere.
    h.bus.emit('BleButtonSingleTapped', {peripheralId: LEFT.id});
    await jest.advanceTimersByTimeAsync(10);
    expect(callsNamed(h.calls, 'startPicking')).toEqual([]);
  });
});
