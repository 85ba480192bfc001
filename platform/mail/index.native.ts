/*
 * Joins the mail library's `mail` function with the app state that signals the user's return.
 */
import Mailer from 'react-native-mail';
import {appState} from '../appState';
import {nativeMailComposer} from './nativeComposer';

export type {MailAnswer, MailComposer, MailDraft, MailResult} from './types';
export {mailOutcome} from './types';

export const mailComposer = nativeMailComposer(Mailer.mail, appState);
