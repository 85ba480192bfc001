import type {TextKey} from '../i18n/keys';
import type {EventBus} from '../services/EventBus';
import type {AppEvents} from '../services/events';
import type {ShowAlert} from '../platform/alert';
import type {ConnectedEarpiece} from './channels';
import type {OpenConversationStore} from './openConversation';
import type {SpeechImpl, StreamTypes} from '../services/Speech';
import type {SpeechTurns} from '../services/SpeechTurns';

/** What the conversation core asks of the speech engine bridge. */
export type SpeechPort = Pick<
  SpeechImpl,
  | 'clean'
  | 'enablePlay'
  | 'disablePlay'
  | 'enableTts'
  | 'disableTts'
  | 'setPlayStreamType'
  | 'addChannel'
  | 'setChannel'
  | 'setManualMode'
  | 'setQueueMode'
  | 'setAutoMode'
  | 'start'
  | 'resume'
  | 'isPlaying'
  | 'startPicking'
  | 'stopPicking'
  | 'playText'
>;

export type EarpieceCommand = 'RecordStart' | 'RecordStop' | 'EnableButton';

export interface EarpiecePort {
  getConnectedPeripherals(): readonly ConnectedEarpiece[];
  /** The phone's Bluetooth adapter: "on", or another state while it is not usable. */
  isOpened(): string;
  sendAppCmd(id: EarpieceCommand, param?: number): Promise<unknown>;
  sendAppCmdByArray(items: Array<{id: EarpieceCommand; param?: number}>): Promise<unknown>;
  sendPlayTone(peripheralId: string, tone: number): Promise<unknown>;
}

export interface LanguageChoice {
  code: string;
  language: string;
}

export interface ChosenPair<Entry extends LanguageChoice = LanguageChoice> {
  from: Entry;
  to: Entry;
}

export interface RecentLanguages<Entry extends LanguageChoice = LanguageChoice> {
  from: Entry[];
  to: Entry[];
}

export interface LanguagePort<Entry extends LanguageChoice = LanguageChoice> {
  getDefaultFromLanguage(): Entry;
  getDefaultToLanguage(): Entry;
  getConfigureLanguage(): Promise<Partial<ChosenPair<Entry>> | null | undefined>;
  getHistory(): Promise<RecentLanguages<Entry>>;
  enQueueToHistory(entry: Entry, list: Entry[]): void;
  save(pair: ChosenPair<Entry>): Promise<unknown>;
  saveHistory(history: RecentLanguages<Entry>): Promise<unknown>;
  getTransLangPair(fromCode: string, toCode: string): {lang: string; lang_trans: string};
}

export interface HistoryStorePort extends OpenConversationStore {
  updateHistory(
    change: (stored: unknown) => readonly unknown[] | null,
    options?: {closes?: object},
  ): Promise<void>;
}

export interface AppStatePort {
  addEventListener(type: 'change', listener: (state: string) => void): {remove(): void};
}

export type Translate = (key: TextKey, options?: {locale?: string; language?: string}) => string;

/** Everything the core talks to; the screens hand in the app's singletons, tests their fakes. */
export interface ConversationDeps {
  bus: EventBus<AppEvents>;
  speech: SpeechPort;
  /** The app's one sequence of engine starts and stops, shared by every conversation screen. */
  turns: SpeechTurns;
  streamTypes: StreamTypes;
  ble: EarpiecePort;
  languages: LanguagePort;
  store: HistoryStorePort;
  analytics: {intoView(name: string): void};
  showAlert: ShowAlert;
  t: Translate;
  /** Opens a route of the main stack over the conversation. */
  navigate(route: 'CountryPicker', params: {select: 'from' | 'to'}): void;
  /** Goes back one screen in the main stack: the top screen closes. */
  goBack(): void;
  appState?: AppStatePort;
  now?: () => Date;
}
