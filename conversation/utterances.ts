import {logger} from '../lib/Logger';
import {hasKey} from './channels';
import type {CoreContext} from './coreState';
import type {MessageList} from './MessageList';
import {versionForEvent, type WritingEvent} from './messageRules';
import type {OpenConversationKeeper} from './openConversation';
import {readSpeechEvent, type SpeechEventFields} from './records';

/** The message identifiers of one screen, the conversation's and the introduction panel's. */
export class MessageIds {
  private nextId = 1;

  peek(): number {
    return this.nextId;
  }

  take(): number {
    const id = this.nextId;
    this.nextId += 1;
    return id;
  }
}

/**
 * The speech events written into the messages: each utterance's message is replaced by the
 * version each event gives, a failed one goes, and every finished one is kept in the store.
 * An utterance a stop has cut off is left out from then on, whatever the engine still says.
 */
export class Utterances {
  /** Utterances the engine has started and not yet translated, failed or completed. */
  private readonly open = new Set<number>();
  /** Utterances cut off by a stop: whatever the engine still says of them is left out. */
  private readonly cutOff = new Set<number>();

  constructor(
    private readonly core: CoreContext,
    private readonly messages: MessageList,
    private readonly ids: MessageIds,
    private readonly keeper: OpenConversationKeeper,
  ) {}

  get openUtterances(): ReadonlySet<number> {
    return this.open;
  }

  /** The event of an utterance's start, or null when it is left out. */
  start(payload: unknown): SpeechEventFields | null {
    const event = this.writeVersion('start', payload);
    if (event) {
      this.open.add(event.timestamp);
    }
    return event;
  }

  recognize(payload: unknown): void {
    this.writeVersion('recognize', payload);
  }

  translate(payload: unknown): void {
    const written = this.writeVersion('translate', payload);
    this.closeUtterance(payload);
    if (written) {
      this.keep();
    }
  }

  synthesize(payload: unknown): void {
    if (this.writeVersion('synthesize', payload)) {
      this.keep();
    }
  }

  /** A failed utterance's message goes; gives the event read. */
  fail(payload: unknown): SpeechEventFields | null {
    const event = readSpeechEvent(payload);
    if (event) {
      const finishedGoes =
        !this.open.delete(event.timestamp) &&
        this.messages.findMsgByTimestamp(event.timestamp) !== undefined;
      this.messages.delMsgByTimestampOnError(event.timestamp);
      if (finishedGoes) {
        this.keep();
      }
    }
    return event;
  }

  complete(payload: unknown): void {
    this.closeUtterance(payload);
  }

  /**
   * The engine has dropped its current work: an utterance still open will never be finished,
   * so its message goes; translated ones stay.
   */
  dropOpen(): void {
    for (const timestamp of this.open) {
      this.messages.delMsgByTimestampOnError(timestamp);
      this.cutOff.add(timestamp);
    }
    this.open.clear();
  }

  private closeUtterance(payload: unknown): void {
    const timestamp = (payload as {timestamp?: unknown} | null)?.timestamp;
    if (typeof timestamp === 'number') {
      this.open.delete(timestamp);
    }
  }

  /** Each finished message goes into the store at once, beside the history. */
  private keep(): void {
    this.keeper.keep(this.messages.getMessages(), this.open);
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
    const {attr} = this.core.state();
    const {profile} = this.core;
    const version = versionForEvent(kind, event, {
      id: this.ids.peek(),
      createdAt: this.core.now().toISOString(),
      sideByKey: hasKey(attr.right, event.key) ? 'right' : 'left',
      existingUser:
        kind === 'start' ? undefined : this.messages.findMsgByTimestamp(event.timestamp)?.user,
      pronounce: attr.pronounce,
      markTranslateStage: profile.markTranslateStage,
      synthesizeAlwaysTts: profile.synthesizeAlwaysTts,
    });
    if (version) {
      this.ids.take();
      this.messages.appendMessageByTimestamp(version);
    }
    return event;
  }
}
