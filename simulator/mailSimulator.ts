import {simulatedMail, type ComposedMail, type MailResult} from '../platform/mail';
import {p7sim} from './p7sim';
import {simulatorSections} from './sections';

/** `p7sim.mail`: the mails the app handed to the phone's composer. */
export const mailHandle = {
  /** Every composed mail, oldest first, with what the user did with it. */
  sent: (): ComposedMail[] => simulatedMail.composed.map(mail => ({...mail})),
  /** The next mail is refused with this error, such as "not_available" (no mail account). */
  failNext: (error: string) => simulatedMail.failNext(error),
  /** The user cancels the next mail, or saves it as a draft, instead of sending it. */
  answerNext: (result: MailResult) => simulatedMail.answerNext(result),
  reset: () => simulatedMail.reset(),
};

export type MailHandle = typeof mailHandle;

export function attachMailSimulator(): void {
  Object.assign(p7sim, {mail: mailHandle});
  simulatorSections.push({
    title: 'Mail',
    load: () => import('./panel/MailSection').then(section => section.MailSection),
  });
}
