import type {Subscription} from '../services/EventBus';
import {logger} from '../services/Logger';
import {retuneChannels, setUpChannels} from './channels';
import {disconnectMessage} from './disconnectText';
import {MessageList} from './MessageList';
import {versionForEvent, type WritingEvent} from './messageRules';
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
 * Engine starts and stops run one after another, so a blur that comes while a start still
 * awaits leaves the engine stopped, and each start opens every channel once. Once the screen
 * has closed, no event touches its state.
 */
export class ConversationCore {
  readonly messages = new MessageList();
  /** The introduction panel's list; it exists only while the panel shows. */
  introMessages: MessageList | null = null;

  private state: ConversationState;
  private readonly listeners = new Set<() => void>();
  private subscriptions: Subscription[] = [];
  /** Utterances the engine has started and not yet translated, failed or completed. */
  private readonly openUtterances = new Set<number>();
  /** Utterances cut off by a stop: whatever the engine still says of them is left out. */
  private readonly cutOff = new Set<number>();
  private historyLoaded = false;
  private opened = false;
  private closed = false;
  private nextId = 1;
  private readonly now: () => Date;

  constructor(
    private readonly deps: ConversationDeps,
    readonly profile: ConversationProfile = touchProfile,
  ) {
    this.now = deps.now ?? (() => new Date());
    this.state = {
      mounted: false,
      from: deps.languages.getDefaultFromLanguage(),
      to: deps.languages.getDefaultToLanguage(),
      history: {from: [], to: []},
      picking: false,
      pickingDirection: 'none',
      attr: {recorder: 'mic', pronounce: 0, isTts: true, left: [], right: []},
      introVisible: false,
    };
  }

  getState = (): ConversationState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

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
    this.subscriptions = [
      bus.on(
        'onLanguageChange',
        this.live(() => this.onLanguageChange()),
      ),
      bus.on(
        'BleButtonPressStatus',
        this.live(() => undefined),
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
        this.live(p => this.writeVersion('recognize', p)),
      ),
      bus.on(
        'SpeechTextTranslateEvent',
        this.live(p => this.onSpeechTextTranslateEvent(p)),
      ),
      bus.on(
        'SpeechSynthesizeEvent',
        this.live(p => this.writeVersion('synthesize', p)),
      ),
      bus.on(
        'SpeechCompleteEvent',
        this.live(p => this.onSpeechCompleteEvent(p)),
      ),
    ];
    if (appState) {
      // The touch-mode screen goes on as it is when the app changes between fore- and background.
      this.subscriptions.push(appState.addEventListener('change', () => undefined));
    }
  }

  /** The screen is about to gain focus: show the pair stored now. */
  async onWillFocus(): Promise<void> {
    const pair = await this.readPair();
    if (!this.closed) {
      this.setState(pair);
    }
  }

  /** The screen has gained focus: the engine starts afresh. */
  onDidFocus(): Promise<void> {
    return this.startTurn(async () => {
      this.deps.speech.clean();
      this.dropOpenUtterances();
      this.deps.speech.enablePlay();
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

  /** The screen closes: save the conversation as it is now, then let go of everything. */
  async close(): Promise<void> {
    if (this.closed) {
      return;
    }
    this.closed = true;
    this.dropOpenUtterances();
    const messages = this.messages.getMessages();
    await this.saveMessages(messages);
    this.deps.analytics.intoView('HomeView');
    for (const subscription of this.subscriptions) {
      subscription.remove();
    }
    this.subscriptions = [];
    await this.speechStop();
  }

  async saveMessages(
    messages: readonly ChatMessage[] = this.messages.getMessages(),
  ): Promise<void> {
    if (messages.length === 0) {
      return;
    }
    const record: ConversationRecord = {date: this.now().toISOString(), messages: [...messages]};
    await this.deps.store.updateHistory(stored => prependConversation(stored, record));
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
    const id = readTappedId(payload);
    if (id === null) {
      logger.warn('===> single tap without an earpiece', payload);
      return;
    }
    const playing = await this.isPlaying();
    if (this.closed) {
      return;
    }
    if (playing) {
      logger.log('===> the engine is playing: tap ignored', id);
      return;
    }
    const side: Side | null = this.isLeftChannel(id)
      ? 'left'
      : this.isRightChannel(id)
        ? 'right'
        : null;
    if (side === null) {
      return;
    }
    if (this.state.picking) {
      this.pickStop(side);
    } else {
      this.pickStart(side, id);
    }
  }

  onBleDisconnectedPeripheral(payload: unknown): void {
    if (this.deps.ble.getConnectedPeripherals().length >= 2) {
      return;
    }
    const {t, showAlert} = this.deps;
    showAlert(t('信息'), disconnectMessage(readName(payload), t('已断开连接')), [
      // Once the screen has gone, going back would close whatever screen is on top now.
      {text: 'OK', onPress: () => !this.closed && this.deps.goBack()},
    ]);
  }

  /** The speak control of a message, in the conversation or the introduction panel. */
  onSpeak = (message: ChatMessage): void => {
    if (this.closed || (this.profile.replayRefusedWhilePicking && this.state.picking)) {
      return;
    }
    const {recorder, pronounce} = this.state.attr;
    this.deps.speech.playText(
      recorder,
      message.trans ?? '',
      message.to ?? '',
      message.pronounce ?? pronounce,
    );
  };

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
    const {speech, ble, streamTypes} = this.deps;
    const connected = [...ble.getConnectedPeripherals()];
    const {from, to} = await this.readPair();
    if (this.closed) {
      return;
    }
    const setup = setUpChannels(connected, from.code, to.code);
    const {pronounce, isTts} = this.state.attr;
    this.setState({
      from,
      to,
      picking: false,
      pickingDirection: 'none',
      attr: {...this.state.attr, recorder: setup.recorder, left: setup.left, right: setup.right},
    });
    speech.setPlayStreamType(setup.recorder, streamTypes[setup.stream]);
    for (const channel of [...setup.left, ...setup.right]) {
      speech.addChannel(setup.recorder, channel.key, channel.from, channel.to, pronounce, isTts);
    }
    this.setEngineMode();
    this.startEngine(setup.recorder);
    if (this.profile.resumeAfterStart) {
      speech.resume();
    }
    if (connected.length >= 2 && this.profile.startCommands.length > 0) {
      try {
        await ble.sendAppCmdByArray(this.profile.startCommands.map(id => ({id})));
      } catch (error) {
        logger.error('===> earpiece start commands failed', error);
      }
    }
    if (this.closed) {
      return;
    }
    this.setState({mounted: true});
    await this.loadHistory();
  }

  private async stopNow(): Promise<void> {
    this.deps.speech.clean();
    this.dropOpenUtterances();
    this.setState({attr: {...this.state.attr, left: [], right: []}});
    try {
      await this.deps.ble.sendAppCmd('RecordStop');
    } catch (error) {
      logger.error('===> RecordStop failed', error);
    }
  }

  private setEngineMode(): void {
    const {speech} = this.deps;
    switch (this.profile.engineMode) {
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

  /** A start in the app's one sequence of engine turns; a screen that has closed starts nothing. */
  private startTurn(task: () => Promise<void>): Promise<void> {
    return this.deps.turns.start(this, () => (this.closed ? false : task()));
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

  private async handlePick(side: Side): Promise<void> {
    const playing = await this.isPlaying();
    if (this.closed) {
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

  private onSpeechStartEvent(payload: unknown): void {
    const event = this.writeVersion('start', payload);
    if (event) {
      this.openUtterances.add(event.timestamp);
      this.setState({picking: true});
    }
  }

  private onSpeechTextTranslateEvent(payload: unknown): void {
    this.writeVersion('translate', payload);
    this.closeUtterance(payload);
    const {pickingDirection} = this.state;
    if (pickingDirection !== 'none') {
      this.pickStop(pickingDirection);
    }
  }

  private onSpeechErrorEvent(payload: unknown): void {
    this.endPicking();
    const event = readSpeechEvent(payload);
    if (event) {
      this.openUtterances.delete(event.timestamp);
      this.messages.delMsgByTimestampOnError(event.timestamp);
    }
  }

  private onSpeechCompleteEvent(payload: unknown): void {
    this.closeUtterance(payload);
    this.endPicking();
  }

  private closeUtterance(payload: unknown): void {
    const timestamp = (payload as {timestamp?: unknown} | null)?.timestamp;
    if (typeof timestamp === 'number') {
      this.openUtterances.delete(timestamp);
    }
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

  private setState(patch: Partial<ConversationState>): void {
    this.state = {...this.state, ...patch};
    for (const listener of [...this.listeners]) {
      listener();
    }
  }
}
