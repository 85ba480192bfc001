/** One mail handed to the phone's mail composer, which shows it for the user to send. */
export interface MailDraft {
  subject: string;
  recipients: string[];
  body: string;
  /** The body is HTML rather than plain text. */
  isHTML: boolean;
}

/** The user's choice in the composer, as iOS tells it; Android never tells it. */
export type MailResult = 'sent' | 'saved' | 'cancelled';

export interface MailAnswer {
  /** Why no mail could be composed (such as "not_available"), or null. */
  error: string | null;
  /** The user's choice, or null when the system does not tell it. */
  result: MailResult | null;
}

/** The phone's mail composer. It answers once the user is done with it or has come back. */
export interface MailComposer {
  compose(draft: MailDraft): Promise<MailAnswer>;
}

const RESULTS: readonly string[] = ['sent', 'saved', 'cancelled'] satisfies MailResult[];

export const isMailResult = (value: unknown): value is MailResult =>
  typeof value === 'string' && RESULTS.includes(value);

/**
 * How an answer is logged: its error, the user's choice, or "returned" when the user came back
 * from a mail app that tells nothing (whether a mail went is not known then).
 */
export const mailOutcome = ({error, result}: MailAnswer): string => error ?? result ?? 'returned';
