/*
 * Drives Picking directly with presses, failures and recognitions instead of emitting events for
 * the core to route. The engine and the part share one context, so a test reads the outcome in two
 * places: the state written through that context and the commands the fakes record. The engine has
 * to be started before the part is used.
 */
import {ConversationEngine} from '../engine';
import {LanguagePair} from '../languagePair';
import {Picking} from '../picking';
import {autoProfile, simultaneousProfile, touchProfile, type ConversationProfile} from '../profile';
import {LEFT, RIGHT, callsNamed, speechEvent} from './fakes';
import {partHarness} from './partContext';

/** The picking part over a running engine with both earpieces' channels open. */
async function picking(profile: ConversationProfile, open: number[] = []) {
  const h = partHarness({profile});
  const engine = new ConversationEngine(
    h.context,
    new LanguagePair(h.context, async () => {}),
    () => {},
  );
  await engine.startTurn();
  // The callback gives the utterances already open at a press. With [1], a failure stamped 1 is
  // older than the pick, while one stamped 2 belongs to it.
  const part = new Picking(h.context, engine, () => new Set(open));
  // Emptied in place, since the fakes go on appending to this same array; the start's own commands
  // could otherwise show up in the expectations.
  h.calls.length = 0;
  return {h, part};
}

const press = (id: string, pressed: boolean) => ({peripheralId: id, pressed});

describe('picking', () => {
  it('a held button takes one utterance in manual mode; its own failure ends it', async () => {
    const {h, part} = await picking(autoProfile, [1]);
    part.onPressStatus(press(LEFT.id, true));
    part.onPressStatus(press(RIGHT.id, true));
    part.onPressStatus(press(LEFT.id, false));
    expect(callsNamed(h.calls, 'setManualMode', 'startPicking', 'stopPicking')).toEqual([
      ['setManualMode'],
      ['startPicking', 'bluetooth', LEFT.id],
      ['stopPicking', 'bluetooth', LEFT.id],
    ]);
    // An utterance open before the press is not the pick's.
    part.utteranceFailed(speechEvent(LEFT.id, 1));
    expect(h.context.state()).toMatchObject({picking: true, isAutoMode: false});
    part.utteranceFailed(speechEvent(LEFT.id, 2));
    expect(h.context.state()).toMatchObject({picking: false, isAutoMode: true});
    expect(callsNamed(h.calls, 'setAutoMode')).toEqual([['setAutoMode']]);
  });

  // The last column doubles as a flag: 0 expects an empty list. The auto row is silent because
  // isAutoMode is false while a pick is held.
  it.each<[string, ConversationProfile, boolean, boolean, number]>([
    ['simultaneous mode, a final recognition', simultaneousProfile, true, true, 1],
    ['simultaneous mode, a partial one', simultaneousProfile, false, true, 0],
    ['auto mode during a held pick', autoProfile, true, false, 0],
    ['touch mode', touchProfile, true, true, 0],
  ])('tone: %s', async (_name, profile, isLast, isAutoMode, tones) => {
    const {h, part} = await picking(profile);
    h.context.setState({isAutoMode});
    part.toneOnFinal(speechEvent(RIGHT.id, 3, {isLast}));
    expect(callsNamed(h.calls, 'sendPlayTone')).toEqual(
      tones ? [['sendPlayTone', RIGHT.id, 4]] : [],
    );
  });
});
