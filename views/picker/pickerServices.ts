import type {EventBus} from '../../services/EventBus';
import type {AppEvents} from '../../services/events';
import type {GroupOfLanguages, Pair, PickableLanguage, RecentLists} from './pickerRules';

/** What the language picker calls elsewhere; tests hand in their own. */
export interface PickerServices<Entry extends PickableLanguage = PickableLanguage> {
  language: {
    getDefaultFromLanguage(): Entry;
    getDefaultToLanguage(): Entry;
    getConfigureLanguage(): Promise<Pair<Entry>>;
    getHistory(): Promise<RecentLists<Entry>>;
    get(code: string): Entry | undefined;
    enQueueToHistory(entry: Entry, list: Entry[]): void;
    save(pair: Pair<Entry>): Promise<void>;
    saveHistory(history: RecentLists<Entry>): Promise<void>;
  };
  version: {readonly supportLanguages: readonly GroupOfLanguages<Entry>[]};
  bus: Pick<EventBus<AppEvents>, 'on' | 'emit'>;
  isIOS(): boolean;
}
