/*
 * Compares the four conversation modes point by point. Each row of the table holds a name, a
 * function that opens a fresh screen in a given mode and returns what it saw, and the expected
 * result per mode; the loop at the end makes one test of every row and mode. Observations come
 * from the recorded calls, the core's state or its messages, mostly cut down to what happened
 * during one step. A change to a profile or to shared code therefore shows up as the cell of the
 * mode it affects.
 */
import type {ConnectedEarpiece} from '../channels';
import {
  LEFT,
  RIGHT,
  callsNamed,
  makeHarness,
  openAndFocus,
  profiles,
  settle,
  speechEvent,
  type Call,
  type Harness,
  type Mode,
} from './fakes';

/**
 * The start row keeps calls with these names and ignores others, such as reported views. A new
 * engine call in the start is not noticed until its name is added here.
 */
const ENGINE = [
  'clean',
  'enablePlay',
  'setPlayStreamType',
  'addChannel',
  'setManualMode',
  'setQueueMode',
  'setAutoMode',
  'start',
  'resume',
  'sendAppCmd',
  'sendAppCmdByArray',
];

/**
 * Returns after the first focus has settled, so the screen's start is already among the recorded
 * calls.
 */
async function opened(mode: Mode, connected: ConnectedEarpiece[] = [LEFT, RIGHT]) {
  const h = makeHarness({profile: profiles[mode], connected});
  await openAndFocus(h);
  return h;
}

/** What a step did, in call order, among the named calls. */
async function callsOf(h: Harness, names: string[], step: () => unknown): Promise<Call[]> {
  // Remembers the length instead of clearing the list, so earlier calls stay available to the
  // test.
  const from = h.calls.length;
  await step();
  // Handlers reached through the bus are not awaited by the step, so their promise callbacks need
  // this turn before the calls are read.
  await settle();
  return callsNamed(h.calls.slice(from), ...names);
}

/** How many alerts one earpiece going raises while the other stays. */
const alertsWhenGoing =
  (gone: ConnectedEarpiece, staying: ConnectedEarpiece) => async (mode: Mode) => {
    const h = await opened(mode);
    // The list has to shrink before the report, so that a handler looking at it sees only the
    // earpiece that stayed.
    h.ble.connected = [staying];
    h.bus.emit('BleDisconnectedPeripheral', gone as never);
    return callsNamed(h.calls, 'alert').length;
  };

/**
 * Bluetooth goes off with both earpieces connected: the alerts' messages, and what OK on the
 * first does. With reports, the link tells each earpiece's disconnect first, as it does when
 * the adapter reports each link going down before it reports itself off.
 */
const bluetoothOff = (withReports: boolean) => async (mode: Mode) => {
  const h = await opened(mode);
  if (withReports) {
    // The adapter is not yet off while the reports come in, so the two disconnects are seen in the
    // state between on and off.
    h.ble.adapter = 'turning_off';
    for (const earpiece of [LEFT, RIGHT]) {
      // A status update is sent both before and after each earpiece leaves the list, then its
      // disconnect. Together with the final one the screen hears five status updates and two
      // disconnects, and a single alert must come of them.
      h.bus.emit('BleDidStatusUpdate');
      h.ble.connected = h.ble.connected.filter(listed => listed !== earpiece);
      h.bus.emit('BleDidStatusUpdate');
      h.bus.emit('BleDisconnectedPeripheral', earpiece as never);
    }
  }
  // Without reports this is the first sign of trouble: adapter off and list empty in one step,
  // then a bare status update.
  h.ble.adapter = 'off';
  h.ble.connected = [];
  h.bus.emit('BleDidStatusUpdate');
  const alerts = callsNamed(h.calls, 'alert');
  // Presses OK on the first alert. With no alert the chain does nothing, and wentBack stays 0 in
  // the result.
  (alerts[0]?.[3] as Array<{onPress(): void}> | undefined)?.[0]?.onPress();
  // Index 2 of a recorded alert is its message. All the alerts are returned, so a second one fails
  // the row.
  return {alerts: alerts.map(([, , message]) => message), wentBack: h.wentBack.length};
};

/**
 * A channel without a recorder of its own takes the one in attr. This lets a row show mixed
 * recorders, as in speaker mode: bluetooth for the left side and mic for the right.
 */
const channelsOf = (h: Harness) =>
  [...h.core.getState().attr.left, ...h.core.getState().attr.right].map(
    channel => `${channel.recorder ?? h.core.getState().attr.recorder} ${channel.key}`,
  );

/**
 * Press and release are the same event with a different flag; a tap is a separate event.
 */
const press = (h: Harness, id: string, pressed: boolean) =>
  h.bus.emit('BleButtonPressStatus', {peripheralId: id, pressed});
const tap = (h: Harness, id: string) => h.bus.emit('BleButtonSingleTapped', {peripheralId: id});

const twoEarpieceChannels = ['bluetooth AA:01', 'bluetooth AA:02'];
const phoneChannels = ['mic 左', 'mic 右'];

/** One row per point in which the four modes differ; each cell is what that mode does. */
const differences: Array<
  [point: string, observe: (mode: Mode) => Promise<unknown>, Record<Mode, unknown>]
> = [
  [
    'the start with two earpieces',
    async mode => {
      const h = makeHarness({profile: profiles[mode]});
      await openAndFocus(h);
      // Each call is shortened to the part worth comparing: the recorder of a start, the ids of
      // the commands, otherwise the bare name. The order matters, for example enablePlay before
      // clean in speaker mode and no clean at all in auto mode.
      return callsNamed(h.calls, ...ENGINE).map(([name, ...args]) =>
        name === 'start'
          ? `start ${(args[0] as {recorder: string}).recorder}`
          : name === 'addChannel'
            ? `addChannel ${args[0]} ${args[1]}`
            : name === 'setPlayStreamType'
              ? `stream ${args[0]} ${args[1]}`
              : name === 'sendAppCmdByArray'
                ? `commands ${(args[0] as string[]).join(' ')}`
                : name === 'sendAppCmd'
                  ? `command ${args[0]}`
                  : name,
      );
    },
    {
      touch: [
        'clean',
        'enablePlay',
        'stream bluetooth bluetooth-stream',
        'addChannel bluetooth AA:01',
        'addChannel bluetooth AA:02',
        'setManualMode',
        'start bluetooth',
        'commands RecordStart EnableButton',
      ],
      simultaneous: [
        'clean',
        'enablePlay',
        'stream bluetooth bluetooth-stream',
        'addChannel bluetooth AA:01',
        'addChannel bluetooth AA:02',
        'setQueueMode',
        'start bluetooth',
        'resume',
        'command RecordStart',
      ],
      auto: [
        'enablePlay',
        'stream bluetooth bluetooth-stream',
        'addChannel bluetooth AA:01',
        'addChannel bluetooth AA:02',
        'setAutoMode',
        'start bluetooth',
        'resume',
        'commands RecordStart EnableButton',
      ],
      speaker: [
        'enablePlay',
        'clean',
        'addChannel bluetooth AA:01',
        'addChannel mic 右',
        'setManualMode',
        'stream bluetooth music',
        'start bluetooth',
        'stream mic bluetooth-stream',
        'start mic',
        'commands RecordStart EnableButton',
      ],
    },
  ],
  [
    'the stop',
    async mode => {
      // Only the cleaning and the command are kept, the two steps whose order differs: auto mode
      // sends RecordStop first, the others clean first.
      const h = await opened(mode);
      const calls = await callsOf(h, ['clean', 'sendAppCmd'], () => h.core.speechStop());
      return calls.map(([name, id]) => (name === 'sendAppCmd' ? id : name));
    },
    {
      touch: ['clean', 'RecordStop'],
      simultaneous: ['clean', 'RecordStop'],
      auto: ['RecordStop', 'clean'],
      speaker: ['clean', 'RecordStop'],
    },
  ],
  [
    'the language picker over the screen and back',
    async mode => {
      const h = await opened(mode);
      // A blur without a close, as when the picker covers the screen. Touch and speaker stop here;
      // the other two go on listening.
      const blur = await callsOf(h, ['clean', 'sendAppCmd'], () => h.core.onWillBlur());
      // The first focus was given while opening, so this one is a return. A count of 3 is one
      // clean and two addChannel, a full start again; simultaneous mode does this even though its
      // blur did not stop anything.
      const focus = await callsOf(h, ['clean', 'addChannel'], () => h.core.onDidFocus());
      return {blur: blur.map(([name]) => name), focus: focus.length};
    },
    {
      touch: {blur: ['clean', 'sendAppCmd'], focus: 3},
      simultaneous: {blur: [], focus: 3},
      auto: {blur: [], focus: 0},
      speaker: {blur: ['clean', 'sendAppCmd'], focus: 3},
    },
  ],
  [
    'a single tap on the left earpiece',
    async mode => {
      const h = await opened(mode);
      // In the modes with an empty list the tap must have no effect at all on picking.
      return callsOf(h, ['startPicking'], () => tap(h, LEFT.id));
    },
    {
      touch: [['startPicking', 'bluetooth', LEFT.id]],
      simultaneous: [],
      auto: [],
      speaker: [['startPicking', 'bluetooth', LEFT.id]],
    },
  ],
  [
    'a tap on the right earpiece',
    async mode => {
      const h = await opened(mode);
      // Speaker mode gives 0 because its right side is the phone's mic, so the right earpiece has
      // no channel to open.
      return (await callsOf(h, ['startPicking'], () => tap(h, RIGHT.id))).length;
    },
    {touch: 1, simultaneous: 0, auto: 0, speaker: 0},
  ],
  [
    'pressing and holding the right earpiece',
    async mode => {
      const h = await opened(mode);
      // Both events fall in one step, so the calls of press and release come out as one list. In
      // auto mode manual mode has to be set before picking starts.
      return callsOf(h, ['setManualMode', 'startPicking', 'stopPicking'], async () => {
        press(h, RIGHT.id, true);
        press(h, RIGHT.id, false);
      });
    },
    {
      touch: [],
      simultaneous: [],
      auto: [
        ['setManualMode'],
        ['startPicking', 'bluetooth', RIGHT.id],
        ['stopPicking', 'bluetooth', RIGHT.id],
      ],
      speaker: [],
    },
  ],
  [
    'a final recognition',
    async mode => {
      const h = await opened(mode);
      // The tone goes to the earpiece whose key the event carries, here the right one.
      return callsOf(h, ['sendPlayTone'], () =>
        h.bus.emit('SpeechRecognizeEvent', speechEvent(RIGHT.id, 1, {text: 'hi', isLast: true})),
      );
    },
    {
      touch: [],
      simultaneous: [['sendPlayTone', RIGHT.id, 4]],
      auto: [['sendPlayTone', RIGHT.id, 4]],
      speaker: [],
    },
  ],
  [
    'the translation and the synthesis written',
    async mode => {
      const h = await opened(mode);
      h.bus.emit('SpeechStartEvent', speechEvent(LEFT.id, 1));
      h.bus.emit('SpeechTextTranslateEvent', speechEvent(LEFT.id, 1, {text: 'a', trans: 'b'}));
      // Has to be read before the synthesis is sent, which writes the message again.
      const translated = h.core.messages.getMessages()[0]!.stage;
      // The payload says false for the speak flag. Touch and speaker take that over, while the
      // other two still show true.
      h.bus.emit(
        'SpeechSynthesizeEvent',
        speechEvent(LEFT.id, 1, {text: 'a', trans: 'b', isTts: false}),
      );
      // A missing stage is turned into null so that the expected cells can name it.
      return {stage: translated ?? null, synthesizedTts: h.core.messages.getMessages()[0]!.isTts};
    },
    {
      touch: {stage: null, synthesizedTts: false},
      simultaneous: {stage: 'translate', synthesizedTts: true},
      auto: {stage: 'translate', synthesizedTts: true},
      speaker: {stage: null, synthesizedTts: false},
    },
  ],
  [
    'an engine error during an utterance',
    async mode => {
      const h = await opened(mode);
      // Tap and hold are both sent so that one row serves every mode: touch and speaker open on
      // the tap, auto on the hold. Simultaneous mode reacts to neither and gets its utterance from
      // the start event.
      tap(h, LEFT.id);
      press(h, LEFT.id, true);
      await settle();
      h.bus.emit('SpeechStartEvent', speechEvent(LEFT.id, 1));
      // The error has the timestamp of the start, so it concerns the open utterance: picking must
      // end and its message must go. The two modes that listen by themselves also set their engine
      // mode again.
      const calls = await callsOf(h, ['setQueueMode', 'setAutoMode'], () =>
        h.bus.emit('SpeechErrorEvent', speechEvent(LEFT.id, 1, {code: 7})),
      );
      return {
        modeAgain: calls.map(([name]) => name),
        picking: h.core.getState().picking,
        messages: h.core.messages.getMessages().length,
      };
    },
    {
      touch: {modeAgain: [], picking: false, messages: 0},
      simultaneous: {modeAgain: ['setQueueMode'], picking: false, messages: 0},
      auto: {modeAgain: ['setAutoMode'], picking: false, messages: 0},
      speaker: {modeAgain: [], picking: false, messages: 0},
    },
  ],
  [
    'the complete event',
    async mode => {
      const h = await opened(mode);
      // setManualMode is watched as well, so that the empty cells prove touch and speaker set no
      // mode whatsoever.
      return (
        await callsOf(h, ['setQueueMode', 'setAutoMode', 'setManualMode'], () =>
          h.bus.emit('SpeechCompleteEvent', speechEvent(LEFT.id, 1)),
        )
      ).map(([name]) => name);
    },
    {touch: [], simultaneous: ['setQueueMode'], auto: ['setAutoMode'], speaker: []},
  ],
  [
    'replay while an utterance is open, then while muted',
    async mode => {
      const h = await opened(mode);
      // Made by hand and not taken from the list, so the replay depends only on the state of the
      // screen.
      const message = {
        _id: 1,
        text: 'a',
        trans: 'b',
        to: 'en-US',
        timestamp: 1,
        createdAt: '',
        user: {_id: 2 as const, name: 'left' as const},
      };
      // Opens an utterance by tap or hold, whichever the mode answers to. Replay is refused
      // meanwhile in touch and speaker mode.
      tap(h, LEFT.id);
      press(h, LEFT.id, true);
      await settle();
      h.bus.emit('SpeechStartEvent', speechEvent(LEFT.id, 1));
      const whilePicking = (await callsOf(h, ['playText'], () => h.core.onSpeak(message))).length;
      // Completing the utterance before muting keeps the two conditions apart; otherwise a refusal
      // could come from either.
      h.bus.emit('SpeechCompleteEvent', speechEvent(LEFT.id, 1));
      h.core.onMute();
      // Only simultaneous mode refuses here; in the others a replay asked for by hand is played
      // despite the mute.
      const whileMuted = (await callsOf(h, ['playText'], () => h.core.onSpeak(message))).length;
      return {whilePicking, whileMuted};
    },
    {
      touch: {whilePicking: 0, whileMuted: 1},
      simultaneous: {whilePicking: 1, whileMuted: 0},
      auto: {whilePicking: 1, whileMuted: 1},
      speaker: {whilePicking: 0, whileMuted: 1},
    },
  ],
  [
    'the right earpiece going, the left one staying',
    alertsWhenGoing(RIGHT, LEFT),
    {touch: 1, simultaneous: 1, auto: 1, speaker: 0},
  ],
  [
    'the left earpiece going, the right one staying',
    alertsWhenGoing(LEFT, RIGHT),
    {touch: 1, simultaneous: 1, auto: 1, speaker: 1},
  ],
  [
    'the app going to the background',
    async mode => {
      const h = await opened(mode);
      // Goes through the app state given to the core, so the screen's own subscription is tested
      // too. Only speaker mode stops, with clean before RecordStop.
      return callsOf(h, ['clean', 'sendAppCmd', 'sendAppCmdByArray'], () =>
        h.appState.set('background'),
      );
    },
    {
      touch: [],
      simultaneous: [],
      auto: [],
      speaker: [['clean'], ['sendAppCmd', 'RecordStop']],
    },
  ],
  [
    'Bluetooth going off, the link reporting no disconnect',
    bluetoothOff(false),
    {
      touch: {alerts: ['QB5-01已断开连接!'], wentBack: 1},
      simultaneous: {alerts: ['QB5-01已断开连接!'], wentBack: 1},
      auto: {alerts: ['QB5-01已断开连接!'], wentBack: 1},
      speaker: {alerts: ['QB5-01已断开连接!'], wentBack: 1},
    },
  ],
  [
    'Bluetooth going off, the link reporting each disconnect first',
    bluetoothOff(true),
    {
      touch: {alerts: ['QB5-01已断开连接!'], wentBack: 1},
      simultaneous: {alerts: ['QB5-01已断开连接!'], wentBack: 1},
      auto: {alerts: ['QB5-01已断开连接!'], wentBack: 1},
      speaker: {alerts: ['QB5-01已断开连接!'], wentBack: 1},
    },
  ],
  [
    'the channels with only the right earpiece',
    async mode => channelsOf(await opened(mode, [RIGHT])),
    {
      touch: phoneChannels,
      simultaneous: phoneChannels,
      auto: phoneChannels,
      speaker: ['bluetooth AA:02', 'mic 右'],
    },
  ],
  [
    'the channels and commands with no earpiece',
    async mode => {
      const h = await opened(mode, []);
      // With no earpiece every mode falls back to the phone's mic for both sides, and no command
      // is sent because nobody could receive it.
      return {
        channels: channelsOf(h),
        commands: callsNamed(h.calls, 'sendAppCmd', 'sendAppCmdByArray').length,
      };
    },
    {
      touch: {channels: phoneChannels, commands: 0},
      simultaneous: {channels: phoneChannels, commands: 0},
      auto: {channels: phoneChannels, commands: 0},
      speaker: {channels: phoneChannels, commands: 0},
    },
  ],
  [
    'the channels with two earpieces',
    async mode => channelsOf(await opened(mode)),
    {
      touch: twoEarpieceChannels,
      simultaneous: twoEarpieceChannels,
      auto: twoEarpieceChannels,
      speaker: ['bluetooth AA:01', 'mic 右'],
    },
  ],
  [
    'the channels with two earpieces, QB5-02 listed first',
    async mode => channelsOf(await opened(mode, [RIGHT, LEFT])),
    {
      touch: twoEarpieceChannels,
      simultaneous: twoEarpieceChannels,
      auto: twoEarpieceChannels,
      speaker: ['bluetooth AA:01', 'mic 右'],
    },
  ],
  [
    'the view names reported',
    async mode => {
      const h = await opened(mode);
      // Closing reports HomeView, so the list shows the mode's own view on entering and the home
      // view on leaving.
      await h.core.close();
      return callsNamed(h.calls, 'intoView').map(([, name]) => name);
    },
    {
      touch: ['ManualChatView', 'HomeView'],
      simultaneous: ['HybridChatView', 'HomeView'],
      auto: ['AutoChatView', 'HomeView'],
      speaker: ['AskChatView', 'HomeView'],
    },
  ],
];

describe.each(differences)('%s', (_point, observe, expected) => {
  // The modes come from the keys of the expected cells, which the Record type requires to be all
  // four. Each test calls observe anew and so gets its own harness.
  it.each(Object.keys(expected) as Mode[])('in %s mode', async mode => {
    await expect(observe(mode)).resolves.toEqual(expected[mode]);
  });
});
