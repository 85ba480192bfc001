/** One mail handed to the phone's mail composer, which shows it for the user to send. */
export interface MailDraft {
  subject: string;
  recipients: string[];
  body: string;
  /** The body is HTML rather than plain text. */
  isHTML: boolean;
}

/** The phone's mail composer. It answers once the user is done, with an error or none. */
export interface MailComposer {
  compose(draft: MailDraft): Promise<{error: string | null}>;
}
