import {MemoryKeyValueStore} from '../../platform/keyValueStore/MemoryKeyValueStore';
import {SimulatedSpeechEngine, createSimulatedSpeechPlatform} from '../../platform/speechEngine';
import {EventBus} from '../../services/EventBus';
import type {AppEvents} from '../../services/events';
import {LocalStore} from '../../services/LocalStore';
import {SpeechImpl} from '../../services/Speech';
import {SpeechTurns} from '../../services/SpeechTurns';
import {ConversationCore} from '../ConversationCore';
import type {ConversationDeps, EarpiecePort} from '../ports';
import {touchProfile} from '../profile';
import {LEFT, RIGHT, entry, fakeLanguages, type Call} from './fakes';

/** The earpieces as the link drives them: every command to each, then a 500 ms pause. */
function pacedEarpieces() {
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
  const engine = new SimulatedSpeechEngine({stepMs: 20, playMsPerChar: 1, minPlayMs: 50});
  const speech = new SpeechImpl(createSimulatedSpeechPlatform('android', engine), 'android', bus);
  const earpieces = pacedEarpieces();
  const calls: Call[] = [];
  const appTurns = new SpeechTurns();
  const screen = () => {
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
    return new ConversationCore(deps, touchProfile);
  };
  return {bus, engine, earpieces, screen};
}

/** What the navigator does when the screen shows and gains focus. */
function show(core: ConversationCore) {
  core.open();
  core.onWillFocus();
  core.onDidFocus();
}

/** What it does when the screen is left: the blur, then the close. */
function leave(core: ConversationCore) {
  core.onWillBlur();
  core.close();
}

const lastRecording = (commands: string[]) =>
  commands.filter(command => command !== 'EnableButton').at(-1);

describe('one engine, many screens', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['at once', 0],
    ['after 100 ms', 100],
    ['after 300 ms', 300],
    ['after the full closing', 3000],
  ])('a screen opened again %s owns the engine and the earpieces', async (_name, delay) => {
    const {bus, engine, earpieces, screen} = app({sharedTurns: true});
    const first = screen();
    show(first);
    await jest.advanceTimersByTimeAsync(2000);

    leave(first);
    await jest.advanceTimersByTimeAsync(delay);
    const second = screen();
    show(second);
    await jest.advanceTimersByTimeAsync(4000);

    expect(engine.snapshot().channels.map(channel => channel.key)).toEqual([LEFT.id, RIGHT.id]);
    for (const id of [LEFT.id, RIGHT.id]) {
      expect(lastRecording(earpieces.received[id]!)).toBe('RecordStart');
      expect(earpieces.received[id]!.at(-1)).toBe('EnableButton');
    }

    bus.emit('BleButtonSingleTapped', {peripheralId: LEFT.id});
    await jest.advanceTimersByTimeAsync(50);
    expect(engine.speak({key: LEFT.id}, 'Good morning')).toBe(true);
    bus.emit('BleButtonSingleTapped', {peripheralId: LEFT.id});
    await jest.advanceTimersByTimeAsync(2000);
    expect(second.messages.getMessages().map(m => [m.text, m.trans])).toEqual([
      ['Good morning', '早上好'],
    ]);
  });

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
