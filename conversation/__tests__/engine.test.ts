/*
 * Checks the order of the engine's calls when a turn stops, how long a mute lasts, and how a
 * change of languages reaches open channels. Every case builds a real ConversationEngine and
 * LanguagePair over the part harness, then reads the shared list of recorded calls.
 */
import {ConversationEngine} from '../engine';
import {LanguagePair} from '../languagePair';
import {autoProfile, simultaneousProfile, touchProfile, type ConversationProfile} from '../profile';
import {LEFT, RIGHT, callsNamed, entry} from './fakes';
import {partHarness} from './partContext';

function engineOf(profile: ConversationProfile) {
  const h = partHarness({profile});
  const dropped: number[] = [];
  const languages = new LanguagePair(h.context, async () => {});
  // The callback passed last adds one entry per run, and a stop is expected to run it exactly
  // once.
  const engine = new ConversationEngine(h.context, languages, () => dropped.push(1));
  return {h, engine, dropped};
}

describe('engine', () => {
  it.each<[string, ConversationProfile, string[]]>([
    ['touch mode cleans, then tells the earpieces', touchProfile, ['clean', 'sendAppCmd']],
    ['auto mode tells the earpieces, then cleans', autoProfile, ['sendAppCmd', 'clean']],
  ])('stop: %s', async (_name, profile, order) => {
    const {h, engine, dropped} = engineOf(profile);
    await engine.startTurn();
    // Forgets the calls of the start, which may bear the same names, so the order below is that of
    // the stop alone.
    h.calls.length = 0;
    await engine.stopTurn();
    expect(callsNamed(h.calls, 'clean', 'sendAppCmd').map(([name]) => name)).toEqual(order);
    expect(dropped).toHaveLength(1);
    expect(engine.isOn).toBe(false);
  });

  it('a mute pressed before the start holds for what it opens, until another screen starts', async () => {
    const {h, engine} = engineOf(simultaneousProfile);
    engine.toggleMute();
    await engine.startTurn();
    expect(callsNamed(h.calls, 'disablePlay', 'disableTts')).toContainEqual([
      'disableTts',
      'bluetooth',
    ]);
    h.calls.length = 0;
    engine.giveEngineBack();
    const unmuted = callsNamed(h.calls, 'enableTts').map(([, recorder]) => recorder);
    // Sorted because the order of the two recorders is free; only enablePlay has a fixed place, as
    // the last call.
    expect(unmuted.sort()).toEqual(['bluetooth', 'mic']);
    expect(h.calls.at(-1)).toEqual(['enablePlay']);
  });

  it('a new pair retunes every open channel, each side its way round', async () => {
    const {h, engine} = engineOf(touchProfile);
    await engine.startTurn();
    h.calls.length = 0;
    // The left side goes from ja-JP to de-DE and the right side back from de-DE to ja-JP, both on
    // channels that are already open.
    engine.retune({from: entry('ja-JP'), to: entry('de-DE')});
    expect(callsNamed(h.calls, 'setChannel')).toEqual([
      ['setChannel', 'bluetooth', LEFT.id, 'ja-JP', 'de-DE', 0, true],
      ['setChannel', 'bluetooth', RIGHT.id, 'de-DE', 'ja-JP', 0, true],
    ]);
  });
});
