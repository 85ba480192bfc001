import {logger} from '../lib/Logger';
import type {ChatMessage, ConversationRecord} from './records';

export interface OpenConversationStore {
  /** Replaces the kept-aside record of `owner`'s open conversation; null removes it. */
  keepOpenConversation(owner: object, record: ConversationRecord | null): Promise<void>;
}

/**
 * Keeps the conversation on screen in the store after each of its messages is finished, so
 * that a reload, a crash or the system ending the app in the background loses none of it.
 * Messages of utterances still open are left out, as the close leaves them out.
 */
export class OpenConversationKeeper {
  private kept = false;

  constructor(
    private readonly store: OpenConversationStore,
    private readonly owner: object,
    private readonly now: () => Date,
  ) {}

  keep(messages: readonly ChatMessage[], openUtterances: ReadonlySet<number>): void {
    const finished = messages.filter(message => !openUtterances.has(message.timestamp));
    if (finished.length === 0 && !this.kept) {
      return;
    }
    this.kept = finished.length > 0;
    const record = this.kept ? {date: this.now().toISOString(), messages: finished} : null;
    this.store
      .keepOpenConversation(this.owner, record)
      .catch(error => logger.error('===> keeping the open conversation failed', error));
  }
}
