/*
 * Sends speech events over the bus to an opened screen in touch mode and checks the list of
 * messages that results. Small builders make the steps, and the timestamp ties the steps of one
 * utterance together. Expected messages are written as short strings, newest first. Further cases
 * check the exact fields of a message and that each new version gets its own identifier.
 */
import type {AppEventName} from '../../services/events';
import type {ChatMessage} from '../records';
import {LEFT, RIGHT, makeHarness, openAndFocus, speechEvent} from './fakes';

/**
 * An event name and its payload; undefined is allowed so that a row can send an event with no
 * payload at all.
 */
type Step = [AppEventName, Record<string, unknown> | undefined];

const L = LEFT.id;
const R = RIGHT.id;
const start = (key: string, ts: number): Step => ['SpeechStartEvent', speechEvent(key, ts)];
/**
 * Partial and final recognitions are the same event and differ only in isLast.
 */
const partial = (key: string, ts: number, text: string): Step => [
  'SpeechRecognizeEvent',
  speechEvent(key, ts, {text, isLast: false}),
];
const final = (key: string, ts: number, text: string): Step => [
  'SpeechRecognizeEvent',
  speechEvent(key, ts, {text, isLast: true}),
];
/**
 * Carries source text and translation together, so it can create a message even when no start was
 * seen.
 */
const translated = (key: string, ts: number, text: string, trans: string): Step => [
  'SpeechTextTranslateEvent',
  speechEvent(key, ts, {text, trans}),
];
const synthesized = (key: string, ts: number, text: string, trans: string): Step => [
  'SpeechSynthesizeEvent',
  speechEvent(key, ts, {text, trans}),
];
/**
 * An error names no earpiece, only a timestamp, so that alone decides which message is removed.
 */
const failed = (ts: number): Step => ['SpeechErrorEvent', {timestamp: ts, code: 3}];
/**
 * Completion likewise carries the timestamp and no key.
 */
const complete = (ts: number): Step => ['SpeechCompleteEvent', {timestamp: ts}];

/** A message as the list shows it: side, source text, translation, speak flag. */
const shown = (m: ChatMessage) => `${m.user.name}:${m.text}|${m.trans ?? ''}|${m.isTts}`;

describe('speech events become messages', () => {
  // Rows read side:text|translation|speak flag, so left:Good...||false is a left message with
  // partial text, no translation yet and no speak control. Where two utterances are open, the
  // later one is listed first.
  it.each<[string, Step[], string[]]>([
    ['a start shows the recording placeholder', [start(L, 1)], ['left:......||true']],
    [
      'a partial recognition shows its text with "..." and no speak control',
      [start(L, 1), partial(L, 1, 'Good')],
      ['left:Good...||false'],
    ],
    [
      'the final recognition leaves the message as it was',
      [start(L, 1), partial(L, 1, 'Good'), final(L, 1, 'Good morning')],
      ['left:Good...||false'],
    ],
    [
      'a whole utterance ends with its text and translation',
      [
        start(L, 1),
        partial(L, 1, 'Good'),
        translated(L, 1, 'Good morning', '早上好'),
        synthesized(L, 1, 'Good morning', '早上好'),
        complete(1),
      ],
      ['left:Good morning|早上好|true'],
    ],
    ['the right earpiece writes on the right', [start(R, 7)], ['right:......||true']],
    [
      'a message keeps the side of its first version',
      [start(L, 1), partial(R, 1, 'x'), translated(R, 1, 'x', 'y'), synthesized(R, 1, 'x', 'y')],
      ['left:x|y|true'],
    ],
    [
      'without a first version the side comes from the key',
      [translated(R, 4, 'hola', 'hello')],
      ['right:hola|hello|true'],
    ],
    ['an unknown key writes on the left', [start('AA:99', 2)], ['left:......||true']],
    [
      'a new utterance stands first and an older one is updated in place',
      [start(L, 1), start(R, 2), translated(L, 1, 'a', 'b')],
      ['right:......||true', 'left:a|b|true'],
    ],
    [
      'an error removes only the failed utterance',
      [start(L, 1), start(R, 2), failed(1)],
      ['right:......||true'],
    ],
    [
      'an error for an unknown utterance changes nothing',
      [start(L, 1), failed(9)],
      ['left:......||true'],
    ],
    [
      'a payload without a timestamp is ignored',
      [
        start(L, 1),
        ['SpeechTextTranslateEvent', {key: L, text: 'x'}],
        ['SpeechStartEvent', undefined],
      ],
      ['left:......||true'],
    ],
  ])('%s', async (_name, steps, expected) => {
    const h = makeHarness();
    await openAndFocus(h);
    for (const [name, payload] of steps) {
      // The cast drops the link between event name and payload type, which the rows with a missing
      // timestamp or payload would break.
      (h.bus.emit as (n: AppEventName, p?: unknown) => void)(name, payload);
    }
    expect(h.core.messages.getMessages().map(shown)).toEqual(expected);
  });

  it('writes exactly the fields each step names', async () => {
    const h = makeHarness();
    await openAndFocus(h);
    // The added field, like key, isLast and code, must not end up in the message; toEqual below
    // fails on any such extra.
    h.bus.emit('SpeechStartEvent', {...speechEvent(L, 5), extra: 'ignored'});
    expect(h.core.messages.getMessages()[0]).toEqual({
      _id: expect.any(Number),
      createdAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
      user: {_id: 2, name: 'left'},
      timestamp: 5,
      text: '......',
      trans: '',
      from: 'zh-CN',
      to: 'en-US',
      isTts: true,
    });
    // Same timestamp as the start, so the one message is rewritten: its speak flag now follows the
    // payload, and pronounce appears with 0.
    h.bus.emit('SpeechSynthesizeEvent', speechEvent(L, 5, {text: 'a', trans: 'b', isTts: false}));
    // Read again from the list, since a new version may be a new object.
    const synth = h.core.messages.getMessages()[0]!;
    expect(synth).toMatchObject({text: 'a', trans: 'b', pronounce: 0, isTts: false});
    // The default profile is touch mode, where no stage is written; modes.test.ts covers the modes
    // that write one.
    expect(synth).not.toHaveProperty('stage');
  });

  it('gives every version its own identifier, however many there are', async () => {
    const h = makeHarness();
    await openAndFocus(h);
    const ids = new Set<number>();
    // Each round reads the identifier after the start and again after the translation, and the
    // newest message is at index 0 both times. So 300 rounds of two versions must give 600
    // different values; one repeat makes the set smaller.
    for (let ts = 1; ts <= 300; ts += 1) {
      h.bus.emit('SpeechStartEvent', speechEvent(L, ts));
      ids.add(h.core.messages.getMessages()[0]!._id);
      h.bus.emit('SpeechTextTranslateEvent', speechEvent(L, ts, {text: 't', trans: 'u'}));
      ids.add(h.core.messages.getMessages()[0]!._id);
    }
    expect(ids.size).toBe(600);
  });
});
