/*
 * Runs SpeechImpl against the simulated speech platform to check both directions of the bridge.
 * Inbound, engine events arrive through a channel chosen by system and are passed on to the
 * EventBus under shorter names; outbound, operations become native calls whose values come back
 * unchanged. setUp wraps the platform's eventChannel to note which source was used and which
 * events were subscribed, then builds the bridge. Configuration is covered twice: the default sent
 * at construction, and what setEngineConfig accepts or ignores later.
 */
import {
  createSimulatedSpeechPlatform,
  type SpeechEventData,
  type SpeechEngineEventName,
} from '../../platform/speechEngine';
import {loggedLines} from '../../jest/setup';
import {DefaultEngineConfig} from '../DefaultEngineConfig';
import {EventBus} from '../EventBus';
import type {AppEvents} from '../events';
import {SpeechImpl} from '../Speech';

function setUp(os: 'android' | 'ios' = 'android') {
  const platform = createSimulatedSpeechPlatform(os);
  const channelSources: unknown[] = [];
  const subscribed: string[] = [];
  const eventChannel = platform.eventChannel;
  // Replaced before SpeechImpl is created, because the bridge subscribes while it is being
  // constructed. The wrapper notes the source and the event names, then hands on to the original
  // channel, so events still flow.
  platform.eventChannel = source => {
    channelSources.push(source);
    const channel = eventChannel(source);
    return {
      addListener: (name, handler) => {
        subscribed.push(name);
        return channel.addListener(name, handler);
      },
    };
  };
  const bus = new EventBus<AppEvents>();
  const speech = new SpeechImpl(platform, os, bus);
  return {speech, bus, engine: platform.engine, platform, channelSources, subscribed};
}

/**
 * Builds a complete event payload; the given fields are spread last and so win over the defaults.
 */
const sample = (fields: Partial<SpeechEventData> = {}): SpeechEventData => ({
  key: 'QB5-01-id',
  text: 'hello',
  trans: '你好',
  from: 'en-US',
  to: 'zh-CN',
  isTts: true,
  timestamp: 1700000000001,
  isLast: false,
  code: 0,
  ...fields,
});

describe('Speech bridge', () => {
  it('hands the built-in configuration to the engine before any other call', () => {
    const {engine} = setUp();
    expect(engine.calls[0]).toEqual(['setEngineConfig', JSON.stringify(DefaultEngineConfig)]);
    // Exactly one call after construction, so the configuration is not only first but the only
    // thing sent before someone uses the bridge.
    expect(engine.calls).toHaveLength(1);
  });

  it.each`
    os           | source
    ${'android'} | ${'SpeechTranslatorModule'}
    ${'ios'}     | ${'SpeechEventEmitter'}
  `('subscribes the seven events in order through $source on $os', ({os, source}) => {
    const {platform, channelSources, subscribed} = setUp(os);
    // The cast only satisfies the type checker; on iOS the name looked up is SpeechEventEmitter.
    // One entry in channelSources means that a single channel serves all seven events.
    expect(channelSources).toEqual([platform[source as 'SpeechTranslatorModule']]);
    expect(subscribed).toEqual([
      'onSpeechVolumeChangedEvent',
      'onSpeechErrorEvent',
      'onSpeechStartEvent',
      'onSpeechRecognizeEvent',
      'onSpeechTextTranslateEvent',
      'onSpeechSynthesizeEvent',
      'onSpeechCompleteEvent',
    ]);
  });

  // The bus name is the engine name without its leading "on", as in onSpeechStartEvent and
  // SpeechStartEvent.
  it.each<[SpeechEngineEventName, keyof AppEvents]>([
    ['onSpeechVolumeChangedEvent', 'SpeechVolumeChangedEvent'],
    ['onSpeechErrorEvent', 'SpeechErrorEvent'],
    ['onSpeechStartEvent', 'SpeechStartEvent'],
    ['onSpeechRecognizeEvent', 'SpeechRecognizeEvent'],
    ['onSpeechTextTranslateEvent', 'SpeechTextTranslateEvent'],
    ['onSpeechSynthesizeEvent', 'SpeechSynthesizeEvent'],
    ['onSpeechCompleteEvent', 'SpeechCompleteEvent'],
  ])('passes %s on as %s with the very same payload', (engineEvent, busEvent) => {
    for (const os of ['android', 'ios'] as const) {
      const {bus, engine} = setUp(os);
      const heard: unknown[] = [];
      bus.on(busEvent, payload => heard.push(payload));
      const payload = sample({extra: {level: 3}});
      engine.eventTarget.emit(engineEvent, payload);
      // One entry per event rules out a double subscription, which would make listeners handle
      // each result twice.
      expect(heard).toHaveLength(1);
      // Compares identity, not content: the bridge must hand on the object itself, with extra
      // fields such as extra intact, and not a copy of the fields it knows.
      expect(heard[0]).toBe(payload);
    }
  });

  it('hears nothing from the module on iOS, where the emitter carries the events', () => {
    const {bus, platform} = setUp('ios');
    const heard: unknown[] = [];
    bus.on('SpeechStartEvent', payload => heard.push(payload));
    // Emits on the module itself, not on engine.eventTarget as the test above does. On iOS the
    // bridge listens to the emitter, so this must reach nobody.
    platform.engine.emit('onSpeechStartEvent', sample());
    expect(heard).toEqual([]);
  });

  it('reads the two playback streams from the engine', () => {
    const {speech, engine} = setUp();
    expect(speech.StreamType).toEqual({
      StreamMusic: engine.StreamMusic,
      StreamBlueTooth: engine.StreamBlueTooth,
    });
    expect(speech.StreamType.StreamMusic).not.toEqual(speech.StreamType.StreamBlueTooth);
  });

  // The simulated engine has numeric mode constants, so the three setters end in setMode with 0, 1
  // and 2. The bridge reads these from the module and does not fix them itself, which is why
  // another engine may give other values.
  it.each`
    operation          | args                                                | native
    ${'pause'}         | ${[]}                                               | ${['pause', true]}
    ${'resume'}        | ${[]}                                               | ${['pause', false]}
    ${'playRecord'}    | ${['file-1']}                                       | ${['playRecord', 'file-1', 'pcm']}
    ${'playRecord'}    | ${['file-1', 'wav']}                                | ${['playRecord', 'file-1', 'wav']}
    ${'setAutoMode'}   | ${[]}                                               | ${['setMode', 0]}
    ${'setManualMode'} | ${[]}                                               | ${['setMode', 1]}
    ${'setQueueMode'}  | ${[]}                                               | ${['setMode', 2]}
    ${'start'}         | ${[{recorder: 'mic'}]}                              | ${['start', {recorder: 'mic'}]}
    ${'addChannel'}    | ${['bluetooth', 'id-1', 'zh-CN', 'en-US', 0, true]} | ${['addChannel', 'bluetooth', 'id-1', 'zh-CN', 'en-US', 0, true]}
    ${'setChannel'}    | ${['mic', '左', 'ja-JP', 'en-US', 0, true]}         | ${['setChannel', 'mic', '左', 'ja-JP', 'en-US', 0, true]}
    ${'startPicking'}  | ${['bluetooth', 'id-1']}                            | ${['startPicking', 'bluetooth', 'id-1']}
    ${'playText'}      | ${['mic', 'hi', 'en-US', 0]}                        | ${['playText', 'mic', 'hi', 'en-US', 0]}
    ${'clean'}         | ${[]}                                               | ${['clean']}
  `('$operation($args) calls the engine with $native', ({operation, args, native}) => {
    const {speech, engine} = setUp();
    // Clears the configuration call made during construction, so that the list below holds only
    // the operation's own call.
    engine.calls.length = 0;
    (speech as unknown as Record<string, (...a: unknown[]) => unknown>)[operation]!(...args);
    expect(engine.calls).toEqual([native]);
  });

  it.each`
    operation                | args          | value
    ${'isUsbCanRecord'}      | ${[]}         | ${false}
    ${'getSupportRecorders'} | ${[]}         | ${['mic', 'bluetooth']}
    ${'setRecordChannel'}    | ${['a', 'b']} | ${true}
  `(
    '$operation resolves with the value the engine hands its callback',
    async ({operation, args, value}) => {
      const {speech} = setUp();
      const call = (speech as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>)[
        operation
      ]!;
      // The method was taken off the object above, so apply gives it back its this.
      await expect(call.apply(speech, args)).resolves.toEqual(value);
    },
  );

  it('resolves with the first callback value, even an error-like one, and never rejects', async () => {
    const {speech, engine} = setUp();
    // Replaced after the bridge was built and still used, so the bridge looks the method up on the
    // module at each call. An Error passed to the callback is an ordinary value here: callers have
    // to inspect the result, as a catch would never run.
    engine.isUsbCanRecord = callback => {
      callback(new Error('no usb'));
      callback(true);
    };
    await expect(speech.isUsbCanRecord()).resolves.toEqual(new Error('no usb'));
  });

  it('returns the native values of start, isPlaying and translate unchanged', async () => {
    const {speech, engine} = setUp();
    const started = Promise.resolve('started');
    engine.start = () => started;
    // The same promise object must come back. Making start an async method would wrap it in a new
    // promise and fail this check.
    expect(speech.start({recorder: 'mic'})).toBe(started);
    await expect(speech.isPlaying()).resolves.toBe(false);
    await expect(speech.translate('hello', 'en-US', 'zh-CN')).resolves.toBe('你好');
  });

  // A partial record is sent as it is, without defaults filled in: {country: 'CN'} arrives as the
  // text {"country":"CN"}. The last entry is read because the first is the default sent at
  // construction.
  it.each`
    label                        | config
    ${'a full record'}           | ${{...DefaultEngineConfig, country: 'CN'}}
    ${'a record lacking fields'} | ${{country: 'CN'}}
  `('hands $label to the engine as JSON text', ({config}) => {
    const {speech, engine} = setUp();
    speech.setEngineConfig(config);
    expect(engine.configs.at(-1)).toBe(JSON.stringify(config));
  });

  // Only a plain record is accepted. Null and lists need their own care, since typeof calls both
  // "object", and text is refused even when it is valid JSON. The call does not throw: the engine
  // keeps the one configuration it has and a logged line names the method.
  it.each`
    label         | config
    ${'null'}     | ${null}
    ${'nothing'}  | ${undefined}
    ${'a text'}   | ${'{"country":"CN"}'}
    ${'a list'}   | ${[{country: 'CN'}]}
    ${'a number'} | ${20000}
  `('keeps the engine on its configuration when given $label', ({config}) => {
    const {speech, engine} = setUp();
    speech.setEngineConfig(config);
    expect(engine.configs).toEqual([JSON.stringify(DefaultEngineConfig)]);
    expect(loggedLines.some(line => line.text.includes('setEngineConfig'))).toBe(true);
  });
});
