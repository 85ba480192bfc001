import {logger} from '../lib/Logger';
import type {ChatMessage} from './records';

type Listener = () => void;

/**
 * The messages of one conversation, newest first, with the operations by which a screen writes
 * them. Every operation applies to the list as the ones before it left it, in call order, and
 * sets a fresh array, so a drawn list always sees a new value when anything changed. A count per
 * timestamp keeps the common cases (a new utterance, a version of the newest one) from scanning
 * a long conversation.
 */
export class MessageList {
  private messages: ChatMessage[] = [];
  private readonly countByTimestamp = new Map<number, number>();
  private readonly listeners = new Set<Listener>();

  /** The list itself (not a copy), newest first. */
  getMessages = (): readonly ChatMessage[] => this.messages;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  setMessages(list: readonly ChatMessage[]): void {
    this.messages = [...list];
    this.recount();
    this.notify();
  }

  /** Replaces the list by a deep copy of itself, so that every message is drawn anew. */
  refreshMessages(): void {
    this.messages = JSON.parse(JSON.stringify(this.messages)) as ChatMessage[];
    this.notify();
  }

  findMsgByTimestamp(timestamp: number): ChatMessage | undefined {
    if (!this.countByTimestamp.has(timestamp)) {
      return undefined;
    }
    return this.messages.find(message => message.timestamp === timestamp);
  }

  /** Replaces every message of the utterance by this version, or puts it first as the newest. */
  appendMessageByTimestamp(message: ChatMessage): void {
    const count = this.countByTimestamp.get(message.timestamp) ?? 0;
    if (count === 0) {
      this.prepend(message);
      return;
    }
    const next = this.messages.slice();
    let left = count;
    for (let i = 0; i < next.length && left > 0; i += 1) {
      if (next[i]!.timestamp === message.timestamp) {
        next[i] = message;
        left -= 1;
      }
    }
    this.messages = next;
    this.notify();
  }

  /** Puts the message first whatever its timestamp (the introduction messages all carry 0). */
  appendDummyMessage(message: ChatMessage): void {
    this.prepend(message);
  }

  /** Removes the first message of that utterance, if there is one. */
  delMsgByTimestampOnError(timestamp: number): void {
    const count = this.countByTimestamp.get(timestamp) ?? 0;
    const index =
      count === 0 ? -1 : this.messages.findIndex(message => message.timestamp === timestamp);
    logger.log('===> delMsgByTimestampOnError', timestamp, index < 0 ? 'none' : `at ${index}`);
    if (index < 0) {
      return;
    }
    const next = this.messages.slice();
    next.splice(index, 1);
    this.messages = next;
    this.changeCount(timestamp, -1);
    this.notify();
  }

  private prepend(message: ChatMessage): void {
    const next = new Array<ChatMessage>(this.messages.length + 1);
    next[0] = message;
    for (let i = 0; i < this.messages.length; i += 1) {
      next[i + 1] = this.messages[i]!;
    }
    this.messages = next;
    this.changeCount(message.timestamp, 1);
    this.notify();
  }

  private changeCount(timestamp: number, by: number): void {
    const count = (this.countByTimestamp.get(timestamp) ?? 0) + by;
    if (count > 0) {
      this.countByTimestamp.set(timestamp, count);
    } else {
      this.countByTimestamp.delete(timestamp);
    }
  }

  private recount(): void {
    this.countByTimestamp.clear();
    for (const message of this.messages) {
      this.changeCount(message.timestamp, 1);
    }
  }

  private notify(): void {
    for (const listener of [...this.listeners]) {
      listener();
    }
  }
}
