/*
 * Runs whole conversation screens one after another on a single simulated speech engine, to show
 * that a screen being closed cannot spoil the one opened after it. Screens share the bus, the
 * engine, the earpieces and the SpeechTurns sequence, while each has its own core and store. Time
 * is faked, so a test moves it forward to let paced commands and speech proceed. Cases vary the
 * gap between leaving and showing, then have the left wearer speak and look at messages, channels,
 * commands and playback.
 */
import {MemoryKeyValueStore} from '../../platform/keyValueStore/MemoryKeyValueStore';
import {SimulatedSpeechEngine, createSimulatedSpeechPlatform} from '../../platform/speechEngine';
import {EventBus} from '../../services/EventBus';
import type {AppEvents} from '../../services/events';
import {LocalStore} from '../../services/LocalStore';
import {SpeechImpl} from '../../services/Speech';
import {SpeechTurns} from '../../services/SpeechTurns';
import {ConversationCore} from '../ConversationCore';
import type {ConversationDeps, EarpiecePort} from '../ports';
import {touchProfile, type ConversationProfile} from '../profile';
import {LEFT, RIGHT, entry, fakeLanguages, profiles, type Call, type Mode} from './fakes';

/** The earpieces as the link drives them: every command to each, then a 500 ms pause. */
function pacedEarpieces() {
  // Both earpieces get the same commands, but each has its own list so that a test can check them
  // separately.
  const received: Record<string, string[]> = {[LEFT.id]: [], [RIGHT.id]: []};
  const pause = () => new Promise<void>(resolve => setTimeout(resolve, 500));
  const port: EarpiecePort = {
    getConnectedPeripherals: () => [LEFT, RIGHT],
    isOpened: () => 'on',
    async sendAppCmd(id) {
      received[LEFT.id]!.push(id);
      received[RIGHT.id]!.push(id);
      await pause();
    },
    sendPlayTone: async () => undefined,
    // The list is sent one by one with a pause after each, so RecordStart and EnableButton
    // together take 1000 ms. Another screen can therefore be opened while a list is still half
    // sent.
    async sendAppCmdByArray(items) {
      for (const {id} of items) {
        received[LEFT.id]!.push(id);
        received[RIGHT.id]!.push(id);
        await pause();
      }
    },
  };
  return {port, received};
}

/** One engine, one bus, one set of earpieces and one sequence of turns, as in the app. */
function app(options: {sharedTurns: boolean}) {
  const bus = new EventBus<AppEvents>();
  // Short steps and playback keep an utterance well inside the 2000 ms that leftSays waits.
  const engine = new SimulatedSpeechEngine({stepMs: 20, playMsPerChar: 1, minPlayMs: 50});
  const speech = new SpeechImpl(createSimulatedSpeechPlatform('android', engine), 'android', bus);
  const earpieces = pacedEarpieces();
  const calls: Call[] = [];
  // Created once per app and not per screen, so that the turns of successive screens can be put in
  // one sequence.
  const appTurns = new SpeechTurns();
  // Each call makes a new core with an empty store, as a newly opened screen. With sharedTurns the
  // core gets the app's sequence; otherwise it gets one of its own.
  const screen = (profile: ConversationProfile = touchProfile) => {
    const deps: ConversationDeps = {
      bus,
      speech,
      turns: options.sharedTurns ? appTurns : new SpeechTurns(),
      streamTypes: speech.StreamType,
      ble: earpieces.port,
      languages: fakeLanguages(calls, {from: entry('en-US'), to: entry('zh-CN')}),
      store: new LocalStore(new MemoryKeyValueStore()),
      analytics: {intoView: () => undefined},
      showAlert: () => undefined,
      t: key => key,
      navigate: () => undefined,
      goBack: () => undefined,
    };
    return new ConversationCore(deps, profile);
  };
  return {bus, engine, earpieces, screen};
}

/** What the navigator does when the screen shows and gains focus. */
function show(core: ConversationCore) {
  // None of these calls is awaited: their work hangs on fake timers, so the caller has to advance
  // the time to let it finish.
  core.open();
  core.onWillFocus();
  core.onDidFocus();
}

/** What it does when the screen is left: the blur, then the close. */
function leave(core: ConversationCore) {
  // The blur must come before the close, and again nothing is awaited, so the stop may still be
  // running when the next screen is shown.
  core.onWillBlur();
  core.close();
}

/**
 * EnableButton says nothing about recording, so it is dropped. From RecordStop, RecordStart,
 * EnableButton the result is RecordStart.
 */
const lastRecording = (commands: string[]) =>
  commands.filter(command => command !== 'EnableButton').at(-1);

/** Each mode, the channels and last command it leaves the engine and earpieces with, and how its left side takes an utterance. */
const modes: Record<
  Mode,
  {profile: ConversationProfile; channels: string[]; lastCommand: string; byHand: boolean}
> = {
  touch: {
    profile: profiles.touch,
    channels: [LEFT.id, RIGHT.id],
    lastCommand: 'EnableButton',
    byHand: true,
  },
  simultaneous: {
    profile: profiles.simultaneous,
    channels: [LEFT.id, RIGHT.id],
    lastCommand: 'RecordStart',
    byHand: false,
  },
  auto: {
    profile: profiles.auto,
    channels: [LEFT.id, RIGHT.id],
    lastCommand: 'EnableButton',
    byHand: false,
  },
  speaker: {
    profile: profiles.speaker,
    channels: [LEFT.id, '右'],
    lastCommand: 'EnableButton',
    byHand: true,
  },
};
const modeNames = Object.keys(modes) as Mode[];

/** The left wearer says "Good morning", tapping the earpiece first and after where the mode asks. */
async function leftSays(bus: EventBus<AppEvents>, engine: SimulatedSpeechEngine, byHand: boolean) {
  const tap = () => bus.emit('BleButtonSingleTapped', {peripheralId: LEFT.id});
  if (byHand) {
    // The 50 ms after the first tap give the screen time to open the utterance before the words
    // arrive.
    tap();
    await jest.advanceTimersByTimeAsync(50);
  }
  const heard = engine.speak({key: LEFT.id}, 'Good morning');
  if (byHand) {
    // The second tap ends the utterance by hand; in the other modes no tap is needed for it to
    // end.
    tap();
  }
  // Advances far enough for recognition, translation and synthesis before the caller looks at the
  // result.
  await jest.advanceTimersByTimeAsync(2000);
  return heard;
}

describe('one engine, many screens', () => {
  // Must be in place before app() runs, because the 500 ms pauses and the engine's steps are timed
  // with setTimeout-like timers.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  describe.each(modeNames)('%s mode', mode => {
    const {profile, channels, lastCommand, byHand} = modes[mode];
    it.each([
      ['at once', 0],
      ['after 100 ms', 100],
      ['after 300 ms', 300],
      ['after the full closing', 3000],
    ])('a screen opened again %s owns the engine and the earpieces', async (_name, delay) => {
      const {bus, engine, earpieces, screen} = app({sharedTurns: true});
      const first = screen(profile);
      show(first);
      // Lets the first screen finish its start, so the case is about leaving a running screen and
      // not one half opened.
      await jest.advanceTimersByTimeAsync(2000);

      leave(first);
      // Delays of 0, 100 and 300 ms are shorter than the 500 ms that one command takes, so the
      // second screen arrives amid the closing; 3000 ms leaves time for it to end. Even 0 lets
      // pending promise callbacks run.
      await jest.advanceTimersByTimeAsync(delay);
      const second = screen(profile);
      show(second);
      // Covers what is left of the old stop as well as the new start, so a late stop would show in
      // the checks below.
      await jest.advanceTimersByTimeAsync(4000);

      // Compares keys in order, so a channel left over from the first screen, a missing one or a
      // swapped pair fails.
      expect(engine.snapshot().channels.map(channel => channel.key)).toEqual(channels);
      for (const id of [LEFT.id, RIGHT.id]) {
        // Two checks are needed: a stray RecordStop followed by EnableButton would pass the second
        // one alone in three of the modes.
        expect(lastRecording(earpieces.received[id]!)).toBe('RecordStart');
        expect(earpieces.received[id]!.at(-1)).toBe(lastCommand);
      }
      await expect(leftSays(bus, engine, byHand)).resolves.toBe(true);
      // A single message also proves that the closed screen's work did not add a second one to
      // this list.
      expect(second.messages.getMessages().map(m => [m.text, m.trans])).toEqual([
        ['Good morning', '早上好'],
      ]);
    });
  });

  // Four modes left, two modes entered and three delays make 24 cases. Only modes that hear the
  // left side without a tap are entered, which is why leftSays gets false below.
  describe.each(modeNames)('from %s mode', from => {
    it.each(
      (['simultaneous', 'auto'] as const).flatMap(to => [0, 100, 300].map(ms => [to, ms] as const)),
    )('to %s mode, muted %i ms after entering, plays no translation', async (to, delay) => {
      const {bus, engine, screen} = app({sharedTurns: true});
      let synthesized = 0;
      bus.on('SpeechSynthesizeEvent', () => (synthesized += 1));
      let played = false;
      // Looks every 10 ms of fake time and keeps the first true, so a playback of 50 ms cannot
      // slip between two looks.
      const watch = setInterval(() => (played ||= engine.snapshot().playing), 10);
      const first = screen(modes[from].profile);
      show(first);
      await jest.advanceTimersByTimeAsync(2000);

      leave(first);
      // The user taps the next mode after the closing screen has asked for its stop.
      await jest.advanceTimersByTimeAsync(0);
      const second = screen(modes[to].profile);
      show(second);
      await jest.advanceTimersByTimeAsync(delay);
      // The mute can fall while the start is still waiting for the old screen's stop; it has to
      // hold for whatever that start opens later.
      second.onMute();
      await jest.advanceTimersByTimeAsync(4000);
      await expect(leftSays(bus, engine, false)).resolves.toBe(true);
      // The words must still arrive as a message: muting silences the translation, not the
      // recognition.
      expect(second.messages.getMessages().map(m => m.text)).toEqual(['Good morning']);
      expect({played, synthesized}).toEqual({played: false, synthesized: 0});

      // Unmuted, the same words are heard translated.
      second.onMute();
      await leftSays(bus, engine, false);
      clearInterval(watch);
      // Both values were still false and 0 before this utterance, so the one synthesis counted
      // belongs to it.
      expect({played, synthesized}).toEqual({played: true, synthesized: 1});
    });
  });

  describe.each(['simultaneous', 'auto'] as const)('from %s mode, muted', from => {
    // Two muted modes, four modes entered and three delays again make 24 cases.
    it.each(modeNames.flatMap(to => [0, 100, 300].map(ms => [to, ms] as const)))(
      'to %s mode after %i ms, the translations are heard again',
      async (to, delay) => {
        const {bus, engine, screen} = app({sharedTurns: true});
        let synthesized = 0;
        bus.on('SpeechSynthesizeEvent', () => (synthesized += 1));
        const first = screen(modes[from].profile);
        show(first);
        await jest.advanceTimersByTimeAsync(2000);
        // The mute is set on the screen about to be left and must not outlive it, although the
        // engine stays the same.
        first.onMute();

        leave(first);
        if (delay > 0) {
          // At 0 the next screen shows in the same turn, before the closing one asks for its stop.
          await jest.advanceTimersByTimeAsync(delay);
        }
        show(screen(modes[to].profile));
        await jest.advanceTimersByTimeAsync(4000);
        await expect(leftSays(bus, engine, modes[to].byHand)).resolves.toBe(true);
        // Checks the engine's play switch besides the synthesis, since a translation could be
        // synthesized while playing is still off.
        expect({synthesized, playEnabled: engine.snapshot().playEnabled}).toEqual({
          synthesized: 1,
          playEnabled: true,
        });
      },
    );
  });

  // The counterpart of the cases above: with no next screen to protect, both stops are sent. At
  // 500 ms each they fit in the 2000 ms advanced.
  it('a screen left with nothing after it still stops twice', async () => {
    const {engine, earpieces, screen} = app({sharedTurns: true});
    const only = screen();
    show(only);
    await jest.advanceTimersByTimeAsync(2000);
    leave(only);
    await jest.advanceTimersByTimeAsync(2000);
    expect(engine.snapshot().channels).toEqual([]);
    expect(earpieces.received[LEFT.id]!.slice(-2)).toEqual(['RecordStop', 'RecordStop']);
  });
});
