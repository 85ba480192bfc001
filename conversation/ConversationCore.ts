import type {Subscription} from '../services/EventBus';
import type {AppEvents} from '../services/events';
import {logger} from '../lib/Logger';
import {StateHolder} from '../lib/StateHolder';
import {findChannel, hasKey, replayRecorder} from './channels';
import type {ConversationState, CoreContext} from './coreState';
import {EndingRules} from './endingRules';
import {ConversationEngine} from './engine';
import {IntroPanel} from './intro';
import {LanguagePair} from './languagePair';
import {MessageList} from './MessageList';
import {OpenConversationKeeper} from './openConversation';
import type {ConversationDeps} from './ports';
import {Picking} from './picking';
import {touchProfile, type ConversationProfile} from './profile';
import type {ChannelAttr, ChatMessage, ConversationRecord} from './records';
import {prependConversation} from './saveConversation';
import {MessageIds, Utterances} from './utterances';

export type {ConversationState, PickingDirection} from './coreState';

/**
 * The conversation of one screen, without any drawing. The core holds the screen's lifecycle
 * (open, focus, blur, close and the saving on close) and its state, and hands each event to the
 * part that holds its concern: the engine and its channels (`engine.ts`), picking
 * (`picking.ts`), the messages written from the speech events (`utterances.ts`), the rules
 * that end or pause a conversation (`endingRules.ts`), the language pair (`languagePair.ts`)
 * and the introduction panel (`intro.ts`). The mode profile holds what differs between the
 * conversation screens. Once the screen has closed, no event touches its state.
 */
export class ConversationCore extends StateHolder<ConversationState> {
  readonly messages = new MessageList();

  private subscriptions: Subscription[] = [];
  private opened = false;
  private closed = false;
  private readonly now: () => Date;
  private readonly languages: LanguagePair;
  private readonly engine: ConversationEngine;
  private readonly utterances: Utterances;
  private readonly picking: Picking;
  private readonly endingRules: EndingRules;
  private readonly intro: IntroPanel;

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
    const now = deps.now ?? (() => new Date());
    this.now = now;
    const context: CoreContext = {
      deps,
      profile,
      owner: this,
      state: () => this.state,
      setState: change => this.setState(change),
      isClosed: () => this.closed,
      now,
    };
    const ids = new MessageIds();
    const keeper = new OpenConversationKeeper(deps.store, this, now);
    this.languages = new LanguagePair(context, () => this.onLanguageChange());
    this.utterances = new Utterances(context, this.messages, ids, keeper);
    this.engine = new ConversationEngine(context, this.languages, () => this.utterances.dropOpen());
    this.picking = new Picking(context, this.engine, () => this.utterances.openUtterances);
    this.endingRules = new EndingRules(context, this.engine);
    this.intro = new IntroPanel(context, ids);
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** The introduction panel's list; it exists only while the panel shows. */
  get introMessages(): MessageList | null {
    return this.intro.messages;
  }

  /** The screen first shows: tracker, then the subscriptions. The engine waits for the focus. */
  open(): void {
    if (this.opened || this.closed) {
      return;
    }
    this.opened = true;
    const {bus, appState} = this.deps;
    const {picking, utterances, endingRules} = this;
    this.deps.analytics.intoView(this.profile.viewName);
    endingRules.noteConnected();
    const heard: {[Name in keyof AppEvents]?: (payload: unknown) => unknown} = {
      onLanguageChange: () => this.onLanguageChange(),
      BleButtonPressStatus: p => picking.onPressStatus(p),
      BleButtonSingleTapped: p => picking.onSingleTap(p),
      BleDisconnectedPeripheral: p => endingRules.onBleDisconnectedPeripheral(p),
      BleDidStatusUpdate: () => endingRules.onBleDidStatusUpdate(),
      onLogEvent: p => logger.log('===> onLogEvent', p),
      SpeechVolumeChangedEvent: () => undefined,
      SpeechErrorEvent: p => picking.utteranceFailed(utterances.fail(p)),
      SpeechStartEvent: p => {
        if (utterances.start(p)) {
          picking.utteranceStarted();
        }
      },
      SpeechRecognizeEvent: p => {
        // The earpiece that heard the utterance tells its wearer it was understood.
        picking.toneOnFinal(p);
        utterances.recognize(p);
      },
      SpeechTextTranslateEvent: p => {
        utterances.translate(p);
        picking.utteranceTranslated();
      },
      SpeechSynthesizeEvent: p => utterances.synthesize(p),
      SpeechCompleteEvent: p => {
        utterances.complete(p);
        picking.utteranceCompleted();
      },
    };
    this.subscriptions = (Object.keys(heard) as Array<keyof AppEvents>).map(name =>
      bus.on(name, this.live(heard[name]!)),
    );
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
      this.engine.startTurn(['enablePlay']);
    }
  }

  onAppStateChange(state: string): Promise<void> {
    return this.endingRules.onAppStateChange(state);
  }

  /** The screen is about to gain focus: show the pair stored now. */
  async onWillFocus(): Promise<void> {
    if (this.profile.focusStart === null) {
      return;
    }
    const pair = await this.languages.readPair();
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
    return this.engine.startTurn(steps);
  }

  /** The screen is about to lose focus (the language picker opens, or it is left). */
  onWillBlur(): Promise<void> {
    if (!this.profile.stopsWhileBlurred) {
      return Promise.resolve();
    }
    return this.speechStop();
  }

  speechStart(): Promise<void> {
    return this.engine.startTurn();
  }

  speechStop(): Promise<void> {
    return this.engine.stopTurn();
  }

  onPause = (): Promise<void> => (this.closed ? Promise.resolve() : this.engine.togglePause());

  onMute = (): void => {
    if (!this.closed) {
      this.engine.toggleMute();
    }
  };

  giveEngineBack(): void {
    this.engine.giveEngineBack();
  }

  /** The screen closes: save the conversation as it is now, then let go of everything. */
  async close(): Promise<void> {
    if (this.closed) {
      return;
    }
    this.closed = true;
    this.utterances.dropOpen();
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
    // Once another screen has started, it has had the engine back already.
    await this.engine.closingStopTurn();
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
  isLeftChannel = (key: string) => hasKey(this.state.attr.left, key);
  isRightChannel = (key: string) => hasKey(this.state.attr.right, key);

  getChannel(key: string): ChannelAttr | undefined {
    return findChannel(this.state.attr, key);
  }

  isPlaying(): Promise<boolean> {
    return this.picking.isPlaying();
  }

  onSpeechPickLeftStart = (key?: string) => this.picking.pickStart('left', key);
  onSpeechPickLeftStop = () => this.picking.pickStop('left');
  onSpeechPickRightStart = (key?: string) => this.picking.pickStart('right', key);
  onSpeechPickRightStop = () => this.picking.pickStop('right');
  handlePickLeft = () => this.picking.handlePick('left');
  handlePickRight = () => this.picking.handlePick('right');

  onBleButtonSingleTapped(payload: unknown): Promise<void> {
    return this.picking.onSingleTap(payload);
  }

  onBleButtonPressStatus(payload: unknown): void {
    this.picking.onPressStatus(payload);
  }

  onBleDidStatusUpdate(): void {
    this.endingRules.onBleDidStatusUpdate();
  }

  onBleDisconnectedPeripheral(payload: unknown): void {
    this.endingRules.onBleDisconnectedPeripheral(payload);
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
    const {attr} = this.state;
    const recorder = replayRecorder(this.profile.channelLayout, attr, message);
    if (recorder === null) {
      return;
    }
    const {trans, to, pronounce} = message;
    this.deps.speech.playText(recorder, trans ?? '', to ?? '', pronounce ?? attr.pronounce);
  };

  /** Speaker mode: the left button records through the wearer's earpiece, so it needs one. */
  hasConnectedEarpiece = (): boolean => this.deps.ble.getConnectedPeripherals().length > 0;

  onShowLanguagePicker = (select: 'from' | 'to'): void => {
    this.deps.navigate('CountryPicker', {select});
  };

  /** The stored pair changed: show it and retune every open channel. */
  async onLanguageChange(): Promise<void> {
    const pair = await this.languages.readPair();
    if (!this.closed) {
      this.engine.retune(pair);
    }
  }

  onSwitchLanguage = (): Promise<void> => this.languages.switchLanguage();

  openIntro = (): void => this.intro.open();

  closeIntro = (): void => this.intro.close();

  addIntroMessage(list: MessageList): void {
    this.intro.addIntroMessage(list);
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
