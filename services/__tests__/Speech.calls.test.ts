/*
 * Checks, operation by operation, which native call SpeechImpl makes and what it hands back. A
 * proxy stands in for the native module: it records calls into one shared array and gives distinct
 * answers through its return value and its callback. setUp builds the bridge on that proxy and
 * empties the array, so a test sees only the calls of its own operation. The table drives most
 * checks; the last two tests cover the built-in configuration and the error logged when iOS has no
 * emitter module.
 */
import type {
  EngineEventChannel,
  SpeechEnginePlatform,
  SpeechTranslatorNative,
} from '../../platform/speechEngine';
import {loggedLines} from '../../jest/setup';
import {EventBus} from '../EventBus';
import type {AppEvents} from '../events';
import {SpeechImpl} from '../Speech';

type Call = [name: string, ...args: unknown[]];

/** A native module that records every call and answers each with a value of its own. */
function recordingEngine() {
  const calls: Call[] = [];
  const constants = {
    AutoMode: 'auto-mode',
    ManualMode: 'manual-mode',
    QueueMode: 'queue-mode',
    StreamMusic: 'stream-music',
    StreamBlueTooth: 'stream-bluetooth',
  };
  // The proxy accepts any method name, so a misspelled native call does not throw here; it shows
  // up as a wrong name in calls.
  const native = new Proxy(constants, {
    get(target, name: string) {
      // Constants must come back as plain values, since the bridge passes them on as arguments:
      // setAutoMode is expected to send auto-mode itself. Any other name becomes a recording
      // function.
      if (name in target) {
        return target[name as keyof typeof constants];
      }
      return (...args: unknown[]) => {
        calls.push([name, ...args]);
        const callback = args.at(-1);
        if (typeof callback === 'function') {
          callback(`${name} answer`);
          // The second answer checks that the bridge settles on the first value; a bridge that
          // waited for the last one would give "a second answer".
          callback('a second answer');
        }
        // Returned even by calls that take a callback, and worded differently from the callback's
        // answer, so a test can tell which of the two the bridge passed on.
        return `${name} result`;
      };
    },
  }) as unknown as SpeechTranslatorNative;
  return {calls, native, constants};
}

function setUp(os: 'android' | 'ios' = 'android', withEmitter = true) {
  const engine = recordingEngine();
  // Subscribing works but delivers nothing; these tests look only at calls going out to the
  // engine.
  const channel: EngineEventChannel = {addListener: () => ({remove() {}})};
  const platform: SpeechEnginePlatform = {
    SpeechTranslatorModule: engine.native,
    SpeechEventEmitter: withEmitter ? {addListener() {}, removeListeners() {}} : null,
    eventChannel: () => channel,
  };
  const speech = new SpeechImpl(platform, os, new EventBus<AppEvents>());
  // Building the bridge already sends the built-in configuration. The array is emptied in place
  // because the proxy keeps pushing to this same array; a new one would stay empty.
  engine.calls.length = 0;
  return {speech, ...engine};
}

const config = {country: 'CN', engines: []};
const calledBack = expect.any(Function);

// Every operation of the bridge: its arguments, the native call it makes, and what it gives.
// `result`: "none" (nothing), "native" (the call's own return value) or "callback" (a promise of
// the first value handed to the callback).
describe('the speech bridge calls the engine', () => {
  // Rows where the two names differ show the bridge's own work: the three mode setters share
  // setMode, pause and resume share pause with true or false, and playRecord fills in pcm when no
  // format is given. Callback operations add one function as the last native argument.
  it.each<[string, unknown[], Call, 'none' | 'native' | 'callback']>([
    ['setEngineConfig', [config], ['setEngineConfig', JSON.stringify(config)], 'none'],
    ['isUsbCanRecord', [], ['isUsbCanRecord', calledBack], 'callback'],
    ['getSupportRecorders', [], ['getSupportRecorders', calledBack], 'callback'],
    ['setRecorder', ['a', 2], ['setRecorder', 'a', 2], 'none'],
    ['setMaxHeadCacheCount', ['mic', 5], ['setMaxHeadCacheCount', 'mic', 5], 'none'],
    ['setMaxNoneVoiceCount', ['mic', 7], ['setMaxNoneVoiceCount', 'mic', 7], 'none'],
    [
      'setPlayStreamType',
      ['bluetooth', 'stream-bluetooth'],
      ['setPlayStreamType', 'bluetooth', 'stream-bluetooth'],
      'none',
    ],
    [
      'setPlayStreamType',
      ['mic', 'stream-music'],
      ['setPlayStreamType', 'mic', 'stream-music'],
      'none',
    ],
    ['setAutoMode', [], ['setMode', 'auto-mode'], 'none'],
    ['setManualMode', [], ['setMode', 'manual-mode'], 'none'],
    ['setQueueMode', [], ['setMode', 'queue-mode'], 'none'],
    ['start', [{recorder: 'mic'}], ['start', {recorder: 'mic'}], 'native'],
    ['stop', ['mic'], ['stop', 'mic'], 'none'],
    ['clean', [], ['clean'], 'none'],
    ['isWorking', [], ['isWorking'], 'native'],
    ['isPlaying', [], ['isPlaying'], 'native'],
    ['pause', [], ['pause', true], 'none'],
    ['resume', [], ['pause', false], 'none'],
    ['startPicking', ['bluetooth', 'id-1'], ['startPicking', 'bluetooth', 'id-1'], 'none'],
    ['stopPicking', ['bluetooth', 'id-1'], ['stopPicking', 'bluetooth', 'id-1'], 'none'],
    [
      'addChannel',
      ['bluetooth', 'id-1', 'zh-CN', 'en-US', 0, true],
      ['addChannel', 'bluetooth', 'id-1', 'zh-CN', 'en-US', 0, true],
      'none',
    ],
    [
      'setChannel',
      ['mic', '左', 'ja-JP', 'en-US', 1, false],
      ['setChannel', 'mic', '左', 'ja-JP', 'en-US', 1, false],
      'none',
    ],
    ['removeChannel', ['mic', '左'], ['removeChannel', 'mic', '左'], 'none'],
    ['enableTts', ['bluetooth'], ['enableTts', 'bluetooth'], 'none'],
    ['disableTts', ['mic'], ['disableTts', 'mic'], 'none'],
    ['enablePlay', [], ['enablePlay'], 'none'],
    ['disablePlay', [], ['disablePlay'], 'none'],
    ['enableTranslate', [], ['enableTranslate'], 'none'],
    ['disableTranslate', [], ['disableTranslate'], 'none'],
    ['enableChannel', ['mic', 'k'], ['enableChannel', 'mic', 'k'], 'none'],
    ['disableChannel', ['bluetooth', 'k'], ['disableChannel', 'bluetooth', 'k'], 'none'],
    ['loadOfflineResources', [], ['loadOfflineResources'], 'none'],
    ['enableOfflineEngine', [], ['enableOfflineEngine'], 'none'],
    ['disableOfflineEngine', [], ['disableOfflineEngine'], 'none'],
    ['playTts', ['mic', {tts: 1}], ['playTts', 'mic', {tts: 1}], 'none'],
    [
      'playText',
      ['bluetooth', 'hello', 'en-US', 0],
      ['playText', 'bluetooth', 'hello', 'en-US', 0],
      'none',
    ],
    ['translate', ['hi', 'en-US', 'zh-CN'], ['translate', 'hi', 'en-US', 'zh-CN'], 'native'],
    ['setOnlyRecord', [], ['setOnlyRecord'], 'none'],
    ['setRecordChannel', ['a', 'b'], ['setRecordChannel', 'a', 'b', calledBack], 'callback'],
    ['releaseRecordFile', ['file-1'], ['releaseRecordFile', 'file-1'], 'none'],
    ['playRecord', ['file-1'], ['playRecord', 'file-1', 'pcm'], 'none'],
    ['playRecord', ['file-1', 'wav'], ['playRecord', 'file-1', 'wav'], 'none'],
  ])('%s(%j) calls %j', async (operation, args, native, result) => {
    const {speech, calls} = setUp();
    // Looked up by name, so the type is widened to a record of functions; apply then restores the
    // this lost by taking the method off the object.
    const method = (speech as unknown as Record<string, (...a: unknown[]) => unknown>)[operation]!;
    const answer = method.apply(speech, args);
    // Comparing the whole list also proves that the operation makes exactly one native call.
    expect(calls).toEqual([native]);
    if (result === 'none') {
      // The proxy does return text for these calls, so undefined shows that the bridge drops it.
      expect(answer).toBeUndefined();
    } else if (result === 'native') {
      expect(answer).toBe(`${native[0]} result`);
    } else {
      await expect(answer).resolves.toBe(`${native[0]} answer`);
    }
  });

  it('gives the built-in configuration without calling the engine', () => {
    const {speech, calls} = setUp();
    expect(speech.getDefaultConfig()).toMatchObject({country: 'US'});
    expect(calls).toEqual([]);
  });

  // Only iOS takes its events from the emitter module, so its absence is an error there and of no
  // interest on Android. The first row logs the message and the second expects none, so
  // loggedLines has to start empty for each row.
  it.each`
    os           | withEmitter | logged
    ${'ios'}     | ${false}    | ${true}
    ${'ios'}     | ${true}     | ${false}
    ${'android'} | ${false}    | ${false}
  `(
    'on $os, with the emitter module $withEmitter, says the events cannot arrive: $logged',
    ({os, withEmitter, logged}) => {
      setUp(os, withEmitter);
      expect(
        loggedLines.some(
          line => line.level === 'error' && line.text.includes('SpeechEventEmitter is missing'),
        ),
      ).toBe(logged);
    },
  );
});
