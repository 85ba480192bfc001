import {logger} from '../lib/Logger';
import {channelsOf, findChannel, recorderOf, sideOfKey} from './channels';
import type {CoreContext} from './coreState';
import type {ConversationEngine} from './engine';
import {readSpeechEvent, type Side, type SpeechEventFields} from './records';

/** The earpiece a button report or a tap comes from. */
export function readTappedId(payload: unknown): string | null {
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

/**
 * Who speaks next, by hand: the pick buttons, a single tap on an earpiece, and (auto mode) a
 * held earpiece button that takes one utterance in manual mode; and how each utterance's end
 * ends its pick. Also the tone an earpiece plays when its wearer was understood.
 */
export class Picking {
  /** The utterances already open when the held pick began: theirs are not the pick's events. */
  private openBeforePick: ReadonlySet<number> = new Set();

  constructor(
    private readonly core: CoreContext,
    private readonly engine: ConversationEngine,
    private readonly openUtterances: () => ReadonlySet<number>,
  ) {}

  private get continuous(): boolean {
    return this.core.profile.engineMode !== 'manual';
  }

  async isPlaying(): Promise<boolean> {
    try {
      return Boolean(await this.core.deps.speech.isPlaying());
    } catch (error) {
      logger.error('===> isPlaying failed', error);
      return false;
    }
  }

  /** A single tap on an earpiece: it picks on the side of that earpiece's channel. */
  async onSingleTap(payload: unknown): Promise<void> {
    if (!this.core.profile.tapsPick) {
      return;
    }
    const id = readTappedId(payload);
    if (id === null) {
      logger.warn('===> single tap without an earpiece', payload);
      return;
    }
    const playing = await this.isPlaying();
    if (this.core.isClosed() || !this.engine.isOn) {
      return;
    }
    if (playing) {
      logger.log('===> the engine is playing: tap ignored', id);
      return;
    }
    const side = sideOfKey(this.core.state().attr, id);
    if (side === null) {
      return;
    }
    if (this.core.state().picking) {
      this.pickStop(side);
    } else {
      this.pickStart(side, id);
    }
  }

  /** Pressing and holding an earpiece's button takes one utterance on its side by hand. */
  onPressStatus(payload: unknown): void {
    if (!this.core.profile.pressAndHold || !this.engine.isOn) {
      return;
    }
    const id = readTappedId(payload);
    const side = id === null ? null : sideOfKey(this.core.state().attr, id);
    if (id === null || side === null) {
      return;
    }
    if ((payload as {pressed?: unknown}).pressed === true) {
      this.holdStart(side, id);
    } else {
      this.stopSide(side);
    }
  }

  /** A side's pick button. */
  async handlePick(side: Side): Promise<void> {
    const playing = await this.isPlaying();
    if (this.core.isClosed() || !this.engine.isOn) {
      return;
    }
    const {picking} = this.core.state();
    if (picking && (this.core.profile.buttonStopsWhilePlaying || !playing)) {
      this.pickStop(side);
      return;
    }
    if (playing) {
      logger.log('===> the engine is playing: pick ignored', side);
      return;
    }
    if (picking) {
      this.pickStop(side);
    } else {
      this.pickStart(side);
    }
  }

  pickStart(side: Side, key?: string): void {
    const {attr, picking} = this.core.state();
    const list = channelsOf(attr, side);
    if (list.length === 0 || picking) {
      return;
    }
    const channel = key === undefined ? list[0] : findChannel(attr, key);
    if (!channel) {
      return;
    }
    // A pick asked for on the other side and not yet started would go on recording unseen.
    const other: Side = side === 'left' ? 'right' : 'left';
    this.pickStop(other);
    this.core.deps.speech.startPicking(recorderOf(attr, channel), channel.key);
    this.core.setState({pickingDirection: side});
  }

  pickStop(side: Side): void {
    if (this.core.state().pickingDirection !== side) {
      return;
    }
    this.core.setState({pickingDirection: 'none'});
    this.stopSide(side);
  }

  /** A final recognition plays tone 4 in the earpiece that heard it, while the engine cuts. */
  toneOnFinal(payload: unknown): void {
    const event = readSpeechEvent(payload);
    if (event?.isLast && this.core.profile.toneOnFinal && this.core.state().isAutoMode) {
      this.core.deps.ble
        .sendPlayTone(event.key, 4)
        .catch(error => logger.error('===> tone failed', event.key, error));
    }
  }

  utteranceStarted(): void {
    if (!this.continuous) {
      this.core.setState({picking: true});
    }
  }

  utteranceTranslated(): void {
    const {pickingDirection} = this.core.state();
    if (!this.continuous && pickingDirection !== 'none') {
      this.pickStop(pickingDirection);
    }
  }

  utteranceFailed(event: SpeechEventFields | null): void {
    if (!this.continuous) {
      this.endPicking();
    } else if ((event?.code ?? 0) !== 0 || this.endsHeldPick(event)) {
      this.core.setState({picking: false});
      this.engine.setMode(true);
    }
  }

  utteranceCompleted(): void {
    if (this.continuous) {
      this.core.setState({picking: false});
      this.engine.setMode(true);
    } else {
      this.endPicking();
    }
  }

  /** One held pick at a time on the whole screen, in manual mode until it completes. */
  private holdStart(side: Side, id: string): void {
    const {attr, picking} = this.core.state();
    const channel = findChannel(attr, id);
    if (channelsOf(attr, side).length === 0 || picking || !channel) {
      return;
    }
    this.engine.setMode(false);
    this.openBeforePick = new Set(this.openUtterances());
    this.core.deps.speech.startPicking(recorderOf(attr, channel), channel.key);
    this.core.setState({picking: true});
  }

  /** Also a release: it ends whatever its side records; the held pick ends with its utterance. */
  private stopSide(side: Side): void {
    const {attr} = this.core.state();
    for (const channel of channelsOf(attr, side)) {
      this.core.deps.speech.stopPicking(recorderOf(attr, channel), channel.key);
    }
  }

  /**
   * A held pick that heard nothing fails with code 0 and never completes: that failure ends
   * the pick as its complete event would, or both sides would stay deaf in manual mode.
   */
  private endsHeldPick(event: SpeechEventFields | null): boolean {
    return this.core.state().picking && event !== null && !this.openBeforePick.has(event.timestamp);
  }

  private endPicking(): void {
    this.core.setState({picking: false, pickingDirection: 'none'});
  }
}
