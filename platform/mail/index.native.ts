import Mailer from 'react-native-mail';
import {appState} from '../appState';
import {nativeMailComposer} from './nativeComposer';

export type {MailComposer, MailDraft} from './types';

export const mailComposer = nativeMailComposer(Mailer.mail, appState);
