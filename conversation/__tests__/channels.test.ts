/*
 * Checks how connected earpieces become left and right channels, how that layout reaches the
 * engine, and how a message or key is traced back to a side. The first table calls setUpChannels
 * directly, the tests after it run the core on fakes, and the last group works on one fixed
 * speaker layout.
 */
import {
  replayRecorder,
  setUpChannels,
  setUpSpeakerChannels,
  sideOfKey,
  type ConnectedEarpiece,
} from '../channels';
import {LEFT_USER, RIGHT_USER, type ChatMessage, type SpeechAttr} from '../records';
import {LEFT, RIGHT, callsNamed, makeHarness, openAndFocus} from './fakes';

describe('channel set-up', () => {
  // The number of connected earpieces chooses the recorder and their names choose the side. Two
  // connected give bluetooth even if one has a foreign name and gets no channel; fewer give the
  // phone's microphone with the fixed keys 左 and 右. The first row lists RIGHT before LEFT to show
  // that order does not matter.
  it.each<[string, ConnectedEarpiece[], string, string[], string[]]>([
    ['two earpieces', [RIGHT, LEFT], 'bluetooth', ['AA:01 zh→en'], ['AA:02 en→zh']],
    ['one earpiece', [LEFT], 'mic', ['左 zh→en'], ['右 en→zh']],
    ['no earpiece', [], 'mic', ['左 zh→en'], ['右 en→zh']],
    [
      'two left earpieces',
      [LEFT, {id: 'BB:01', name: 'QB5-01'}],
      'bluetooth',
      ['AA:01 zh→en', 'BB:01 zh→en'],
      [],
    ],
    [
      'a foreign name beside the left one',
      [LEFT, {id: 'CC', name: 'Other'}],
      'bluetooth',
      ['AA:01 zh→en'],
      [],
    ],
  ])('%s', (_name, connected, recorder, left, right) => {
    const setup = setUpChannels(connected, 'zh', 'en');
    const show = (c: {key: string; from: string; to: string}) => `${c.key} ${c.from}→${c.to}`;
    expect(setup.recorder).toBe(recorder);
    expect(setup.stream).toBe(recorder === 'mic' ? 'StreamMusic' : 'StreamBlueTooth');
    expect(setup.left.map(show)).toEqual(left);
    expect(setup.right.map(show)).toEqual(right);
  });

  it('starts the engine with one channel per earpiece, then tells the earpieces', async () => {
    const h = makeHarness({connected: [LEFT, RIGHT]});
    await openAndFocus(h);
    // The rest of the log is compared whole, so an extra or misplaced call fails as well. Channels
    // are added before the start, and the earpieces are told to record only after it.
    expect(h.calls.filter(([name]) => name !== 'isPlaying')).toEqual([
      ['intoView', 'ManualChatView'],
      ['clean'],
      ['enablePlay'],
      ['setPlayStreamType', 'bluetooth', 'bluetooth-stream'],
      ['addChannel', 'bluetooth', 'AA:01', 'zh-CN', 'en-US', 0, true],
      ['addChannel', 'bluetooth', 'AA:02', 'en-US', 'zh-CN', 0, true],
      ['setManualMode'],
      ['start', {recorder: 'bluetooth'}],
      ['sendAppCmdByArray', ['RecordStart', 'EnableButton']],
    ]);
    expect(h.core.getState().mounted).toBe(true);
  });

  it('falls back to the phone microphone after a start on the earpieces', async () => {
    const h = makeHarness({connected: [LEFT, RIGHT]});
    await openAndFocus(h);
    await h.core.onWillBlur();
    h.ble.connected = [RIGHT];
    h.calls.length = 0;
    await h.core.onDidFocus();
    // sendAppCmdByArray is in the filter but not in the expected calls, which proves that the
    // remaining earpiece is not told to record.
    expect(
      callsNamed(h.calls, 'setPlayStreamType', 'addChannel', 'start', 'sendAppCmdByArray'),
    ).toEqual([
      ['setPlayStreamType', 'mic', 'music'],
      ['addChannel', 'mic', '左', 'zh-CN', 'en-US', 0, true],
      ['addChannel', 'mic', '右', 'en-US', 'zh-CN', 0, true],
      ['start', {recorder: 'mic'}],
    ]);
    expect(h.core.getState().attr.recorder).toBe('mic');
  });

  it('sets mounted even when the earpiece commands fail', async () => {
    const h = makeHarness();
    // This command comes last in the start, after the engine is running, so its failure must not
    // keep the screen from being mounted.
    h.ble.sendAppCmdByArray = () => Promise.reject<void>(new Error('write failed'));
    await openAndFocus(h);
    expect(h.core.getState().mounted).toBe(true);
  });
});

describe('the sides of open channels', () => {
  const {left, right} = setUpSpeakerChannels([LEFT], 'zh', 'en');
  // The recorder here is mic although the left channel belongs to an earpiece. A bluetooth answer
  // in speaker mode can therefore come only from the message's side, while the pair layout returns
  // this field.
  const speakerSides: SpeechAttr = {
    recorder: 'mic',
    pronounce: 0,
    isTts: true,
    left: [left],
    right: [right],
  };
  const said = (user?: ChatMessage['user']) => ({_id: 1, timestamp: 1, user}) as ChatMessage;

  it.each<[string, 'pair' | 'speaker', ChatMessage, string | null]>([
    ["speaker mode, the wearer's message: the earpiece", 'speaker', said(LEFT_USER), 'bluetooth'],
    ["speaker mode, the other party's: the phone", 'speaker', said(RIGHT_USER), 'mic'],
    ['speaker mode, a message of neither side: none', 'speaker', said(), null],
    ["the other modes: the screen's recorder", 'pair', said(LEFT_USER), 'mic'],
  ])('a message replays on %s', (_name, layout, message, recorder) => {
    expect(replayRecorder(layout, speakerSides, message)).toBe(recorder);
  });

  // RIGHT has no channel in this layout, where the right side is the phone under the key 右, so its
  // identifier gives null.
  it.each([
    [LEFT.id, 'left'],
    ['右', 'right'],
    [RIGHT.id, null],
  ])('the key %s is on the side %s', (key, side) => {
    expect(sideOfKey(speakerSides, key)).toBe(side);
  });
});
