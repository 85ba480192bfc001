import {logger} from '../lib/Logger';
import {
  recorderOf,
  retuneChannels,
  setUpChannels,
  setUpSpeakerChannels,
  type ConnectedEarpiece,
} from './channels';
import type {CoreContext} from './coreState';
import type {LanguagePair} from './languagePair';
import type {ChosenPair} from './ports';
import type {Recorder} from './records';

/**
 * The engine as one screen runs it: its starts and stops in the app's one sequence of turns,
 * the channels each start opens and a language change retunes, the engine's mode, the commands
 * to the earpieces, and the mute of the spoken output.
 *
 * A blur that comes while a start still awaits leaves the engine stopped, each start opens every
 * channel once, and a closing screen never undoes the start of the one that follows it.
 */
export class ConversationEngine {
  /** The engine runs this screen's channels: picks are passed on only then. */
  private on = false;
  /** The recorders whose speech this screen has switched off; unmuting turns them all on. */
  private readonly mutedRecorders = new Set<Recorder>();

  constructor(
    private readonly core: CoreContext,
    private readonly languages: LanguagePair,
    /** The engine drops its work: so do the utterances it had open. */
    private readonly onClean: () => void,
  ) {}

  get isOn(): boolean {
    return this.on;
  }

  /** A start in the app's one sequence of engine turns; a screen that has closed starts nothing. */
  startTurn(before: readonly ('clean' | 'enablePlay')[] = []): Promise<void> {
    const {deps, owner} = this.core;
    return deps.turns.start(
      owner,
      async () => {
        for (const step of before) {
          if (step === 'clean') {
            this.clean();
          } else {
            deps.speech.enablePlay();
          }
        }
        await this.startNow();
      },
      () => !this.core.isClosed(),
    );
  }

  stopTurn(): Promise<void> {
    return this.core.deps.turns.stop(this.core.owner, () => this.stopNow());
  }

  /** The closing screen's stop: the engine is the app's, so this screen's mute goes with it. */
  closingStopTurn(): Promise<void> {
    return this.core.deps.turns.stop(this.core.owner, async () => {
      this.giveEngineBack();
      await this.stopNow();
    });
  }

  /** The pause button: stop, or start again without cleaning, whatever the mute says. */
  togglePause(): Promise<void> {
    if (this.core.state().pause) {
      this.core.setState({pause: false});
      return this.startTurn();
    }
    this.core.setState({pause: true});
    return this.stopTurn();
  }

  /** The mute button: the spoken output goes off, and stays off until this button again. */
  toggleMute(): void {
    if (this.core.state().mute) {
      this.core.setState({mute: false});
      this.unmute();
    } else {
      this.core.setState({mute: true});
      this.muteOpenedRecorder();
    }
  }

  /**
   * Another screen has started on the engine: this one's mute is not for it. Its own start
   * then mutes again if it is muted itself.
   */
  giveEngineBack(): void {
    if (this.mutedRecorders.size > 0) {
      this.unmute();
    }
  }

  /** The stored pair changed: show it and retune every open channel. */
  retune({from, to}: ChosenPair): void {
    const {attr} = this.core.state();
    const {left, right} = retuneChannels(attr.left, attr.right, from.code, to.code);
    this.core.setState({from, to, attr: {...attr, left, right}});
    for (const channel of [...left, ...right]) {
      this.core.deps.speech.setChannel(
        recorderOf(attr, channel),
        channel.key,
        channel.from,
        channel.to,
        attr.pronounce,
        attr.isTts,
      );
    }
  }

  /** True: the engine cuts utterances itself; false: manual mode, for picks by hand. */
  setMode(continuous: boolean): void {
    const {speech} = this.core.deps;
    const mode = continuous ? this.core.profile.engineMode : 'manual';
    this.core.setState({isAutoMode: continuous});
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

  /** Also what a start opens: a mute pressed before the start ran holds for it. */
  private muteOpenedRecorder(): void {
    const state = this.core.state();
    if (state.mute) {
      const {recorder} = state.attr;
      this.core.deps.speech.disablePlay();
      this.core.deps.speech.disableTts(recorder);
      this.mutedRecorders.add(recorder);
    }
  }

  /** Also the recorder of an earlier start, should the earpieces have changed meanwhile. */
  private unmute(): void {
    const recorders = new Set([this.core.state().attr.recorder, ...this.mutedRecorders]);
    this.mutedRecorders.clear();
    for (const recorder of recorders) {
      this.core.deps.speech.enableTts(recorder);
    }
    this.core.deps.speech.enablePlay();
  }

  private async startNow(): Promise<void> {
    const connected = [...this.core.deps.ble.getConnectedPeripherals()];
    const {from, to} = await this.languages.readPair();
    if (this.core.isClosed()) {
      return;
    }
    // A pick left open by a stop is over: the engine was cleaned, and so is the new start.
    this.core.setState({from, to, picking: false, pickingDirection: 'none', isAutoMode: true});
    const started =
      this.core.profile.channelLayout === 'speaker'
        ? await this.startSpeakerSides(connected, from.code, to.code)
        : await this.startPairChannels(connected, from.code, to.code);
    if (!started || this.core.isClosed()) {
      return;
    }
    this.core.setState({mounted: true});
    await this.languages.loadHistory();
  }

  /** One recorder for both sides: an earpiece channel per earpiece, or the phone's two. */
  private async startPairChannels(
    connected: ConnectedEarpiece[],
    fromCode: string,
    toCode: string,
  ): Promise<boolean> {
    const {speech, streamTypes} = this.core.deps;
    const setup = setUpChannels(connected, fromCode, toCode);
    const {attr} = this.core.state();
    const {pronounce, isTts} = attr;
    this.core.setState({
      attr: {...attr, recorder: setup.recorder, left: setup.left, right: setup.right},
    });
    speech.setPlayStreamType(setup.recorder, streamTypes[setup.stream]);
    for (const channel of [...setup.left, ...setup.right]) {
      speech.addChannel(setup.recorder, channel.key, channel.from, channel.to, pronounce, isTts);
    }
    this.muteOpenedRecorder();
    this.setMode(true);
    this.on = true;
    this.startEngine(setup.recorder);
    if (this.core.profile.resumeAfterStart) {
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
    const {speech, streamTypes} = this.core.deps;
    const {left, right} = setUpSpeakerChannels(connected, fromCode, toCode);
    const {attr} = this.core.state();
    const {pronounce, isTts} = attr;
    const sides = {...attr, recorder: 'mic' as const, left: [left], right: [right]};
    this.core.setState({attr: sides});
    for (const side of [left, right]) {
      speech.addChannel(recorderOf(sides, side), side.key, side.from, side.to, pronounce, isTts);
    }
    this.setMode(true);
    this.on = true;
    if (left.recorder === 'mic') {
      speech.setPlayStreamType('mic', streamTypes.StreamMusic);
      await this.awaitEngineStart('mic');
      return !this.core.isClosed();
    }
    speech.setPlayStreamType('bluetooth', streamTypes.StreamMusic);
    await this.awaitEngineStart('bluetooth');
    if (this.core.isClosed()) {
      return false;
    }
    speech.setPlayStreamType('mic', streamTypes.StreamBlueTooth);
    await this.awaitEngineStart('mic');
    if (this.core.isClosed()) {
      return false;
    }
    await this.sendStartCommands();
    return true;
  }

  private async sendStartCommands(): Promise<void> {
    const commands = this.core.profile.startCommands;
    try {
      if (commands.length === 1) {
        await this.core.deps.ble.sendAppCmd(commands[0]!);
      } else if (commands.length > 1) {
        await this.core.deps.ble.sendAppCmdByArray(commands.map(id => ({id})));
      }
    } catch (error) {
      logger.error('===> earpiece start commands failed', error);
    }
  }

  private async stopNow(): Promise<void> {
    if (this.core.profile.stopCommandFirst) {
      await this.sendRecordStop();
      this.clean();
      this.emptyChannels();
      return;
    }
    this.clean();
    this.emptyChannels();
    await this.sendRecordStop();
  }

  /** The engine drops all its work; so does the screen's idea of what it runs. */
  private clean(): void {
    this.core.deps.speech.clean();
    this.on = false;
    this.onClean();
  }

  /**
   * Speaker mode keeps its two sides (each start replaces them), so a disconnect of the wearer's
   * earpiece is still noticed under the language picker; picks wait for a running engine.
   */
  private emptyChannels(): void {
    if (this.core.profile.channelLayout !== 'speaker') {
      this.core.setState({attr: {...this.core.state().attr, left: [], right: []}});
    }
  }

  private async sendRecordStop(): Promise<void> {
    try {
      await this.core.deps.ble.sendAppCmd('RecordStop');
    } catch (error) {
      logger.error('===> RecordStop failed', error);
    }
  }

  /** The engine's start is not waited for; a failure of it is only logged. */
  private startEngine(recorder: Recorder): void {
    try {
      const started = this.core.deps.speech.start({recorder});
      if (started instanceof Promise) {
        started.catch(error => logger.error('===> engine start failed', error));
      }
    } catch (error) {
      logger.error('===> engine start failed', error);
    }
  }

  private async awaitEngineStart(recorder: Recorder): Promise<void> {
    try {
      await this.core.deps.speech.start({recorder});
    } catch (error) {
      logger.error('===> engine start failed', recorder, error);
    }
  }
}
