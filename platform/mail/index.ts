import {getOS, type PhoneOS} from '../os';
import type {MailAnswer, MailComposer, MailDraft, MailResult} from './types';

export type {MailAnswer, MailComposer, MailDraft, MailResult} from './types';
export {mailOutcome} from './types';

type Listener = () => void;

/** A mail handed to the composer, with what the user did with it there. */
export type ComposedMail = MailDraft & {outcome: MailResult};

/**
 * A composer that keeps every mail handed to it, oldest first, with the user's choice: sent
 * unless told otherwise. It answers as the phone's library does: on iOS with the choice, on
 * Android with none (only the return to the app is known there). It can be told to answer the
 * next one with an error, as a phone without a mail account does, or as cancelled or saved.
 */
export class SimulatedMailComposer implements MailComposer {
  readonly composed: ComposedMail[] = [];
  private nextError: string | null = null;
  private nextResult: MailResult = 'sent';
  private listeners = new Set<Listener>();

  constructor(private readonly os: () => PhoneOS = getOS) {}

  async compose(draft: MailDraft): Promise<MailAnswer> {
    const error = this.nextError;
    const outcome = this.nextResult;
    this.nextError = null;
    this.nextResult = 'sent';
    if (error !== null) {
      return {error, result: null};
    }
    this.composed.push({...draft, recipients: [...draft.recipients], outcome});
    this.listeners.forEach(listener => listener());
    return {error: null, result: this.os() === 'ios' ? outcome : null};
  }

  failNext(error: string): void {
    this.nextError = error;
  }

  /** The user cancels the next mail, or keeps it as a draft, instead of sending it. */
  answerNext(result: MailResult): void {
    this.nextResult = result;
  }

  reset(): void {
    this.composed.length = 0;
    this.nextError = null;
    this.nextResult = 'sent';
    this.listeners.forEach(listener => listener());
  }

  /** Called after each mail that was composed; gives the call that stops it. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export const simulatedMail = new SimulatedMailComposer();

export const mailComposer: MailComposer = simulatedMail;
