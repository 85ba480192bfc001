import Mailer from 'react-native-mail';
import type {MailComposer} from './types';

export type {MailComposer, MailDraft} from './types';

export const mailComposer: MailComposer = {
  compose: draft =>
    new Promise(resolve => {
      try {
        Mailer.mail(
          {
            subject: draft.subject,
            recipients: draft.recipients,
            body: draft.body,
            isHTML: draft.isHTML,
          },
          // The library calls back with an error text (such as "not_available" when the phone
          // has no mail account) or with an empty one and the user's choice.
          error => resolve({error: error ? String(error) : null}),
        );
      } catch (error) {
        resolve({error: error instanceof Error ? error.message : String(error)});
      }
    }),
};
