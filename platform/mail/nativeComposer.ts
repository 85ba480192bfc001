import type {AppStateSignal} from '../appState/types';
import {isMailResult, type MailComposer, type MailDraft, type MailResult} from './types';

type MailOptions = Pick<MailDraft, 'subject' | 'recipients' | 'body' | 'isHTML'>;
export type SendMail = (
  options: MailOptions,
  callback: (error?: unknown, result?: unknown) => void,
) => void;

/**
 * The phone's composer settles when the mail library answers, or when the user comes back to
 * the app from the mail app: on Android the library answers only on failure, so a mail handed
 * over without one would otherwise leave the caller waiting for ever. On iOS the library
 * answers every time, with no error and "sent", "saved" or "cancelled" when the user is done.
 */
export function nativeMailComposer(send: SendMail, appState: AppStateSignal): MailComposer {
  return {
    compose: draft =>
      new Promise(resolve => {
        let left = false;
        let settled = false;
        const subscription = appState.addEventListener('change', state => {
          if (state !== 'active') {
            left = true;
          } else if (left) {
            settle(null);
          }
        });
        const settle = (error: string | null, result: MailResult | null = null) => {
          if (!settled) {
            settled = true;
            subscription.remove();
            resolve({error, result});
          }
        };
        try {
          send(
            {
              subject: draft.subject,
              recipients: draft.recipients,
              body: draft.body,
              isHTML: draft.isHTML,
            },
            // An error text (such as "not_available" when the phone has no mail account), or
            // none with the user's choice.
            (error, result) =>
              error ? settle(String(error)) : settle(null, isMailResult(result) ? result : null),
          );
        } catch (error) {
          settle(error instanceof Error ? error.message : String(error));
        }
      }),
  };
}
