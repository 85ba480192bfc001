import type {MailComposer, MailDraft} from './types';

export type {MailComposer, MailDraft} from './types';

type Listener = () => void;

/**
 * A composer that keeps every mail handed to it, oldest first, as if the user had sent it. It
 * can be told to answer the next one with an error, as a phone without a mail account does.
 */
export class SimulatedMailComposer implements MailComposer {
  readonly composed: MailDraft[] = [];
  private nextError: string | null = null;
  private listeners = new Set<Listener>();

  async compose(draft: MailDraft): Promise<{error: string | null}> {
    const error = this.nextError;
    this.nextError = null;
    if (error === null) {
      this.composed.push({...draft, recipients: [...draft.recipients]});
      this.listeners.forEach(listener => listener());
    }
    return {error};
  }

  failNext(error: string): void {
    this.nextError = error;
  }

  reset(): void {
    this.composed.length = 0;
    this.nextError = null;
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
