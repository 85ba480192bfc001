/*
 * Checks the simulated engine by the events it sends: `setUp` collects them in one list, a test
 * gives speech and moves Jest's fake clock, then compares names, texts, codes and timestamps.
 * Steps of 100 ms make the moment of each event easy to work out, on which the tests that stop
 * half-way depend. The table at the end checks the translation function without an engine.
 */
import {SimulatedSpeechEngine} from '../SimulatedSpeechEngine';
import {simulatedTranslate} from '../simulatedTranslation';
import {speechEngineEventNames, type SpeechEventData} from '../types';

/**
 * `onSpeechStartEvent` becomes `Start`.
 */
const short = (name: string) => name.replace(/^onSpeech|Event$/g, '');

function setUp() {
  // Translations of up to 10 characters all play 1000 ms, since 10 × 100 just reaches the least.
  const engine = new SimulatedSpeechEngine({stepMs: 100, playMsPerChar: 100, minPlayMs: 1000});
  const events: Array<{name: string; data: SpeechEventData}> = [];
  for (const name of speechEngineEventNames) {
    engine.on(name, data => events.push({name: short(name), data}));
  }
  // Volume events accompany the start and each partial recognition, so they are left out unless
  // asked for.
  const names = (withVolume = false) =>
    events.filter(e => withVolume || e.name !== 'VolumeChanged').map(e => e.name);
  return {engine, events, names};
}

/**
 * Puts both channels on one recorder in manual mode, so nothing is heard until a test picks one.
 */
function openTouchChannels(engine: SimulatedSpeechEngine) {
  engine.setMode(engine.ManualMode);
  engine.addChannel('bluetooth', 'left-id', 'en-US', 'zh-CN', 0, true);
  engine.addChannel('bluetooth', 'right-id', 'zh-CN', 'en-US', 0, true);
  engine.start({recorder: 'bluetooth'});
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('simulated speech engine', () => {
  it('reports a picked utterance in order, under one timestamp, playing its translation', async () => {
    const {engine, events, names} = setUp();
    openTouchChannels(engine);
    engine.startPicking('bluetooth', 'left-id');
    expect(engine.speak({key: 'left-id'}, 'thank you')).toBe(true);
    engine.stopPicking('bluetooth', 'left-id');
    expect(events).toEqual([]); // nothing arrives within the calling turn

    // Start comes at 0, the partials at 100 and 200, the last recognition at 300, translation at
    // 400 and synthesis at 500. Completion waits 1000 ms more, so at 600 the translation is still
    // playing.
    jest.advanceTimersByTime(600);
    expect(names()).toEqual([
      'Start',
      'Recognize',
      'Recognize',
      'Recognize',
      'TextTranslate',
      'Synthesize',
    ]);
    await expect(engine.isPlaying()).resolves.toBe(true);
    jest.advanceTimersByTime(1000);
    await expect(engine.isPlaying()).resolves.toBe(false);
    expect(names().at(-1)).toBe('Complete');

    const recognitions = events
      .filter(e => e.name === 'Recognize')
      .map(e => [e.data.text, e.data.isLast]);
    expect(recognitions).toEqual([
      ['thank', false],
      ['thank you', false],
      ['thank you', true],
    ]);
    // Volume events are included here: they carry the utterance's timestamp too.
    expect(new Set(events.map(e => e.data.timestamp)).size).toBe(1);
    const done = events.find(e => e.name === 'TextTranslate')!.data;
    expect(done).toMatchObject({
      key: 'left-id',
      text: 'thank you',
      trans: '谢谢',
      from: 'en-US',
      to: 'zh-CN',
      isTts: true,
    });
    expect(names(true)).toContain('VolumeChanged');
  });

  type Act = (engine: SimulatedSpeechEngine) => boolean;
  it.each<[string, Act]>([
    ['manual mode, channel not picked', e => e.speak({key: 'left-id'}, 'hello')],
    [
      'unknown channel',
      e => {
        // The pick is ignored for want of a channel, and `speak` finds none either.
        e.startPicking('bluetooth', 'other');
        return e.speak({key: 'other'}, 'hello');
      },
    ],
    [
      'paused',
      e => {
        // Queue mode would hear without a pick, so the refusal can only come from the pause.
        e.setMode(e.QueueMode);
        e.pause(true);
        return e.speak({key: 'left-id'}, 'hello');
      },
    ],
    [
      'channel disabled',
      e => {
        e.setMode(e.QueueMode);
        e.disableChannel('bluetooth', 'left-id');
        return e.speak({key: 'left-id'}, 'hello');
      },
    ],
    [
      'after clean',
      e => {
        e.setMode(e.QueueMode);
        e.clean();
        return e.speak({key: 'left-id'}, 'hello');
      },
    ],
  ])('hears nothing: %s', (_label, act) => {
    const {engine, events} = setUp();
    openTouchChannels(engine);
    expect(act(engine)).toBe(false);
    // Runs whatever might have been queued, so the empty list shows that nothing was waiting.
    jest.runAllTimers();
    expect(events).toEqual([]);
  });

  it.each(['QueueMode', 'AutoMode'] as const)(
    'cuts utterances itself in %s, one after the other',
    mode => {
      const {engine, events} = setUp();
      engine.setMode(engine[mode]);
      engine.addChannel('mic', '左', 'zh-CN', 'en-US', 0, true);
      engine.addChannel('mic', '右', 'en-US', 'zh-CN', 0, true);
      engine.start({recorder: 'mic'});
      expect(engine.speak({side: 'left'}, '你好')).toBe(true);
      // Given before any step has run, so the second utterance has to wait for the first one's
      // playback.
      expect(engine.speak({side: 'right'}, 'good morning')).toBe(true);
      jest.runAllTimers();
      const spoken = events.filter(e => e.name !== 'VolumeChanged');
      const stamps = [...new Set(spoken.map(e => e.data.timestamp))];
      expect(stamps).toHaveLength(2);
      // Grouping by timestamp alone would hide events that got mixed up; the index check further
      // down rules that out.
      const perUtterance = stamps.map(stamp => spoken.filter(e => e.data.timestamp === stamp));
      expect(perUtterance.map(list => list.map(e => e.name))).toEqual([
        ['Start', 'Recognize', 'Recognize', 'TextTranslate', 'Synthesize', 'Complete'],
        ['Start', 'Recognize', 'Recognize', 'Recognize', 'TextTranslate', 'Synthesize', 'Complete'],
      ]);
      // The first utterance is over before the second begins.
      expect(spoken.findIndex(e => e.data.timestamp === stamps[1])).toBe(perUtterance[0]!.length);
      expect(perUtterance[0]!.at(-1)!.data).toMatchObject({key: '左', trans: 'hello'});
      expect(perUtterance[1]!.at(-1)!.data).toMatchObject({key: '右', trans: '早上好'});
    },
  );

  it('reports an empty pick as error code 0 and a failing one with its code', () => {
    const {engine, events, names} = setUp();
    openTouchChannels(engine);
    engine.startPicking('bluetooth', 'left-id');
    engine.stopPicking('bluetooth', 'left-id');
    // Queued after the empty pick has ended, so the code goes to the next utterance with text.
    engine.failNext(3);
    engine.startPicking('bluetooth', 'right-id');
    engine.speak({key: 'right-id'}, '谢谢');
    engine.stopPicking('bluetooth', 'right-id');
    jest.runAllTimers();
    expect(names()).toEqual(['Start', 'Error', 'Start', 'Recognize', 'Error']);
    const errors = events.filter(e => e.name === 'Error').map(e => e.data.code);
    expect(errors).toEqual([0, 3]);
    const [first, second] = events.filter(e => e.name === 'Start').map(e => e.data.timestamp);
    // Each error carries the timestamp of its own start event.
    expect(events.filter(e => e.name === 'Error').map(e => e.data.timestamp)).toEqual([
      first,
      second,
    ]);
  });

  it('drops the current work on clean: no more events, nothing playing', async () => {
    const {engine, names} = setUp();
    openTouchChannels(engine);
    engine.startPicking('bluetooth', 'left-id');
    engine.speak({key: 'left-id'}, 'hello');
    engine.stopPicking('bluetooth', 'left-id');
    // Synthesis comes at 400 and completion is due at 1400, so at 450 playback is under way and
    // one step is outstanding.
    jest.advanceTimersByTime(450);
    await expect(engine.isPlaying()).resolves.toBe(true);
    engine.clean();
    await expect(engine.isPlaying()).resolves.toBe(false);
    const before = names().length;
    jest.runAllTimers();
    // The completion that was due must not arrive, as its timer was cleared.
    expect(names()).toHaveLength(before);
    expect(engine.snapshot()).toMatchObject({channels: [], started: [], picking: []});
  });

  it('ends an open pick when another channel is picked', () => {
    const {engine, events} = setUp();
    openTouchChannels(engine);
    engine.startPicking('bluetooth', 'left-id');
    engine.speak({key: 'left-id'}, 'yes');
    engine.startPicking('bluetooth', 'left-id'); // a second start keeps the pick
    engine.startPicking('bluetooth', 'right-id');
    // Nothing was said on this channel, so it ends in an error while the first one runs to
    // completion.
    engine.stopPicking('bluetooth', 'right-id');
    jest.runAllTimers();
    const byKey = (key: string) =>
      events.filter(e => e.data.key === key && e.name !== 'VolumeChanged').map(e => e.name);
    expect(byKey('left-id')).toEqual([
      'Start',
      'Recognize',
      'Recognize',
      'TextTranslate',
      'Synthesize',
      'Complete',
    ]);
    expect(byKey('right-id')).toEqual(['Start', 'Error']);
  });

  it('leaves out synthesis when speaking is off and playback when output is off', async () => {
    const {engine, events, names} = setUp();
    openTouchChannels(engine);
    engine.disableTts('bluetooth');
    engine.startPicking('bluetooth', 'left-id');
    engine.speak({key: 'left-id'}, 'no');
    engine.stopPicking('bluetooth', 'left-id');
    jest.runAllTimers();
    // The translation is still reported, only not spoken.
    expect(names()).toEqual(['Start', 'Recognize', 'Recognize', 'TextTranslate', 'Complete']);
    expect(events.find(e => e.name === 'TextTranslate')!.data.isTts).toBe(false);

    // Emptied in place, because the handlers and `names` hold this same array.
    events.length = 0;
    engine.enableTts('bluetooth');
    engine.disablePlay();
    engine.startPicking('bluetooth', 'right-id');
    engine.speak({key: 'right-id'}, '是的');
    engine.stopPicking('bluetooth', 'right-id');
    // Long enough for the synthesis event, which is sent even with output off, though nothing
    // plays.
    jest.advanceTimersByTime(500);
    expect(names()).toContain('Synthesize');
    await expect(engine.isPlaying()).resolves.toBe(false);
  });

  it('plays a text on request and reports playing meanwhile', async () => {
    const {engine} = setUp();
    engine.playText('mic', '谢谢', 'zh-CN', 0);
    await expect(engine.isPlaying()).resolves.toBe(true);
    // The text has 2 characters, and 2 × 100 is below the least, so playing ends after 1000 ms.
    jest.advanceTimersByTime(1000);
    await expect(engine.isPlaying()).resolves.toBe(false);
  });

  it('gives every utterance a new timestamp, also within one millisecond', () => {
    const {engine, events} = setUp();
    engine.setMode(engine.QueueMode);
    engine.addChannel('mic', '左', 'en-US', 'zh-CN', 0, true);
    engine.start({recorder: 'mic'});
    // No fake time passes in this loop, so the stamps may not rely on the clock having moved on.
    for (let n = 0; n < 3; n += 1) {
      engine.speak({key: '左'}, 'hello');
    }
    jest.runAllTimers();
    const starts = events.filter(e => e.name === 'Start').map(e => e.data.timestamp);
    expect(new Set(starts).size).toBe(3);
  });
});

describe('simulated translation', () => {
  // Capitals and end punctuation make no difference, and variants such as `en-GB` and `zh-TW`
  // share the phrases. Where no phrase is known for the text or the language pair, the text comes
  // back behind the target's tag; between two kinds of English it stays as it is.
  it.each`
    text                       | from       | to         | trans
    ${'Thank you!'}            | ${'en-US'} | ${'zh-CN'} | ${'谢谢'}
    ${'车站在哪里？'}          | ${'zh-CN'} | ${'en-US'} | ${'where is the station'}
    ${'Where is the station?'} | ${'en-GB'} | ${'zh-TW'} | ${'车站在哪里'}
    ${'the weather is fine'}   | ${'en-US'} | ${'zh-CN'} | ${'[zh-CN] the weather is fine'}
    ${'hello'}                 | ${'en-US'} | ${'ja-JP'} | ${'[ja-JP] hello'}
    ${'hello'}                 | ${'en-US'} | ${'en-GB'} | ${'hello'}
  `('"$text" $from → $to gives "$trans"', ({text, from, to, trans}) => {
    expect(simulatedTranslate(text, from, to)).toBe(trans);
  });
});
