import type {Subscription} from '../services/EventBus';
import {logger} from '../lib/Logger';
import {StateHolder} from '../lib/StateHolder';
import {
  retuneChannels,
  setUpChannels,
  setUpSpeakerChannels,
  type ConnectedEarpiece,
} from './channels';
import {disconnectMessage} from './disconnectText';
import {MessageList} from './MessageList';
import {versionForEvent, type WritingEvent} from './messageRules';
import {OpenConversationKeeper} from './openConversation';
import type {ChosenPair, ConversationDeps, LanguageChoice, RecentLanguages} from './ports';
import {touchProfile, type ConversationProfile} from './profile';
import {
  LEFT_USER,
  readSpeechEvent,
  type ChannelAttr,
  type ChatMessage,
  type ConversationRecord,
  type Recorder,
  type Side,
  type SpeechAttr,
  type SpeechEventFields,
} from './records';
import {prependConversation} from './saveConversation';

export type PickingDirection = 'none' | Side;

export interface ConversationState {
  /** The engine has been started once; the pick buttons wait for it. */
  mounted: boolean;
  from: LanguageChoice;
  to: LanguageChoice;
  history: RecentLanguages;
  /** The engine has reported the start of an utterance that has not completed or failed. */
  picking: boolean;
  /** The side whose pick was asked for and not yet ended. */
  pickingDirection: PickingDirection;
  attr: SpeechAttr;
  introVisible: boolean;
  /** The continuous modes: the engine cuts utterances itself (no pick by hand is open). */
  isAutoMode: boolean;
  /** The user has paused the conversation (continuous modes). */
  pause: boolean;
  /** The user has muted the spoken output (continuous modes). */
  mute: boolean;
}

const isChoice = (value: unknown): value is LanguageChoice =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as LanguageChoice).code === 'string' &&
  typeof (value as LanguageChoice).language === 'string';

const isRecentLanguages = (value: unknown): value is RecentLanguages =>
  typeof value === 'object' &&
  value !== null &&
  Array.isArray((value as RecentLanguages).from) &&
  Array.isArray((value as RecentLanguages).to);

function readTappedId(payload: unknown): string | null {
  if (typeof payload === 'string') {
    return payload;
  }
  if (typeof payload === 'object' && payload !== null) {
    const {peripheralId, id} = payload as {peripheralId?: unknown; id?: unknown};
    if (typeof peripheralId === 'string') {
      return peripheralId;
    }
    if (typeof id === 'string') {
      return id;
    }
  }
  return null;
}

function readName(payload: unknown): string {
  const name = (payload as {name?: unknown} | null)?.name;
  return typeof name === 'string' ? name : '';
}

/**
 * The conversation of one screen, without any drawing: channels, picking, the messages written
 * from the speech events, the language choice, the disconnect alert and the saving on close.
 * The mode profile holds what differs between the conversation screens.
 *
 * Engine starts and stops run in the app's one sequence of turns, shared with every other
 * conversation screen: a blur that comes while a start still awaits leaves the engine stopped,
 * each start opens every channel once, and a closing screen never undoes the start of the one
 * that follows it. Once the screen has closed, no event touches its state.
 */
export class ConversationCore extends StateHolder<ConversationState> {
  readonly messages = new MessageList();
  /** The introduction panel's list; it exists only while the panel shows. */
  introMessages: MessageList | null = null;

  private subscriptions: Subscription[] = [];
  /** Utterances the engine has started and not yet translated, failed or completed. */
  private readonly openUtterances = new Set<number>();
  /** The utterances already open when the held pick began: theirs are not the pick's events. */
  private openBeforePick: ReadonlySet<number> = new Set();
  /** Utterances cut off by a stop: whatever the engine still says of them is left out. */
  private readonly cutOff = new Set<number>();
  private historyLoaded = false;
  /** The engine runs this screen's channels: picks are passed on only then. */
  private engineOn = false;
  private alertShowing = false;
  /** The link's connected list when last looked at, to notice earpieces that leave it unreported. */
  private listedEarpieces: readonly ConnectedEarpiece[] = [];
  /** The recorders whose speech this screen has switched off; unmuting turns them all on. */
  private readonly mutedRecorders = new Set<Recorder>();
  private opened = false;
  private closed = false;
  /** The app state last heard: the foreground unless told otherwise. */
  private appStateHeard = 'active';
  private nextId = 1;
  private readonly now: () => Date;
  private readonly keeper: OpenConversationKeeper;

  constructor(
    private readonly deps: ConversationDeps,
    readonly profile: ConversationProfile = touchProfile,
  ) {
    super({
      mounted: false,
      from: deps.languages.getDefaultFromLanguage(),
      to: deps.languages.getDefaultToLanguage(),
      history: {from: [], to: []},
      picking: false,
      pickingDirection: 'none',
      attr: {recorder: 'mic', pronounce: 0, isTts: true, left: [], right: []},
      introVisible: false,
      isAutoMode: true,
      pause: false,
      mute: false,
    });
    this.now = deps.now ?? (() => new Date());
    this.keeper = new OpenConversationKeeper(deps.store, this, this.now);
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** The screen first shows: tracker, then the subscriptions. The engine waits for the focus. */
  open(): void {
    if (this.opened || this.closed) {
      return;
    }
    this.opened = true;
    const {bus, appState} = this.deps;
    this.deps.analytics.intoView(this.profile.viewName);
    this.listedEarpieces = [...this.deps.ble.getConnectedPeripherals()];
    this.subscriptions = [
      bus.on(
        'onLanguageChange',
        this.live(() => this.onLanguageChange()),
      ),
      bus.on(
        'BleButtonPressStatus',
        this.live(p => this.onBleButtonPressStatus(p)),
      ),
      bus.on(
        'BleButtonSingleTapped',
        this.live(p => this.onBleButtonSingleTapped(p)),
      ),
      bus.on(
        'BleDisconnectedPeripheral',
        this.live(p => this.onBleDisconnectedPeripheral(p)),
      ),
      bus.on(
        'BleDidStatusUpdate',
        this.live(() => this.onBleDidStatusUpdate()),
      ),
      bus.on(
        'onLogEvent',
        this.live(p => logger.log('===> onLogEvent', p)),
      ),
      bus.on(
        'SpeechVolumeChangedEvent',
        this.live(() => undefined),
      ),
      bus.on(
        'SpeechErrorEvent',
        this.live(p => this.onSpeechErrorEvent(p)),
      ),
      bus.on(
        'SpeechStartEvent',
        this.live(p => this.onSpeechStartEvent(p)),
      ),
      bus.on(
        'SpeechRecognizeEvent',
        this.live(p => this.onSpeechRecognizeEvent(p)),
      ),
      bus.on(
        'SpeechTextTranslateEvent',
        this.live(p => this.onSpeechTextTranslateEvent(p)),
      ),
      bus.on(
        'SpeechSynthesizeEvent',
        this.live(p => this.onSpeechSynthesizeEvent(p)),
      ),
      bus.on(
        'SpeechCompleteEvent',
        this.live(p => this.onSpeechCompleteEvent(p)),
      ),
    ];
    if (appState) {
      this.subscriptions.push(
        appState.addEventListener('change', state => {
          if (!this.closed) {
            this.onAppStateChange(state);
          }
        }),
      );
    }
    if (this.profile.startsOnOpen) {
      this.startTurn(async () => {
        this.deps.speech.enablePlay();
        await this.startNow();
      });
    }
  }

  /**
   * Only the speaker mode follows the app between fore- and background; the others go on. It
   * stops when the app leaves the foreground and starts when it comes back: iOS leaves through
   * "inactive" and then "background", which is one leaving, not two stops.
   */
  onAppStateChange(state: string): Promise<void> {
    const previous = this.appStateHeard;
    this.appStateHeard = state;
    if (!this.profile.followsAppState) {
      return Promise.resolve();
    }
    const away = (heard: string) => heard === 'background' || heard === 'inactive';
    if (state === 'active' && away(previous)) {
      return this.speechStart();
    }
    if (away(state) && !away(previous)) {
      return this.speechStop();
    }
    return Promise.resolve();
  }

  /** The screen is about to gain focus: show the pair stored now. */
  async onWillFocus(): Promise<void> {
    if (this.profile.focusStart === null) {
      return;
    }
    const pair = await this.readPair();
    if (!this.closed) {
      this.setState(pair);
    }
  }

  /** The screen has gained focus: the engine starts afresh. */
  onDidFocus(): Promise<void> {
    const steps = this.profile.focusStart;
    const {pause, mute} = this.state;
    if (steps === null || (this.profile.focusStartUnlessHeld && (pause || mute))) {
      return Promise.resolve();
    }
    return this.startTurn(async () => {
      for (const step of steps) {
        if (step === 'clean') {
          this.cleanEngine();
        } else {
          this.deps.speech.enablePlay();
        }
      }
      await this.startNow();
    });
  }

  /** The screen is about to lose focus (the language picker opens, or it is left). */
  onWillBlur(): Promise<void> {
    if (!this.profile.stopsWhileBlurred) {
      return Promise.resolve();
    }
    return this.speechStop();
  }

  speechStart(): Promise<void> {
    return this.startTurn(() => this.startNow());
  }

  speechStop(): Promise<void> {
    return this.deps.turns.stop(this, () => this.stopNow());
  }

  /** The pause button: stop, or start again without cleaning, whatever the mute says. */
  onPause = (): Promise<void> => {
    if (this.closed) {
      return Promise.resolve();
    }
    if (this.state.pause) {
      this.setState({pause: false});
      return this.speechStart();
    }
    this.setState({pause: true});
    return this.speechStop();
  };

  /** The mute button: the spoken output goes off, and stays off until this button again. */
  onMute = (): void => {
    if (this.closed) {
      return;
    }
    if (this.state.mute) {
      this.setState({mute: false});
      this.unmuteEngine();
    } else {
      this.setState({mute: true});
      this.muteOpenedRecorder();
    }
  };

  /**
   * Another screen has started on the engine: this one's mute is not for it. Its own start
   * then mutes again if it is muted itself.
   */
  giveEngineBack(): void {
    if (this.mutedRecorders.size > 0) {
      this.unmuteEngine();
    }
  }

  /** Also what a start opens: a mute pressed before the start ran holds for it. */
  private muteOpenedRecorder(): void {
    if (this.state.mute) {
      const {recorder} = this.state.attr;
      this.deps.speech.disablePlay();
      this.deps.speech.disableTts(recorder);
      this.mutedRecorders.add(recorder);
    }
  }

  /** Also the recorder of an earlier start, should the earpieces have changed meanwhile. */
  private unmuteEngine(): void {
    const recorders = new Set([this.state.attr.recorder, ...this.mutedRecorders]);
    this.mutedRecorders.clear();
    for (const recorder of recorders) {
      this.deps.speech.enableTts(recorder);
    }
    this.deps.speech.enablePlay();
  }

  /** The screen closes: save the conversation as it is now, then let go of everything. */
  async close(): Promise<void> {
    if (this.closed) {
      return;
    }
    this.closed = true;
    this.dropOpenUtterances();
    const messages = this.messages.getMessages();
    try {
      await this.saveMessages(messages);
    } catch (error) {
      logger.error('===> saving the conversation failed', error);
    }
    this.deps.analytics.intoView('HomeView');
    for (const subscription of this.subscriptions) {
      subscription.remove();
    }
    this.subscriptions = [];
    // The engine is the app's: the next screen would stay silent with this one's mute. Once
    // another screen has started, it has had the engine back already.
    await this.deps.turns.stop(this, async () => {
      this.giveEngineBack();
      await this.stopNow();
    });
  }

  async saveMessages(
    messages: readonly ChatMessage[] = this.messages.getMessages(),
  ): Promise<void> {
    if (messages.length === 0) {
      return;
    }
    const record: ConversationRecord = {date: this.now().toISOString(), messages: [...messages]};
    await this.deps.store.updateHistory(stored => prependConversation(stored, record), {
      closes: this,
    });
  }

  isLeftEmpty = () => this.state.attr.left.length === 0;
  isRightEmpty = () => this.state.attr.right.length === 0;
  isLeftChannel = (key: string) => this.state.attr.left.some(channel => channel.key === key);
  isRightChannel = (key: string) => this.state.attr.right.some(channel => channel.key === key);

  getChannel(key: string): ChannelAttr | undefined {
    return (
      this.state.attr.left.find(channel => channel.key === key) ??
      this.state.attr.right.find(channel => channel.key === key)
    );
  }

  async isPlaying(): Promise<boolean> {
    try {
      return Boolean(await this.deps.speech.isPlaying());
    } catch (error) {
      logger.error('===> isPlaying failed', error);
      return false;
    }
  }

  onSpeechPickLeftStart = (key?: string) => this.pickStart('left', key);
  onSpeechPickLeftStop = () => this.pickStop('left');
  onSpeechPickRightStart = (key?: string) => this.pickStart('right', key);
  onSpeechPickRightStop = () => this.pickStop('right');
  handlePickLeft = () => this.handlePick('left');
  handlePickRight = () => this.handlePick('right');

  /** A single tap on an earpiece: it picks on the side of that earpiece's channel. */
  async onBleButtonSingleTapped(payload: unknown): Promise<void> {
    if (!this.profile.tapsPick) {
      return;
    }
    const id = readTappedId(payload);
    if (id === null) {
      logger.warn('===> single tap without an earpiece', payload);
      return;
    }
    const playing = await this.isPlaying();
    if (this.closed || !this.engineOn) {
      return;
    }
    if (playing) {
      logger.log('===> the engine is playing: tap ignored', id);
      return;
    }
    const side = this.sideOfKey(id);
    if (side === null) {
      return;
    }
    if (this.state.picking) {
      this.pickStop(side);
    } else {
      this.pickStart(side, id);
    }
  }

  /** Pressing and holding an earpiece's button takes one utterance on its side by hand. */
  onBleButtonPressStatus(payload: unknown): void {
    if (!this.profile.pressAndHold || !this.engineOn) {
      return;
    }
    const id = readTappedId(payload);
    const side = id === null ? null : this.sideOfKey(id);
    if (id === null || side === null) {
      return;
    }
    if ((payload as {pressed?: unknown}).pressed === true) {
      this.holdStart(side, id);
    } else {
      this.holdStop(side);
    }
  }

  /**
   * Bluetooth going off empties the connected list, and the link may report no disconnect for
   * the earpieces it held: each one gone then is a disconnected earpiece all the same.
   */
  onBleDidStatusUpdate(): void {
    const {ble} = this.deps;
    const listed = ble.getConnectedPeripherals();
    const gone = this.listedEarpieces.filter(earpiece => !listed.some(e => e.id === earpiece.id));
    this.listedEarpieces = [...listed];
    if (ble.isOpened() !== 'on') {
      for (const earpiece of gone) {
        this.onBleDisconnectedPeripheral(earpiece);
      }
    }
  }

  onBleDisconnectedPeripheral(payload: unknown): void {
    if (this.alertShowing || !this.disconnectCounts(payload)) {
      return;
    }
    const {t, showAlert} = this.deps;
    this.alertShowing = true;
    showAlert(
      t('信息'),
      disconnectMessage(readName(payload), t('已断开连接')),
      [
        {
          text: 'OK',
          onPress: () => {
            this.alertShowing = false;
            // Once the screen has gone, going back would close whatever screen is on top now.
            if (!this.closed) {
              this.deps.goBack();
            }
          },
        },
      ],
      {cancelable: false},
    );
  }

  /** The speak control of a message, in the conversation or the introduction panel. */
  onSpeak = (message: ChatMessage): void => {
    if (this.closed) {
      return;
    }
    const refused = this.profile.replayRefused;
    if (
      (refused === 'whilePicking' && this.state.picking) ||
      (refused === 'whileMuted' && this.state.mute)
    ) {
      return;
    }
    const recorder = this.replayRecorder(message);
    if (recorder === null) {
      return;
    }
    this.deps.speech.playText(
      recorder,
      message.trans ?? '',
      message.to ?? '',
      message.pronounce ?? this.state.attr.pronounce,
    );
  };

  /** Speaker mode: the left button records through the wearer's earpiece, so it needs one. */
  hasConnectedEarpiece = (): boolean => this.deps.ble.getConnectedPeripherals().length > 0;

  onShowLanguagePicker = (select: 'from' | 'to'): void => {
    this.deps.navigate('CountryPicker', {select});
  };

  /** The stored pair changed: show it and retune every open channel. */
  async onLanguageChange(): Promise<void> {
    const {from, to} = await this.readPair();
    if (this.closed) {
      return;
    }
    const {attr} = this.state;
    const {left, right} = retuneChannels(attr.left, attr.right, from.code, to.code);
    this.setState({from, to, attr: {...attr, left, right}});
    for (const channel of [...left, ...right]) {
      this.deps.speech.setChannel(
        this.recorderOf(channel),
        channel.key,
        channel.from,
        channel.to,
        attr.pronounce,
        attr.isTts,
      );
    }
  }

  /**
   * The swap button: store the exchanged pair and the recent lists, then tell every listener.
   * The recent lists are loaded first when no start has loaded them yet, so the stored ones
   * are never replaced by one-entry lists; after a failed save the screen shows, and its
   * channels follow, the pair that is stored.
   */
  onSwitchLanguage = async (): Promise<void> => {
    if (!this.historyLoaded) {
      await this.loadHistory();
    }
    if (this.closed) {
      return;
    }
    const {languages, bus} = this.deps;
    const from = this.state.to;
    const to = this.state.from;
    const history = {from: [...this.state.history.from], to: [...this.state.history.to]};
    languages.enQueueToHistory(from, history.from);
    languages.enQueueToHistory(to, history.to);
    this.setState({from, to, history});
    let pairSaved = false;
    try {
      await languages.save({from, to});
      pairSaved = true;
      await languages.saveHistory(history);
    } catch (error) {
      logger.error('===> saving the swapped languages failed', error);
      await this.loadHistory();
      if (!pairSaved) {
        await this.onLanguageChange();
        return;
      }
    }
    bus.emit('onLanguageChange');
  };

  openIntro = (): void => {
    if (this.closed || this.state.introVisible || this.profile.introModeKey === null) {
      return;
    }
    const list = new MessageList();
    this.introMessages = list;
    this.setState({introVisible: true});
    this.addIntroMessage(list);
  };

  closeIntro = (): void => {
    this.introMessages = null;
    this.setState({introVisible: false});
  };

  /** Welcome, mode and tips, each in the from-locale with the to-locale text as translation. */
  addIntroMessage(list: MessageList): void {
    const modeKey = this.profile.introModeKey;
    if (modeKey === null) {
      return;
    }
    const {t, languages} = this.deps;
    const fromCode = this.state.from.code;
    const toCode = this.state.to.code;
    const {lang, lang_trans} = languages.getTransLangPair(fromCode, toCode);
    const createdAt = this.now().toISOString();
    const make = (text: string, trans: string): ChatMessage => ({
      _id: this.newId(),
      text,
      trans,
      from: fromCode,
      to: toCode,
      isTts: true,
      timestamp: 0,
      pronounce: 0,
      createdAt,
      user: LEFT_USER,
    });
    const welcome = make(
      t('intro_words_welcome', {locale: fromCode, language: lang}),
      t('intro_words_welcome', {locale: toCode, language: lang_trans}),
    );
    const mode = make(t(modeKey, {locale: fromCode}), t(modeKey, {locale: toCode}));
    const tips = make(t('full_tips', {locale: fromCode}), t('full_tips', {locale: toCode}));
    list.appendDummyMessage(tips);
    list.appendDummyMessage(mode);
    list.appendDummyMessage(welcome);
  }

  private async startNow(): Promise<void> {
    const connected = [...this.deps.ble.getConnectedPeripherals()];
    const {from, to} = await this.readPair();
    if (this.closed) {
      return;
    }
    // A pick left open by a stop is over: the engine was cleaned, and so is the new start.
    this.setState({from, to, picking: false, pickingDirection: 'none', isAutoMode: true});
    const started =
      this.profile.channelLayout === 'speaker'
        ? await this.startSpeakerSides(connected, from.code, to.code)
        : await this.startPairChannels(connected, from.code, to.code);
    if (!started || this.closed) {
      return;
    }
    this.setState({mounted: true});
    await this.loadHistory();
  }

  /** One recorder for both sides: an earpiece channel per earpiece, or the phone's two. */
  private async startPairChannels(
    connected: ConnectedEarpiece[],
    fromCode: string,
    toCode: string,
  ): Promise<boolean> {
    const {speech, streamTypes} = this.deps;
    const setup = setUpChannels(connected, fromCode, toCode);
    const {pronounce, isTts} = this.state.attr;
    this.setState({
      attr: {...this.state.attr, recorder: setup.recorder, left: setup.left, right: setup.right},
    });
    speech.setPlayStreamType(setup.recorder, streamTypes[setup.stream]);
    for (const channel of [...setup.left, ...setup.right]) {
      speech.addChannel(setup.recorder, channel.key, channel.from, channel.to, pronounce, isTts);
    }
    this.muteOpenedRecorder();
    this.setMode(true);
    this.engineOn = true;
    this.startEngine(setup.recorder);
    if (this.profile.resumeAfterStart) {
      speech.resume();
    }
    if (connected.length >= 2) {
      await this.sendStartCommands();
    }
    return true;
  }

  /**
   * Speaker mode: each side its own recorder, and each recorder plays where the other party
   * hears it: the wearer's translation from the loudspeaker, the phone side's into the earpiece.
   */
  private async startSpeakerSides(
    connected: ConnectedEarpiece[],
    fromCode: string,
    toCode: string,
  ): Promise<boolean> {
    const {speech, streamTypes} = this.deps;
    const {left, right} = setUpSpeakerChannels(connected, fromCode, toCode);
    const {pronounce, isTts} = this.state.attr;
    this.setState({attr: {...this.state.attr, recorder: 'mic', left: [left], right: [right]}});
    for (const side of [left, right]) {
      speech.addChannel(this.recorderOf(side), side.key, side.from, side.to, pronounce, isTts);
    }
    this.setMode(true);
    this.engineOn = true;
    if (left.recorder === 'mic') {
      speech.setPlayStreamType('mic', streamTypes.StreamMusic);
      await this.awaitEngineStart('mic');
      return !this.closed;
    }
    speech.setPlayStreamType('bluetooth', streamTypes.StreamMusic);
    await this.awaitEngineStart('bluetooth');
    if (this.closed) {
      return false;
    }
    speech.setPlayStreamType('mic', streamTypes.StreamBlueTooth);
    await this.awaitEngineStart('mic');
    if (this.closed) {
      return false;
    }
    await this.sendStartCommands();
    return true;
  }

  private async sendStartCommands(): Promise<void> {
    const commands = this.profile.startCommands;
    try {
      if (commands.length === 1) {
        await this.deps.ble.sendAppCmd(commands[0]!);
      } else if (commands.length > 1) {
        await this.deps.ble.sendAppCmdByArray(commands.map(id => ({id})));
      }
    } catch (error) {
      logger.error('===> earpiece start commands failed', error);
    }
  }

  private async stopNow(): Promise<void> {
    if (this.profile.stopCommandFirst) {
      await this.sendRecordStop();
      this.cleanEngine();
      this.emptyChannels();
      return;
    }
    this.cleanEngine();
    this.emptyChannels();
    await this.sendRecordStop();
  }

  /** The engine drops all its work; so does the screen's idea of what it runs. */
  private cleanEngine(): void {
    this.deps.speech.clean();
    this.engineOn = false;
    this.dropOpenUtterances();
  }

  /**
   * Speaker mode keeps its two sides (each start replaces them), so a disconnect of the wearer's
   * earpiece is still noticed under the language picker; picks wait for a running engine.
   */
  private emptyChannels(): void {
    if (this.profile.channelLayout !== 'speaker') {
      this.setState({attr: {...this.state.attr, left: [], right: []}});
    }
  }

  private async sendRecordStop(): Promise<void> {
    try {
      await this.deps.ble.sendAppCmd('RecordStop');
    } catch (error) {
      logger.error('===> RecordStop failed', error);
    }
  }

  /** True: the engine cuts utterances itself; false: manual mode, for picks by hand. */
  private setMode(continuous: boolean): void {
    const {speech} = this.deps;
    const mode = continuous ? this.profile.engineMode : 'manual';
    this.setState({isAutoMode: continuous});
    switch (mode) {
      case 'manual':
        speech.setManualMode();
        break;
      case 'queue':
        speech.setQueueMode();
        break;
      case 'auto':
        speech.setAutoMode();
        break;
    }
  }

  /** The engine's start is not waited for; a failure of it is only logged. */
  private startEngine(recorder: Recorder): void {
    try {
      const started = this.deps.speech.start({recorder});
      if (started instanceof Promise) {
        started.catch(error => logger.error('===> engine start failed', error));
      }
    } catch (error) {
      logger.error('===> engine start failed', error);
    }
  }

  private async awaitEngineStart(recorder: Recorder): Promise<void> {
    try {
      await this.deps.speech.start({recorder});
    } catch (error) {
      logger.error('===> engine start failed', recorder, error);
    }
  }

  /** A start in the app's one sequence of engine turns; a screen that has closed starts nothing. */
  private startTurn(task: () => Promise<void>): Promise<void> {
    return this.deps.turns.start(this, task, () => !this.closed);
  }

  /**
   * The engine has dropped its current work: an utterance still open will never be finished,
   * so its message goes; translated ones stay.
   */
  private dropOpenUtterances(): void {
    for (const timestamp of this.openUtterances) {
      this.messages.delMsgByTimestampOnError(timestamp);
      this.cutOff.add(timestamp);
    }
    this.openUtterances.clear();
  }

  private async readPair(): Promise<ChosenPair> {
    let pair: Partial<ChosenPair> | null | undefined;
    try {
      pair = await this.deps.languages.getConfigureLanguage();
    } catch (error) {
      logger.error('===> reading the language pair failed', error);
    }
    return {
      from: isChoice(pair?.from) ? pair.from : this.state.from,
      to: isChoice(pair?.to) ? pair.to : this.state.to,
    };
  }

  private async loadHistory(): Promise<void> {
    try {
      const history = await this.deps.languages.getHistory();
      if (this.closed) {
        return;
      }
      if (isRecentLanguages(history)) {
        this.setState({history});
        this.historyLoaded = true;
      }
    } catch (error) {
      logger.error('===> reading the recent languages failed', error);
    }
  }

  private channels(side: Side): ChannelAttr[] {
    return side === 'left' ? this.state.attr.left : this.state.attr.right;
  }

  private recorderOf(channel: ChannelAttr): Recorder {
    return channel.recorder ?? this.state.attr.recorder;
  }

  private pickStart(side: Side, key?: string): void {
    const list = this.channels(side);
    if (list.length === 0 || this.state.picking) {
      return;
    }
    const channel = key === undefined ? list[0] : this.getChannel(key);
    if (!channel) {
      return;
    }
    // A pick asked for on the other side and not yet started would go on recording unseen.
    const other: Side = side === 'left' ? 'right' : 'left';
    this.pickStop(other);
    this.deps.speech.startPicking(this.recorderOf(channel), channel.key);
    this.setState({pickingDirection: side});
  }

  private pickStop(side: Side): void {
    if (this.state.pickingDirection !== side) {
      return;
    }
    this.setState({pickingDirection: 'none'});
    for (const channel of this.channels(side)) {
      this.deps.speech.stopPicking(this.recorderOf(channel), channel.key);
    }
  }

  /** One held pick at a time on the whole screen, in manual mode until it completes. */
  private holdStart(side: Side, id: string): void {
    const channel = this.getChannel(id);
    if (this.channels(side).length === 0 || this.state.picking || !channel) {
      return;
    }
    this.setMode(false);
    this.openBeforePick = new Set(this.openUtterances);
    this.deps.speech.startPicking(this.recorderOf(channel), channel.key);
    this.setState({picking: true});
  }

  /** A release ends whatever its side records; the open pick ends with its utterance. */
  private holdStop(side: Side): void {
    for (const channel of this.channels(side)) {
      this.deps.speech.stopPicking(this.recorderOf(channel), channel.key);
    }
  }

  private async handlePick(side: Side): Promise<void> {
    const playing = await this.isPlaying();
    if (this.closed || !this.engineOn) {
      return;
    }
    if (this.state.picking && (this.profile.buttonStopsWhilePlaying || !playing)) {
      this.pickStop(side);
      return;
    }
    if (playing) {
      logger.log('===> the engine is playing: pick ignored', side);
      return;
    }
    if (this.state.picking) {
      this.pickStop(side);
    } else {
      this.pickStart(side);
    }
  }

  private sideOfKey(key: string): Side | null {
    return this.isLeftChannel(key) ? 'left' : this.isRightChannel(key) ? 'right' : null;
  }

  private disconnectCounts(payload: unknown): boolean {
    if (this.profile.disconnectAlert === 'fewerThanTwo') {
      return this.deps.ble.getConnectedPeripherals().length < 2;
    }
    const wearer = this.state.attr.left[0];
    const id = (payload as {id?: unknown} | null)?.id;
    return wearer?.recorder === 'bluetooth' && typeof id === 'string' && id === wearer.key;
  }

  /** Speaker mode plays a message on its own side's recorder; the others on the screen's. */
  private replayRecorder(message: ChatMessage): Recorder | null {
    if (this.profile.channelLayout !== 'speaker') {
      return this.state.attr.recorder;
    }
    const side = message.user?._id === 1 ? 'right' : message.user?._id === 2 ? 'left' : null;
    const channel = side === null ? undefined : this.channels(side)[0];
    return channel ? this.recorderOf(channel) : null;
  }

  private get continuous(): boolean {
    return this.profile.engineMode !== 'manual';
  }

  private onSpeechStartEvent(payload: unknown): void {
    const event = this.writeVersion('start', payload);
    if (event) {
      this.openUtterances.add(event.timestamp);
      if (!this.continuous) {
        this.setState({picking: true});
      }
    }
  }

  private onSpeechRecognizeEvent(payload: unknown): void {
    const event = readSpeechEvent(payload);
    if (event?.isLast && this.profile.toneOnFinal && this.state.isAutoMode) {
      // The earpiece that heard the utterance tells its wearer it was understood.
      this.deps.ble
        .sendPlayTone(event.key, 4)
        .catch(error => logger.error('===> tone failed', event.key, error));
    }
    this.writeVersion('recognize', payload);
  }

  private onSpeechTextTranslateEvent(payload: unknown): void {
    const written = this.writeVersion('translate', payload);
    this.closeUtterance(payload);
    if (written) {
      this.keepOpenConversation();
    }
    const {pickingDirection} = this.state;
    if (!this.continuous && pickingDirection !== 'none') {
      this.pickStop(pickingDirection);
    }
  }

  private onSpeechSynthesizeEvent(payload: unknown): void {
    if (this.writeVersion('synthesize', payload)) {
      this.keepOpenConversation();
    }
  }

  private onSpeechErrorEvent(payload: unknown): void {
    const event = readSpeechEvent(payload);
    if (event) {
      const finishedGoes =
        !this.openUtterances.delete(event.timestamp) &&
        this.messages.findMsgByTimestamp(event.timestamp) !== undefined;
      this.messages.delMsgByTimestampOnError(event.timestamp);
      if (finishedGoes) {
        this.keepOpenConversation();
      }
    }
    if (!this.continuous) {
      this.endPicking();
    } else if ((event?.code ?? 0) !== 0 || this.endsHeldPick(event)) {
      this.setState({picking: false});
      this.setMode(true);
    }
  }

  /**
   * A held pick that heard nothing fails with code 0 and never completes: that failure ends
   * the pick as its complete event would, or both sides would stay deaf in manual mode.
   */
  private endsHeldPick(event: SpeechEventFields | null): boolean {
    return this.state.picking && event !== null && !this.openBeforePick.has(event.timestamp);
  }

  private onSpeechCompleteEvent(payload: unknown): void {
    this.closeUtterance(payload);
    if (this.continuous) {
      this.setState({picking: false});
      this.setMode(true);
    } else {
      this.endPicking();
    }
  }

  private closeUtterance(payload: unknown): void {
    const timestamp = (payload as {timestamp?: unknown} | null)?.timestamp;
    if (typeof timestamp === 'number') {
      this.openUtterances.delete(timestamp);
    }
  }

  /** Each finished message goes into the store at once, beside the history. */
  private keepOpenConversation(): void {
    this.keeper.keep(this.messages.getMessages(), this.openUtterances);
  }

  private endPicking(): void {
    this.setState({picking: false, pickingDirection: 'none'});
  }

  /**
   * Writes the version of an utterance's message that the event gives; gives the event read,
   * or null when it is left out (bad input, or an utterance cut off).
   */
  private writeVersion(kind: WritingEvent, payload: unknown): SpeechEventFields | null {
    const event = readSpeechEvent(payload);
    if (!event) {
      logger.warn('===> speech event without a timestamp', kind, payload);
      return null;
    }
    if (this.cutOff.has(event.timestamp)) {
      logger.log('===> event of an utterance cut off by a stop left out', kind, event.timestamp);
      return null;
    }
    const version = versionForEvent(kind, event, {
      id: this.nextId,
      createdAt: this.now().toISOString(),
      sideByKey: this.isRightChannel(event.key) ? 'right' : 'left',
      existingUser:
        kind === 'start' ? undefined : this.messages.findMsgByTimestamp(event.timestamp)?.user,
      pronounce: this.state.attr.pronounce,
      markTranslateStage: this.profile.markTranslateStage,
      synthesizeAlwaysTts: this.profile.synthesizeAlwaysTts,
    });
    if (version) {
      this.nextId += 1;
      this.messages.appendMessageByTimestamp(version);
    }
    return event;
  }

  private newId(): number {
    const id = this.nextId;
    this.nextId += 1;
    return id;
  }

  /** Bus handlers do nothing once the screen has closed. */
  private live<P>(handler: (payload: P) => unknown): (payload: P) => void {
    return payload => {
      if (this.closed) {
        return;
      }
      const result = handler(payload);
      if (result instanceof Promise) {
        result.catch(error => logger.error('===> conversation handler failed', error));
      }
    };
  }
}
